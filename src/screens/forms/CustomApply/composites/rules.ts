// The rules of the apply form's leave, overtime, outside-work and re-check
// fields, kept apart from the screen so that they can be tested as tables.
import { calculateCurrent as sectionWindow } from '../../../attendance/rules/checkInRules';
import type { PointKind, SectionPoint, TimeSection } from '../../../attendance/rules/types';
import type { LeaveBalance } from '../../leave/leaveRules';
import { parseWall } from '../../model/dates';
import type { RecheckPoint } from '../../model/encode';
import type { ComponentSubItem } from '../../model/types';

export type Translate = (key: string) => string;
export type CompositeKind = 'COMPONENT_LEAVE' | 'COMPONENT_OVERTIME' | 'COMPONENT_OUTSIDE_WORK';

const APPLY = 'workbench.custom_apply.';

// ---- answers

export type Answer = { status: number; data: unknown } | undefined;

/**
 * What an answer carries: nothing (no answer, or no data), an error (a
 * non-2xx status or an error record), or its data.
 */
export type Read = { kind: 'none' } | { kind: 'error' } | { kind: 'data'; data: unknown };

// None of these calls answers an object: one with a message is an error record.
function isErrorRecord(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const d = data as Record<string, unknown>;
  return Array.isArray(d.fieldErrors) || typeof d.message === 'string';
}

export function readAnswer(answer: Answer): Read {
  if (!answer) return { kind: 'none' };
  if (answer.status < 200 || answer.status >= 300) return { kind: 'error' };
  if (isErrorRecord(answer.data)) return { kind: 'error' };
  if (answer.data === null || answer.data === undefined || answer.data === '') return { kind: 'none' };
  return { kind: 'data', data: answer.data };
}

// ---- leave types

export interface LeaveEntry extends LeaveBalance {
  id: number | string;
  unit: string;
  /** The leave type's name, as the sent leave-type value names it. */
  fullName: string;
}

const num = (n: unknown) => String(Number(n));

/** Each balance with its id, unit and, when it has a balance, `remainName` on its leave type. */
export function leaveEntries(list: LeaveBalance[], t: Translate): LeaveEntry[] {
  return list
    .filter((b) => b && b.leaveType)
    .map((b) => {
      const unit = b.leaveType.unit;
      const leaveType: LeaveEntry['leaveType'] & { remainName?: string } = { ...b.leaveType };
      if (b.balance !== null && b.balance !== undefined) {
        const word = unit === 'HOURLY' ? t(`${APPLY}hour`) : t(`${APPLY}day`);
        leaveType.remainName = `${b.leaveType.name}（${t(`${APPLY}remain`)}${num(b.balance)}${word}）`;
      }
      return { ...b, leaveType, id: b.leaveType.id, unit, fullName: b.leaveType.name };
    });
}

export function leaveTypesRadio(entries: LeaveEntry[]): { id: number | string; value: string }[] {
  return entries.map((e) => ({
    id: e.id,
    value: (e.leaveType as { remainName?: string }).remainName ?? e.leaveType.name,
  }));
}

// ---- date rows

export type HandedFormat = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD A' | 'YYYY-MM-DD';

export interface DateRow {
  mode: 'date' | 'datetime';
  /** A date pick is followed by the morning or afternoon wheel. */
  halfDay: boolean;
  format: HandedFormat;
}

/** How a leave's start and end are picked, by the leave type's unit. */
export function leaveDateRow(unit: string | undefined | null): DateRow {
  if (unit === 'HOURLY') return { mode: 'datetime', halfDay: false, format: 'YYYY-MM-DD HH:mm:ss' };
  if (unit === 'HALFDAY') return { mode: 'date', halfDay: true, format: 'YYYY-MM-DD A' };
  if (!unit || unit === 'DAILY') return { mode: 'date', halfDay: false, format: 'YYYY-MM-DD' };
  // another unit: stored like an hourly leave, picked on the date wheel
  return { mode: 'date', halfDay: false, format: 'YYYY-MM-DD HH:mm:ss' };
}

/** Overtime and outside work: date and time. */
export const TIMED_ROW: DateRow = { mode: 'datetime', halfDay: false, format: 'YYYY-MM-DD HH:mm:ss' };

/** The morning or afternoon wheel's result handed on with the date. */
export function amPmPicked(date: string, index: number): string {
  return `${date.slice(0, 10)} ${index === 1 ? '18:00' : '09:00'}`;
}

