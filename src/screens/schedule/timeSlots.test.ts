/*
 * Pins the half-hour slots of a room's day: how bookings mark them as used, when a slot counts as
 * expired, how a tap changes the chosen run, and how that run becomes a booking. Slot id n starts
 * n - 1 half hours after 08:00, so 5 is 10:00 and 13 is 14:00. The cases follow a booking from
 * buildSlots through selTime to chosenSlots and bookingOf. The overlap cases run in a fixed zone
 * because their bookings are UTC while the slots are local.
 */
import { inZone } from '../../testing/inZone';
import { bookingOf, buildSlots, chosenSlots, isExpired, localMs, selTime, type TimeSlot } from './timeSlots';

const D = '2026-06-10';
const used = (slots: TimeSlot[]) => slots.filter((s) => s.isUsed).map((s) => s.id);
const ids = (slots: TimeSlot[]) => slots.filter((s) => s.checked).map((s) => s.id);

describe('the thirty slots', () => {
  test('08:00 to 23:00 in half hours, two-digit texts', () => {
    const slots = buildSlots([], D);
    expect(slots).toHaveLength(30);
    expect(slots[0]).toEqual({ id: 1, startTime: '08:00', endTime: '08:30', isUsed: false, checked: false });
    expect(slots[4]).toMatchObject({ startTime: '10:00', endTime: '10:30' });
    expect(slots[29]).toMatchObject({ startTime: '22:30', endTime: '23:00' });
  });

  test('bookings read as UTC occupy the overlapping local slots on a phone at UTC+8', () => {
    const cases: [string, { startedAt: string; endedAt: string }[], string][] = [
      ['10:00-11:00', [{ startedAt: '2026-06-10T02:00:00', endedAt: '2026-06-10T03:00:00' }], D],
      ['10:15-10:45', [{ startedAt: '2026-06-10T02:15:00', endedAt: '2026-06-10T02:45:00' }], D],
      ['22:00 the day before to 08:30', [{ startedAt: '2026-06-09T14:00:00', endedAt: '2026-06-10T00:30:00' }], D],
      [
        'over midnight, the next day',
        [{ startedAt: '2026-06-10T14:00:00', endedAt: '2026-06-11T00:30:00' }],
        '2026-06-11',
      ],
      ['over midnight, its first day', [{ startedAt: '2026-06-10T14:00:00', endedAt: '2026-06-11T00:30:00' }], D],
      ['another day', [{ startedAt: '2026-06-11T02:00:00', endedAt: '2026-06-11T03:00:00' }], D],
      [
        'touching both ends of 10:00-10:30',
        [
          { startedAt: '2026-06-10T01:30:00', endedAt: '2026-06-10T02:00:00' },
          { startedAt: '2026-06-10T02:30:00', endedAt: '2026-06-10T03:00:00' },
        ],
        D,
      ],
      ['one second into a slot', [{ startedAt: '2026-06-10T02:29:59', endedAt: '2026-06-10T02:30:00' }], D],
      ['unreadable or empty records', [{ startedAt: '', endedAt: 'x' }, null as never], D],
    ];
    // Results are matched to the case names by index below, so they have to come back in call
    // order.
    const out = inZone(
      'Asia/Hong_Kong',
      'src/screens/schedule/timeSlots.ts',
      cases.map(([, b, date]) => ['buildSlots', [b, date]]),
    ) as TimeSlot[][];
    // Touching is not overlapping: a booking that ends at 10:00 leaves slot 5 free, while one that
    // starts at 10:29:59 takes it. The booking over midnight runs from 22:00 to 08:30 local time,
    // so it takes 29 and 30 on its first day and 1 on the next.
    expect(Object.fromEntries(cases.map(([name], i) => [name, used(out[i])]))).toEqual({
      '10:00-11:00': [5, 6],
      '10:15-10:45': [5, 6],
      '22:00 the day before to 08:30': [1],
      'over midnight, the next day': [1],
      'over midnight, its first day': [29, 30],
      'another day': [],
      'touching both ends of 10:00-10:30': [4, 6],
      'one second into a slot': [5],
      'unreadable or empty records': [],
    });
  });

  test('at 14:10 slots 1 to 12 are expired and cannot be tapped; 14:00-14:30 is still free', () => {
    const now = localMs(D, '14:10');
    const slots = buildSlots([], D);
    expect(slots.filter((s) => isExpired(s, D, now)).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(selTime(slots, 12, D, now)).toEqual({ kind: 'none' });
    expect(selTime(slots, 13, D, now)).toMatchObject({ kind: 'set' });
    // the end itself is not later than the end; a second after it is
    expect(isExpired(slots[12], D, localMs(D, '14:30'))).toBe(false);
    expect(isExpired(slots[12], D, localMs(D, '14:30') + 1000)).toBe(true);
    // Expiry is judged in whole seconds, so 999 ms past the end is not yet expired.
    expect(isExpired(slots[12], D, localMs(D, '14:30') + 999)).toBe(false);
    // a day in the past: everything expired
    expect(buildSlots([], '2026-06-09').some((s) => !isExpired(s, '2026-06-09', now))).toBe(false);
  });
});

describe('selTime', () => {
  const early = localMs(D, '07:00');
  // Replays taps on one list and records the chosen ids after each. An alert or none leaves the
  // list as it was, so the next tap works on the earlier choice. The clock at 07:00 lies before
  // slot 1, so expiry plays no part.
  const run = (start: number[], taps: number[], usedIds: number[] = []) => {
    let slots = buildSlots([], D).map((s) => ({ ...s, checked: start.includes(s.id), isUsed: usedIds.includes(s.id) }));
    const seen: (number[] | 'alert' | 'none')[] = [];
    for (const t of taps) {
      const r = selTime(slots, t, D, early);
      if (r.kind === 'set') slots = r.slots;
      seen.push(r.kind === 'set' ? ids(slots) : r.kind);
    }
    return seen;
  };

  // A tap outside the run fills the gap up to it. A tap inside removes the tapped slot with the
  // shorter side: in 5 to 8, tapping 6 leaves 7 and 8, and tapping 7 leaves 5 and 6. With equal
  // sides, as for 6 in 5 to 7, the later part stays.
  test.each([
    ['5 chosen, 7 then 6 then 7', [5], [7, 6, 7], [[5, 6, 7], [7], []]],
    ['5 to 8 chosen, tap 6 cuts the start', [5, 6, 7, 8], [6], [[7, 8]]],
    ['5 to 8 chosen, tap 7 cuts the end', [5, 6, 7, 8], [7], [[5, 6]]],
    ['5 to 7 chosen, the middle 6 cuts the start', [5, 6, 7], [6], [[7]]],
    ['nothing chosen, tap 9', [], [9], [[9]]],
    ['a run of one cleared by tapping it', [9], [9], [[]]],
    ['extending before the run', [7, 8], [4], [[4, 5, 6, 7, 8]]],
  ])('%s', (_name, start, taps, expected) => {
    expect(run(start, taps)).toEqual(expected);
  });

  test('crossing an occupied slot alerts and keeps the choice; the other side extends', () => {
    // Going from 5 to 7 would cross the used slot 6. The tap on 4 then extends from 5, which shows
    // the alert dropped nothing.
    expect(run([5], [7, 4], [6])).toEqual(['alert', [4, 5]]);
    expect(run([7], [5], [6])).toEqual(['alert']);
  });

  test('an occupied or expired slot changes nothing and shows nothing', () => {
    // A booking from 1970 touches no slot of D; slot 10 is marked as used by hand in the next
    // step.
    let slots = buildSlots([{ startedAt: '1970-01-01T00:00:00', endedAt: '1970-01-01T00:00:01' }], D);
    slots = slots.map((s) => (s.id === 10 ? { ...s, isUsed: true } : s));
    expect(selTime(slots, 10, D, early)).toEqual({ kind: 'none' });
    expect(selTime(slots, 1, D, localMs(D, '09:00') + 1000)).toEqual({ kind: 'none' });
    expect(selTime(slots, 99, D, early)).toEqual({ kind: 'none' });
  });

  test('booking 09:00-10:00 on D hands back D 09:00:00 to 10:00:00 with an empty remark', () => {
    // Slots 3 and 4 are 09:00 to 09:30 and 09:30 to 10:00. The booking takes the start of the
    // first and the end of the last, as local time with seconds and no zone mark.
    const slots = buildSlots([], D).map((s) => ({ ...s, checked: s.id === 3 || s.id === 4 }));
    expect(bookingOf({ id: 8701, name: 'Room Victoria' }, D, chosenSlots(slots))).toEqual({
      name: 'Room Victoria',
      meetingRoomId: 8701,
      startedAt: '2026-06-10T09:00:00',
      endedAt: '2026-06-10T10:00:00',
      remark: '',
    });
  });
});
