// The schedule's records: the server's event in its read and write forms,
// reminders and the alarms made from them, the repeat wrapper and the phone's
// own events. Plain module: no React Native, so Node runs it as it is.

import type { Alarm, DeviceCalendarEvent } from '../../platform/calendarTypes';

export type ParticipantStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED';

export interface EventEmployee {
  id: number | string;
  fullName?: string;
  jobTitle?: string;
  avatar?: string | null;
  gender?: string;
}

export interface EventParticipant {
  employee: EventEmployee;
  status?: ParticipantStatus | null;
}

export interface EventAttachment {
  id: number | string;
  key: string;
  name: string;
  extension?: string;
  mime?: string;
  size?: number;
}

export interface EventComment {
  id: number | string;
  employee: EventEmployee;
  createdAt: string;
  content: string;
}

/** The server's event, read form. Times are UTC texts without a zone. */
export interface CalendarEvent {
  id: number | string;
  title: string;
  content?: string;
  location?: string;
  startedAt: string;
  endedAt: string;
  allDayFlag?: boolean;
  repeatFlag?: boolean;
  recurrencePattern?: string | null;
  employee?: EventEmployee;
  eventParticipants?: EventParticipant[];
  meetingRoomBookings?: { meetingRoom?: { id: number | string; name: string; [k: string]: unknown } }[];
  eventAttachments?: EventAttachment[];
  eventComments?: EventComment[];
  /** The signed-in employee's participant entry (app side only). */
  self?: EventParticipant;
  /** Runs past the end of the date it is listed on (app side only). */
  isTo24?: boolean;
  isDeviceCalendar?: false;
}

export type { Alarm, DeviceCalendarEvent };

export type DayEntry = CalendarEvent | DeviceCalendarEvent;

/** A server event known only by its id (a tapped notification), until it has been loaded by it. */
export interface EventById {
  id: CalendarEvent['id'];
  isDeviceCalendar: false;
  title?: undefined;
}

export const isDeviceEvent = (e: DayEntry): e is DeviceCalendarEvent => e.isDeviceCalendar === true;

export type ReminderType =
  'start' | '5minutes' | '15minutes' | '30minutes' | '1hours' | '1day' | 'allday_1day' | 'allday_2day' | 'allday_1week';

export interface ReminderOption {
  type: ReminderType;
  value: string;
  isChecked: boolean;
}

interface ReminderRule {
  label: string;
  /** All-day types count from 09:00 local of the start's date. */
  allDay: boolean;
  minutes?: number;
  days?: number;
}

const REMINDER_RULES: Record<ReminderType, ReminderRule> = {
  start: { label: '開始時', allDay: false, minutes: 0 },
  '5minutes': { label: '5分鐘前', allDay: false, minutes: 5 },
  '15minutes': { label: '15分鐘前', allDay: false, minutes: 15 },
  '30minutes': { label: '30分鐘前', allDay: false, minutes: 30 },
  '1hours': { label: '1小時前', allDay: false, minutes: 60 },
  '1day': { label: '1天前', allDay: false, days: 1 },
  allday_1day: { label: '1天前(9:00)', allDay: true, days: 1 },
  allday_2day: { label: '2天前(9:00)', allDay: true, days: 2 },
  allday_1week: { label: '1周前(9:00)', allDay: true, days: 7 },
};

export const REMINDER_TYPES = Object.keys(REMINDER_RULES) as ReminderType[];

/** The nine reminder choices, none chosen. */
export function reminderOptions(): ReminderOption[] {
  return REMINDER_TYPES.map((type) => ({ type, value: REMINDER_RULES[type].label, isChecked: false }));
}

export const isAllDayReminder = (type: ReminderType): boolean => REMINDER_RULES[type].allDay;

