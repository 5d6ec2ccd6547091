/*
 * Pins down the form rules that sit around value encoding: status labels, the positions and codes
 * of composite sub-items, reading of stored values, which fields a RADIO reveals, and how approval
 * steps take people. Most cases are tables of plain input and expected output, since the functions
 * under test return new data instead of changing their arguments. The reveal tests are the
 * exception in style: they feed each returned list into the next call, because an item remembers
 * which RADIOs currently show it.
 */
import {
  leaveCodes,
  outsideParts,
  overtimeParts,
  recheckTimeCode,
  storedOvertimeParts,
  swapOvertime,
} from './composites';
import { detailHiddenCodes, findCondition, findRelatedItemCode, handleRelateItem, initialReveal } from './conditions';
import {
  conditionsRequired,
  LatestOnly,
  stepTakesPeople,
  recomputesFlow,
  stepPickerParams,
  withAdded,
  flowQuery,
  stepIdOfEvent,
  itemIdOfEvent,
} from './flow';
import { readStoredValue } from './read';
import { formStatusLabel } from './status';
import type { FormFlow, FlowTreeNode } from './types';

describe('form status labels', () => {
  // CANCELLED and UNDO share one label and colour; CANCELING shares the colour but has its own
  // text.
  test.each([
    ['PENDING', 'workbench.custom_show.pending', '#f5b12e'],
    ['APPROVERD', 'workbench.custom_show.agreed', '#4b92c4'],
    ['REJECTED', 'workbench.custom_show.rejected', '#f52e54'],
    ['CANCELLED', 'workbench.custom_show.hascancel', '#a0a0a0'],
    ['UNDO', 'workbench.custom_show.hascancel', '#a0a0a0'],
    ['CANCELING', 'workbench.custom_show.canceling', '#a0a0a0'],
  ])('%s', (status, text, color) => expect(formStatusLabel(status)).toEqual({ text, color }));
  // The spelling with a label is APPROVERD, so APPROVED gets none. "toString" is a name plain
  // objects inherit, so a lookup that accepted inherited members would return something for it.
  test.each(['APPROVED', 'toString', '', null])('%p has no label', (s) => expect(formStatusLabel(s)).toBeNull());
});

describe('composite sub-items', () => {
  // Cutting the last five characters, "RADIO", leaves the stem "COMPONENT_LEAVE-1", to which each
  // sibling's suffix is added. The code must therefore end in RADIO.
  test('leave codes come from the leave-type code', () => {
    expect(leaveCodes('COMPONENT_LEAVE-1RADIO')).toEqual({
      start: 'COMPONENT_LEAVE-1DATE_PICKER',
      end: 'COMPONENT_LEAVE-1DATE_PICKER_END',
      duration: 'COMPONENT_LEAVE-1NUMBER_INPUT',
    });
    expect(recheckTimeCode('COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT')).toBe(
      'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER',
    );
  });

  test('the overtime reason listed before the compensation is moved after it; positions from the end', () => {
    const sub = (type: string, templateCode: string) => ({ type, templateCode, name: templateCode });
    // Six sub-items with the TEXTAREA at index 4 is the arrangement that triggers the swap.
    const listed = [
      sub('RADIO', 'type'),
      sub('DATE_PICKER', 's'),
      sub('DATE_PICKER', 'e'),
      sub('NUMBER_INPUT', 'd'),
      sub('TEXTAREA', 'r'),
      sub('RADIO', 'c'),
    ];
    const swapped = swapOvertime(listed);
    expect(swapped.map((s) => s.templateCode)).toEqual(['type', 's', 'e', 'd', 'c', 'r']);
    // After the swap index 4 holds a RADIO, so a second call returns the very same array. Applying
    // the function twice is therefore harmless, and toBe checks identity, not just equal content.
    expect(swapOvertime(swapped)).toBe(swapped);
    expect(overtimeParts(swapped.map((s) => s.templateCode))).toEqual({
      start: 's',
      end: 'e',
      duration: 'd',
      compensation: 'c',
      reason: 'r',
    });
    // Five entries need their own branch. Counted from the end, this list would give "t" as the
    // start and "d" as the compensation.
    expect(storedOvertimeParts(['t', 's', 'e', 'd', 'r'])).toEqual({
      type: 't',
      start: 's',
      end: 'e',
      duration: 'd',
      compensation: undefined,
      reason: 'r',
    });
    // Outside work has no compensation, so its start is the fourth from the end, here index 1.
    expect(outsideParts(['t', 's', 'e', 'd', 'r'])).toEqual({ start: 's', end: 'e', duration: 'd', reason: 'r' });
  });
});

