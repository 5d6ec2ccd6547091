/*
 * Checks which months the agenda fetches and on which dates it places events. The planning
 * functions are compared with fixed date ranges. Placing is checked in two ways: in this process,
 * with start times built from local calendar parts so that the results don't depend on the
 * machine's zone, and in child processes with a set zone, where fixed UTC times must land on given
 * local dates. The last test compares the expansion of long-running rules with a reference list.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { RRule } from 'rrule';
import { buildRange, planMonth, reloadRange } from './agenda';
import type { CalendarEvent, DeviceCalendarEvent } from './calendarEvent';

/**
 * An event stores its rule inside a JSON text. A bare rule string counts as unreadable, which a
 * test below relies on.
 */
const wrap = (rrule: string, type = 'custom') => JSON.stringify({ type, value: type, rrule });

/**
 * The two times are those of the first occurrence, in UTC without a zone mark; extra is spread
 * last and can override any field.
 */
function repeating(id: number, startedAt: string, endedAt: string, rrule: string, extra: Partial<CalendarEvent> = {}) {
  return { id, title: `e${id}`, startedAt, endedAt, repeatFlag: true, recurrencePattern: wrap(rrule), ...extra };
}

const plain = (id: number, startedAt: string, endedAt: string, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: `e${id}`,
  startedAt,
  endedAt,
  ...extra,
});

/**
 * Read by position: 0 is the id, 1 the start and 2 the end, so the order must match what the child
 * process prints.
 */
type Entry = [number, string, string, boolean, boolean];
interface ZoneResult {
  days: Record<string, Entry[]>;
  keys: [string, string, number];
  reference?: { got: string[]; want: string[] }[];
}

const ROOT = path.resolve(__dirname, '../../..');

/** Runs the placing in a child process with its own time zone. */
function inZone(tz: string, cases: { first: string; last: string; events: CalendarEvent[]; reference?: boolean }[]) {
  // A separate process gets its zone from TZ without disturbing this one. Cases go in as JSON on
  // stdin and results come back on stdout in the same order, so any other output there would break
  // the parse. A failing child makes execFileSync throw, which fails the test.
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(ROOT, 'src/testing/zoneRun.ts')], {
    env: { ...process.env, TZ: tz },
    input: JSON.stringify(cases),
  });
  return JSON.parse(String(out)) as ZoneResult[];
}

/**
 * ISO dates sort as text in calendar order, so the result doesn't depend on the order in which
 * days were inserted.
 */
const datesOf = (r: ZoneResult, id: number) =>
  Object.entries(r.days)
    .filter(([, list]) => list.some((e) => e[0] === id))
    .map(([d]) => d)
    .sort();

describe('month planner', () => {
  // D = 15 May 2026; P = April, C = May, N = June
  it.each([
    [[], ['2026-04-01', '2026-06-30']],
    [['2026-06'], ['2026-04-01', '2026-05-31']],
    [['2026-05'], ['2026-04-01', '2026-06-30']],
    [
      ['2026-05', '2026-06'],
      ['2026-04-01', '2026-04-30'],
    ],
    [['2026-04'], ['2026-05-01', '2026-06-30']],
    [
      ['2026-04', '2026-06'],
      ['2026-05-01', '2026-05-31'],
    ],
    [
      ['2026-04', '2026-05'],
      ['2026-06-01', '2026-06-30'],
    ],
    [['2026-04', '2026-05', '2026-06'], null],
  ])('with %j loaded fetches %j', (loaded, range) => {
    // The answer is one unbroken range from the first missing month to the last. With only May
    // loaded, April and June are missing, so May is asked for again in between; with June loaded,
    // the range stops at 31 May.
    const got = planMonth('2026-05-15', new Set(loaded));
    expect(got && [got.first, got.last]).toEqual(range);
  });

  // Stepping from 31 March by month alone would give 31 February, which a Date rolls over into
  // March, and 31 April, which rolls into May. With February and March loaded, only April may be
  // asked for.
  it('reads the months of a 31st without lowering it into another month', () => {
    expect(planMonth('2026-03-31', new Set(['2026-02', '2026-03']))).toEqual({
      first: '2026-04-01',
      last: '2026-04-30',
    });
  });

  // A reload takes the whole months before and after today's, whatever is loaded. The rows cross
  // the year end in both directions and include a leap year, where February ends on the 29th.
  it.each([
    ['2026-11-20', '2026-10-01', '2026-12-31'],
    ['2026-12-05', '2026-11-01', '2027-01-31'],
    ['2027-01-10', '2026-12-01', '2027-02-28'],
    ['2028-01-10', '2027-12-01', '2028-02-29'],
  ])('a reload on %s asks %s to %s', (today, first, last) => {
    expect(reloadRange(today)).toEqual({ first, last });
  });
});

