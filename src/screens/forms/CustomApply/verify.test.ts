/*
 * Runs verifyIsStop on a form that passes its checks, then on copies with a few values changed,
 * and compares the refusal that comes back. The constants build the form's items, input() joins
 * them with answers, pictures, flow steps and a fixed present instant, and the table sends its
 * rows through input() again. Because the function returns the first failure, a case proves its
 * own check only while everything checked earlier stays valid. The last two tests swap the item
 * list to show which items are looked at at all.
 */
import { verifyIsStop, type VerifyInput, type VerifyItem } from './verify';

// The checks before sending, each case against a form that passes them all.

const NOW = new Date(2026, 11, 28, 10, 30, 0).getTime();
/**
 * The name repeats the code, since no composite check puts a sub-item's name into its refusal.
 */
const sub = (type: string, templateCode: string) => ({ type, templateCode, name: templateCode });
/**
 * The order of the sub-items matters: the leave check reads start, end and duration at positions
 * 1, 2 and 3. There is no requiredFlag, because a composite is checked without one.
 */
const LEAVE: VerifyItem = {
  type: 'COMPONENT_LEAVE',
  templateCode: 'COMPONENT_LEAVE',
  name: '請假',
  newprops: ['RADIO', 'DATE_PICKER', 'DATE_PICKER_END', 'NUMBER_INPUT', 'TEXTAREA'].map((t) =>
    sub(t, `COMPONENT_LEAVE-${t}`),
  ),
};
/**
 * Only the type is read by position here (0); the other values are found through overtimeParts,
 * which is given this whole list.
 */
const OVERTIME: VerifyItem = {
  type: 'COMPONENT_OVERTIME',
  templateCode: 'COMPONENT_OVERTIME',
  name: '加班',
  newprops: ['RADIO', 'DATE_PICKER', 'DATE_PICKER_END', 'NUMBER_INPUT', 'COMPENSATION_RADIO', 'TEXTAREA'].map((t) =>
    sub(t, `COMPONENT_OVERTIME-${t}`),
  ),
};
/**
 * The check reads the time at position 0 and the reason at position 1. The IMAGE and SINGLE_INPUT
 * entries play no part in it.
 */
const RECHECK: VerifyItem = {
  type: 'COMPONENT_CHECK_IN_RECORD',
  templateCode: 'COMPONENT_CHECK_IN_RECORD',
  name: '補卡',
  newprops: ['DATE_RANGE_PICKER', 'TEXTAREA', 'IMAGE', 'SINGLE_INPUT'].map((t) =>
    sub(t, `COMPONENT_CHECK_IN_RECORD-${t}`),
  ),
};
/**
 * Required by default, since an optional plain item would be skipped and its case would prove
 * nothing. The type and id give both the code and the name: RADIO and 5 become RADIO_5 and F5, the
 * prefix expected in the table.
 */
const plain = (type: string, id: number, over: Partial<VerifyItem> = {}): VerifyItem => ({
  type,
  templateCode: `${type}_${id}`,
  name: `F${id}`,
  requiredFlag: true,
  ...over,
});

/**
 * The two arguments merge differently: over replaces whole top-level entries, while values changes
 * single answers inside formInfo. A formInfo given in over would therefore discard values.
 */