describe('reading stored values', () => {
  // Text that is not JSON is kept as it stands. For attachments the expected split is by
  // lower-case extension: "B.PNG" and a path ending in "png" without a dot count as files, and
  // "d%20x.pdf" keeps its stored name undecoded.
  test.each([
    ['SELECT', '["辦公","活動"]', { kind: 'text', text: '辦公,活動' }],
    ['SELECT', '辦公', { kind: 'text', text: '辦公' }],
    [
      'SELECTED_DEPARTMENT',
      '[{"id":1,"fullName":"Sales"},{"id":2,"fullName":"Finance"}]',
      { kind: 'text', text: 'Sales,Finance' },
    ],
    ['SELECTED_DEPARTMENT', 'Sales', { kind: 'text', text: 'Sales' }],
    ['IMAGE', 'a.png,b.jpg', { kind: 'images', images: ['a.png', 'b.jpg'] }],
    ['IMAGE', '', { kind: 'images', images: [] }],
    [
      'SELECTED_EMPLOYEE',
      '[{"id":1,"displayName":"A"}]',
      { kind: 'employees', employees: [{ id: 1, displayName: 'A' }] },
    ],
    [
      'ATTACHMENT',
      '{"/f/a.png":"a.png","/f/B.PNG":"B.PNG","/f/c.jpeg":"c.jpeg","/f/d.pdf":"d%20x.pdf","/f/png":"png"}',
      {
        kind: 'attachments',
        images: ['/f/a.png', '/f/c.jpeg'],
        files: [
          { path: '/f/B.PNG', oldname: 'B.PNG' },
          { path: '/f/d.pdf', oldname: 'd%20x.pdf' },
          { path: '/f/png', oldname: 'png' },
        ],
      },
    ],
    [
      'COMPONENT_OVERTIME',
      '[{"value":"REST_DAY"},{"value":"s"},{"value":"e"},{"value":2},{"value":"r"}]',
      {
        kind: 'composite',
        entries: [{ value: 'REST_DAY' }, { value: 's' }, { value: 'e' }, { value: 2 }, { value: 'r' }],
      },
    ],
    ['TEXTAREA', null, { kind: 'text', text: '' }],
  ])('%s %p', (type, value, expected) => {
    expect(readStoredValue({ type, value, props: null })).toEqual(expected);
  });
});

/**
 * Conditions are stored as JSON text inside a branch, so the helper serialises them for
 * findCondition to parse.
 */
const branch = (conditions: object[], childNode?: FlowTreeNode) => ({
  properties: JSON.stringify(conditions),
  childNode,
});

describe('findCondition', () => {
  // The walk reads the conditions of all branches of a node before going deeper, so AMOUNT_INPUT_1
  // comes before the nested RADIO_1 and is listed once. A SPONSOR condition sets the flag without
  // adding a code, and unreadable properties count as no conditions.
  test.each<[string, FlowTreeNode | null, string[], boolean]>([
    ['no tree', null, [], false],
    [
      'field conditions over nested branches, without duplicates',
      {
        type: 'ROUTE',
        conditionNodes: [
          branch([{ type: 'NUMBER', templateCode: 'AMOUNT_INPUT_1' }], {
            type: 'APPROVER',
            approverType: 'MANAGER',
            conditionNodes: [
              branch([
                { type: 'RADIO', templateCode: 'RADIO_1' },
                { type: 'NUMBER', templateCode: 'AMOUNT_INPUT_1' },
              ]),
            ],
          }),
          branch([{ type: 'NUMBER', templateCode: 'AMOUNT_INPUT_1' }]),
        ],
      },
      ['AMOUNT_INPUT_1', 'RADIO_1'],
      false,
    ],
    ['a SPONSOR condition', { conditionNodes: [branch([{ type: 'SPONSOR' }])] }, [], true],
    [
      'a SELF approver deep in the chain',
      { type: 'START', childNode: { type: 'NOTIFIER', childNode: { type: 'APPROVER', approverType: 'SELF' } } },
      [],
      true,
    ],
    ['unreadable branch properties', { conditionNodes: [{ properties: '{oops' }] }, [], false],
  ])('%s', (_n, tree, codes, sponsor) => {
    expect(findCondition(tree)).toEqual({ conditionCodes: codes, sponsorIsCon: sponsor });
  });
});

