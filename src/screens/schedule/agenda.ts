// The agenda's day map: the ranges a month load fetches, the expansion of
// repeating events and the placing of events on their local dates. Plain
// module: the recurrence engine comes in as an argument, so Node runs it and
// the app loads the engine only when the tab opens.
import type { Options as RRuleOptions } from 'rrule';
import type { RecurrenceEngine } from '../../components/lazy/rrule';
import {
  addDays,
  isDeviceEvent,
  localDate,
  readRecurrencePattern,
  serverInstant,
  toServerText,
  type CalendarEvent,
  type DayEntry,
  type DeviceCalendarEvent,
} from './calendarEvent';

export type DayMap = Record<string, DayEntry[]>;

export type { RecurrenceEngine };

const pad = (n: number) => String(n).padStart(2, '0');

// ---- months ----

/** "YYYY-MM" of a date text. */
export const monthOf = (date: string): string => date.slice(0, 7);

/** A month "YYYY-MM" moved by whole months. */
export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const i = y * 12 + (m - 1) + by;
  return `${Math.floor(i / 12)}-${pad((i % 12) + 1)}`;
}

export const firstDay = (month: string): string => `${month}-01`;

export function lastDay(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return `${month}-${pad(new Date(Date.UTC(y, m, 0)).getUTCDate())}`;
}

/** The months from the first date's to the last date's, both included. */
export function monthsBetween(first: string, last: string): string[] {
  const out: string[] = [];
  for (let m = monthOf(first); m <= monthOf(last); m = shiftMonth(m, 1)) out.push(m);
  return out;
}

export interface DateRange {
  first: string;
  last: string;
}

/**
 * The range a month load fetches for a day `date`, from which of the month
 * before, the day's month and the month after are loaded already; null when
 * all that is needed is there.
 */
export function planMonth(date: string, loaded: ReadonlySet<string>): DateRange | null {
  const month = monthOf(date);
  const prev = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  const P = loaded.has(prev);
  const C = loaded.has(month);
  const N = loaded.has(next);
  const first = !P ? firstDay(prev) : C ? firstDay(next) : firstDay(month);
  const last = !N ? lastDay(next) : C ? lastDay(prev) : lastDay(month);
  return first > last ? null : { first, last };
}

/** The reload's range: the month before today's to the month after it. */
export function reloadRange(today: string): DateRange {
  const month = monthOf(today);
  return { first: firstDay(shiftMonth(month, -1)), last: lastDay(shiftMonth(month, 1)) };
}

// ---- expansion ----

/** Local wall-clock parts of an instant as a "floating" date (UTC fields = local fields). */
function floating(ms: number): Date {
  const d = new Date(ms);
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()));
}

/** The instant of a floating date read as local wall-clock time. */
function unfloat(f: Date): number {
  return new Date(
    f.getUTCFullYear(),
    f.getUTCMonth(),
    f.getUTCDate(),
    f.getUTCHours(),
    f.getUTCMinutes(),
    f.getUTCSeconds(),
  ).getTime();
}

const floatingDay = (date: string): Date => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
};

const DAY = 86_400_000;

/**
 * Moves a rule's start forward by whole periods, close to the window, so the
 * engine does not walk the years since the first start. Rules with a COUNT
 * must count from their real start and are left as they are.
 */
function nearStart(engine: RecurrenceEngine, opts: Partial<RRuleOptions>, windowStart: Date): Partial<RRuleOptions> {
  const { RRule } = engine;
  const start = opts.dtstart!;
  if (opts.count != null || start >= windowStart) return opts;
  const interval = Math.max(1, opts.interval ?? 1);
  const out: Partial<RRuleOptions> = { ...opts };
  const time = [start.getUTCHours(), start.getUTCMinutes(), start.getUTCSeconds()] as const;
  const noBy =
    opts.byweekday == null &&
    opts.bymonthday == null &&
    opts.byyearday == null &&
    opts.byweekno == null &&
    (opts.bynweekday == null || (Array.isArray(opts.bynweekday) && opts.bynweekday.length === 0));
  switch (opts.freq) {
    case RRule.DAILY: {
      const k = Math.floor((windowStart.getTime() - start.getTime()) / DAY / interval) - 1;
      if (k > 0) out.dtstart = new Date(start.getTime() + k * interval * DAY);
      return out;
    }
    case RRule.WEEKLY: {
      const k = Math.floor((windowStart.getTime() - start.getTime()) / (7 * DAY) / interval) - 1;
      if (k <= 0) return out;
      if (noBy) out.byweekday = [(start.getUTCDay() + 6) % 7];
      out.dtstart = new Date(start.getTime() + k * interval * 7 * DAY);
      return out;
    }
    case RRule.MONTHLY: {
      const months =
        (windowStart.getUTCFullYear() - start.getUTCFullYear()) * 12 + windowStart.getUTCMonth() - start.getUTCMonth();
      const k = Math.floor(months / interval) - 1;
      if (k <= 0) return out;
      if (noBy) out.bymonthday = [start.getUTCDate()];
      out.dtstart = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + k * interval, 1, ...time));
      return out;
    }
    case RRule.YEARLY: {
      const years = windowStart.getUTCFullYear() - start.getUTCFullYear();
      const k = Math.floor(years / interval) - 1;
      if (k <= 0) return out;
      // the engine takes a missing month and day from the start: pin them first
      if (noBy) {
        out.bymonthday = [start.getUTCDate()];
        if (opts.bymonth == null) out.bymonth = [start.getUTCMonth() + 1];
      }
      out.dtstart = new Date(Date.UTC(start.getUTCFullYear() + k * interval, 0, 1, ...time));
      return out;
    }
    default:
      return out;
  }
}

