// The agenda's range load in Node: expansion of repeating events and
// placing on dates, for a generated set of events, beside the recurrence
// engine's bare expansion of the same rules over the same window.
import { RRule } from 'rrule';
import { buildRange, expandEvent, lastDay, shiftMonth, windowRule, type DayMap } from '../src/screens/schedule/agenda';
import type { CalendarEvent } from '../src/screens/schedule/calendarEvent';
import type { Bench } from './types';
import { median, medianTime, round } from './timing';

/**
 * Builds calendar events by fixed arithmetic, with no randomness, so that repeated runs measure
 * the same data. The full range load and the bare rrule expansion are then timed over the same
 * window, in turns. The limits are set on ratios between those medians, which depend less on the
 * machine's speed than milliseconds do. The rule texts here are dealt out by event index, so their
 * order decides which event gets which rule.
 */
const SHAPES: [string, string][] = [
  ['workday', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'],
  ['daily', 'FREQ=DAILY'],
  ['weekly', 'FREQ=WEEKLY;BYDAY=WE'],
  ['two_weekly', 'FREQ=WEEKLY;INTERVAL=2;BYDAY=FR'],
  ['monthly', 'FREQ=MONTHLY;BYMONTHDAY=31'],
  ['yearly', 'FREQ=YEARLY;BYMONTH=11;BYMONTHDAY=20'],
  ['custom', 'FREQ=DAILY;INTERVAL=3'],
  ['custom', 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE'],
  ['custom', 'FREQ=MONTHLY;INTERVAL=1;BYSETPOS=1;BYDAY=MO'],
  ['custom', 'FREQ=MONTHLY;INTERVAL=1;BYSETPOS=5;BYDAY=FR'],
  ['custom', 'FREQ=MONTHLY;INTERVAL=2;COUNT=40;BYMONTHDAY=15'],
  ['custom', 'FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=1;BYMONTH=12'],
  ['custom', 'FREQ=WEEKLY;INTERVAL=1;UNTIL=20270101T000000Z;BYDAY=TU,TH'],
];

const FIRST = '2026-10-01';
const LAST = '2026-12-31';
/**
 * The UTC clock reading without a zone mark, such as 2026-10-01T00:00:00, so the machine's own
 * zone does not change the generated texts.
 */
const text = (ms: number) => new Date(ms).toISOString().slice(0, 19);

function generate(repeating: number, plain: number, yearsEarlier = 0): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const spanStart = Date.UTC(2021, 9, 1) - yearsEarlier * 365 * 86_400_000;
  const span = 5 * 365 * 86_400_000;
  for (let i = 0; i < repeating; i++) {
    const [type, rrule] = SHAPES[i % SHAPES.length];
    // Steps through the slots by a prime that shares no factor with 500 or 1000, so at those sizes
    // no slot is used twice. With 500 events a slot is 3.65 days: event 1 takes slot 7919 % 500 =
    // 419, about 1529 days after the span's start, less its half hour.
    const start = spanStart + Math.floor(((i * 7919) % repeating) * (span / repeating)) - (i % 24) * 1_800_000;
    events.push({
      id: i + 1,
      title: `r${i}`,
      startedAt: text(start),
      endedAt: text(start + 3_600_000 * (1 + (i % 3))),
      repeatFlag: true,
      recurrencePattern: JSON.stringify({ type, value: type, rrule }),
      eventParticipants: [{ employee: { id: 1 }, status: 'ACCEPTED' }],
    });
  }
  for (let i = 0; i < plain; i++) {
    // One plain event starts every 11 hours, so 200 of them end with a start on 2026-12-31 at
    // 05:00, still inside the window. Every tenth lasts 50 hours and so covers several dates.
    const start = Date.UTC(2026, 9, 1) + i * 11 * 3_600_000;
    events.push({
      id: 100000 + i,
      title: `p${i}`,
      startedAt: text(start),
      endedAt: text(start + (i % 10 === 0 ? 50 : 2) * 3_600_000),
    });
  }
  return events;
}

const load = (events: CalendarEvent[], base?: DayMap, first = FIRST, last = LAST) =>
  buildRange({ RRule }, { first, last, events, deviceEvents: [], selfId: 1, base });

/** The engine alone: each rule's text parsed, and a rule of the same options asked for the window. */
function bareExpansion(events: CalendarEvent[]): () => void {
  const rules = events
    .filter((e) => e.repeatFlag)
    .map((e) => ({
      text: (JSON.parse(e.recurrencePattern!) as { rrule: string }).rrule,
      ...windowRule({ RRule }, e, FIRST, LAST)!,
    }));
  // The window options are worked out before this closure, so only parsing and expansion are
  // timed. A new RRule per run also keeps the engine's result cache from answering later runs.
  return () => {
    for (const w of rules) {
      RRule.parseString(w.text);
      new RRule(w.options).between(w.after, w.before, true);
    }
  };
}

/**
 * The median ms of each function, after the same warm-up for each, taking
 * turns run by run so that all see the same machine load.
 */
function pairedMedians(fns: (() => void)[], runs = 11, warmUp = 3): number[] {
  for (let i = 0; i < warmUp; i++) for (const f of fns) f();
  const times: number[][] = fns.map(() => []);
  for (let i = 0; i < runs; i++) fns.forEach((f, k) => times[k].push(medianTime(f, 1)));
  return times.map(median);
}

export const agenda: Bench = {
  name: 'agenda',
  limits: { agenda_load_per_bare_expansion: 1.5, agenda_growth_2x_events: 2.1, agenda_history_plus_5y: 1.1 },
  async run() {
    const base = generate(500, 200);
    // Only the repeating events double; the plain ones stay at 200, so the total goes from 700 to
    // 1200.
    const twice = generate(1000, 200);
    // The same counts with starts 1825 days earlier, to show whether a long history before the
    // window costs time.
    const older = generate(500, 200, 5);
    const [t500, tBare, t1000, tOlder] = pairedMedians([
      () => load(base),
      bareExpansion(base),
      () => load(twice),
      () => load(older),
    ]);
    const occurrences = base
      .filter((e) => e.repeatFlag)
      .reduce((n, e) => n + expandEvent({ RRule }, e, FIRST, LAST).length, 0);

    // 24 months loaded month by month, then one more
    let map: DayMap = {};
    let month = '2025-01';
    for (let i = 0; i < 24; i++, month = shiftMonth(month, 1)) {
      map = load(base, map, `${month}-01`, lastDay(month));
    }
    // The loop has filled 2025-01 to 2026-12 and left month at 2027-01. The result is not assigned
    // back, so the timed runs are all given the same map.
    const merge = medianTime(() => load(base, map, `${month}-01`, lastDay(month)));
    return {
      agenda_3_month_load_ms: round(t500),
      agenda_bare_expansion_ms: round(tBare),
      agenda_load_per_bare_expansion: round(t500 / tBare),
      agenda_occurrences: occurrences,
      agenda_growth_2x_events: round(t1000 / t500),
      agenda_history_plus_5y: round(tOlder / t500),
      agenda_month_merge_after_24_months_ms: round(merge),
    };
  },
};
