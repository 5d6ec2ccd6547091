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
  localInstant,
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
  const pattern = readRecurrencePattern(event.recurrencePattern);
  if (!pattern) return [];
  const start = serverInstant(event.startedAt);
  const end = serverInstant(event.endedAt);
  if (Number.isNaN(start) || Number.isNaN(end)) return [];
  const duration = end - start;
  let dates: Date[];
  try {
    const body = pattern.rrule.replace(/^RRULE:/i, '').trim();
    const parsed = engine.RRule.parseString(body);
    if (parsed.freq === undefined || parsed.freq === null) return [];
    const opts: Partial<RRuleOptions> = { ...parsed, dtstart: floating(start), tzid: null };
    // UNTIL is a UTC instant: the same instant's local wall-clock time
    if (parsed.until) opts.until = floating(parsed.until.getTime());
    const after = floatingDay(first);
    const before = floatingDay(addDays(last, 1));
    const rule = new engine.RRule(nearStart(engine, opts, after));
    dates = rule.between(after, before, true).filter((d) => d.getTime() < before.getTime());
  } catch {
    return [];
  }
  return dates.map((d) => {
    const at = unfloat(d);
    return { ...event, startedAt: toServerText(at), endedAt: toServerText(at + duration) };
  });
}

// ---- placing ----

interface Span {
  start: number;
  end: number;
  allDay: boolean;
}

function spanOf(e: DayEntry): Span {
  if (isDeviceEvent(e)) return { start: Date.parse(e.startDate), end: Date.parse(e.endDate), allDay: !!e.allDay };
  return { start: serverInstant(e.startedAt), end: serverInstant(e.endedAt), allDay: !!e.allDayFlag };
}

/** Deep copy of an entry (entries are plain JSON records). */
export const copyEntry = <T>(e: T): T => JSON.parse(JSON.stringify(e)) as T;

/**
 * The day map a load builds: a new map whose lists are shared with the map it
 * started from until a date gets an entry, then copied. Entries are never
 * changed once placed, so the lists of other dates can stay shared.
 */
class MapBuilder {
  readonly map: DayMap;
  private own = new Set<string>();

  constructor(base?: DayMap) {
    this.map = base ? { ...base } : {};
  }

  ensure(date: string): void {
    if (!this.map[date]) {
      this.map[date] = [];
      this.own.add(date);
    }
  }

  insert(date: string, entry: DayEntry): void {
    const list = this.map[date];
    if (!list) {
      this.map[date] = [entry];
      this.own.add(date);
      return;
    }
    if (list.some((x) => x.id === entry.id)) {
      const kept = list.filter((x) => x.id !== entry.id);
      kept.push(entry);
      this.map[date] = kept;
      this.own.add(date);
    } else if (this.own.has(date)) {
      list.push(entry);
    } else {
      this.map[date] = [...list, entry];
      this.own.add(date);
    }
  }
}

/**
 * Places one event on each local date it is listed on: its start date and
 * each of the n following dates, n being the whole days of its duration.
 */
function place(map: MapBuilder, event: DayEntry, selfId: number | string | undefined): void {
  const base = copyEntry(event) as DayEntry;
  if (!isDeviceEvent(base)) {
    const self = base.eventParticipants?.find((p) => p.employee && String(p.employee.id) === String(selfId));
    if (self && selfId !== undefined && selfId !== null) base.self = self;
    else delete base.self;
  }
  const { start, end, allDay } = spanOf(base);
  if (Number.isNaN(start) || Number.isNaN(end)) return;
  const n = Math.max(0, Math.floor(Math.floor((end - start) / 60_000) / 1440));
  const startDate = localDate(start);
  for (let t = 0; t <= n; t++) {
    const date = addDays(startDate, t);
    const copy = t === n ? base : copyEntry(base);
    const runsPast = !allDay && end > localInstant(date, 23, 59, 59);
    if (runsPast && t === 0) copy.isTo24 = true;
    if (runsPast && t > 0) {
      if (isDeviceEvent(copy)) copy.allDay = true;
      else copy.allDayFlag = true;
    }
    map.insert(date, copy);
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
  const plain = input.events.filter((e) => !e.repeatFlag);
  const occurrences = input.events
    .filter((e) => e.repeatFlag)
    .flatMap((e) => expandEvent(engine, e, input.first, input.last));
  for (const e of plain) place(map, e, input.selfId);
  for (const e of occurrences) place(map, e, input.selfId);
  for (const e of input.deviceEvents) place(map, e, undefined);
  return map.map;
}
