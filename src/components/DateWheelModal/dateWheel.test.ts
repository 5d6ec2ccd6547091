/*
 * Checks the date wheel rules as plain functions, without rendering: where the wheels open, what a
 * confirm answers and which months and days are offered.
 */
import { confirmedText, openAt, wheelSpan } from './dateWheel';

describe('date wheels', () => {
  // Months count from 0 here, so this is 3 June 2026, 10:27; passing it in keeps the "today" case
  // independent of the clock.
  const now = new Date(2026, 5, 3, 10, 27);
  // For 10:58 with step 10, 58 rounds to 60 and is capped at 59 - 9 = 50, so the hour never rolls
  // over.
  it.each([
    ['a date and time, minutes on the step', '2026-06-03 10:27', 10, undefined, { day: 3, hour: 10, minute: 30 }],
    ['the last step of the hour, not 60', '2026-06-03 10:58', 10, undefined, { hour: 10, minute: 50 }],
    ['no value: today', '', 1, undefined, { year: 2026, month: 6, day: 3, minute: 27 }],
    ['never before the earliest day', '2026-06-01', 1, '2026-06-05', { month: 6, day: 5 }],
  ])('%s', (_name, value, step, min, expected) => {
    expect(openAt(value, step, min, undefined, now)).toMatchObject(expected);
  });

  // The day is cut to its month before the bounds apply: 31 February 2026 becomes the 28th.
  it.each([
    [{ year: 2026, month: 2, day: 31, hour: 9, minute: 0 }, 'date', undefined, '2026-02-28'],
    [{ year: 2026, month: 6, day: 3, hour: 9, minute: 40 }, 'datetime', undefined, '2026-06-03 09:40'],
    [{ year: 2026, month: 6, day: 1, hour: 0, minute: 0 }, 'date', '2026-06-05', '2026-06-05'],
  ] as const)('confirms %j as %s', (d, mode, min, text) => {
    expect(confirmedText(d, mode, min)).toBe(text);
  });
});

describe('wheelSpan', () => {
  const MIN = '2025-03-10';
  const MAX = '2026-12-23';
  // January 2025 lies before the earliest month, so March is shown and its days start at 10.
  test.each([
    ['unbounded keeps the whole year and month', { year: 2026, month: 12 }, false, 2026, 12, [1, 12], [1, 31]],
    ['the latest month stops at the latest day', { year: 2026, month: 12 }, true, 2026, 12, [1, 12], [1, 23]],
    ['the earliest year starts at the earliest month', { year: 2025, month: 1 }, true, 2025, 3, [3, 12], [10, 31]],
    ['a year after the latest shows the latest', { year: 2027, month: 5 }, true, 2026, 5, [1, 12], [1, 31]],
    ['a month between the bounds has all its days', { year: 2026, month: 2 }, true, 2026, 2, [1, 12], [1, 28]],
  ] as const)('%s', (_, shown, bounded, year, month, months, days) => {
    expect(wheelSpan(shown, bounded, MIN, MAX)).toEqual({ year, month, months, days });
  });
});
