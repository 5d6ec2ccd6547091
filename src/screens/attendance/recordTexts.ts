// Texts of the day's leave, outside-work and overtime records, as the
// attendance screens draw them.
import I18n from '../../services/I18n';
import { localDate, localMinute, utcInstant } from './rules/time';
import { OUTSIDE_WORK_TYPE_KEYS, OVERTIME_TYPE_TEXTS, type LeaveRecord } from './rules/types';

/** A UTC text without zone as local "YYYY-MM-DD HH:mm"; an unreadable text as it comes. */
export const localDateMinute = (utc: string | null | undefined) => {
  const ms = utcInstant(utc);
  return Number.isNaN(ms) ? String(utc ?? '') : localMinute(ms);
};

export const localDay = (utc: string | null | undefined) => {
  const ms = utcInstant(utc);
  return Number.isNaN(ms) ? String(utc ?? '') : localDate(ms);
};

/** Hours with two decimals, from minutes. */
export const hoursOf = (minutes: number) => (Number(minutes) / 60).toFixed(2);

/** A half-day text with its first "AM" and "PM" translated. */
export const halfDayText = (s: string | null | undefined) =>
  String(s ?? '')
    .replace('AM', I18n.t('workbench.custom_apply.am'))
    .replace('PM', I18n.t('workbench.custom_apply.pm'));

/** A leave time by the leave type's unit. */
export function leaveTime(r: LeaveRecord, text: string | null | undefined): string {
  const unit = r.leaveType?.unit;
  if (unit === 'HALFDAY') return halfDayText(text);
  if (unit === 'HOURLY') return localDateMinute(text);
  return localDay(text);
}

export const leaveUnitWord = (r: LeaveRecord) =>
  I18n.t(r.leaveType?.unit === 'HOURLY' ? 'workbench.custom_apply.hour' : 'workbench.custom_apply.day');

export function outsideTypeText(type: string | null | undefined): string | undefined {
  if (!type) return undefined;
  const key = OUTSIDE_WORK_TYPE_KEYS[type];
  return key ? I18n.t(key) : type;
}

export function overtimeTypeText(type: string | null | undefined): string | undefined {
  if (!type) return undefined;
  return OVERTIME_TYPE_TEXTS[type] ?? type;
}
