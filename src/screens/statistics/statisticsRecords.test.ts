/*
 * Checks the calendar arithmetic of the statistics period: the starting month, the switch between
 * week and month, a step back or forward, and the caption. Dates travel as "YYYY-MM-DD" strings
 * and today is passed in, so no result hangs on the day the tests run. A step or switch returns a
 * new period, or a marker when there is none: null for the mode already active, 'future' for a
 * period that has not begun.
 */
import {
  addMonths,
  changeMode,
  currentMonthPeriod,
  localToday,
  periodCaption,
  stepPeriod,
  type Period,
} from './statisticsRecords';

/**
 * The range is taken as given and need not be a whole month; the case from 31 January relies on
 * that.
 */
const month = (start: string, end: string): Period => ({ mode: 'month', range: { start, end } });
const week = (start: string, end: string): Period => ({ mode: 'week', range: { start, end } });

describe('the period', () => {
  test.each([
    ['2024-02-10', month('2024-02-01', '2024-02-29')],
    ['2023-02-28', month('2023-02-01', '2023-02-28')],
    ['2026-12-31', month('2026-12-01', '2026-12-31')],
  ])('started on %s: the whole month', (today, period) => {
    expect(currentMonthPeriod(today)).toEqual(period);
  });

  // Going to a week looks at the start, going to a month looks at the end. 2026-09-01 has ISO
  // weekday 2, so the week runs from 1 day before it to 5 days after it. A Sunday has weekday 7,
  // so 2026-02-01 goes back 6 days and ends its own week.
  test.each([
    // a month whose 1st is a Tuesday: from the Monday before it to the Sunday the 6th
    ['month to week', month('2026-09-01', '2026-09-30'), 'week', week('2026-08-31', '2026-09-06')],
    // and back: the month of that Sunday
    ['week to month', week('2026-08-31', '2026-09-06'), 'month', month('2026-09-01', '2026-09-30')],
    // a week over a month end: the next month, even in the future
    ['week over a month end', week('2030-01-28', '2030-02-03'), 'month', month('2030-02-01', '2030-02-28')],
    ['a Monday first', month('2026-06-01', '2026-06-30'), 'week', week('2026-06-01', '2026-06-07')],
    ['a Sunday first', month('2026-02-01', '2026-02-28'), 'week', week('2026-01-26', '2026-02-01')],
  ] as const)('%s', (_name, from, mode, to) => {
    expect(changeMode(from, mode)).toEqual(to);
  });

  test('the active mode changes nothing', () => {
    expect(changeMode(month('2026-09-01', '2026-09-30'), 'month')).toBeNull();
    expect(changeMode(week('2026-08-31', '2026-09-06'), 'week')).toBeNull();
  });

  // A month forward ends one day before the start moved by two months. From 2024-01-31 the start
  // clips to 02-29, two months give 03-31, and the end becomes 03-30. The future test is strict,
  // so a period beginning today is still allowed.
  test.each([
    ['January back', month('2026-01-01', '2026-01-31'), 'pre', '2026-12-26', month('2025-12-01', '2025-12-31')],
    ['December forward', month('2025-12-01', '2025-12-31'), 'next', '2026-12-26', month('2026-01-01', '2026-01-31')],
    [
      'leap February forward',
      month('2024-01-01', '2024-01-31'),
      'next',
      '2026-12-26',
      month('2024-02-01', '2024-02-29'),
    ],
    [
      'from 31 January of a leap year',
      month('2024-01-31', '2024-02-29'),
      'next',
      '2026-12-26',
      month('2024-02-29', '2024-03-30'),
    ],
    [
      'March back to February',
      month('2023-03-01', '2023-03-31'),
      'pre',
      '2026-12-26',
      month('2023-02-01', '2023-02-28'),
    ],
    ['a week back', week('2026-12-21', '2026-12-27'), 'pre', '2026-12-26', week('2026-12-14', '2026-12-20')],
    // a week that ended yesterday, today a Monday: the week that begins today
    [
      'to the week that begins today',
      week('2026-12-14', '2026-12-20'),
      'next',
      '2026-12-21',
      week('2026-12-21', '2026-12-27'),
    ],
    [
      'to the month that begins today',
      month('2026-11-01', '2026-11-30'),
      'next',
      '2026-12-01',
      month('2026-12-01', '2026-12-31'),
    ],
  ] as const)('%s', (_name, from, direction, today, to) => {
    expect(stepPeriod(from, direction, today)).toEqual(to);
  });

  test.each([
    ['the current month', month('2026-12-01', '2026-12-31'), '2026-12-26'],
    ['the current week', week('2026-12-21', '2026-12-27'), '2026-12-26'],
    ['the current week on its Sunday', week('2026-12-21', '2026-12-27'), '2026-12-27'],
  ] as const)('next from %s is refused as the future', (_name, from, today) => {
    // The new start decides: on Sunday 2026-12-27 the next week would begin on the 28th, which is
    // after today.
    expect(stepPeriod(from, 'next', today)).toBe('future');
  });

  test('previous has no lower bound', () => {
    expect(stepPeriod(month('1900-01-01', '1900-01-31'), 'pre', '2026-12-26')).toEqual(
      month('1899-12-01', '1899-12-31'),
    );
  });

  test('month steps clip the day to the month end', () => {
    expect(addMonths('2025-01-31', 1)).toBe('2025-02-28');
    expect(addMonths('2024-03-31', -1)).toBe('2024-02-29');
    // Months are counted as one running index: 2025 * 12 + 11 + 1 is 24312, which divides into
    // year 2026 with remainder 0, hence January.
    expect(addMonths('2025-12-15', 1)).toBe('2026-01-15');
  });

  test.each([
    [month('2026-09-01', '2026-09-30'), '2026.09'],
    [week('2026-08-31', '2026-09-06'), '08.31 - 09.06'],
    [week('2026-12-28', '2027-01-03'), '12.28 - 01.03'],
  ])('caption of %j', (period, caption) => {
    expect(periodCaption(period)).toBe(caption);
  });

  test("today is the phone's local date", () => {
    // Ten past midnight is the telling hour: where local time is ahead of UTC, the UTC date is
    // still the 4th.
    expect(localToday(new Date(2026, 0, 5, 0, 10))).toBe('2026-01-05');
  });
});