describe('the reveal rule', () => {
  // Targets are keyed by the option's key, while a chosen or stored answer is the option's value.
  // Option "2" has no entry, so choosing it reveals nothing.
  const r1 = {
    options: [
      { key: '1', value: '需要' },
      { key: '2', value: '不需要' },
    ],
    behaviorTargets: { '1': ['IMAGE_1', 'TEXTAREA_1'] },
  };
  // Shares TEXTAREA_1 with the first RADIO, so that one item can have two revealers.
  const r2 = {
    options: [
      { key: 'a', value: 'A' },
      { key: 'b', value: 'B' },
    ],
    behaviorTargets: { a: ['TEXTAREA_1'] },
  };
  // Builds a new list for each call. The composite's code is put among the hidden codes on
  // purpose, to show that its type overrides them.
  const items = () =>
    initialReveal(
      [
        { templateCode: 'RADIO_1', type: 'RADIO' },
        { templateCode: 'RADIO_2', type: 'RADIO' },
        { templateCode: 'IMAGE_1', type: 'IMAGE' },
        { templateCode: 'TEXTAREA_1', type: 'TEXTAREA' },
        { templateCode: 'COMPONENT_LEAVE_1', type: 'COMPONENT_LEAVE' },
      ],
      [...findRelatedItemCode(r1), ...findRelatedItemCode(r2), 'COMPONENT_LEAVE_1'],
    );
  // Despite its name, isRelated set to true means the item is hidden.
  const hidden = (list: { templateCode: string; isRelated?: boolean }[]) =>
    list.filter((i) => i.isRelated).map((i) => i.templateCode);

  test('conditional items start hidden, composites always show', () => {
    expect(hidden(items())).toEqual(['IMAGE_1', 'TEXTAREA_1']);
    // Props given as a bare option array carry no targets, so nothing is conditional.
    expect(findRelatedItemCode([{ key: '1', value: 'x' }])).toEqual([]);
  });

  test('a choice hides what the RADIO showed before, then shows its own targets', () => {
    let list = handleRelateItem(items(), 'RADIO_1', r1, '需要');
    expect(hidden(list)).toEqual([]);
    list = handleRelateItem(list, 'RADIO_1', r1, '不需要');
    expect(hidden(list)).toEqual(['IMAGE_1', 'TEXTAREA_1']);
    // An unknown value finds no option and so no targets; the items hidden by the previous choice
    // stay hidden.
    list = handleRelateItem(list, 'RADIO_1', r1, 'no such option');
    expect(hidden(list)).toEqual(['IMAGE_1', 'TEXTAREA_1']);
  });

  test('a field listed under two RADIOs stays shown until neither choice lists it', () => {
    // TEXTAREA_1 is first held by RADIO_1, then by both RADIOs. Changing RADIO_1 leaves RADIO_2 as
    // its revealer, so just IMAGE_1 hides; TEXTAREA_1 follows once RADIO_2 moves to "B".
    let list = handleRelateItem(items(), 'RADIO_1', r1, '需要');
    list = handleRelateItem(list, 'RADIO_2', r2, 'A');
    list = handleRelateItem(list, 'RADIO_1', r1, '不需要');
    expect(hidden(list)).toEqual(['IMAGE_1']);
    list = handleRelateItem(list, 'RADIO_2', r2, 'B');
    expect(hidden(list)).toEqual(['IMAGE_1', 'TEXTAREA_1']);
  });

  test('the detail shows a conditional item only for a stored value whose option lists it', () => {
    // Template items carry their props as JSON text, unlike handleRelateItem, which takes them
    // parsed.
    const tpl = [
      { type: 'RADIO', templateCode: 'RADIO_1', props: JSON.stringify(r1) },
      { type: 'RADIO', templateCode: 'RADIO_2', props: JSON.stringify(r2) },
    ];
    // RADIO_2's "B" reveals nothing, but RADIO_1 alone shows both conditional items; one revealing
    // answer is enough.
    expect([...detailHiddenCodes(tpl, { RADIO_1: '需要', RADIO_2: 'B' })]).toEqual([]);
    expect([...detailHiddenCodes(tpl, { RADIO_1: '不需要', RADIO_2: 'A' })]).toEqual(['IMAGE_1']);
    // "1" is an option's key, not its value, so it matches no option and both items stay hidden.
    expect([...detailHiddenCodes(tpl, { RADIO_1: '1', RADIO_2: 'x' })]).toEqual(['IMAGE_1', 'TEXTAREA_1']);
  });
});

