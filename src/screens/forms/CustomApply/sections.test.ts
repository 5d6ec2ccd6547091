/*
 * Checks the section helpers of the apply form against hand-built states and a faked request, so
 * neither a screen nor a server is needed. Each load gets its dependencies from a stub that hands
 * back one fixed answer and records what was asked, which lets a test check the query as well as
 * the result. The period tests build one value as the question and others as the form's later
 * state, then compare them. The flow and compensation tests feed states to functions that return a
 * picker, a wheel or an update, and check what comes back.
 */
import { initialState, type ApplyDeps, type CustomApplyState } from './applyState';
import { flowAsked, flowState, loadFlows } from './approvalFlow';
import { loadLeaveTypes } from './leave';
import { compensationWheel, loadOvertimeRules } from './overtime';
import { pickerFor, removalFor } from './people';
import { periodOf, samePeriod } from './period';
import { dayAsked, loadAttendanceDay } from './recheck';

type Answer = { status: number; data: unknown } | undefined;

/**
 * The `calls` array is handed out by reference and filled as requests run, so read it only after
 * awaiting the load. Each request gets the same answer whatever its path, and `t` returns the key
 * itself.
 */
function depsAnswering(answer: Answer) {
  const calls: { method: string; path: string; params: unknown }[] = [];
  const deps: ApplyDeps = {
    request: (async (method: string, path: string, params: unknown) => {
      calls.push({ method, path, params });
      return answer;
    }) as ApplyDeps['request'],
    t: (k) => k,
    getUDID: async () => ({ udid: 'dev' }),
  };
  return { deps, calls };
}

/**
 * The patch is laid over the initial state one level deep: a `formInfo` in it replaces the whole
 * initial one.
 */
const state = (patch: Partial<CustomApplyState>): CustomApplyState => ({ ...initialState(), ...patch });

describe('section loads take their inputs and hand back the answer', () => {
  test.each([
    ['no answer', undefined],
    ['a refused answer', { status: 400, data: { message: 'no' } }],
    ['an error record with a 2xx status', { status: 200, data: { fieldErrors: [] } }],
    ['no data', { status: 200, data: null }],
  ])('leave types and overtime rules: %s gives nothing', async (_name, answer) => {
    const { deps } = depsAnswering(answer as Answer);
    // The error record is an object, not a list, so the loaders' array check would turn it down
    // even if it were read as data.
    expect(await loadLeaveTypes(7, deps)).toBeUndefined();
    expect(await loadOvertimeRules(7, deps)).toBeUndefined();
  });

  test('leave types are asked for the employee handed in, with the path segment escaped', async () => {
    const { deps, calls } = depsAnswering({
      status: 200,
      data: [{ leaveType: { id: 6001, name: '年假', unit: 'DAILY' }, balance: 2 }],
    });
    const entries = await loadLeaveTypes('a/b', deps);
    // Unescaped, the slash in `a/b` would split the id into two path segments.
    expect(calls[0].path).toBe('mobile/leave_types/a%2Fb');
    expect(entries?.map((e) => [e.id, e.unit, e.fullName])).toEqual([[6001, 'DAILY', '年假']]);
  });

  test('the attendance day names the applicant only when it is someone else', async () => {
    const self = { id: 3001 } as CustomApplyState['self'];
    const mine = dayAsked(state({ self, applicant: [{ id: 3001 } as never] }), '2026-12-24 09:00');
    const theirs = dayAsked(state({ self, applicant: [{ id: 3002 } as never] }), '2026-12-24 09:00');
    expect(mine).toEqual({ time: '2026-12-24 09:00' });
    expect(theirs).toEqual({ time: '2026-12-24 09:00', employeeId: 3002 });
    // An empty list is a valid answer with no first day, so the load gives undefined, yet the
    // query is still recorded. Both its dates are the first ten characters of the time.
    const { deps, calls } = depsAnswering({ status: 200, data: [] });
    expect(await loadAttendanceDay(theirs, deps)).toBeUndefined();
    expect(calls[0].params).toEqual({ startedDate: '2026-12-24', endedDate: '2026-12-24', employeeId: 3002 });
  });
});

