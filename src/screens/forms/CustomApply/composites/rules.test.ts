/*
 * Checks the rules behind the leave, overtime, outside-work and re-check fields as tables of
 * inputs and expected results. The rules take plain values and a translate function, so no screen,
 * server or clock is involved. Several cases chain two rules the way the form does: the format
 * from a date row decides the stored text, and the found re-check point becomes the record that is
 * sent. The groups share only the small word list and its lookup; the other fixtures are built
 * inside the group that uses them.
 */
import type { TimeSection } from '../../../attendance/rules/types';
import {
  amPmPicked,
  calcQuery,
  leaveDateRow,
  leaveEntries,
  leaveTypesRadio,
  orderRefusal,
  overlapQuery,
  periodCodes,
  quotaLine,
  readAnswer,
  recheckPointOf,
  recheckTimeParams,
  ruleFor,
  ruleTypeOf,
  storedText,
  withRadioData,
  type Period,
} from './rules';

const words: Record<string, string> = {
  'workbench.custom_apply.remain': '剩餘',
  'workbench.custom_apply.day': '天',
  'workbench.custom_apply.hour': '小時',
  'workbench.custom_apply.rule_none': '不計補償',
  'workbench.custom_apply.rule_salary': '加班工資',
  'workbench.custom_apply.rule_tune': '加班調休',
  'workbench.custom_apply.use_remain_times01': '本月第',
  'workbench.custom_apply.use_remain_times02': '次提交',
  'workbench.custom_apply.use_remain_times03': '，剩餘',
  'workbench.custom_apply.use_remain_times04': '次',
  'workbench.checkin.additional': '補卡',
  'workbench.custom_apply.leave': '請假',
};
/**
 * A key without an entry comes back as itself, so a label the list lacks shows up as its key in
 * the compared text instead of as an empty string.
 */
const t = (k: string) => words[k] ?? k;

describe('leave date rows by unit and the texts handed on', () => {
  // A missing unit is handled like DAILY. WEEKLY stands for an unlisted unit: it is picked on the
  // date wheel yet keeps the seconds form, so its pick at 00:00 is stored as 00:00:00.
  test.each([
    // unit, picker, format handed on, picked text(s), stored
    ['HOURLY', 'datetime', false, 'YYYY-MM-DD HH:mm:ss', '2026-12-24 14:30', '2026-12-24 14:30:00'],
    ['HALFDAY', 'date', true, 'YYYY-MM-DD A', amPmPicked('2026-12-24', 0), '2026-12-24 AM'],
    ['HALFDAY', 'date', true, 'YYYY-MM-DD A', amPmPicked('2026-12-24', 1), '2026-12-24 PM'],
    ['DAILY', 'date', false, 'YYYY-MM-DD', '2026-12-24', '2026-12-24'],
    [undefined, 'date', false, 'YYYY-MM-DD', '2026-12-24', '2026-12-24'],
    ['WEEKLY', 'date', false, 'YYYY-MM-DD HH:mm:ss', '2026-12-24 00:00', '2026-12-24 00:00:00'],
  ] as const)('%s: %s picker, half day %s, %s: %s is stored as %s', (unit, mode, halfDay, format, picked, stored) => {
    const row = leaveDateRow(unit);
    expect(row).toEqual({ mode, halfDay, format });
    // The format comes from the row just checked, so a wrong row also breaks the stored text. For
    // a half day only the hour decides: 09 sorts before 12 and gives AM, 18 gives PM.
    expect(storedText('COMPONENT_LEAVE', row.format, picked)).toBe(stored);
  });

  test('the morning and afternoon hand on 09:00 and 18:00; overtime keeps the seconds form', () => {
    expect(amPmPicked('2026-12-24', 0)).toBe('2026-12-24 09:00');
    expect(amPmPicked('2026-12-24', 1)).toBe('2026-12-24 18:00');
    // Only a leave is shortened to a day or a half day; for overtime the pick just gains its
    // missing ":00".
    expect(storedText('COMPONENT_OVERTIME', 'YYYY-MM-DD HH:mm:ss', '2026-12-26 10:00')).toBe('2026-12-26 10:00:00');
  });
});

