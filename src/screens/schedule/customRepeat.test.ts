/*
 * Drives the custom repeat state the way its pickers do and reads the outcome as a rule text and a
 * label. `initialCustom` makes the state from an event's times, the row functions show it as
 * choices to tick, and the apply functions turn ticked rows into a new state, so a test often
 * feeds one into the other. The last two groups deal with the end of a series: the UTC instant of
 * a picked day, and the earliest day that still leaves an occurrence, which is also checked by
 * expanding a real rule.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { RRule } from 'rrule';
import { expandEvent } from './agenda';
import type { CalendarEvent } from './calendarEvent';
import {
  applyEndRows,
  applyMonthRows,
  applyWeekdayRows,
  changeUnit,
  customLabel,
  earliestEndDay,
  endInstant,
  endRows,
  initialCustom,
  monthPosition,
  monthRows,
  pickCount,
  pickEndDay,
  pickNever,
  ruleText,
  weekdayRows,
  type CustomRepeatState,
} from './customRepeat';

// A table that shows each piece by its key's last part.
const t = (key: string) => `[${key.split('.').pop()}]`;

// Saturday 7 March 2026, 09:00 to 10:00
const SAT_7 = { startDate: '2026-03-07T09:00:00', endDate: '2026-03-07T10:00:00' };
/**
 * The same 09:00 to 10:00 on another date, for cases where the day of the month or the weekday
 * matters.
 */
const at = (startDate: string): CustomRepeatState =>
  initialCustom({ startDate: `${startDate}T09:00:00`, endDate: `${startDate}T10:00:00` });

