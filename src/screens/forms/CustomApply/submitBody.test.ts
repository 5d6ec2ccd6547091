/*
 * Checks how the sent body is put together from plain inputs, without a screen or a server.
 * `input` supplies a complete valid request and each case overrides the part it is about.
 * `flowPicks` and `recheckPointOf` are also called directly, since their null results matter to
 * the body.
 */
import type { FormFlow, StepPerson } from '../model';
import { flowPicks, submitBody, type SubmitInput } from './submitBody';
import { recheckPointOf } from './composites/rules';

// The sent body: the people added to steps, the submitter, the hidden keys.

const person = (id: number, fixed = false): StepPerson => ({
  id,
  displayName: `P${id}`,
  ...(fixed ? { noDelete: true } : {}),
});
const FLOWS: FormFlow[] = [
  { id: 1, type: 'APPROVER', approverType: 'MANAGER', name: 'm' },
  { id: 2, type: 'APPROVER', approverType: 'TARGET_SELECT', name: 't' },
  { id: 3, type: 'NOTIFIER', name: 'cc' },
  { id: 4, type: 'NOTIFIER', name: 'fixed cc' },
];
/**
 * Keyed by step id as a string. Steps 1 and 4 hold only fixed people, and step 2 lists 3004 before
 * 3003 so that a sorted result would fail.
 */
const PEOPLE = {
  '1': [person(3001, true)],
  '2': [person(3004), person(3003)],
  '3': [person(3005)],
  '4': [person(3003, true)],
};

/**
 * Builds a new `formInfo` on each call, which matters because `submitBody` deletes the hidden keys
 * from the object it receives. Overrides replace whole fields, so a case changing `template` must
 * give its id again.
 */
function input(over: Partial<SubmitInput> = {}): SubmitInput {
  return {
    template: { id: 5104, allowHandleFlag: true },
    applicant: { id: 3001, displayName: 'Amy', deptId: 2001 },
    selfId: 3001,
    formInfo: { SINGLE_INPUT_1: 'x', IMAGE_5: null, TEXTAREA_6: null },
    hiddenCodes: [],
    formFlows: FLOWS,
    formFlowsEmplyees: PEOPLE,
    encode: { getUDID: async () => ({ udid: 'u' }) },
    ...over,
  };
}

describe('the sent body', () => {
  test('added people per step in list order, fixed ones left out; null where nobody was added', () => {
    // Step 1 is an approver step too, but its one person is fixed, leaving nobody to report.
    expect(flowPicks(FLOWS, PEOPLE, 'APPROVER')).toEqual([{ approvalFlowId: 2, employeeIds: [3004, 3003] }]);
    expect(flowPicks(FLOWS, PEOPLE, 'NOTIFIER')).toEqual([{ approvalFlowId: 3, employeeIds: [3005] }]);
    // A list that filters down to nothing gives null, not an empty array.
    expect(flowPicks(FLOWS, { '1': [person(1, true)] }, 'APPROVER')).toBeNull();
    expect(flowPicks(null, PEOPLE, 'NOTIFIER')).toBeNull();
  });

  // The submitter is named only when the flag is set and the ids differ: 3002 against 3001 gives
  // 3001. Applying for oneself gives null even with the flag on.
  test.each<[string, Partial<SubmitInput>, number | null]>([
    ['for oneself', {}, null],
    [
      'for a colleague where the template allows it',
      { applicant: { id: 3002, displayName: 'Ben', deptId: 2003 } },
      3001,
    ],
    [
      'for a colleague without the flag',
      { applicant: { id: 3002, displayName: 'Ben' }, template: { id: 1, allowHandleFlag: false } },
      null,
    ],
  ])('submitterId %s', async (_n, over, submitterId) => {
    const body = await submitBody(input(over));
    expect(body.submitterId).toBe(submitterId);
    // `employeeId` follows the applicant in every row; 3001 is the default of `input`.
    expect(body.employeeId).toBe((over.applicant ?? { id: 3001 }).id);
  });

  test('the hidden items’ keys are left out of the items; the rest keep their order', async () => {
    const body = await submitBody(input({ hiddenCodes: ['IMAGE_5', 'TEXTAREA_6'] }));
    expect(body).toMatchObject({
      approvalId: 5104,
      deptId: 2001,
      selfCC: [{ approvalFlowId: 3, employeeIds: [3005] }],
    });
    // Both hidden keys are gone, so one of the three values remains.
    expect(body.items).toEqual([{ templateCode: 'SINGLE_INPUT_1', value: 'x' }]);
  });

  test('the missed point from the opener’s list', () => {
    expect(
      recheckPointOf([
        { workingDate: '2026-12-21', workingClassTime: '2026-12-21T10:00:00', across: false },
        'start',
        true,
      ]),
    ).toEqual({
      workingDate: '2026-12-21',
      workingClassTime: '2026-12-21T10:00:00',
      across: false,
      type: 'START',
    });
    // the third entry may be the from-previous flag, not the point's across
    expect(recheckPointOf([{ workingClassTime: 'w' }, 'end', true])).toMatchObject({ across: '', type: 'END' });
    expect(recheckPointOf(null)).toBeNull();
  });
});
