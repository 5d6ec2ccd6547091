/*
 * Runs the calendar's two mark functions on plain data, without a screen. A table of month maps
 * goes through buildMarks, then one shared three-day month goes through pressMarks, whose results
 * are fed into further presses. Sharing that month between tests works because pressMarks copies
 * the record and replaces entries instead of editing them.
 */
import { BLUE_DOT, ORANGE_DOT, buildMarks, firstOfMonth, pressMarks } from './attendanceRules';

const DAY = '2026-12-10';

describe('the month marks', () => {
  test.each([
    ['true, not the day', { '2026-12-01': true }, { '2026-12-01': { marked: true, dotColor: BLUE_DOT } }],
    ['false, not the day', { '2026-12-01': false }, { '2026-12-01': { marked: true, dotColor: ORANGE_DOT } }],
    ['null, not the day', { '2026-12-01': null }, {}],
    [
      'true, the day',
      { [DAY]: true },
      { [DAY]: { marked: true, dotColor: BLUE_DOT, selected: true, disableTouchEvent: true } },
    ],
    [
      'false, the day',
      { [DAY]: false },
      { [DAY]: { marked: true, dotColor: ORANGE_DOT, selected: true, disableTouchEvent: true } },
    ],
    ['null, the day', { [DAY]: null }, { [DAY]: { selected: true, disableTouchEvent: true } }],
    ['the day not listed', { '2026-12-01': null }, {}],
  ])('%s', (_name, map, want) => {
    expect(buildMarks(map, DAY)).toEqual(want);
  });

  // An array also has typeof 'object', so it needs its own check to end up in the same fallback as
  // undefined, null and text.
  test.each([[undefined], [null], [[]], ['text']])('no month map (%p): only the day, selected', (map) => {
    expect(buildMarks(map, DAY)).toEqual({ [DAY]: { selected: true, disableTouchEvent: true } });
  });
});

describe('a day press', () => {
  // DAY has null here, so it gets no dot but still an entry, because it is the selected day.
  const month = buildMarks({ '2026-12-01': true, '2026-12-02': false, [DAY]: null }, DAY);

  test('pressing the selected day changes nothing', () => {
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(pressMarks(month, DAY)).toBe(month);
  });

  test('an orange day keeps its dot; the day left without a dot loses its mark', () => {
    const m = pressMarks(month, '2026-12-02');
    expect(m['2026-12-02']).toEqual({ marked: true, dotColor: ORANGE_DOT, selected: true, disableTouchEvent: true });
    expect(m[DAY]).toBeUndefined();
  });

  test('a blue day switches its dot off; the orange day left gets its dot back and is pressable', () => {
    const m = pressMarks(pressMarks(month, '2026-12-02'), '2026-12-01');
    // The colour stays while marked is false; the next press reads it to bring the dot back.
    expect(m['2026-12-01']).toEqual({ marked: false, dotColor: BLUE_DOT, selected: true, disableTouchEvent: true });
    expect(m['2026-12-02']).toEqual({ marked: true, dotColor: ORANGE_DOT, disableTouchEvent: false });
    // and back: the blue day shows its dot again
    expect(pressMarks(m, '2026-12-20')['2026-12-01']).toEqual({
      marked: true,
      dotColor: BLUE_DOT,
      disableTouchEvent: false,
    });
  });

  test('an unmarked day gets a selected mark without a dot', () => {
    expect(pressMarks(month, '2026-12-20')['2026-12-20']).toEqual({ selected: true, disableTouchEvent: true });
  });

  test('a reported month becomes its first day', () => {
    expect(firstOfMonth({ year: 2026, month: 11 })).toBe('2026-11-01');
  });
});