describe('flow rules', () => {
  test.each([
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [undefined, false],
    [[], true],
    ['0', true],
    [1500, true],
  ])('a condition value %p counts as filled: %p', (v, filled) => {
    // Field A is filled in every row, so the outcome rests on B. The number 0 counts as empty, but
    // the text "0" and an empty list count as filled.
    expect(conditionsRequired(['A', 'B'], { A: 'x', B: v })).toBe(filled);
  });

  test('a condition code or the flag recomputes the flow, whatever the field', () => {
    expect(recomputesFlow('DATE_RANGE_PICKER_1', ['DATE_RANGE_PICKER_1'])).toBe(true);
    expect(recomputesFlow('SELECTED_EMPLOYEE_1', ['SELECTED_EMPLOYEE_1'], false)).toBe(true);
    expect(recomputesFlow('SINGLE_INPUT_1', [], true)).toBe(true);
    expect(recomputesFlow('SINGLE_INPUT_1', ['AMOUNT_INPUT_1'])).toBe(false);
  });

  // The default is an approver step whose people the applicant picks; each case overrides just
  // what it tests.
  const step = (over: Partial<FormFlow>): FormFlow => ({
    id: 71,
    type: 'APPROVER',
    approverType: 'TARGET_SELECT',
    name: 's',
    ...over,
  });
  const fixed = { id: 1, displayName: 'Fixed', noDelete: true };
  const added = { id: 2, displayName: 'Added' };

  test.each([
    ['a single TARGET_SELECT step', step({}), {}, true],
    ['a TARGET_SELECT step with multi "1"', step({}), { multi: '1' }, false],
    ['a NOTIFIER step', step({ type: 'NOTIFIER', approverType: undefined }), { selfSelect: true }, false],
  ])('%s: single choice %p', (_n, s, props, single) => {
    // The fixed person is left out of the preselection, so the count is 1. Multiple choice needs
    // the text "1" in multi or a NOTIFIER step, and without an APPROVALS range no department is
    // passed.
    const p = stepPickerParams(s, props, [fixed, added]);
    expect(p).toEqual({
      eventName: 'employee:formFlow71',
      department: null,
      isonlyone: single,
      select: { employees: [added], departments: [], number: 1 },
    });
  });

  // A NOTIFIER step accepts people just when selfSelect is set; an approver step does so by its
  // type TARGET_SELECT alone.
  test.each([
    ['a TARGET_SELECT approver step', step({}), {}, true],
    ['a MANAGER approver step', step({ approverType: 'MANAGER' }), {}, false],
    ['a SELF approver step', step({ approverType: 'SELF' }), {}, false],
    ['a copy step open to additions', step({ type: 'NOTIFIER', approverType: undefined }), { selfSelect: true }, true],
    ['a fixed copy step', step({ type: 'NOTIFIER', approverType: undefined }), {}, false],
  ])('%s takes added people: %p', (_n, s, props, takes) => {
    expect(stepTakesPeople(s, props)).toBe(takes);
  });

  test('a step limited to its candidates offers them, the chosen ones ticked', () => {
    const props = {
      range: 'APPROVALS',
      approvals: [
        { id: 3003, fullName: 'Carmen' },
        { id: 3004, avatar: 'p.png', fullName: 'David' },
      ],
    };
    // The chosen id is the text "3004" and the candidate's is a number; both are compared as
    // strings, so David is ticked. A missing avatar becomes null.
    expect(stepPickerParams(step({}), props, [{ id: '3004', displayName: 'David' }]).department).toEqual({
      children: [],
      employeeCount: 2,
      name: '',
      parent: null,
      employees: [
        { id: 3003, avatar: null, displayName: 'Carmen', jobTitle: '員工', isCheck: false },
        { id: 3004, avatar: 'p.png', displayName: 'David', jobTitle: '員工', isCheck: true },
      ],
    });
  });

  test('an answer replaces the added people, expanded, each once, fixed first', () => {
    const select = {
      employees: [
        { id: 5, displayName: 'E' },
        { id: 1, displayName: 'Fixed again' },
      ],
      departments: [
        {
          employeeCount: 2,
          employees: [{ id: 6, displayName: 'F' }],
          children: [
            {
              employeeCount: 1,
              employees: [
                { id: 5, displayName: 'E2' },
                { id: 7, displayName: 'G' },
              ],
            },
          ],
        },
      ],
      number: 4,
    };
    // The earlier addition, id 2, is gone because the answer replaces it. Id 1 is dropped from the
    // answer since the fixed entry already holds it, and id 5, found both directly and in a nested
    // department, appears once.
    expect(withAdded([fixed, added], select).map((p) => p.id)).toEqual([1, 5, 6, 7]);
  });

  test('event names and the query frame', () => {
    // The ids come back as text, so a caller comparing them with numeric ids has to convert one
    // side.
    expect(stepIdOfEvent('employee:formFlow123')).toBe('123');
    expect(itemIdOfEvent('employee:choose45')).toBe('45');
    // The submitter is named just when applying for somebody else; for one's own form it is null.
    expect(flowQuery(5104, { id: 3001, displayName: 'A', deptId: 2001 }, 3001).submitterId).toBeNull();
    expect(flowQuery(5104, { id: 3002, displayName: 'B', deptId: 2003 }, 3001)).toEqual({
      approvalId: 5104,
      employeeId: 3002,
      deptId: 2003,
      items: [],
      selfCC: null,
      submitterId: 3001,
    });
  });

  test('only the latest ticket counts', () => {
    const gate = new LatestOnly();
    // Tickets count up from 1. Once the second is issued, the first no longer matches the stored
    // last number, so a late answer carrying it can be ignored.
    const a = gate.begin();
    const b = gate.begin();
    expect([gate.isLatest(a), gate.isLatest(b)]).toEqual([false, true]);
  });
});
