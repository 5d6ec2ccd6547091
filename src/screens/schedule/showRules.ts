/*
 * Turns a server event or a phone calendar event into the choices and texts of the detail view.
 * Ids are compared through sameId, and server times are parsed by readUtc and then shown with the
 * local getters, so the texts follow the zone of the device. withSelf sets the self entry, the
 * field showsEdit reads, while chooseFooter gets the signed-in id directly. restoreComment undoes
 * withoutComment and needs the event as it was before the removal. The functions keep no state and
 * leave the given events unchanged.
 */
import { withUnit } from '../../components/withUnit';
import { WEEKDAY_KEYS } from './customRepeat';
import type {
  CalendarEvent,
  DayEntry,
  DeviceCalendarEvent,
  EventAttachment,
  EventById,
  EventComment,
  EventParticipant,
} from './calendarEvent';

// The event detail's rules: who sees what, and the texts it draws. Plain
// module, no React Native.

type T = (key: string) => string;

/** Ids compared as values: a number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Server texts carry no zone and are UTC. */
export const readUtc = (text: string): Date => new Date(/[zZ]$/.test(text) ? text : `${text}Z`);

/** The edit button: read from the route's event only. */
export function showsEdit(routeEvent: DayEntry | EventById | undefined): boolean {
  // an event known only by its id has no organiser yet
  if (!routeEvent || routeEvent.isDeviceCalendar === true || !('employee' in routeEvent)) return false;
  const organiser = routeEvent.employee;
  if (!organiser) return false;
  // Without a self entry the second id is undefined and sameId gives false, so the button stays
  // hidden.
  return sameId(organiser.id, routeEvent.self?.employee?.id);
}

export function findSelf(event: CalendarEvent, selfId: unknown): EventParticipant | undefined {
  return (event.eventParticipants ?? []).find((p) => sameId(p.employee?.id, selfId));
}

export function withSelf(event: CalendarEvent, selfId: unknown): CalendarEvent {
  // The old entry is dropped first, so a person no longer among the participants ends up with no
  // self key at all.
  const { self: _old, ...rest } = event;
  const self = findSelf(event, selfId);
  return self ? { ...rest, self } : rest;
}

export type Footer = 'answer' | 'owner' | 'comment' | null;

/**
 * The order of the checks decides: no title beats an open comment input, and that beats ownership.
 * The organiser is tested before the clock, so 'owner' remains after the start.
 */