/** A stored text as a comparable "YYYY-MM-DD HH:mm:ss"; "AM" counts as 09:00 and "PM" as 18:00. */
export function comparable(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  let t = text.trim().replace('T', ' ');
  if (/ AM$/.test(t)) t = `${t.slice(0, -3)} 09:00`;
  else if (/ PM$/.test(t)) t = `${t.slice(0, -3)} 18:00`;
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) t = `${t} 00:00`;
  if (/ \d{2}:\d{2}$/.test(t)) t = `${t}:00`;
  return t;
}

/** The text a wheel opens on for a stored text. */
export function pickerValue(text: unknown): string {
  const c = comparable(text);
  return c ? c.slice(0, 16) : '';
}

/** The text stored for a pick, by the format handed on. */
export function storedText(kind: CompositeKind, format: HandedFormat, picked: string): string {
  const c = comparable(picked);
  if (kind === 'COMPONENT_LEAVE' && format === 'YYYY-MM-DD A') {
    return `${c.slice(0, 10)} ${c.slice(11, 13) < '12' ? 'AM' : 'PM'}`;
  }
  if (kind === 'COMPONENT_LEAVE' && format === 'YYYY-MM-DD') return c.slice(0, 10);
  return c;
}

/** A start later than the end, or an end earlier than the start: the refusal's toast key. */
export function orderRefusal(which: 'start' | 'end', picked: string, start: unknown, end: unknown): string | null {
  const p = comparable(picked);
  if (which === 'start') {
    const e = comparable(end);
    return e && p > e ? `${APPLY}starttime_notafter_endtime` : null;
  }
  const s = comparable(start);
  return s && p < s ? `${APPLY}endtime_notbefore_starttime` : null;
}

export interface PeriodCodes {
  start?: string;
  end?: string;
  duration?: string;
  durationItem?: ComponentSubItem;
}

/** A composite's start, end and duration, found from the end of its sub-items. */
export function periodCodes(kind: CompositeKind, subs: readonly ComponentSubItem[]): PeriodCodes {
  const n = subs.length;
  const at = (k: number) => (n >= k ? subs[n - k] : undefined);
  const [s, e, d] = kind === 'COMPONENT_OVERTIME' ? [at(5), at(4), at(3)] : [at(4), at(3), at(2)];
  return { start: s?.templateCode, end: e?.templateCode, duration: d?.templateCode, durationItem: d };
}

/** The time text sent to the leave-record calls. */
export function sentTime(kind: CompositeKind, unit: string | undefined, stored: string): string {
  if (kind === 'COMPONENT_LEAVE' && unit === 'HALFDAY') return stored;
  if (kind === 'COMPONENT_LEAVE' && (!unit || unit === 'DAILY')) return stored.slice(0, 10);
  return comparable(stored).replace(' ', 'T');
}

export interface PeriodQuery {
  employeeId: number | string;
  startTime: string;
  endTime: string;
  leaveTypeId?: number | string;
  isOverTime?: boolean;
  type?: 'LEAVE' | 'OVERTIME' | 'OUTSIDE_WORK';
}

export interface Period {
  kind: CompositeKind;
  employeeId: number | string;
  start: string;
  end: string;
  /** The chosen leave type, for a leave. */
  leaveTypeId?: number | string | null;
  unit?: string;
}

export function calcQuery(p: Period): PeriodQuery {
  const q: PeriodQuery = {
    employeeId: p.employeeId,
    startTime: sentTime(p.kind, p.unit, p.start),
    endTime: sentTime(p.kind, p.unit, p.end),
  };
  if (p.kind === 'COMPONENT_LEAVE' && p.unit === 'HALFDAY' && p.leaveTypeId != null) q.leaveTypeId = p.leaveTypeId;
  if (p.kind === 'COMPONENT_OVERTIME') q.isOverTime = true;
  return q;
}

const OVERLAP_TYPE: Record<CompositeKind, PeriodQuery['type']> = {
  COMPONENT_LEAVE: 'LEAVE',
  COMPONENT_OVERTIME: 'OVERTIME',
  COMPONENT_OUTSIDE_WORK: 'OUTSIDE_WORK',
};

export function overlapQuery(p: Period): PeriodQuery {
  const q: PeriodQuery = {
    employeeId: p.employeeId,
    type: OVERLAP_TYPE[p.kind],
    startTime: sentTime(p.kind, p.unit, p.start),
    endTime: sentTime(p.kind, p.unit, p.end),
  };
  if (p.kind === 'COMPONENT_LEAVE' && p.leaveTypeId != null) q.leaveTypeId = p.leaveTypeId;
  return q;
}