// ---- time ----

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A server time (UTC, no zone) as an instant; an invalid text gives NaN. */
export function serverInstant(text: string | null | undefined): number {
  if (!text) return NaN;
  const t = /[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`;
  return Date.parse(t);
}

/** An instant as the server's UTC text without a zone, "YYYY-MM-DDTHH:mm:ss". */
export function toServerText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** An instant as the UTC alarm text: seconds, "Z", no fractions. */
export function toAlarmText(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}Z`;
}

/** Local date "YYYY-MM-DD" of an instant. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "HH:mm" of an instant. */
export function localHourMinute(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Local wall-clock text without a zone, "YYYY-MM-DDTHH:mm:ss". */
export function localWallText(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The instant of a local date "YYYY-MM-DD" at a local time of day. */
export function localInstant(date: string, h = 0, m = 0, s = 0): number {
  const [y, mo, d] = date.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m, s).getTime();
}

/** A local date moved by whole days. */
export function addDays(date: string, days: number): string {
  const [y, mo, d] = date.split('-').map(Number);
  return localDate(new Date(y, mo - 1, d + days, 12).getTime());
}

// ---- alarms ----

/** The alarm of one reminder for an event whose local start is `start`. */
export function alarmFor(type: ReminderType, start: Date): Alarm {
  const rule = REMINDER_RULES[type];
  const base = rule.allDay
    ? new Date(start.getFullYear(), start.getMonth(), start.getDate(), 9, 0, 0)
    : new Date(
        start.getFullYear(),
        start.getMonth(),
        start.getDate(),
        start.getHours(),
        start.getMinutes(),
        start.getSeconds(),
      );
  // calendar days keep the local time of day across a daylight-saving change
  if (rule.days) base.setDate(base.getDate() - rule.days);
  if (rule.minutes) base.setMinutes(base.getMinutes() - rule.minutes);
  return { date: toAlarmText(base.getTime()) };
}

// ---- repeat wrapper ----

export interface RecurrencePattern {
  type: string;
  value: string;
  rrule: string;
}

/** The wrapper of a stored text, or null when it is not one. */
export function readRecurrencePattern(text: string | null | undefined): RecurrencePattern | null {
  if (typeof text !== 'string' || !text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.rrule !== 'string' || typeof o.type !== 'string') return null;
  return { type: o.type, value: typeof o.value === 'string' ? o.value : '', rrule: o.rrule };
}

/** The stored text: `type`, `value`, `rrule` in that order, no white space. */
export function writeRecurrencePattern(p: RecurrencePattern): string {
  return JSON.stringify({ type: p.type, value: p.value, rrule: p.rrule });
}

// ---- write form ----

export interface MeetingRoomBooking {
  name: string;
  meetingRoomId: number | string;
  startedAt: string;
  endedAt: string;
  remark: string;
  content?: string;
}

export interface RepeatChoice {
  type: string;
  value: string;
  rrule: string;
}

export interface EditorInput {
  allDayFlag: boolean;
  /** Local start and end as the editor holds them. */
  start: Date;
  end: Date;
  title: string;
  location: string;
  employeeIds: (number | string)[];
  /** No reminder at all: no `alarms` key. */
  isNoRemain: boolean;
  remainTypes: { type: ReminderType }[];
  meetingRoomBooking?: MeetingRoomBooking | null;
  repeat?: RepeatChoice | null;
  content?: string;
}

export interface CalendarEventWrite {
  allDayFlag: boolean;
  startedAt: string;
  endedAt: string;
  title: string;
  location: string;
  employeeIds: (number | string)[];
  type: 'EVENT' | 'MEETING_ROOM_BOOKING';
  alarms?: Alarm[];
  meetingRoomBooking?: MeetingRoomBooking;
  recurrencePattern?: string;
  repeatFlag?: true;
  content?: string;
}

/** The body of the create and update calls, its fields in the server's order. */
export function buildWriteForm(input: EditorInput): CalendarEventWrite {
  const startDate = localDate(input.start.getTime());
  const endDate = localDate(input.end.getTime());
  const body: CalendarEventWrite = {
    allDayFlag: input.allDayFlag,
    startedAt: input.allDayFlag ? `${startDate}T00:00:00` : localWallText(input.start.getTime()),
    endedAt: input.allDayFlag ? `${endDate}T23:59:59` : localWallText(input.end.getTime()),
    title: input.title,
    location: input.location,
    employeeIds: [...input.employeeIds],
    type: input.meetingRoomBooking ? 'MEETING_ROOM_BOOKING' : 'EVENT',
  };
  if (!input.isNoRemain) body.alarms = input.remainTypes.map((r) => alarmFor(r.type, input.start));
  if (input.meetingRoomBooking) body.meetingRoomBooking = { ...input.meetingRoomBooking, content: input.title };
  if (input.repeat && input.repeat.type !== 'no_repeat') {
    body.recurrencePattern = writeRecurrencePattern(input.repeat);
    body.repeatFlag = true;
  }
  if (input.content) body.content = input.content;
  return body;
}
