/*
 * Checks the repeat rules as plain functions, without a screen. `storedRule` makes the rule text
 * from a type and the start, `repeatList` and `tapRepeatRow` build the rows with their ticks, and
 * `chosenRepeat` reads the choice back. That last step has three outcomes: the ticked row, null
 * for no repeat, and undefined when nothing is ticked.
 */
import { chosenRepeat, PRESETS, repeatList, storedRule, tapRepeatRow, type RepeatOption } from './repeatRules';

/**
 * Keeps only the last part of the key, so a key ending in `.daily` gives «daily».
 */
const t = (key: string) => `«${key.split('.').pop()}»`;
const CUSTOM: RepeatOption = {
  type: 'custom',
  value: 'Every 2 weeks',
  rrule: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO',
  isChecked: true,
};

describe('stored rule text', () => {
  // Sunday 1 March, Tuesday 31 March, Wednesday 4 March 2026, all at 09:00 local
  const SUNDAY = new Date(2026, 2, 1, 9);
  const THIRTY_FIRST = new Date(2026, 2, 31, 9);
  const FOURTH = new Date(2026, 2, 4, 9);
  it.each([
    [
      'workday',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
    ],
    ['daily', 'FREQ=DAILY', 'FREQ=DAILY', 'FREQ=DAILY'],
    ['weekly', 'FREQ=WEEKLY;BYDAY=SU', 'FREQ=WEEKLY;BYDAY=TU', 'FREQ=WEEKLY;BYDAY=WE'],
    [
      'two_weekly',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=SU',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=TU',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=WE',
    ],
    ['monthly', 'FREQ=MONTHLY;BYMONTHDAY=1', 'FREQ=MONTHLY;BYMONTHDAY=31', 'FREQ=MONTHLY;BYMONTHDAY=4'],
    [
      'yearly',
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=1',
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=31',
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=4',
    ],
  ])('%s', (type, sunday, thirtyFirst, fourth) => {
    // The same type against three starts: workday and daily ignore the start, weekly takes its
    // weekday, monthly its day, yearly its month and day. Date months count from 0, so month 2
    // above becomes BYMONTH=3.
    expect(storedRule({ type }, SUNDAY)).toBe(sunday);
    expect(storedRule({ type }, THIRTY_FIRST)).toBe(thirtyFirst);
    expect(storedRule({ type }, FOURTH)).toBe(fourth);
  });

  it('builds on the preset, never on a rule read back, so saving again stores the same text', () => {
    // Feeds the first result back in as `rrule`: FREQ=WEEKLY;BYDAY=WE must come out unchanged,
    // with no second BYDAY.
    const stored = storedRule({ type: 'weekly' }, FOURTH);
    expect(storedRule({ type: 'weekly', rrule: stored }, FOURTH)).toBe(stored);
  });

  it('keeps a custom rule as it is', () => {
    expect(storedRule(CUSTOM, SUNDAY)).toBe(CUSTOM.rrule);
  });
});

describe('repeat list', () => {
  it('ticks the given preset; the editor without a repeat ticks no_repeat', () => {
    const list = repeatList({ type: 'no_repeat', value: '不重复', isChecked: true }, t);
    expect(list.map((r) => r.type)).toEqual(PRESETS.map((p) => p.type));
    expect(list.filter((r) => r.isChecked).map((r) => r.type)).toEqual(['no_repeat']);
    expect(list[2].value).toBe('«daily»');
  });

  it('appends an incoming custom rule as an eighth, ticked row; a tap on it selects it again', () => {
    const list = repeatList(CUSTOM, t);
    expect(list).toHaveLength(8);
    expect(list[7]).toEqual(CUSTOM);
    expect(list.slice(0, 7).some((r) => r.isChecked)).toBe(false);
    // Index 3 is weekly. The custom row loses its tick but stays at index 7, where it can still be
    // tapped.
    const preset = tapRepeatRow(CUSTOM, 3, t);
    expect(preset.filter((r) => r.isChecked).map((r) => r.type)).toEqual(['weekly']);
    expect(preset[7].isChecked).toBe(false);
    expect(chosenRepeat(tapRepeatRow(CUSTOM, 7, t))).toEqual({ ...CUSTOM, isChecked: true });
  });

  it('an unknown type ticks nothing, and such an answer keeps the held repeat', () => {
    const list = repeatList({ type: 'fortnightly', value: '?', isChecked: true }, t);
    expect(list.some((r) => r.isChecked)).toBe(false);
    // Undefined rather than null, since null is the answer that clears the repeat.
    expect(chosenRepeat(list)).toBeUndefined();
  });

  it('no_repeat chosen clears the repeat', () => {
    expect(chosenRepeat(tapRepeatRow(null, 0, t))).toBeNull();
  });
});
