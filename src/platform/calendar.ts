import { Platform } from 'react-native';
import * as ExpoCalendar from 'expo-calendar/next';
import type { DeviceCalendarEvent } from './calendarTypes';

// The phone's own calendar store: read a range of local dates, remove an
// event. Nothing here writes to it.

type StoreEvent = Awaited<ReturnType<typeof ExpoCalendar.listEvents>>[number];

function localBound(date: string, end: boolean): Date {
  const [y, m, d] = date.split('-').map(Number);
  return end ? new Date(y, m - 1, d, 23, 59, 59) : new Date(y, m - 1, d, 0, 0, 0);
}

const utcText = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z`;

/**
 * All-day events: Android keeps them at 00:00 UTC of their dates (the end
 * being the next date's 00:00), iOS at local midnight. Either way they are
 * listed from 00:00 local of their first date to 23:59:59 local of the last.
 */
function allDaySpan(start: Date, end: Date): { start: number; end: number } {
  const utc = Platform.OS === 'android';
  const y = (d: Date) => (utc ? d.getUTCFullYear() : d.getFullYear());
  const mo = (d: Date) => (utc ? d.getUTCMonth() : d.getMonth());
  const da = (d: Date) => (utc ? d.getUTCDate() : d.getDate());
  const first = new Date(y(start), mo(start), da(start), 0, 0, 0).getTime();
  let last = new Date(y(end), mo(end), da(end), 23, 59, 59).getTime();
  // an end at midnight belongs to the date before it
  const endsAtMidnight = utc
    ? end.getUTCHours() === 0 && end.getUTCMinutes() === 0
    : end.getHours() === 0 && end.getMinutes() === 0;
  if (endsAtMidnight && end.getTime() > start.getTime()) last -= 86_400_000;
  return { start: first, end: Math.max(first, last) };
}

export function toDeviceEvent(e: StoreEvent): DeviceCalendarEvent {
  const start = new Date(e.startDate);
  const end = new Date(e.endDate);
  const span = e.allDay ? allDaySpan(start, end) : { start: start.getTime(), end: end.getTime() };
  const alarms = (e.alarms ?? [])
    .map((a) => {
      if (a.absoluteDate) return Date.parse(a.absoluteDate);
      if (typeof a.relativeOffset === 'number') return start.getTime() + a.relativeOffset * 60_000;
      return NaN;
    })
    .filter((ms) => !Number.isNaN(ms))
    .map((ms) => ({ date: utcText(ms) }));
  return {
    id: `dev${e.id}`,
    title: e.title ?? '',
    location: e.location ?? '',
    startDate: utcText(span.start),
    endDate: utcText(span.end),
    allDay: !!e.allDay,
    description: e.notes ?? '',
    alarms,
    isDeviceCalendar: true,
  };
}

/** Asks for access (the system may show its dialog); true when granted. */
export async function requestCalendarAccess(): Promise<boolean> {
  const answer = await ExpoCalendar.requestCalendarPermissions();
  return answer.granted || answer.status === 'granted';
}

export async function calendarAccessGranted(): Promise<boolean> {
  const answer = await ExpoCalendar.getCalendarPermissions();
  return answer.granted || answer.status === 'granted';
}

/**
 * The phone's events from 00:00:00 local of `first` to 23:59:59 local of
 * `last`; empty without access. A failure of the store rejects.
 */
export async function readDeviceEvents(first: string, last: string): Promise<DeviceCalendarEvent[]> {
  try {
    await requestCalendarAccess();
  } catch {
    // the status below decides
  }
  let granted = false;
  try {
    granted = await calendarAccessGranted();
  } catch {
    granted = false;
  }
  if (!granted) return [];
  const calendars = await ExpoCalendar.getCalendars();
  if (calendars.length === 0) return [];
  // whole seconds: the store sees "…T16:00:00.000Z" for 00:00 at UTC+8
  const from = localBound(first, false);
  const to = localBound(last, true);
  const events = await ExpoCalendar.listEvents(calendars, from, to);
  return events.map(toDeviceEvent);
}

/**
 * The store's start of a listed occurrence: the listing moved all-day
 * events to local midnight, which the Android store keeps at 00:00 UTC.
 */
function storeInstanceStart(startDate: string, allDay: boolean): Date {
  const listed = new Date(startDate);
  if (!allDay || Platform.OS !== 'android') return listed;
  return new Date(Date.UTC(listed.getFullYear(), listed.getMonth(), listed.getDate()));
}

/**
 * Removes a listed phone event from the listed occurrence on (that one and
 * the later ones of its series); false without access.
 */
export async function removeDeviceEvent(event: { id: string; startDate: string; allDay?: boolean }): Promise<boolean> {
  if (!(await calendarAccessGranted())) return false;
  const storeId = event.id.startsWith('dev') ? event.id.slice(3) : event.id;
  const stored = await ExpoCalendar.ExpoCalendarEvent.get(storeId);
  // without the instance the store takes the series' first occurrence
  const instanceStartDate = storeInstanceStart(event.startDate, !!event.allDay);
  await stored.getOccurrenceSync({ futureEvents: true, instanceStartDate }).delete();
  return true;
}