describe('custom repeat rule', () => {
  // The rule states an interval of 1, but the label leaves it out; from 2 on the number shows.
  it('saved right after opening: every day, interval 1 written, no number and no end in the label', () => {
    const s = initialCustom(SAT_7);
    expect(ruleText(s)).toBe('FREQ=DAILY;INTERVAL=1');
    expect(customLabel(s, t)).toBe('[per][day_and]09:00-10:00[repeat]');
    expect(customLabel({ ...s, interval: 2 }, t)).toBe('[per]2[day_and]09:00-10:00[repeat]');
  });

  // The position counts blocks of seven days from the 1st: 7 / 7 rounds up to 1 and 8 / 7 to 2.
  // Days 29 to 31 fall into a fifth block.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [22, 4],
    [28, 4],
    [29, 5],
    [30, 5],
    [31, 5],
  ])('day %i of the month is position %i', (day, p) => {
    expect(monthPosition(day)).toBe(p);
  });

  it('weeks: the start weekday, then the chosen days Monday first and Sunday last', () => {
    let s = changeUnit(initialCustom(SAT_7), 'weeks');
    expect(ruleText(s)).toBe('FREQ=WEEKLY;INTERVAL=1;BYDAY=SA');
    const rows = weekdayRows(s, t);
    // Sunday has the value 0, as in Date.getDay, yet stands last, so sorting by value would break
    // the order of the rows, the rule and the label.
    expect(rows.map((r) => r.value)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    const chosen = rows.map((r) => ({ ...r, isChecked: r.value === 0 || r.value === 1 }));
    s = applyWeekdayRows(s, chosen);
    expect(ruleText(s)).toBe('FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,SU');
    expect(customLabel(s, t)).toBe('[per][week_and][Monday],[Sunday]09:00-10:00[repeat]');
    // Rows built anew from the state must show the same ticks, or reopening the picker would lose
    // the choice.
    expect(
      weekdayRows(s, t)
        .filter((r) => r.isChecked)
        .map((r) => r.value),
    ).toEqual([1, 0]);
    // nothing ticked: no BYDAY, no names
    s = applyWeekdayRows(
      s,
      rows.map((r) => ({ ...r, isChecked: false })),
    );
    expect(ruleText(s)).toBe('FREQ=WEEKLY;INTERVAL=1');
    expect(customLabel(s, t)).toBe('[per][week_and]09:00-10:00[repeat]');
  });

  it('months: by day, or by position with the weekday, as the ticked row says', () => {
    const byDay = changeUnit(initialCustom(SAT_7), 'months');
    expect(ruleText(byDay)).toBe('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=7');
    expect(customLabel(byDay, t)).toBe('[per][month_times02]7[day] 09:00-10:00[repeat]');
    // The start day supplies both rows: 7 March is day 7 and also the first Saturday, so the
    // second row reads position 1 with Saturday.
    const rows = monthRows(byDay, t);
    expect(rows.map((r) => [r.value, r.isChecked])).toEqual([
      ['day', true],
      ['week', false],
    ]);
    expect(rows[1].labal).toBe('[per][month_times02]1[month_times03][Saturday]');
    const byPos = applyMonthRows(byDay, [
      { ...rows[0], isChecked: false },
      { ...rows[1], isChecked: true },
    ]);
    expect(ruleText(byPos)).toBe('FREQ=MONTHLY;INTERVAL=1;BYSETPOS=1;BYDAY=SA');
    // The rows are reversed to show that a row counts by its `value` and tick, not by its place. 8
    // March 2026 is a Sunday in the second block of seven, hence BYSETPOS=2 and BYDAY=SU.
    expect(
      ruleText(
        applyMonthRows(
          changeUnit(at('2026-03-08'), 'months'),
          monthRows(at('2026-03-08'), t)
            .reverse()
            .map((r) => ({ ...r, isChecked: r.value === 'week' })),
        ),
      ),
    ).toBe('FREQ=MONTHLY;INTERVAL=1;BYSETPOS=2;BYDAY=SU');
    // Day 31 is kept as it is, not moved to the last day of shorter months.
    expect(ruleText(changeUnit(at('2026-03-31'), 'months'))).toBe('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=31');
    // back to the day
    expect(
      ruleText(
        applyMonthRows(
          byPos,
          monthRows(byPos, t).map((r) => ({ ...r, isChecked: r.value === 'day' })),
        ),
      ),
    ).toBe('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=7');
  });

  it('the label of the worked case: by position every two months, ending after 3 times', () => {
    let s = changeUnit({ ...initialCustom(SAT_7), interval: 2 }, 'months');
    s = applyMonthRows(
      s,
      monthRows(s, t).map((r) => ({ ...r, isChecked: r.value === 'week' })),
    );
    // COUNT goes between INTERVAL and the BY parts in the rule, but to the very end of the label.
    s = applyEndRows(s, pickCount(endRows(s, t), 3, t));
    expect(customLabel(s, t)).toBe(
      '[per]2[month_times02]1[month_times03][Saturday] 09:00-10:00[repeat]3[count_repeat_end]',
    );
    expect(ruleText(s)).toBe('FREQ=MONTHLY;INTERVAL=2;COUNT=3;BYSETPOS=1;BYDAY=SA');
  });

  // The rule needs BYMONTH beside BYMONTHDAY to name one day of the year; the label shows the
  // whole start date instead.
  it('years: the start day and month', () => {
    const s = changeUnit(initialCustom(SAT_7), 'years');
    expect(ruleText(s)).toBe('FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=7;BYMONTH=3');
    expect(customLabel(s, t)).toBe('[per][year_and]2026-03-07 09:00-10:00[repeat]');
  });

  it('a unit switch keeps interval and end, and drops the weekdays; weeks again bring back only the start day', () => {
    let s = changeUnit({ ...initialCustom(SAT_7), interval: 3 }, 'weeks');
    // All seven days are ticked, so a leftover choice would show in the last rule below, which has
    // only the start's SA.
    s = applyWeekdayRows(
      s,
      weekdayRows(s, t).map((r) => ({ ...r, isChecked: true })),
    );
    s = applyEndRows(s, pickCount(endRows(s, t), 4, t));
    const days = changeUnit(s, 'days');
    expect(ruleText(days)).toBe('FREQ=DAILY;INTERVAL=3;COUNT=4');
    expect(ruleText(changeUnit(days, 'weeks'))).toBe('FREQ=WEEKLY;INTERVAL=3;COUNT=4;BYDAY=SA');
  });

  it('end choices: the latest one alone stays; reopening shows it', () => {
    const s0 = initialCustom(SAT_7);
    const rows0 = endRows(s0, t);
    expect(rows0.map((r) => [r.labal, r.isChecked])).toEqual([
      ['[repeat_notend]', true],
      ['[repeat_until]', false],
      ['[repeat_count]', false],
    ]);
    // Picking a day clears the count, and picking a count clears the day, so a rule never gets
    // both UNTIL and COUNT here.
    const byDay = applyEndRows(s0, pickEndDay(rows0, '2026-03-10', t));
    expect(byDay.count).toBeNull();
    expect(byDay.repeatEndLabel).toBe('[until]2026-03-10[repeat_end]');
    expect(endRows(byDay, t)[1]).toMatchObject({ labal: '[until]2026-03-10[repeat_end]', isChecked: true });
    const byCount = applyEndRows(byDay, pickCount(endRows(byDay, t), 5, t));
    expect(byCount.until).toBeNull();
    expect(ruleText(byCount)).toBe('FREQ=DAILY;INTERVAL=1;COUNT=5');
    // The day row is back to its plain label, with no trace of the date picked earlier, while the
    // count row carries its number.
    const reopened = endRows(byCount, t);
    expect(reopened.map((r) => [r.labal, r.isChecked])).toEqual([
      ['[repeat_notend]', false],
      ['[repeat_until]', false],
      ['5[count_repeat_end]', true],
    ]);
    expect(reopened[2].value).toEqual({ type: 'count', count: 5 });
    const dayAgain = applyEndRows(byCount, pickEndDay(reopened, '2026-03-20', t));
    expect(dayAgain.count).toBeNull();
    // Only the shape of UNTIL is checked, since the instant depends on the zone the tests run in.
    expect(ruleText(dayAgain)).toMatch(/^FREQ=DAILY;INTERVAL=1;UNTIL=\d{8}T\d{6}Z$/);
    const never = applyEndRows(dayAgain, pickNever(endRows(dayAgain, t)));
    expect([never.until, never.count]).toEqual([null, null]);
    expect(customLabel(never, t)).toBe('[per][day_and]09:00-10:00[repeat]');
  });
});

