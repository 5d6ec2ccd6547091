/*
 * Checks how `dayRows` flattens the day map into list rows.
 */
import { dayRows } from './DayList';
import type { CalendarEvent } from '../calendarEvent';

const e = (id: number) => ({ id, title: `e${id}`, startedAt: '', endedAt: '' }) as CalendarEvent;

describe('agenda day rows', () => {
  it('lists the days from the selected one, an empty day as one row, up to the first day not loaded', () => {
    const rows = dayRows(
      { '2026-06-09': [e(9)], '2026-06-10': [e(1), e(2)], '2026-06-11': [], '2026-06-13': [e(3)] },
      '2026-06-10',
    );
    // The 9th lies before the start. The 12th is missing from the map, so the walk stops there and
    // the loaded 13th gives no row.
    expect(rows.map((r) => [r.date, r.entry?.id ?? null, r.first])).toEqual([
      ['2026-06-10', 1, true],
      ['2026-06-10', 2, false],
      ['2026-06-11', null, true],
    ]);
  });

  it('keeps keys apart when an id repeats across dates', () => {
    const rows = dayRows({ '2026-06-10': [e(1)], '2026-06-11': [e(1)] }, '2026-06-10');
    // The date leads the key: "2026-06-10.0.1" against "2026-06-11.0.1".
    expect(new Set(rows.map((r) => r.key)).size).toBe(2);
    expect(dayRows(undefined, '2026-06-10')).toEqual([]);
  });
});