describe('the period an answer was asked for', () => {
  // The order matters: `periodOf` takes the leave type from the first sub-item, so RADIO has to
  // lead.
  const subs = ['RADIO', 'START', 'END', 'DURATION', 'REASON'].map((c) => ({
    type: 'X',
    templateCode: `COMPONENT_LEAVE-${c}`,
    name: c,
  }));
  const base = state({
    applicant: [{ id: 3001 } as never],
    applySettings: [{ id: 1, type: 'COMPONENT_LEAVE', templateCode: 'L', name: 'L', newprops: subs } as never],
    formInfo: { 'COMPONENT_LEAVE-RADIO': 6001, 'COMPONENT_LEAVE-START': '2026-12-24', 'COMPONENT_LEAVE-END': '' },
  });
  const codes = { start: 'COMPONENT_LEAVE-START', end: 'COMPONENT_LEAVE-END' };
  const asked = periodOf(base, 'COMPONENT_LEAVE', codes, base.formInfo);

  test.each([
    ['the same form', {}, true],
    ['another end', { 'COMPONENT_LEAVE-END': '2026-12-25' }, false],
    ['another leave type', { 'COMPONENT_LEAVE-RADIO': 6003 }, false],
  ])('%s', (_name, change, same) => {
    // Only the form values change here. `periodOf` reads dates and leave type from the `info`
    // argument, so `base` can stay as it is.
    const info = { ...base.formInfo, ...change };
    expect(samePeriod(periodOf(base, 'COMPONENT_LEAVE', codes, info), asked)).toBe(same);
  });

  test('another unit of the same leave type is another period', () => {
    // The unit comes from `seltype` in the state, not from the form values, so dates and leave
    // type 6001 are equal on both sides and the unit alone decides.
    const halfDays = { ...base, seltype: { id: 6001, unit: 'HALFDAY' } as never };
    const daily = { ...base, seltype: { id: 6001, unit: 'DAILY' } as never };
    const askedDaily = periodOf(daily, 'COMPONENT_LEAVE', codes, base.formInfo);
    expect(samePeriod(periodOf(halfDays, 'COMPONENT_LEAVE', codes, base.formInfo), askedDaily)).toBe(false);
    expect(samePeriod(periodOf(daily, 'COMPONENT_LEAVE', codes, base.formInfo), askedDaily)).toBe(true);
  });

  test('another applicant is another period', () => {
    const other = { ...base, applicant: [{ id: 3002 } as never] };
    expect(samePeriod(periodOf(other, 'COMPONENT_LEAVE', codes, base.formInfo), asked)).toBe(false);
  });
});

describe('the flow and its people', () => {
  const tpl = { id: 88, items: [], flows: null } as never;

  test('no query while a condition field is empty; the query carries the inputs it was asked for', async () => {
    const s = state({ allApplyData: tpl, applicant: [{ id: 3001, deptId: 2001 } as never], conditionCodes: ['A'] });
    expect(flowAsked({ ...s, formInfo: { A: null } })).toBeUndefined();
    const asked = flowAsked({ ...s, formInfo: { A: 5 } })!;
    const { deps, calls } = depsAnswering({ status: 200, data: [{ id: 1, type: 'APPROVER', name: 'a' }] });
    expect(await loadFlows(asked, deps)).toHaveLength(1);
    expect(calls[0].params).toMatchObject({ approvalId: 88, employeeId: 3001, deptId: 2001 });
    expect((calls[0].params as { items: unknown[] }).items).toEqual([{ templateCode: 'A', value: 5 }]);
    // A refused answer gives undefined rather than an empty list, so a caller can tell a failed
    // load from a flow without steps.
    const refused = depsAnswering({ status: 400, data: { message: 'x' } });
    expect(await loadFlows(asked, refused.deps)).toBeUndefined();
  });

  test('picker events: a step gone from the flow opens nothing; a step keeps its own people on removal', () => {
    const steps = [
      { id: 5, type: 'APPROVER', approverType: 'TARGET_SELECT', name: 's', employees: [{ id: 1 }] },
    ] as never;
    const { patch, pickerSteps } = flowState(steps);
    // Step ids become strings here, and the same string keys `formFlowsEmplyees` below.
    expect(pickerSteps).toEqual(['5']);
    const s = state({ ...patch });
    expect(pickerFor(s, 'employee:formFlow9')).toBeUndefined();
    expect(pickerFor(s, 'employee:formFlow5')).toMatchObject({ eventName: 'employee:formFlow5' });
    // Person 2 is appended to whatever the step already held, so removing 2 must lead back to the
    // people in `s`.
    const added = { ...s, formFlowsEmplyees: { '5': [...(s.formFlowsEmplyees['5'] ?? []), { id: 2 } as never] } };
    const removal = removalFor(added, 'employee:formFlow5', 2);
    const update = removal && 'update' in removal ? removal.update : undefined;
    // If the removal were not an update, the left side would be undefined and could not equal the
    // array, so the optional chaining hides no failure.
    expect(update?.(added)?.formFlowsEmplyees?.['5']?.map((p) => p.id)).toEqual(
      (s.formFlowsEmplyees['5'] ?? []).map((p) => p.id),
    );
    // The applicant's removal is only a marker: it carries no update, and the id passed in is not
    // used.
    expect(removalFor(s, 'employee:chooseApplicant', 1)).toEqual({ applicant: true });
  });
});

test("the compensation wheel waits for an overtime type, and follows the type's rule", () => {
  const subs = [{ type: 'RADIO', templateCode: 'COMPONENT_OVERTIME-RADIO', name: 't' }];
  const s = state({
    applySettings: [{ id: 1, type: 'COMPONENT_OVERTIME', templateCode: 'O', name: 'O', newprops: subs } as never],
    overtimeRules: [{ type: 'REST_DAY', radioData: [{ id: 0, type: 'TUNE', value: 'tune' }] }],
  });
  expect(compensationWheel(s)).toBe('noType');
  // HOLIDAY is a chosen type without a rule, which gives undefined and not `noType`.
  expect(compensationWheel({ ...s, formInfo: { 'COMPONENT_OVERTIME-RADIO': 'HOLIDAY' } })).toBeUndefined();
  expect(compensationWheel({ ...s, formInfo: { 'COMPONENT_OVERTIME-RADIO': 'REST_DAY' } })).toMatchObject({
    wheel: { kind: 'compensation' },
    radioDate: [{ id: 0, value: 'tune' }],
  });
});