describe('placing (zone of this process)', () => {
  // Turns local calendar parts into UTC text and cuts off the milliseconds and the Z. In a zone
  // eight hours ahead, 9:00 on 1 June becomes 2026-06-01T01:00:00, which is placed on 1 June
  // again.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).toISOString().slice(0, 19);

  it('lists multi-day timed events after the whole days of their duration', () => {
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [
          plain(1, local(2026, 6, 10, 10), local(2026, 6, 12, 12)),
          plain(2, local(2026, 6, 14, 22), local(2026, 6, 15, 7)),
          plain(3, local(2026, 6, 16, 10), local(2026, 6, 17, 10)),
        ],
        deviceEvents: [],
        selfId: 1,
      },
    );
    // Gives undefined when the id isn't on that date, so a missing entry can't pass for one with
    // both flags false.
    const shown = (d: string, id: number) => {
      const e = map[d].find((x) => x.id === id) as CalendarEvent | undefined;
      return e && [!!e.isTo24, !!e.allDayFlag];
    };
    // Event 1 lasts 50 hours, two whole days, so it reaches two dates past its start: the first
    // runs to midnight, the middle one is all-day and the last has neither flag.
    expect(['2026-06-10', '2026-06-11', '2026-06-12'].map((d) => shown(d, 1))).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // Nine hours hold no whole day, so event 2 stays on its start date although it passes
    // midnight. Event 3 lasts exactly 24 hours and does reach the next date.
    expect(['2026-06-14', '2026-06-15'].map((d) => shown(d, 2))).toEqual([[true, false], undefined]);
    expect(['2026-06-16', '2026-06-17'].map((d) => shown(d, 3))).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it('computes self from the signed-in employee', () => {
    const participants = [
      { employee: { id: 1 }, status: 'PENDING' as const },
      { employee: { id: 2 }, status: 'ACCEPTED' as const },
    ];
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-01',
        events: [
          plain(5, local(2026, 6, 1, 15), local(2026, 6, 1, 16), { eventParticipants: participants }),
          plain(4, local(2026, 6, 1, 9), local(2026, 6, 1, 10)),
        ],
        deviceEvents: [],
        selfId: 2,
      },
    );
    const day = map['2026-06-01'] as CalendarEvent[];
    // The same participants would give PENDING for employee 1; selfId 2 picks the second entry.
    // Event 4 has no participants and so gets no self.
    expect(day.find((e) => e.id === 5)?.self?.status).toBe('ACCEPTED');
    expect(day.find((e) => e.id === 4)?.self).toBeUndefined();
  });

  it("lists each day's entries by start time, keeping answer order among equal starts", () => {
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-02',
        events: [
          plain(1, local(2026, 6, 1, 16), local(2026, 6, 1, 17)),
          plain(2, local(2026, 6, 1, 8), local(2026, 6, 1, 9)),
          plain(3, local(2026, 6, 1, 12), local(2026, 6, 1, 13)),
          plain(4, local(2026, 6, 1, 8), local(2026, 6, 1, 10)),
          plain(5, local(2026, 6, 1, 12), local(2026, 6, 1, 12, 30)),
          // a repeating event is placed after the plain ones but starts first
          repeating(6, local(2026, 5, 1, 7), local(2026, 5, 1, 8), 'FREQ=DAILY'),
          // runs over from the day before: it started first
          plain(7, local(2026, 5, 31, 20), local(2026, 6, 2, 9)),
        ],
        deviceEvents: [
          {
            id: 'd1',
            title: 'phone',
            startDate: new Date(2026, 5, 1, 8).toISOString(),
            endDate: new Date(2026, 5, 1, 8, 30).toISOString(),
            isDeviceCalendar: true,
          } as DeviceCalendarEvent,
        ],
        selfId: 1,
      },
    );
    // Event 7 began the evening before and 6 at 7:00. Then 2, 4 and the device entry share 8:00
    // and keep their order, with the device entry after the plain ones; 3 and 5 share 12:00 in the
    // same way.
    expect(map['2026-06-01'].map((e) => e.id)).toEqual([7, 6, 2, 4, 'd1', 3, 5, 1]);
    // Event 7 lasts 37 hours, one whole day, so it reaches 1 June but not 2 June, even though it
    // ends there at 9:00.
    expect(map['2026-06-02'].map((e) => e.id)).toEqual([6]);
  });

  it('sorts a day merged into the map it started from', () => {
    const base = { '2026-06-01': [plain(8, local(2026, 6, 1, 16), local(2026, 6, 1, 17))] };
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-01',
        events: [plain(7, local(2026, 6, 1, 8), local(2026, 6, 1, 9))],
        deviceEvents: [],
        selfId: 1,
        base,
      },
    );
    expect(map['2026-06-01'].map((e) => e.id)).toEqual([7, 8]);
    // The day's list is sorted as a new array; sorting or pushing in place would change the
    // caller's map.
    expect(base['2026-06-01'].map((e) => e.id)).toEqual([8]);
  });

  it('merges into a new map, leaving the one it started from as it was, and keys every date of the range', () => {
    const base = {
      '2026-05-31': [plain(9, local(2026, 5, 31, 9), local(2026, 5, 31, 10))],
      '2026-06-01': [plain(8, local(2026, 6, 1, 9), local(2026, 6, 1, 10))],
    };
    // Taken as text before the call, so that a change deep inside an event would show as well as
    // one to the lists.
    const before = JSON.stringify(base);
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-03',
        events: [plain(7, local(2026, 6, 1, 11), local(2026, 6, 1, 12))],
        deviceEvents: [],
        selfId: 1,
        base,
      },
    );
    // 31 May lies outside the range and is carried over from base; 2 and 3 June have no events but
    // still get their keys.
    expect(Object.keys(map).sort()).toEqual(['2026-05-31', '2026-06-01', '2026-06-02', '2026-06-03']);
    expect(map['2026-06-01'].map((e) => e.id)).toEqual([8, 7]);
    expect(JSON.stringify(base)).toBe(before);
  });

  describe('one entry per id on a date, the last placed kept', () => {
    const at = (h: number, d = 1) => local(2026, 6, d, h);
    // Each row holds a name, the events, the start and end of an id 7 entry already in the map by
    // date, and the start expected to remain on each date.
    it.each<[string, CalendarEvent[], Record<string, string[]> | undefined, Record<string, string>]>([
      [
        'the answer lists the id twice',
        [plain(7, at(8), at(9)), plain(7, at(11), at(12))],
        undefined,
        { '2026-06-01': at(11) },
      ],
      [
        'two occurrences on one day',
        [repeating(7, local(2026, 5, 1, 9), local(2026, 5, 1, 10), 'FREQ=DAILY;BYHOUR=9,14')],
        undefined,
        { '2026-06-01': at(14), '2026-06-02': at(14, 2) },
      ],
      [
        "an occurrence running into the next one's day",
        [repeating(7, local(2026, 5, 1, 9), local(2026, 5, 2, 11), 'FREQ=DAILY')],
        undefined,
        { '2026-06-01': at(9), '2026-06-02': at(9, 2) },
      ],
      [
        'the map it started from holds the id',
        [plain(7, at(11), at(12))],
        { '2026-06-01': [at(8), at(9)] },
        { '2026-06-01': at(11) },
      ],
    ])('%s', (_, events, baseTimes, kept) => {
      const base =
        baseTimes && Object.fromEntries(Object.entries(baseTimes).map(([d, [s, e]]) => [d, [plain(7, s, e)]]));
      // In the third row an occurrence lasts 26 hours, so the one from 1 June also reaches 2 June.
      // There the occurrence starting on 2 June is placed later and replaces it.
      const map = buildRange(
        { RRule },
        { first: '2026-06-01', last: '2026-06-02', events, deviceEvents: [], selfId: 1, base },
      );
      for (const [date, startedAt] of Object.entries(kept)) {
        // Comparing the whole list of starts with a single value proves both that one entry is
        // left and which one it is.
        expect((map[date] as CalendarEvent[]).filter((e) => e.id === 7).map((e) => e.startedAt)).toEqual([startedAt]);
      }
    });
  });

  it('leaves out a repeating event with an unreadable wrapper or a refused rule', () => {
    const map = buildRange(
      { RRule },
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [
          {
            ...plain(1, '2026-01-01T01:00:00', '2026-01-01T02:00:00'),
            repeatFlag: true,
            recurrencePattern: 'FREQ=DAILY',
          },
          repeating(2, '2026-01-01T01:00:00', '2026-01-01T02:00:00', 'FREQ=SOMETIMES;BYDAY=XX'),
          repeating(3, '2026-01-01T01:00:00', '2026-01-01T02:00:00', 'FREQ=DAILY'),
        ],
        deviceEvents: [],
        selfId: 1,
      },
    );
    // Event 1 has a rule without the JSON wrapper and event 2 a wrapped rule that is refused.
    // Event 3 shows that neither stops the rest from being placed.
    const ids = new Set(Object.values(map).flatMap((l) => l.map((e) => e.id)));
    expect([...ids]).toEqual([3]);
  });
});