/** The engine's rule for a repeating event over a window, and the window's floating bounds. */
export interface WindowRule {
  options: Partial<RRuleOptions>;
  after: Date;
  before: Date;
  /** The stored duration, ms, which each occurrence keeps. */
  duration: number;
}

/**
 * What the engine is asked for a repeating event's occurrences from 00:00
 * local of `first` to 00:00 local of the day after `last`; null for an
 * unreadable wrapper or times.
 */
export function windowRule(
  engine: RecurrenceEngine,
  event: CalendarEvent,
  first: string,
  last: string,
): WindowRule | null {
  return ruleIn(engine, event, floatingDay(first), floatingDay(addDays(last, 1)));
}

function ruleIn(engine: RecurrenceEngine, event: CalendarEvent, after: Date, before: Date): WindowRule | null {
  const pattern = readRecurrencePattern(event.recurrencePattern);
  if (!pattern) return null;
  const start = serverInstant(event.startedAt);
  const end = serverInstant(event.endedAt);
  if (Number.isNaN(start) || Number.isNaN(end)) return null;
  const body = pattern.rrule.replace(/^RRULE:/i, '').trim();
  const parsed = engine.RRule.parseString(body);
  if (parsed.freq === undefined || parsed.freq === null) return null;
  const opts: Partial<RRuleOptions> = { ...parsed, dtstart: floating(start), tzid: null };
  // UNTIL is a UTC instant: the same instant's local wall-clock time
  if (parsed.until) opts.until = floating(parsed.until.getTime());
  return { options: nearStart(engine, opts, after), after, before, duration: end - start };
}

/** The window's floating bounds, from 00:00 local of `first` to 00:00 local of the day after `last`. */
const windowOf = (first: string, last: string) => ({
  after: floatingDay(first),
  before: floatingDay(addDays(last, 1)),
});

/** A repeating event's occurrences in the window as floating dates; none when the engine refuses the rule. */
function occurrenceDates(engine: RecurrenceEngine, event: CalendarEvent, window: { after: Date; before: Date }) {
  try {
    const w = ruleIn(engine, event, window.after, window.before);
    if (!w) return null;
    return { dates: new engine.RRule(w.options).between(w.after, w.before, true), limit: w.before.getTime(), ...w };
  } catch {
    return null;
  }
}

/**
 * The occurrences of a repeating event from 00:00 local of `first`
 * (included) to 00:00 local of the day after `last` (excluded). The rule is
 * read in local wall-clock time; each copy keeps the stored duration. An
 * unreadable wrapper or a rule the engine refuses gives none.
 */
export function expandEvent(
  engine: RecurrenceEngine,
  event: CalendarEvent,
  first: string,
  last: string,
): CalendarEvent[] {
  const found = occurrenceDates(engine, event, windowOf(first, last));
  if (!found) return [];
  return found.dates
    .filter((d) => d.getTime() < found.limit)
    .map((d) => {
      const at = unfloat(d);
      return { ...event, startedAt: toServerText(at), endedAt: toServerText(at + found.duration) };
    });
}

// ---- placing ----

/** Deep copy of an entry (entries are plain JSON records). */
export const copyEntry = <T>(e: T): T => JSON.parse(JSON.stringify(e)) as T;

/** A date's list that this load owns, with each entry's start instant beside it. */
interface OwnList {
  list: DayEntry[];
  starts: number[];
  /** The ids on a list taken over from the map the load started from. */
  ids?: Set<DayEntry['id']>;
}