describe('handleSelDate refusals, AM counting 09:00 and PM 18:00', () => {
  // Both sides are brought to one fixed-width text and compared as strings, so 08:50 becomes
  // 08:50:00 and sorts before 09:00:00. Equal times pass, which lets a half-day leave start and
  // end in the same half. An end that is still empty refuses nothing, so either side can be picked
  // first.
  test.each([
    ['start', '2026-12-24 18:00', null, '2026-12-24 AM', 'workbench.custom_apply.starttime_notafter_endtime'],
    ['start', '2026-12-24 09:00', null, '2026-12-24 AM', null],
    ['start', '2026-12-24 09:00', null, '2026-12-24 PM', null],
    ['end', '2026-12-24 09:00', '2026-12-24 PM', null, 'workbench.custom_apply.endtime_notbefore_starttime'],
    ['end', '2026-12-24 18:00', '2026-12-24 PM', null, null],
    ['end', '2026-12-24 08:50', '2026-12-24 09:00:00', null, 'workbench.custom_apply.endtime_notbefore_starttime'],
    ['end', '2026-12-23', '2026-12-24', null, 'workbench.custom_apply.endtime_notbefore_starttime'],
    ['start', '2026-12-25', null, '2026-12-24', 'workbench.custom_apply.starttime_notafter_endtime'],
    ['end', '2026-12-24 10:00', null, null, null],
  ] as const)('%s %s against start %s, end %s: %s', (which, picked, start, end, refusal) => {
    expect(orderRefusal(which, picked, start, end)).toBe(refusal);
  });
});

describe('the period calls', () => {
  // The stored texts differ by unit just as the date rows produce them. The leave type is set for
  // each unit, so the table below can show that the duration query leaves it out except for
  // HALFDAY.
  const leave = (unit: string): Period => ({
    kind: 'COMPONENT_LEAVE',
    employeeId: 3001,
    start: unit === 'HALFDAY' ? '2026-12-24 AM' : unit === 'DAILY' ? '2026-12-24' : '2026-12-24 09:00:00',
    end: unit === 'HALFDAY' ? '2026-12-24 PM' : unit === 'DAILY' ? '2026-12-25' : '2026-12-24 12:00:00',
    leaveTypeId: 6003,
    unit,
  });

  test.each([
    ['HALFDAY', { startTime: '2026-12-24 AM', endTime: '2026-12-24 PM', leaveTypeId: 6003 }],
    ['DAILY', { startTime: '2026-12-24', endTime: '2026-12-25' }],
    ['HOURLY', { startTime: '2026-12-24T09:00:00', endTime: '2026-12-24T12:00:00' }],
  ])('calc_time of a %s leave', (unit, q) => {
    expect(calcQuery(leave(unit))).toEqual({ employeeId: 3001, ...q });
    // the overlap check names the leave type of every leave
    expect(overlapQuery(leave(unit))).toEqual({ employeeId: 3001, type: 'LEAVE', ...q, leaveTypeId: 6003 });
  });

  test('overtime asks with isOverTime; outside work with neither', () => {
    const p = { employeeId: 3002, start: '2026-12-26 10:00:00', end: '2026-12-26 12:00:00' };
    expect(calcQuery({ ...p, kind: 'COMPONENT_OVERTIME' })).toEqual({
      employeeId: 3002,
      startTime: '2026-12-26T10:00:00',
      endTime: '2026-12-26T12:00:00',
      isOverTime: true,
    });
    expect(overlapQuery({ ...p, kind: 'COMPONENT_OUTSIDE_WORK' })).toMatchObject({ type: 'OUTSIDE_WORK' });
    // A partial match ignores extra keys, so the absence of the leave type needs its own check.
    expect(overlapQuery({ ...p, kind: 'COMPONENT_OUTSIDE_WORK' })).not.toHaveProperty('leaveTypeId');
    expect(calcQuery({ ...p, kind: 'COMPONENT_OUTSIDE_WORK' })).not.toHaveProperty('isOverTime');
  });

  test('the sub-items are found from the end', () => {
    // The codes carry their position, S0 first, so an expected code tells which index was read.
    const subs = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ type: 'X', templateCode: `S${i}`, name: '', props: {} }));
    // Overtime counts one place further back than the other two kinds: with 6 items the start is 6
    // - 5 = S1, while a leave with 5 items has it at 5 - 4 = S1.
    expect(periodCodes('COMPONENT_OVERTIME', subs(6))).toMatchObject({ start: 'S1', end: 'S2', duration: 'S3' });
    expect(periodCodes('COMPONENT_LEAVE', subs(5))).toMatchObject({ start: 'S1', end: 'S2', duration: 'S3' });
    expect(periodCodes('COMPONENT_OUTSIDE_WORK', subs(5))).toMatchObject({ start: 'S1', end: 'S2', duration: 'S3' });
    // Two items are too few for a start or an end, and both stay undefined.
    expect(periodCodes('COMPONENT_OVERTIME', subs(2))).toMatchObject({ start: undefined, end: undefined });
  });

  // 0 and false are real answers: a duration of 0 has its own toast, so a plain truthiness test
  // would lose it. The status is read before the body, which is why a 500 without data is an error
  // and not "none".
  test.each([
    ['2xx data', { status: 200, data: 2 }, { kind: 'data', data: 2 }],
    ['data 0', { status: 200, data: 0 }, { kind: 'data', data: 0 }],
    ['data false', { status: 200, data: false }, { kind: 'data', data: false }],
    ['no data', { status: 200, data: undefined }, { kind: 'none' }],
    ['no answer', undefined, { kind: 'none' }],
    ['an error status', { status: 400, data: { message: 'bad', fieldErrors: [] } }, { kind: 'error' }],
    ['an error status without a body', { status: 500, data: undefined }, { kind: 'error' }],
    ['an error record on a 2xx', { status: 200, data: { message: 'refused' } }, { kind: 'error' }],
  ] as const)('an answer with %s', (_n, answer, read) => {
    expect(readAnswer(answer as never)).toEqual(read);
  });
});