function input(over: Partial<VerifyInput> = {}, values: Record<string, unknown> = {}): VerifyInput {
  return {
    template: { componentFormNumCount: { residueNum: 1 } },
    items: [
      plain('TEXTAREA', 1),
      plain('NUMBER_INPUT', 2),
      plain('IMAGE', 3),
      plain('ATTACHMENT', 4),
      plain('RADIO', 5),
      plain('SELECTED_EMPLOYEE', 6),
      LEAVE,
      OVERTIME,
      RECHECK,
    ],
    formInfo: {
      TEXTAREA_1: null,
      NUMBER_INPUT_2: '',
      RADIO_5: 'a',
      SELECTED_EMPLOYEE_6: [{ id: 1 }],
      'COMPONENT_LEAVE-RADIO': 6001,
      'COMPONENT_LEAVE-DATE_PICKER': '2026-12-29',
      'COMPONENT_LEAVE-DATE_PICKER_END': '2026-12-30',
      'COMPONENT_LEAVE-NUMBER_INPUT': 2,
      'COMPONENT_OVERTIME-RADIO': 'WORKING_DAY',
      'COMPONENT_OVERTIME-DATE_PICKER': '2026-12-29 18:00',
      'COMPONENT_OVERTIME-DATE_PICKER_END': '2026-12-29 20:00',
      'COMPONENT_OVERTIME-NUMBER_INPUT': 2,
      'COMPONENT_OVERTIME-COMPENSATION_RADIO': 'SALARY',
      'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER': '2026-12-28 10:30',
      'COMPONENT_CHECK_IN_RECORD-TEXTAREA': '忘記',
      ...values,
    },
    pickImgs: { IMAGE_3: ['a.png'] },
    pickFiles: { ATTACHMENT_4: [{ path: 'q.pdf' }] },
    applicant: [{ id: 3001 }],
    verification: { notRestTime: true, isDateOverlap: true },
    seltype: { balance: 7.5 },
    timeParams: [{ workingClassTime: '2026-12-28T10:00:00' }, 'start', false],
    formFlows: [{ id: 1, type: 'APPROVER', approverType: 'TARGET_SELECT', name: 's' }],
    formFlowsEmplyees: { '1': [{ id: 3003, displayName: 'C' }] },
    now: NOW,
    ...over,
  };
}

/**
 * Must stay in step with the prefix that K adds in verify.ts.
 */
const A = (k: string) => `workbench.custom_apply.${k}`;
/**
 * Holds ten entries, p0 to p9, one more than the nine allowed, so it is the smallest list that is
 * refused.
 */
const nine = Array.from({ length: 10 }, (_, i) => `p${i}`);

