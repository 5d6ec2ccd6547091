/*
 * Checks `localReadTime` in several time zones without depending on the zone of the machine
 * running the tests. `inZone` replaces `Date.prototype.getTimezoneOffset` with a function of the
 * instant, so a zone with summer time can be imitated as well as a fixed one. The mock is removed
 * after each test.
 */
import { localReadTime } from './readTime';

// The phone's zone is mocked through the one clock reading the conversion uses.
function inZone(offsetAt: (utcMs: number) => number) {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    // Passes on the instant of the date being asked, which lets `newYork` answer differently for
    // winter and summer.
    return offsetAt(this.getTime());
  });
}

// America/New_York: UTC-4 from 10 March 2024 07:00 UTC, UTC-5 before.
const NEW_YORK_DST_START = Date.UTC(2024, 2, 10, 7);
/**
 * `getTimezoneOffset` counts minutes behind UTC, so UTC-4 is 240 and UTC+8 is -480.
 */
const newYork = (ms: number) => (ms >= NEW_YORK_DST_START ? 240 : 300);

afterEach(() => jest.restoreAllMocks());

describe('localReadTime', () => {
  // For UTC+5:45 the offset -345 is negated and 345 minutes are added: 16:30 becomes 22:15.
  // Seconds are cut, not rounded, so 23:59:59.999 shows as 07:59.
  it.each([
    ['UTC+8', () => -480, '2024-03-01 16:30:00', '2024-03-02 00:30'],
    ['UTC+8', () => -480, '2024-03-01T16:30:00', '2024-03-02 00:30'],
    ['UTC+8', () => -480, '2024-12-31 23:59:59.999', '2025-01-01 07:59'],
    ['UTC+5:45', () => -345, '2024-03-01 16:30:00', '2024-03-01 22:15'],
    ['UTC', () => 0, '2024-03-01 16:30:00', '2024-03-01 16:30'],
    ['New York, winter', newYork, '2024-03-01 03:10:00', '2024-02-29 22:10'],
    ['New York, summer', newYork, '2024-07-01 03:10:00', '2024-06-30 23:10'],
    ['New York, a zoned text', newYork, '2024-07-01T03:10:00Z', '2024-06-30 23:10'],
  ])('%s: %s', (_zone, offset, readAt, shown) => {
    inZone(offset);
    expect(localReadTime(readAt)).toBe(shown);
  });

  it('uses the offset in force at the read time, not today', () => {
    inZone(newYork);
    // Today is in summer (240), the read time in winter (300): using today's offset would give
    // 08:00 instead of 07:00.
    jest.useFakeTimers({ now: new Date('2024-08-01T12:00:00Z') });
    try {
      expect(localReadTime('2024-01-15 12:00:00')).toBe('2024-01-15 07:00');
    } finally {
      // `restoreAllMocks` does not undo fake timers, so they are reset here even when the
      // expectation fails.
      jest.useRealTimers();
    }
  });

  it.each([undefined, null, '', 'not a date'])('shows nothing for %j', (readAt) => {
    expect(localReadTime(readAt)).toBeUndefined();
  });
});