describe('end instant of a picked day', () => {
  const ROOT = path.resolve(__dirname, '../../..');
  // Runs the conversion in a new process per zone, because TZ is reliably taken only from the
  // environment a process starts with. The days go in as JSON on standard input and the instants
  // come back as JSON on standard output.
  const inZone = (tz: string, days: string[]) =>
    JSON.parse(
      String(
        execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(ROOT, 'src/testing/customEndZone.ts')], {
          env: { ...process.env, TZ: tz },
          input: JSON.stringify(days),
        }),
      ),
    ) as string[];

  // Midnight of 11 March is 16:00 UTC on the 10th in Hong Kong (UTC+8). New York is already on
  // summer time (UTC-4) that day, which gives 04:00 on the 11th.
  it.each([
    // the local midnight, to the UTC hour
    ['Asia/Hong_Kong', '20260310T160000Z'],
    ['America/New_York', '20260311T040000Z'],
    // 18:30 UTC loses its half hour
    ['Asia/Kolkata', '20260310T180000Z'],
  ])('%s', (tz, until) => {
    expect(inZone(tz, ['2026-03-11'])).toEqual([until]);
  });
});

describe('earliest end day', () => {
  // Sets unit and weekdays directly, without `changeUnit`, so the chosen days may leave out the
  // start's own weekday.
  const weeks = (startDate: string, byweekday: number[], interval = 1): CustomRepeatState => ({
    ...initialCustom({ startDate, endDate: startDate }),
    unit: 'weeks',
    byweekday,
    interval,
  });
  // A series ends at the midnight that opens the picked day, so the day must follow the first
  // occurrence unless that is itself at midnight. From Thursday 5 March the next Monday is the
  // 9th, giving the 10th; every 2 weeks the week of the 9th is skipped, so the 16th gives the
  // 17th.
  it.each<[string, CustomRepeatState, string]>([
    ['a start after midnight needs the day after it', at('2026-03-05'), '2026-03-06'],
    [
      'a start at midnight keeps its own day',
      initialCustom({ startDate: '2026-03-07T00:00:00', endDate: '2026-03-07T01:00:00' }),
      '2026-03-07',
    ],
    ['weeks on the start weekday', weeks('2026-03-05T09:00:00', [4]), '2026-03-06'],
    ['weeks on a later day of the start week (Thu start, Saturday)', weeks('2026-03-05T09:00:00', [6]), '2026-03-08'],
    ['weeks on Monday only, from a Thursday: the next week', weeks('2026-03-05T09:00:00', [1]), '2026-03-10'],
    [
      'every 2 weeks on Monday, from a Thursday: the week after next',
      weeks('2026-03-05T09:00:00', [1], 2),
      '2026-03-17',
    ],
    ['weeks on Sunday from a Sunday start', weeks('2026-03-08T09:00:00', [0]), '2026-03-09'],
  ])('%s', (_name, state, day) => {
    expect(earliestEndDay(state)).toBe(day);
  });

  it('ends a series on that day with its first occurrence kept, where the start day left none', () => {
    const state = at('2026-03-05');
    // Built as local time and then written as UTC text without a zone, the form in which events
    // come from the server.
    const start = new Date(2026, 2, 5, 9, 0, 0);
    const event = (day: string): CalendarEvent =>
      ({
        id: 1,
        title: 'Daily',
        location: '',
        startedAt: start.toISOString().slice(0, 19),
        endedAt: new Date(start.getTime() + 3_600_000).toISOString().slice(0, 19),
        allDayFlag: false,
        repeatFlag: true,
        recurrencePattern: JSON.stringify({
          type: 'custom',
          value: 'x',
          rrule: ruleText({ ...state, until: endInstant(day), untilDay: day }),
        }),
        eventParticipants: [],
      }) as unknown as CalendarEvent;
    // Ending on 5 March means 00:00 that day, before the 09:00 start, so nothing is left. Ending
    // on 6 March keeps the 5th and still shuts out 09:00 on the 6th.
    expect(expandEvent({ RRule }, event('2026-03-05'), '2026-03-01', '2026-03-31')).toHaveLength(0);
    expect(expandEvent({ RRule }, event(earliestEndDay(state)), '2026-03-01', '2026-03-31')).toHaveLength(1);
  });
});