describe('leave types and overtime rules', () => {
  test('remainName and the wheel entries; no balance, no remainName', () => {
    const entries = leaveEntries(
      [
        { leaveType: { id: 6001, name: '年假', unit: 'DAILY' }, balance: 7.5 },
        { leaveType: { id: 6003, name: '事假', unit: 'HALFDAY' }, balance: null },
        { leaveType: { id: 6004, name: '調休', unit: 'HOURLY' }, balance: 2 },
      ],
      t,
    );
    // The name handed on stays bare; the balance text is put only on the copied leave type, for
    // the wheel.
    expect(entries.map((e) => [e.id, e.unit, e.fullName])).toEqual([
      [6001, 'DAILY', '年假'],
      [6003, 'HALFDAY', '事假'],
      [6004, 'HOURLY', '調休'],
    ]);
    // The unit picks the word after the number: hours for HOURLY, days otherwise. Without a
    // balance the entry falls back to the plain name.
    expect(leaveTypesRadio(entries)).toEqual([
      { id: 6001, value: '年假（剩餘7.5天）' },
      { id: 6003, value: '事假' },
      { id: 6004, value: '調休（剩餘2小時）' },
    ]);
  });

  // NIGHT has no mapping and passes through unchanged.
  test.each([
    ['WORKING_DAY', 'WORK_DAY'],
    ['REST_DAY', 'REST_DAY'],
    ['HOLIDAY', 'LEGAL_HOLIDAY'],
    ['NIGHT', 'NIGHT'],
  ])('selOvertimeRule maps %s to the rule %s', (type, rule) => {
    expect(ruleTypeOf(type)).toBe(rule);
  });

  test('each rule gets its radio data; no rule for the type, none', () => {
    const rules = withRadioData(
      [
        { type: 'WORK_DAY', compensations: ['NONE', 'SALARY'] },
        { type: 'REST_DAY', compensations: ['TUNE', 'ODD'] },
      ],
      t,
    );
    // The id is the position in the rule's compensations. An unknown code keeps its entry with an
    // empty text, so the ids after it do not shift.
    expect(ruleFor(rules, 'REST_DAY')?.radioData).toEqual([
      { id: 0, type: 'TUNE', value: '加班調休' },
      { id: 1, type: 'ODD', value: '' },
    ]);
    expect(ruleFor(rules, 'WORKING_DAY')?.radioData?.map((d) => d.type)).toEqual(['NONE', 'SALARY']);
    // HOLIDAY is looked up as LEGAL_HOLIDAY, which neither rule has.
    expect(ruleFor(rules, 'HOLIDAY')).toBeUndefined();
  });
});