/**
 * The day map a load builds: a new map whose lists are shared with the map it
 * started from until a date gets an entry, then copied. Entries are never
 * changed once placed (nor the records they share with the answer), so the
 * lists of other dates can stay shared.
 */
class MapBuilder {
  readonly map: DayMap;
  /** The lists this load owns. */
  private own = new Map<string, OwnList>();

  constructor(base?: DayMap) {
    this.map = base ? { ...base } : {};
  }

  ensure(date: string): void {
    if (!this.map[date]) this.own.set(date, { list: (this.map[date] = []), starts: [] });
  }

  /**
   * Adds an entry starting at `start` (ms) to a date; one of the same id already there gives way.
   * `again`: this load may have placed the id on the date before (the answer lists the id twice,
   * or one occurrence runs into the next one's day); otherwise only the start map's lists can hold it.
   */
  insert(date: string, entry: DayEntry, start: number, again: boolean): void {
    let own = this.own.get(date);
    if (!own) {
      // first entry on a date of the map it started from: the list becomes this load's own
      const list = [...(this.map[date] ?? [])];
      own = { list, starts: list.map(startOf), ids: list.length ? new Set(list.map((x) => x.id)) : undefined };
      this.map[date] = list;
      this.own.set(date, own);
    }
    const { ids } = own;
    if ((ids && ids.has(entry.id)) || (again && !ids)) {
      const at = own.list.findIndex((x) => x.id === entry.id);
      if (at >= 0) {
        own.list.splice(at, 1);
        own.starts.splice(at, 1);
      }
    } else if (ids) {
      ids.add(entry.id);
    }
    own.list.push(entry);
    own.starts.push(Number.isNaN(start) ? Number.POSITIVE_INFINITY : start);
  }

  /** Puts each list this load changed in start order, once per load; equal starts keep their order. */
  finish(): DayMap {
    for (const [date, { list, starts }] of this.own) {
      let sorted = true;
      for (let i = 1; i < starts.length && sorted; i++) sorted = starts[i - 1] <= starts[i];
      if (sorted) continue;
      const order = starts.map((_, i) => i);
      order.sort((a, b) => starts[a] - starts[b] || a - b);
      this.map[date] = order.map((i) => list[i]);
    }
    return this.map;
  }
}

/** An entry's start instant; entries without a readable start stay last. */
function startOf(e: DayEntry): number {
  const at = isDeviceEvent(e) ? Date.parse(e.startDate) : serverInstant(e.startedAt);
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
}

/** A local date with its first and last second's instants. */
interface LocalDay {
  date: string;
  start: number;
  lastSecond: number;
}

/**
 * Date texts of one load, each worked out once: the local day of a floating
 * occurrence date, and the server's UTC text of an instant (the day part
 * kept per UTC day).
 */
class DayTexts {
  private days = new Map<number, LocalDay & { linear: boolean }>();
  private utcDays = new Map<number, string>();
  /** "HH:mm:ss" by second of the day: events share their times, so most texts are a day and a time already made. */
  private times: string[] = [];

  /** The local day of the last `local` call's instant, when the instant falls inside it. */
  day: LocalDay | undefined;

  /** The local instant of a floating date; its local day is left in `day`. */
  local(f: Date): number {
    const ms = f.getTime();
    const n = Math.floor(ms / DAY);
    let day = this.days.get(n);
    if (!day) {
      const y = f.getUTCFullYear();
      const m = f.getUTCMonth();
      const d = f.getUTCDate();
      const start = new Date(y, m, d, 0, 0, 0).getTime();
      const lastSecond = new Date(y, m, d, 23, 59, 59).getTime();
      // no change of offset inside the day: wall time and instant move together
      day = { date: localDate(start), start, lastSecond, linear: lastSecond - start === DAY - 1000 };
      this.days.set(n, day);
    }
    const at = day.linear ? day.start + (ms - n * DAY) : unfloat(f);
    this.day = at >= day.start && at <= day.lastSecond ? day : undefined;
    return at;
  }

  /** The same text as `toServerText`. */
  serverText(ms: number): string {
    const n = Math.floor(ms / DAY);
    let prefix = this.utcDays.get(n);
    if (prefix === undefined) {
      prefix = new Date(n * DAY).toISOString().slice(0, 11);
      this.utcDays.set(n, prefix);
    }
    // years outside 0..9999 are written in the long form
    if (prefix.length !== 11) return toServerText(ms);
    const secs = Math.floor((ms - n * DAY) / 1000);
    let time = this.times[secs];
    if (time === undefined) {
      time = `${pad(Math.floor(secs / 3600))}:${pad(Math.floor(secs / 60) % 60)}:${pad(secs % 60)}`;
      this.times[secs] = time;
    }
    return prefix + time;
  }
}