export function chooseFooter(
  event: DayEntry | EventById,
  selfId: unknown,
  commentOpen: boolean,
  nowMs: number,
): Footer {
  if (!event.title) return null;
  if (commentOpen) return 'comment';
  if (event.isDeviceCalendar === true) return 'owner';
  const organiser = event.employee;
  if (!organiser) return null;
  if (sameId(organiser.id, selfId)) return 'owner';
  if (selfId === undefined || selfId === null || selfId === '') return null;
  // whole seconds: the start must lie after the current second
  const start = readUtc(event.startedAt).getTime();
  // With now at 06:00:00, a start at 06:00:00 gives null and 06:00:01 gives 'answer'. An
  // unreadable start becomes NaN, and the comparison is then false.
  return Math.floor(start / 1000) > Math.floor(nowMs / 1000) ? 'answer' : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The repeat label stored with an event, or undefined when the text is no such JSON. */
export function repeatLabel(pattern: string | null | undefined): string | undefined {
  if (!pattern) return undefined;
  try {
    // The JSON text null parses without an error, so the optional access is needed; a plain word
    // such as weekly throws and ends in the catch.
    const v = (JSON.parse(pattern) as { value?: unknown } | null)?.value;
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

export interface TimeLines {
  lines: string[];
  /** The grey repeat line under timed server events. */
  repeat?: string;
}

export function timeLines(event: DayEntry, t: T = (key) => key): TimeLines {
  const device = event.isDeviceCalendar === true;
  const start = device ? new Date(event.startDate) : readUtc(event.startedAt);
  const end = device ? new Date(event.endDate) : readUtc(event.endedAt);
  const allDay = device ? event.allDay : !!event.allDayFlag;
  // getDay counts from Sunday as 0, so WEEKDAY_KEYS must start with Sunday.
  const wd = (d: Date) => t(WEEKDAY_KEYS[d.getDay()]);
  const S = t('shcedule.schedule_add.start');
  const E = t('shcedule.schedule_add.end');
  if (!allDay) {
    const lines = [
      ` ${S}：${dateText(start)} ${wd(start)} ${timeText(start)}`,
      ` ${E}：${dateText(end)} ${wd(end)} ${timeText(end)}`,
    ];
    if (device) return { lines };
    const label = repeatLabel(event.recurrencePattern);
    return label ? { lines, repeat: ` ${label}` } : { lines };
  }
  // Compares local dates: 16:00 UTC on 9 June to 15:59:59 UTC on 10 June is one day at UTC+8 but
  // two in UTC.
  if (sameDate(start, end)) {
    return { lines: [device ? `${dateText(start)} ${wd(start)}` : ` ${dateText(start)} ${wd(start)}`] };
  }
  if (device) {
    return { lines: [`${S}：${dateText(start)} ${wd(start)}`, `${E}：${dateText(end)} ${wd(end)}`] };
  }
  return { lines: [`${S}： ${dateText(start)} ${wd(start)}`, ` ${E}：${dateText(end)} ${wd(end)}`] };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function reminderText(event: DeviceCalendarEvent, alarmDate: string, t: T): string {
  const lead = new Date(event.startDate).getTime() - new Date(alarmDate).getTime();
  // Strictly greater at each step, so exactly one day reads as 24 hours and exactly one hour as 60
  // minutes. Rests are cut off: a day and a minute is 1 day. A lead of one minute or less, or an
  // alarm after the start, falls through to the last text.
  if (lead > DAY) return withUnit(Math.floor(lead / DAY), t('shcedule.schedule_add.days_ago'));
  if (lead > HOUR) return withUnit(Math.floor(lead / HOUR), t('shcedule.schedule_add.hours_ago'));
  if (lead > MINUTE) return withUnit(Math.floor(lead / MINUTE), t('shcedule.schedule_add.minutes_ago'));
  return t('shcedule.schedule_add.starting');
}

export const reminderTexts = (event: DeviceCalendarEvent, t: T): string =>
  (event.alarms ?? []).map((a) => reminderText(event, a.date, t)).join(',');

const PICTURES = ['png', 'jpg', 'webp', 'jpeg'];
export const isPicture = (a: Pick<EventAttachment, 'extension'>): boolean =>
  typeof a.extension === 'string' && PICTURES.includes(a.extension);

export function sizeText(size: number | null | undefined, t: T): string {
  if (!size) return t('shcedule.unknown_size');
  // Exactly 1048576 bytes still reads 1024.00KB; one byte more reads 1.00MB.
  if (size > 1048576) return `${(size / 1048576).toFixed(2)}MB`;
  return `${(size / 1024).toFixed(2)}KB`;
}

export function attachmentName(name: string): string {
  // A stray percent sign, as in 100%.pdf, makes decodeURIComponent throw, and the name is then
  // returned undecoded.
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function participantGroups(event: CalendarEvent): {
  noResponse: EventParticipant[];
  accepted: EventParticipant[];
  rejected: EventParticipant[];
} {
  // A participant with another status, or null, is in none of the three lists, so their lengths
  // may add up to less than the invited count in participantSummary.
  const all = event.eventParticipants ?? [];
  return {
    noResponse: all.filter((p) => p.status === 'PENDING'),
    accepted: all.filter((p) => p.status === 'ACCEPTED'),
    rejected: all.filter((p) => p.status === 'REJECTED'),
  };
}

export const participantSummary = (event: CalendarEvent): string => {
  const all = event.eventParticipants ?? [];
  return ` 邀请${all.length}人，${all.filter((p) => p.status === 'ACCEPTED').length}人接受`;
};

export const commentTime = (c: EventComment): string => {
  const d = readUtc(c.createdAt);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${timeText(d)}`;
};

/** The event without the comment, and a way to put it back where it was. */
export function withoutComment(event: CalendarEvent, commentId: unknown): CalendarEvent {
  // The JSON round trip copies the nested lists too, so the caller's event stays whole and can
  // serve as the before argument of restoreComment.
  const copy: CalendarEvent = JSON.parse(JSON.stringify(event));
  copy.eventComments = (copy.eventComments ?? []).filter((c) => !sameId(c.id, commentId));
  return copy;
}

/** Puts a removed comment back at its old place, unless the shown event has it again. */
export function restoreComment(shown: CalendarEvent, before: CalendarEvent, commentId: unknown): CalendarEvent {
  const list = shown.eventComments ?? [];
  if (list.some((c) => sameId(c.id, commentId))) return shown;
  const original = before.eventComments ?? [];
  const at = original.findIndex((c) => sameId(c.id, commentId));
  if (at < 0) return shown;
  const merged = [...list];
  // The old index is used as it was: 2 removed from [1, 2, 3] stood at 1, so [3, 4] becomes [3, 2,
  // 4]. A list shorter than that index gets the comment at its end.
  merged.splice(Math.min(at, merged.length), 0, original[at]);
  return { ...shown, eventComments: merged };
}
