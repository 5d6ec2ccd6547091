/*
 * Checks the clock at its default offset of 480 minutes, and that an unreadable start is refused.
 */
import { createClock } from './clock';

describe('stand-in clock', () => {
  test('starts at the given instant and reads wall clock in the teams zone', () => {
    const c = createClock('2026-12-24T01:30:00Z');
    expect(Math.abs(c.now() - Date.parse('2026-12-24T01:30:00Z'))).toBeLessThan(1000);
    // 16:00 UTC plus 480 minutes is 24:00, so the wall date rolls over to the 25th.
    expect(c.wall(Date.parse('2026-12-24T16:00:00Z'))).toEqual({ date: '2026-12-25', time: '00:00:00' });
    expect(c.today()).toBe('2026-12-24');
    expect(c.instant('2026-12-24', '09:00:00')).toBe(Date.parse('2026-12-24T01:00:00Z'));
  });

  test('real time by default, and refuses a bad instant', () => {
    expect(Math.abs(createClock().now() - Date.now())).toBeLessThan(1000);
    expect(() => createClock('not a date')).toThrow();
  });
});