/** The toast of a duration of 0. */
export const zeroDurationToast = (kind: CompositeKind) =>
  kind === 'COMPONENT_LEAVE' ? `${APPLY}rest_notneedleave` : `${APPLY}rest_notneedoutwork`;

// ---- overtime

export interface OvertimeRule {
  type: string;
  compensations?: string[];
  radioData?: { id: number; type: string; value: string }[];
}

const RULE_LABEL: Record<string, string> = { NONE: 'rule_none', SALARY: 'rule_salary', TUNE: 'rule_tune' };

export function compensationLabel(code: unknown, t: Translate): string {
  if (typeof code !== 'string' || code === '') return '';
  return RULE_LABEL[code] ? t(`${APPLY}${RULE_LABEL[code]}`) : code;
}

export function withRadioData(rules: OvertimeRule[], t: Translate): OvertimeRule[] {
  return rules
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      ...r,
      radioData: (Array.isArray(r.compensations) ? r.compensations : []).map((c, id) => ({
        id,
        type: c,
        value: RULE_LABEL[c] ? t(`${APPLY}${RULE_LABEL[c]}`) : '',
      })),
    }));
}

const RULE_TYPE: Record<string, string> = { WORKING_DAY: 'WORK_DAY', REST_DAY: 'REST_DAY', HOLIDAY: 'LEGAL_HOLIDAY' };

/** The overtime rule's type for an overtime type. */
export const ruleTypeOf = (overtimeType: string): string => RULE_TYPE[overtimeType] ?? overtimeType;

export function ruleFor(rules: OvertimeRule[], overtimeType: string): OvertimeRule | undefined {
  const type = ruleTypeOf(overtimeType);
  return rules.find((r) => r.type === type);
}

// ---- re-check

export type TimeParams = [SectionPoint, PointKind, boolean];

/** R4 on the chosen time: the missed point it makes good, or null. */
export function recheckTimeParams(
  prevTimeList: TimeSection[] | null | undefined,
  timeList: TimeSection[] | null | undefined,
  time: string,
): TimeParams | null {
  const at = parseWall(time);
  if (!at) return null;
  const choice = sectionWindow(prevTimeList, timeList, at.getTime());
  return choice ? [choice.point, choice.kind, choice.fromPrevious] : null;
}

/** The point a re-check record names, from `timeParams`. */
export function recheckPointOf(timeParams: unknown): RecheckPoint | null {
  if (!Array.isArray(timeParams) || !timeParams[0] || typeof timeParams[0] !== 'object') return null;
  const p = timeParams[0] as { workingDate?: string; workingClassTime?: string; across?: boolean };
  return {
    workingDate: p.workingDate ?? null,
    workingClassTime: p.workingClassTime ?? '',
    across: p.across ?? '',
    type: timeParams[1] === 'start' ? 'START' : timeParams[1] === 'end' ? 'END' : '',
  };
}

/** The latest selectable re-check minute: a later pick is taken back to it. */
export function notAfterNow(picked: string, nowMs: number): string {
  const d = new Date(nowMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return picked > now ? now : picked;
}

// ---- quota line

export interface Quota {
  currentNum?: number | null;
  residueNum?: number | null;
  type?: string | null;
}

const QUOTA_KIND: Record<string, string> = {
  COMPONENT_CHECK_IN_RECORD: 'workbench.checkin.additional',
  COMPONENT_LEAVE: `${APPLY}leave`,
  COMPONENT_OVERTIME: `${APPLY}overtime`,
  COMPONENT_OUTSIDE_WORK: `${APPLY}outside`,
};

/** "This month, the n-th form of this kind, m left"; null without a quota. */
export function quotaLine(q: Quota | null | undefined, t: Translate): string | null {
  if (!q || !q.currentNum) return null;
  const kind = q.type && QUOTA_KIND[q.type] ? t(QUOTA_KIND[q.type]) : '';
  let line = `${t(`${APPLY}use_remain_times01`)}${q.currentNum}${t(`${APPLY}use_remain_times02`)}${kind}`;
  if (q.residueNum !== null && q.residueNum !== undefined) {
    line += `${t(`${APPLY}use_remain_times03`)}${q.residueNum}${t(`${APPLY}use_remain_times04`)}`;
  }
  return line;
}