describe('calculateCurrent for a re-check time', () => {
  // The last flag decides whether the window bounds are named as a start's or an end's. The
  // check-in record is present only on a punched point.
  const point = (pre: string, suf: string, time: string, punched = false, start = true) => ({
    ...(start ? { preStart: pre, sufStart: suf } : { preEnd: pre, sufEnd: suf }),
    workingClassTime: time,
    workingDate: time.slice(0, 10),
    ...(punched ? { checkInRecord: { id: 1, checkIn: time } } : {}),
  });
  const D = '2026-12-22';
  // 09:00 to 18:00, windows 08:00-10:00 and 17:00-20:00; the previous day's end window reaches 01:00 today
  const today: TimeSection[] = [
    {
      start: point(`${D}T08:00:00`, `${D}T10:00:00`, `${D}T09:00:00`, true),
      end: point(`${D}T17:00:00`, `${D}T20:00:00`, `${D}T18:00:00`, false, false),
    },
    {
      start: point(`${D}T09:30:00`, `${D}T11:00:00`, `${D}T10:30:00`),
      end: point(`${D}T21:00:00`, `${D}T22:00:00`, `${D}T21:30:00`, false, false),
    },
  ];
  // The end of this day falls at midnight and so already carries today's date; only the third
  // value of the result tells that it belongs to the previous day.
  const previous: TimeSection[] = [
    {
      start: point('2026-12-21T08:00:00', '2026-12-21T10:00:00', '2026-12-21T09:00:00', true),
      end: point('2026-12-21T23:00:00', `${D}T01:00:00`, '2026-12-22T00:00:00', false, false),
    },
  ];

  // 09:40 lies in both of today's start windows, 08:00-10:00 and 09:30-11:00, and the first is
  // punched, so 10:30 wins. At 08:10 only the punched window matches. 20:00 is the very last
  // moment of the 17:00-20:00 window.
  test.each([
    ['a punched point gives way to a later unpunched one', `${D} 09:40`, `${D}T10:30:00`, 'start', false],
    ['a punched point alone is kept', `${D} 08:10`, `${D}T09:00:00`, 'start', false],
    ['an end window, both bounds included', `${D} 20:00`, `${D}T18:00:00`, 'end', false],
    ["the previous day's end", `${D} 00:30`, '2026-12-22T00:00:00', 'end', true],
  ])('%s', (_n, time, workingClassTime, kind, fromPrevious) => {
    const got = recheckTimeParams(previous, today, time);
    expect(got?.[0].workingClassTime).toBe(workingClassTime);
    expect(got?.slice(1)).toEqual([kind, fromPrevious]);
  });

  test('a time outside every window gives no point', () => {
    // 14:00 falls in the gap between the start window that closes at 11:00 and the end window that
    // opens at 17:00.
    expect(recheckTimeParams(previous, today, `${D} 14:00`)).toBeNull();
    expect(recheckTimeParams(null, null, `${D} 09:00`)).toBeNull();
  });

  test('the record names the point as START or END; no point, nothing', () => {
    const got = recheckTimeParams(previous, today, `${D} 19:00`);
    // The point has no across value, so the record carries an empty string in its place.
    expect(recheckPointOf(got)).toEqual({ workingDate: D, workingClassTime: `${D}T18:00:00`, across: '', type: 'END' });
    expect(recheckPointOf(null)).toBeNull();
  });
});

describe('the quota line', () => {
  // A remainder of 0 is still printed, while null drops that part of the line. A count of 0 gives
  // no line at all, even with a remainder, and an unlisted type only loses its kind word.
  test.each([
    [{ currentNum: 2, residueNum: 1, type: 'COMPONENT_CHECK_IN_RECORD' }, '本月第2次提交補卡，剩餘1次'],
    [{ currentNum: 3, residueNum: null, type: 'COMPONENT_LEAVE' }, '本月第3次提交請假'],
    [{ currentNum: 1, residueNum: 0, type: 'OTHER' }, '本月第1次提交，剩餘0次'],
    [{ currentNum: 0, residueNum: 1, type: 'COMPONENT_LEAVE' }, null],
    [null, null],
  ])('%j reads %s', (q, line) => {
    expect(quotaLine(q, t)).toBe(line);
  });
});