describe('expansion in the phone zone', () => {
  it('Asia/Hong_Kong: local weekdays, the window edge, a stored UNTIL, midnight starts, one entry per date', () => {
    const [weekly, monthlyAllDay, until, offsite, twice] = inZone('Asia/Hong_Kong', [
      // Wednesday 07:00 local is Tuesday 23:00 UTC
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [repeating(1, '2022-01-04T23:00:00', '2022-01-05T00:00:00', 'FREQ=WEEKLY;BYDAY=WE')],
      },
      // all-day on the 1st: its occurrences stand at the first instant of the range
      {
        first: '2026-05-01',
        last: '2026-07-31',
        events: [
          repeating(2, '2025-12-31T16:00:00', '2026-01-01T15:59:59', 'FREQ=MONTHLY;BYMONTHDAY=1', { allDayFlag: true }),
        ],
      },
      // UNTIL 00:00 UTC of 4 June is 08:00 local: that day's 08:00 is still in
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [repeating(3, '2026-01-01T00:00:00', '2026-01-01T00:30:00', 'FREQ=DAILY;UNTIL=20260604T000000Z')],
      },
      // an all-day event from local midnight over three dates
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [plain(4, '2026-06-02T16:00:00', '2026-06-05T15:59:59', { allDayFlag: true })],
      },
      // two occurrences on one date leave the later one
      {
        first: '2026-06-01',
        last: '2026-06-02',
        events: [repeating(5, '2026-05-31T17:00:00', '2026-05-31T18:00:00', 'FREQ=HOURLY;INTERVAL=12')],
      },
    ]);
    expect(datesOf(weekly, 1)).toEqual(['2026-06-03', '2026-06-10', '2026-06-17', '2026-06-24']);
    // Entries keep their UTC times while the day key is local: 23:00 on 2 June is 7:00 on 3 June
    // in Hong Kong.
    expect(weekly.days['2026-06-03'][0].slice(1, 3)).toEqual(['2026-06-02T23:00:00', '2026-06-03T00:00:00']);
    expect(datesOf(monthlyAllDay, 2)).toEqual(['2026-05-01', '2026-06-01', '2026-07-01']);
    expect(datesOf(until, 3)).toEqual(['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04']);
    // The event runs from local midnight on 3 June to 23:59:59 on 5 June. That is one second short
    // of three days, so two whole days follow the start date.
    expect(datesOf(offsite, 4)).toEqual(['2026-06-03', '2026-06-04', '2026-06-05']);
    // The occurrences fall at 1:00 and 13:00 local time; the one kept, 13:00, is 05:00 UTC.
    expect(twice.days['2026-06-01'].map((e) => e[1])).toEqual(['2026-06-01T05:00:00']);
  });

  it('America/New_York: the local time of day holds across the daylight-saving change', () => {
    const [r] = inZone('America/New_York', [
      {
        first: '2026-03-01',
        last: '2026-03-31',
        events: [repeating(1, '2026-01-05T14:00:00', '2026-01-05T15:00:00', 'FREQ=WEEKLY;BYDAY=MO')],
      },
    ]);
    expect(datesOf(r, 1)).toEqual(['2026-03-02', '2026-03-09', '2026-03-16', '2026-03-23', '2026-03-30']);
    // 9:00 in New York is 14:00 UTC in winter and 13:00 after the change on 8 March, so the UTC
    // time must move for the local time to stand still.
    expect(r.days['2026-03-02'][0][1]).toBe('2026-03-02T14:00:00');
    expect(r.days['2026-03-09'][0][1]).toBe('2026-03-09T13:00:00');
  });

  it('Asia/Kolkata: an early-morning event keeps its local date; an overnight occurrence keeps its duration', () => {
    const [early, overnight] = inZone('Asia/Kolkata', [
      {
        first: '2026-06-01',
        last: '2026-06-02',
        events: [repeating(1, '2026-01-01T20:30:00', '2026-01-01T21:00:00', 'FREQ=DAILY')],
      },
      {
        first: '2026-06-01',
        last: '2026-06-30',
        events: [repeating(2, '2026-01-05T20:00:00', '2026-01-06T02:00:00', 'FREQ=WEEKLY;BYDAY=TU')],
      },
    ]);
    expect(datesOf(early, 1)).toEqual(['2026-06-01', '2026-06-02']);
    // 20:30 UTC is 2:00 the next morning in Kolkata, so the 1 June entry carries a UTC date of 31
    // May.
    expect(early.days['2026-06-01'][0].slice(1, 3)).toEqual(['2026-05-31T20:30:00', '2026-05-31T21:00:00']);
    const first = overnight.days['2026-06-02'][0];
    // The Z makes both texts parse as UTC; without it they would be read in this process's own
    // zone. The night is crossed in UTC only: locally the occurrence runs from 1:30 to 7:30 on
    // Tuesday.
    expect(Date.parse(`${first[2]}Z`) - Date.parse(`${first[1]}Z`)).toBe(6 * 3_600_000);
    expect(first[2].slice(0, 10)).toBe('2026-06-02');
  });

  it('gives the same occurrences as a walk from the first start, years back', () => {
    const rules = [
      'FREQ=DAILY',
      'FREQ=DAILY;INTERVAL=3',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=FR',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE;UNTIL=20270101T000000Z',
      'FREQ=WEEKLY',
      'FREQ=MONTHLY',
      'FREQ=MONTHLY;BYMONTHDAY=31',
      'FREQ=MONTHLY;INTERVAL=5',
      'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=5',
      'FREQ=MONTHLY;BYDAY=MO;BYSETPOS=1;COUNT=100',
      'FREQ=YEARLY',
      'FREQ=YEARLY;BYMONTH=3',
      'FREQ=YEARLY;INTERVAL=7',
    ];
    // A start on the 31st, seven years before the range, tests short months and the phase of each
    // interval. Every seventh year from 2019 gives 2026, and a hundred first Mondays from February
    // 2019 last until May 2027.
    const events = rules.map((r, i) => repeating(i + 1, '2019-01-31T01:30:00', '2019-01-31T02:30:00', r));
    const [r] = inZone('Asia/Hong_Kong', [{ first: '2026-01-01', last: '2026-12-31', events, reference: true }]);
    for (const { got, want } of r.reference!) expect(got).toEqual(want);
    // Two empty lists would also be equal, so each rule must have at least one occurrence in 2026
    // for the comparison to mean something.
    expect(r.reference!.map((x) => x.want.length > 0)).toEqual(rules.map(() => true));
  });
});