/** The signed-in user's participation in an event, looked up once per event. */
function selfOf(event: CalendarEvent, selfId: number | string | undefined) {
  if (selfId === undefined || selfId === null) return undefined;
  const id = String(selfId);
  return event.eventParticipants?.find((p) => p.employee && String(p.employee.id) === id);
}

/** An event's entry as placed: its own record (sharing the answer's nested ones) with the user's participation. */
function entryOf<T extends DayEntry>(event: T, self: CalendarEvent['self'] | undefined, device: boolean): T {
  const entry = { ...event };
  if (device) return entry;
  const e = entry as CalendarEvent;
  if (self) e.self = self;
  else if (e.self !== undefined || 'self' in e) delete e.self;
  return entry;
}

/**
 * Places one entry on each local date it is listed on: its start date and
 * each of the n following dates, n being the whole days of its duration.
 * `base` is the entry's own record; the dates after the first get their own.
 */
function place(
  map: MapBuilder,
  base: DayEntry,
  start: number,
  end: number,
  allDay: boolean,
  again: boolean,
  startDay?: LocalDay,
): void {
  if (Number.isNaN(start) || Number.isNaN(end)) return;
  const n = Math.max(0, Math.floor(Math.floor((end - start) / 60_000) / 1440));
  if (n === 0 && startDay) {
    const runsPast = !allDay && end > startDay.lastSecond;
    if (runsPast) base.isTo24 = true;
    map.insert(startDay.date, base, start, again);
    return;
  }
  const day = new Date(start);
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  for (let t = 0; t <= n; t++) {
    const lastSecond = new Date(y, m, d + t, 23, 59, 59).getTime();
    const date = t === 0 ? localDate(start) : localDate(lastSecond);
    const runsPast = !allDay && end > lastSecond;
    const copy = t === n ? base : { ...base };
    if (runsPast && t === 0) copy.isTo24 = true;
    if (runsPast && t > 0) {
      if (isDeviceEvent(copy)) copy.allDay = true;
      else copy.allDayFlag = true;
    }
    map.insert(date, copy, start, again);
  }
}

export interface RangeInput {
  first: string;
  last: string;
  events: CalendarEvent[];
  deviceEvents: DeviceCalendarEvent[];
  selfId: number | string | undefined;
  /** Merge into this map (copied, never changed); none: a new map. */
  base?: DayMap;
}

/** The day map after one range load. */
export function buildRange(engine: RecurrenceEngine, input: RangeInput): DayMap {
  const map = new MapBuilder(input.base);
  for (let d = input.first; d <= input.last; d = addDays(d, 1)) map.ensure(d);
  const { selfId } = input;
  const texts = new DayTexts();
  const window = windowOf(input.first, input.last);
  // ids the answer (or the device) lists more than once
  const seen = new Set<DayEntry['id']>();
  const twice = new Set<DayEntry['id']>();
  for (const e of [...input.events, ...input.deviceEvents]) {
    if (seen.has(e.id)) twice.add(e.id);
    else seen.add(e.id);
  }
  for (const e of input.events) {
    if (e.repeatFlag) continue;
    const entry = entryOf(e, selfOf(e, selfId), false);
    place(map, entry, serverInstant(e.startedAt), serverInstant(e.endedAt), !!e.allDayFlag, twice.has(e.id));
  }
  for (const e of input.events) {
    if (!e.repeatFlag) continue;
    const found = occurrenceDates(engine, e, window);
    if (!found) continue;
    const template = entryOf(e, selfOf(e, selfId), false);
    const allDay = !!e.allDayFlag;
    // an occurrence of a day or more can reach the next one's first day
    const long = twice.has(e.id) || found.duration >= DAY;
    let previous: LocalDay | undefined;
    for (const f of found.dates) {
      if (f.getTime() >= found.limit) continue;
      const at = texts.local(f);
      const end = at + found.duration;
      // a bare spread clones the template's layout in one step; the two times then go in place
      const entry = { ...template };
      entry.startedAt = texts.serverText(at);
      entry.endedAt = texts.serverText(end);
      // occurrences come in order: two on one day follow each other
      const day = texts.day;
      place(map, entry, at, end, allDay, long || !day || day === previous, day);
      previous = day;
    }
  }
  for (const e of input.deviceEvents) {
    place(
      map,
      entryOf(e, undefined, true),
      Date.parse(e.startDate),
      Date.parse(e.endDate),
      !!e.allDay,
      twice.has(e.id),
    );
  }
  return map.finish();
}