describe('verifyIsStop', () => {
  test('a whole form passes; an empty required TEXTAREA and an empty NUMBER_INPUT are sent', () => {
    // This also covers the edge of the future check: the re-check time, 10:30, equals NOW, and an
    // equal time is accepted.
    expect(verifyIsStop(input())).toBeNull();
  });

  // Each row gives a name, the over and values arguments of input(), and the expected refusal.
  // Some rows break two rules at once to fix the order: in the rest time row both verification
  // flags are false, yet the rest time key must win.
  test.each<[string, Partial<VerifyInput>, Record<string, unknown>, unknown]>([
    ['no quota left', { template: { componentFormNumCount: { residueNum: 0 } } }, {}, { key: A('no_remain') }],
    [
      'a quota of null passes to the next check',
      { template: { componentFormNumCount: { residueNum: null } }, seltype: { balance: 0 } },
      {},
      { key: A('time_notenough') },
    ],
    ['a balance of exactly 0', { seltype: { balance: 0 } }, {}, { key: A('time_notenough') }],
    [
      'the balance comes before the picture count',
      { seltype: { balance: 0 }, pickImgs: { IMAGE_3: nine } },
      {},
      { key: A('time_notenough') },
    ],
    ['ten pictures', { pickImgs: { IMAGE_3: nine } }, {}, { key: A('max_9imgs') }],
    ['ten files', { pickFiles: { ATTACHMENT_4: nine } }, {}, { key: A('max_9files') }],
    ['no applicant: silent', { applicant: [] }, {}, {}],
    ['rest time', { verification: { notRestTime: false, isDateOverlap: false } }, {}, { key: A('rest_notneedleave') }],
    [
      'a record in the way',
      { verification: { notRestTime: true, isDateOverlap: false } },
      {},
      { key: A('thetime_has_record') },
    ],
    ['a number of seven decimals', {}, { NUMBER_INPUT_2: '1.1234567' }, { key: 'global.format_err', prefix: 'F2' }],
    ['a number with a leading zero', {}, { NUMBER_INPUT_2: '007' }, { key: 'global.format_err', prefix: 'F2' }],
    ['no picture', { pickImgs: { IMAGE_3: [] } }, {}, { key: A('min_1imgs') }],
    ['no file', { pickFiles: {} }, {}, { key: A('min_1files') }],
    ['no option', {}, { RADIO_5: null }, { key: A('not_empty'), prefix: 'F5' }],
    ['nobody chosen', {}, { SELECTED_EMPLOYEE_6: [] }, { key: A('not_empty'), prefix: 'F6' }],
    ['a leave with a start and no end', {}, { 'COMPONENT_LEAVE-DATE_PICKER_END': null }, { key: A('sel_endtime') }],
    [
      'a leave never touched: the duration first',
      {},
      {
        'COMPONENT_LEAVE-NUMBER_INPUT': 0,
        'COMPONENT_LEAVE-DATE_PICKER': null,
        'COMPONENT_LEAVE-DATE_PICKER_END': null,
      },
      { key: A('duration_not0') },
    ],
    ['a duration of ""', {}, { 'COMPONENT_LEAVE-NUMBER_INPUT': '' }, { key: A('duration_not0') }],
    ['overtime without a type', {}, { 'COMPONENT_OVERTIME-RADIO': null }, { key: A('sel_type') }],
    [
      'overtime without compensation',
      {},
      { 'COMPONENT_OVERTIME-COMPENSATION_RADIO': null },
      { key: A('sel_overtime_rule') },
    ],
    [
      'a re-check without a time',
      {},
      { 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER': '' },
      { key: A('select_reckeckintime') },
    ],
    ['a re-check without a reason', {}, { 'COMPONENT_CHECK_IN_RECORD-TEXTAREA': null }, { key: A('absence_reason') }],
    ['a re-check without a missed point', { timeParams: null }, {}, { key: A('time_notinrange') }],
    [
      'a re-check in the future',
      {},
      { 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER': '2026-12-28 10:40' },
      { key: A('notsel_futuretime') },
    ],
    ['no steps', { formFlows: [] }, {}, { key: A('notflow') }],
    ['no steps at all', { formFlows: null }, {}, { key: A('notflow') }],
    ['a chosen-approver step without people', { formFlowsEmplyees: {} }, {}, { key: A('sel_approver') }],
  ])('%s', (_name, over, values, expected) => {
    // toEqual ignores properties that are undefined, so { key } matches a refusal whose prefix is
    // undefined, and the silent refusal is compared with {}.
    expect(verifyIsStop(input(over, values))).toEqual(expected);
  });

  test('items are checked in display order; hidden and optional plain items are not', () => {
    // Both items would fail here, the RADIO for its null answer and the IMAGE for its missing
    // pictures, so the result shows which one was reached first.
    const items = [plain('RADIO', 5), plain('IMAGE', 3)];
    expect(verifyIsStop(input({ items, pickImgs: {} }, { RADIO_5: null }))).toEqual({
      key: A('not_empty'),
      prefix: 'F5',
    });
    // The item is required and has no picture; isRelated alone makes the loop pass over it.
    expect(verifyIsStop(input({ items: [plain('IMAGE', 3, { isRelated: true })], pickImgs: {} }))).toBeNull();
    // The same '007' is refused in the table, where the item is required.
    expect(
      verifyIsStop(input({ items: [plain('NUMBER_INPUT', 2, { requiredFlag: false })] }, { NUMBER_INPUT_2: '007' })),
    ).toBeNull();
  });

  test('a composite is checked when not required', () => {
    // The flag is set to false outright, so the case covers more than a missing flag. With a
    // duration of 0 the leave must still be refused.
    const optional = { ...LEAVE, requiredFlag: false };
    expect(verifyIsStop(input({ items: [optional] }, { 'COMPONENT_LEAVE-NUMBER_INPUT': 0 }))).toEqual({
      key: A('duration_not0'),
    });
  });
});
