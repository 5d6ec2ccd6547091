/*
 * Mounts the real form on a template that the tests define and drives it through its instance
 * methods and through events, the way pickers and wheels report back. Requests are answered by a
 * fake: the template and departments come at once, while each flow query stays open until a test
 * resolves it, so the order of answers is under control. Checks read the component's state, the
 * bodies of the flow queries, recorded toasts and the rendered test ids. Almost every step is
 * wrapped in act, because the methods set state and start promises that have to settle before the
 * next check.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { emit, listenerCount } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import type { FormFlow } from '../model';
import CustomApply from './CustomApply';

// Jest hoists these mocks above the imports, so the form and its section modules receive the fakes
// as well. The openRoute fake returns true and otherwise only records its calls.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

/**
 * The casts only give the imported functions their mock types; they are the same jest.fn objects
 * that the form calls.
 */
const ask = request as jest.MockedFunction<typeof request>;
const opened = openRoute as jest.MockedFunction<typeof openRoute>;

/**
 * The signed-in employee. The main department 2001 is also the first entry of inDepartments, and
 * the tests expect the applicant to start with deptId 2001.
 */
const SELF = {
  id: 3001,
  jobTitle: 'General Manager',
  department: { id: 2001, name: 'Management' },
  employeeWorkInfo: { displayName: 'Amy Chan' },
  employeePersonalInfo: { gender: 'F' },
  inDepartments: [
    { id: 2001, name: 'Management' },
    { id: 2002, name: 'Sales' },
  ],
};

/**
 * Builds a template item whose code is type and id joined, so item(3, 'TEXTAREA') gets the code
 * TEXTAREA_3 that conditions and reveal targets refer to. Props are stored as a JSON string, as
 * the form parses them; leaving them out gives null, not the string "null".
 */
const item = (id: number, type: string, props?: unknown, name = `${type} ${id}`) => ({
  id,
  type,
  templateCode: `${type}_${id}`,
  name,
  description: '',
  requiredFlag: false,
  props: props === undefined ? null : JSON.stringify(props),
  conditionUseFlag: false,
});

/**
 * The two codes under conditionNodes decide when the flow is asked for: AMOUNT_INPUT_1 and
 * DATE_RANGE_PICKER_8 must both have a value first. Option a of RADIO_2 targets TEXTAREA_3, which
 * therefore stays hidden until Yes is chosen. Changing ids or types here changes the codes used
 * throughout the tests.
 */
const TEMPLATE = {
  id: 77,
  allowHandleFlag: true,
  submitEmployees: [],
  items: [
    item(1, 'AMOUNT_INPUT', { capitalLetter: true }),
    item(2, 'RADIO', {
      options: [
        { key: 'a', value: 'Yes' },
        { key: 'b', value: 'No' },
      ],
      behaviorTargets: { a: ['TEXTAREA_3'] },
    }),
    item(3, 'TEXTAREA'),
    item(4, 'SELECT', [{ value: 'x' }, { value: 'y' }, { value: 'z' }]),
    item(5, 'SELECTED_DEPARTMENT', { multi: 'false' }),
    item(6, 'SELECTED_DEPARTMENT', { multi: 'true' }),
    item(7, 'SELECTED_EMPLOYEE', { multi: 'true' }),
    item(8, 'DATE_RANGE_PICKER', { format: 'yyyy-MM-dd HH:mm', label: [{ name: 'from' }, { name: 'to' }] }),
    item(9, 'SINGLE_INPUT'),
  ],
  flows: {
    type: 'START',
    conditionNodes: [
      {
        properties: JSON.stringify([
          { type: 'NUMBER', templateCode: 'AMOUNT_INPUT_1' },
          { type: 'DATE', templateCode: 'DATE_RANGE_PICKER_8' },
        ]),
      },
    ],
  },
};

/**
 * A flow step whose approver is picked by the user unless overridden. The overrides are spread
 * last, so a test can turn it into a MANAGER step or give it fixed people.
 */
const step = (id: number, name: string, over: Partial<FormFlow> = {}): FormFlow => ({
  id,
  type: 'APPROVER',
  approverType: 'TARGET_SELECT',
  approvalWay: 'OR',
  name,
  properties: '{}',
  formFlowEmployees: [],
  ...over,
});

/**
 * Undefined stands for a request that came back with nothing, which the form has to survive just
 * like an error status.
 */
type Answer = { status: number; data: unknown } | undefined;
/**
 * Resolvers of the open flow queries in the order they were asked: flowAnswers[1] answers the
 * second query, even while the first is still waiting. flowBodies holds the matching parameters at
 * the same index.
 */
let flowAnswers: ((answer: Answer) => void)[];
let flowBodies: any[];

/**
 * The rest tuple tells serve() from serve(undefined): with no argument the length is 0 and the
 * normal template is used, while an explicit undefined has length 1 and means no answer at all. A
 * default parameter could not make that difference.
 */
function serve(...given: [Answer?]) {
  const template: Answer = given.length ? given[0] : { status: 200, data: TEMPLATE };
  ask.mockImplementation(async (method, path, params) => {
    // Matched by prefix because the path ends in the id of the template.
    if (path.startsWith('mobile/approvals/')) return template as never;
    if (path === 'mobile/departments')
      return {
        status: 200,
        data: {
          content: [
            { id: 2001, name: 'Management' },
            { id: 2002, name: 'Sales' },
            { id: 2003, name: 'Retail Sales' },
          ],
        },
      } as never;
    // The promise is left pending on purpose; it settles only when a test calls the stored
    // resolver. A test that awaits the form's own flow method without answering would therefore
    // never finish.
    if (path === 'mobile/forms/form_flows') {
      flowBodies.push(params);
      return new Promise<Answer>((resolve) => flowAnswers.push(resolve)) as never;
    }
    // Any other path resolves to undefined, so an unexpected request looks like a missing answer
    // instead of throwing.
    return undefined as never;
  });
}

let navigation: { setOptions: jest.Mock; goBack: jest.Mock };

/**
 * Renders the form and returns the class instance, so that tests can call its methods and read its
 * state directly.
 */
async function mount(params: object = { id: 77, title: 'Test' }) {
  render(<CustomApply navigation={navigation as never} route={{ key: 'k', name: 'CustomApply', params } as never} />);
  // The form loads over several awaited steps after mounting. An empty async act lets those
  // promises and their state updates settle before the instance is handed out.
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomApply).instance as CustomApply;
}

/**
 * Lets the work after an answered flow query finish: the form resumes behind further awaits once
 * the resolver has been called.
 */
const flush = () => act(async () => undefined);

beforeEach(async () => {
  await resetAppState();
  // mockReset also drops the implementation, so each test has to call serve. For openRoute only
  // the calls are cleared, which keeps its return value of true.
  ask.mockReset();
  opened.mockClear();
  flowAnswers = [];
  flowBodies = [];
  navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  // Has to be stored before mounting, because the form reads the signed-in employee once, on its
  // way to the first state.
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
});

describe('load', () => {
  // In all three cases the form has no template to build from, so no item state may appear, yet
  // the loading mask still has to go.
  test.each<[string, Answer]>([
    ['no answer', undefined],
    ['an error answer', { status: 404, data: { message: 'Template not found', fieldErrors: [] } }],
    ['an answer without data', { status: 200, data: null }],
  ])('%s leaves no fields and hides the mask', async (_n, answer) => {
    serve(answer);
    // The spy calls through to the real method and is restored at the end of the test, so later
    // tests see the plain method again.
    const hide = jest.spyOn(Global, 'hiddenLoading');
    const form = await mount();
    expect(form.state.applySettings).toEqual([]);
    expect(screen.queryByTestId('CustomApply.applicant')).toBeNull();
    expect(hide).toHaveBeenCalled();
    expect(flowBodies).toEqual([]);
    hide.mockRestore();
  });

  test('first values, hidden codes, the applicant, and no flow query while a condition is empty', async () => {
    serve();
    const form = await mount();
    // The empty value depends on the kind of item: an employee item starts as an empty list, a
    // date range as two empty strings, and the others here as null.
    expect(form.state.formInfo).toEqual({
      AMOUNT_INPUT_1: null,
      RADIO_2: null,
      TEXTAREA_3: null,
      SELECT_4: null,
      SELECTED_DEPARTMENT_5: null,
      SELECTED_DEPARTMENT_6: null,
      SELECTED_EMPLOYEE_7: [],
      DATE_RANGE_PICKER_8: ['', ''],
      SINGLE_INPUT_9: null,
    });
    // No option of RADIO_2 is chosen yet, so its target is not rendered although its key already
    // exists in formInfo.
    expect(screen.queryByTestId('CustomApply.TEXTAREA_3')).toBeNull();
    expect(form.state.applicant[0]).toMatchObject({
      id: 3001,
      deptId: 2001,
      deptName: 'Management',
      displayName: 'Amy Chan',
      gender: 'F',
      noDelete: true,
    });
    expect(form.state.selDepartmentsData).toHaveLength(3);
    // Two items need the department list, but they share one load.
    expect(ask.mock.calls.filter((c) => c[1] === 'mobile/departments')).toHaveLength(1);
    // Both condition fields are still empty, so the flow may not be asked for and the status line
    // shows the waiting text.
    expect(flowBodies).toEqual([]);
    expect(screen.getByTestId('CustomApply.flowStatus')).toHaveTextContent(
      I18n.t('workbench.custom_apply.autoshhow_formflow'),
    );
  });
});

describe('pickers answer by templateCode', () => {
  test('a SELECT shows its current values ticked; a cancel keeps them', async () => {
    serve();
    const form = await mount();
    const select = form.state.applySettings.find((i) => i.templateCode === 'SELECT_4')!;
    await act(async () => form.showSelect(select));
    // With nothing stored in formInfo, the options open unticked.
    expect(form.state.checkBoxDate.map((c) => c.checked)).toEqual([false, false, false]);
    await act(async () =>
      form.updateSelectState({
        templateCode: 'SELECT_4',
        showSelectModal: false,
        checkBoxSelected: [
          { id: 1, value: 'x', checked: true },
          { id: 3, value: 'z', checked: true },
        ],
      }),
    );
    // A report without checkBoxSelected is a cancel: the modal closes and the stored value stays
    // as it was.
    await act(async () => form.updateSelectState({ templateCode: 'SELECT_4', showSelectModal: false }));
    expect(form.state.formInfo.SELECT_4).toEqual(['x', 'z']);
    await act(async () => form.showSelect(select));
    // Option ids count from 1 in template order, so the stored values x and z tick ids 1 and 3 and
    // leave y, id 2, open.
    expect(form.state.checkBoxDate.map((c) => [c.id, c.checked])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  // Both items draw on the same department list but answer through different modals: the single
  // one uses the wheel, the multiple one the check list. The templateCode in the report decides
  // which field receives the choice.
  test('each department item keeps its own choice; the single one reopens on it', async () => {
    serve();
    const form = await mount();
    const [single, multi] = ['SELECTED_DEPARTMENT_5', 'SELECTED_DEPARTMENT_6'].map((c) =>
      form.state.applySettings.find((i) => i.templateCode === c)!,
    );
    await act(async () => form.selectDepartment(single));
    expect(form.state.showRadioModal).toBe(true);
    await act(async () =>
      form.updateRadioState({
        templateCode: 'SELECTED_DEPARTMENT_5',
        showRadioModal: false,
        radioSelected: { id: 2003, value: 'Retail Sales' },
      }),
    );
    await act(async () => form.selectDepartment(multi));
    expect(form.state.showSelectModal).toBe(true);
    await act(async () =>
      form.updateSelectState({
        templateCode: 'SELECTED_DEPARTMENT_6',
        showSelectModal: false,
        checkBoxSelected: [
          { id: 2001, value: 'Management', checked: true },
          { id: 2002, value: 'Sales', checked: true },
        ],
      }),
    );
    // A single choice is stored as a list with one entry, in the same shape as the multiple one;
    // the option's value becomes fullName.
    expect(form.state.formInfo.SELECTED_DEPARTMENT_5).toEqual([{ id: 2003, fullName: 'Retail Sales' }]);
    expect(form.state.formInfo.SELECTED_DEPARTMENT_6).toEqual([
      { id: 2001, fullName: 'Management' },
      { id: 2002, fullName: 'Sales' },
    ]);
    // Reopening after the other item was answered shows that the selection comes from the item's
    // own value and not from the last picker used.
    await act(async () => form.selectDepartment(single));
    expect(form.state.radioSelectId).toBe(2003);
    await act(async () => form.selectDepartment(multi));
    expect(form.state.checkBoxDate.map((c) => c.checked)).toEqual([true, true, false]);
  });

  // Hiding only affects what is rendered. The text stays in formInfo under TEXTAREA_3 and is shown
  // again when Yes returns.
  test('a RADIO choice reveals, another hides again; the value typed stays', async () => {
    serve();
    const form = await mount();
    const choose = (value: string, id: number) =>
      act(async () =>
        form.updateRadioState({ templateCode: 'RADIO_2', showRadioModal: false, radioSelected: { id, value } }),
      );
    await choose('Yes', 0);
    await act(async () => form.changeInput('TEXTAREA_3', 'kept'));
    await choose('No', 1);
    expect(screen.queryByTestId('CustomApply.TEXTAREA_3')).toBeNull();
    await choose('Yes', 0);
    expect(screen.getByTestId('CustomApply.TEXTAREA_3').props.value).toBe('kept');
  });

  // Traced on one range: the end is set to 10:00, then a start of 10:10 is refused and leaves the
  // start empty. A start of 10:00 equals the end and is taken. An end of 09:50 then lies before
  // the start, so the end is emptied and the start kept.
  test('a date range refuses a start after its end and an end before its start; equal is accepted', async () => {
    serve();
    const form = await mount();
    await act(async () => form.changeDateRange(1, 'DATE_RANGE_PICKER_8', '2026-01-05 10:00'));
    await act(async () => form.changeDateRange(0, 'DATE_RANGE_PICKER_8', '2026-01-05 10:10'));
    expect(form.state.formInfo.DATE_RANGE_PICKER_8).toEqual(['', '2026-01-05 10:00']);
    expect(toastRecorder.messages()).toEqual([I18n.t('workbench.custom_apply.starttime_notafter_endtime')]);
    await act(async () => form.changeDateRange(0, 'DATE_RANGE_PICKER_8', '2026-01-05 10:00'));
    expect(form.state.formInfo.DATE_RANGE_PICKER_8).toEqual(['2026-01-05 10:00', '2026-01-05 10:00']);
    await act(async () => form.changeDateRange(1, 'DATE_RANGE_PICKER_8', '2026-01-05 09:50'));
    expect(form.state.formInfo.DATE_RANGE_PICKER_8).toEqual(['2026-01-05 10:00', '']);
  });

  // Person 5 is chosen directly and also belongs to the child department 2003. The expansion gives
  // 5, then 6 from department 2002 and 8 from its child, with 5 listed once.
  test('an employee item takes everyone below a chosen department, each once', async () => {
    serve();
    const form = await mount();
    await act(async () =>
      emit('employee:choose7', {
        select: {
          employees: [{ id: 5, displayName: 'E' }],
          departments: [
            {
              id: 2002,
              employeeCount: 3,
              employees: [{ id: 6, displayName: 'F' }],
              children: [
                {
                  id: 2003,
                  employeeCount: 2,
                  employees: [
                    { id: 5, displayName: 'E' },
                    { id: 8, displayName: 'H' },
                  ],
                },
              ],
            },
          ],
          number: 4,
        },
      }),
    );
    expect((form.state.formInfo.SELECTED_EMPLOYEE_7 as { id: number }[]).map((e) => e.id)).toEqual([5, 6, 8]);
    // Removal goes by person id, and the event name says which field the person belongs to.
    await act(async () => form.updateSelEmloyees({ id: 6, eventName: 'employee:choose7' }));
    expect((form.state.formInfo.SELECTED_EMPLOYEE_7 as { id: number }[]).map((e) => e.id)).toEqual([5, 8]);
  });
});

describe('the flow', () => {
  // Fills one of the two condition fields. A start without an end is enough for the range to count
  // as filled, so the next amount triggers the first query.
  async function filled() {
    serve();
    const form = await mount();
    await act(async () => form.changeDateRange(0, 'DATE_RANGE_PICKER_8', '2026-01-05 10:00'));
    return form;
  }

  test('only the answer of the latest query sets the steps; the loading line ends with it', async () => {
    const form = await filled();
    expect(flowBodies).toHaveLength(0);
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '150'));
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
    // Each query carries the amount as it stood when it was sent, not the latest one.
    expect(
      flowBodies.map((b) => b.items.find((i: { templateCode: string }) => i.templateCode === 'AMOUNT_INPUT_1').value),
    ).toEqual(['150', '1500']);
    // The second query is answered first. When the answer for 150 arrives afterwards, it is
    // outdated and may not replace the step named big.
    await act(async () => flowAnswers[1]({ status: 200, data: [step(2, 'big')] }));
    await flush();
    await act(async () => flowAnswers[0]({ status: 200, data: [step(1, 'small')] }));
    await flush();
    expect(form.state.formFlows!.map((s) => s.name)).toEqual(['big']);
    expect(form.state.isCalculateFlows).toBe(false);

    // The other order: the outdated answer comes first, while the query for 1600 is still open. It
    // may neither set the steps nor end the loading line.
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '16'));
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1600'));
    await act(async () => flowAnswers[2]({ status: 200, data: [step(1, 'small')] }));
    await flush();
    expect(form.state.isCalculateFlows).toBe(true);
    expect(screen.getByTestId('CustomApply.flowStatus')).toHaveTextContent(
      I18n.t('workbench.custom_apply.formflow_loading'),
    );
    expect(form.state.formFlows!.map((s) => s.name)).toEqual(['big']);
  });

  test.each<[string, Answer]>([
    ['an error answer', { status: 400, data: { message: 'refused', fieldErrors: [] } }],
    ['no answer', undefined],
    ['a success without a list', { status: 200, data: null }],
  ])('%s leaves the steps as they were and ends the loading line', async (_n, answer) => {
    // A good answer first puts a step in place, so the test can show that the failed second query
    // does not clear it.
    const form = await filled();
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
    await act(async () => flowAnswers[0]({ status: 200, data: [step(2, 'big')] }));
    await flush();
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '15000'));
    await act(async () => flowAnswers[1](answer));
    await flush();
    expect(form.state.formFlows!.map((s) => s.name)).toEqual(['big']);
    // The calculation still counts as finished, otherwise the loading line would remain after a
    // failure.
    expect([form.state.isCalculateFlows, form.state.isCalculated]).toEqual([false, true]);
  });

  test('condition fields recompute whatever their kind; other fields never', async () => {
    const form = await filled();
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
    // The count is taken after the first query, so the checks below measure only what the later
    // changes add.
    const before = flowBodies.length;
    // The range is a condition field too, so changing its end asks once more. SINGLE_INPUT_9 and
    // the employee item are named by no condition and leave the count alone.
    await act(async () => form.changeDateRange(1, 'DATE_RANGE_PICKER_8', '2026-01-06 10:00'));
    expect(flowBodies).toHaveLength(before + 1);
    await act(async () => form.changeInput('SINGLE_INPUT_9', 'abc'));
    await act(async () =>
      emit('employee:choose7', { select: { employees: [{ id: 5, displayName: 'E' }], departments: [], number: 1 } }),
    );
    expect(flowBodies).toHaveLength(before + 1);
  });

  test('added people: the picker gets the step, the answer is kept until the next flow', async () => {
    const form = await filled();
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
    // A person the server puts on the step. The form marks such a person noDelete, and people
    // added by the user join the list behind them.
    const fixed = { employee: { id: 3001, displayName: 'Amy' }, status: 'PENDING' };
    await act(async () =>
      flowAnswers[0]({
        status: 200,
        data: [step(9, 'pick', { properties: '{"multi":"1"}', formFlowEmployees: [fixed] })],
      }),
    );
    await flush();
    await act(async () => form.selEmployee({ eventName: 'employee:formFlow9' }));
    // The fixed person is left out of the selection handed to the picker; it holds only people the
    // user added, here none yet.
    expect(opened).toHaveBeenLastCalledWith('EmployeeDepartSelect', {
      eventName: 'employee:formFlow9',
      department: null,
      isonlyone: false,
      select: { employees: [], departments: [], number: 0 },
    });
    await act(async () =>
      emit('employee:formFlow9', {
        select: { employees: [{ id: 3003, displayName: 'Carmen' }], departments: [], number: 1 },
      }),
    );
    expect(form.state.formFlowsEmplyees['9'].map((p) => [p.id, !!p.noDelete])).toEqual([
      [3001, true],
      [3003, false],
    ]);
    // Only the added person is removed; the one fixed by the server remains.
    await act(async () => form.updateSelEmloyees({ id: 3003, eventName: 'employee:formFlow9' }));
    expect(form.state.formFlowsEmplyees['9'].map((p) => p.id)).toEqual([3001]);
    await act(async () =>
      emit('employee:formFlow9', {
        select: { employees: [{ id: 3004, displayName: 'David' }], departments: [], number: 1 },
      }),
    );
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1600'));
    await act(async () =>
      flowAnswers[1]({
        status: 200,
        data: [step(9, 'pick', { properties: '{"multi":"1"}', formFlowEmployees: [fixed] })],
      }),
    );
    await flush();
    // David was added to the old flow. The new answer rebuilds the people of step 9 from the
    // server's list, so only 3001 is left.
    expect(form.state.formFlowsEmplyees['9'].map((p) => p.id)).toEqual([3001]);
    // Step 9 came back in the second flow, and its listener was replaced, not added a second time.
    // Two listeners would handle each choice twice.
    expect(listenerCount('employee:formFlow9')).toBe(1);
  });

  // A change of applicant asks for the flow again here because the current steps contain a MANAGER
  // step.
  test('a colleague as applicant goes into the query with the signed-in employee as submitter', async () => {
    const form = await filled();
    await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
    await act(async () =>
      flowAnswers[0]({ status: 200, data: [step(1, 'm', { approverType: 'MANAGER', approvalWay: 'ONE_BY_ONE' })] }),
    );
    await flush();
    await act(async () =>
      emit('employee:chooseApplicant', {
        select: {
          employees: [{ id: 3002, displayName: 'Ben', deptId: 2003, deptName: 'Retail Sales' }],
          departments: [],
          number: 1,
        },
      }),
    );
    expect(flowBodies[1]).toMatchObject({
      approvalId: 77,
      employeeId: 3002,
      deptId: 2003,
      submitterId: 3001,
      selfCC: null,
    });
    // The colleague's departments shrink to the one delivered with the selection, since the full
    // list is known only for the signed-in employee.
    expect(form.state.inDepartmets).toEqual([{ id: 2003, name: 'Retail Sales' }]);
    // The answer has to keep a MANAGER step, or switching back to the signed-in employee would
    // send no third query.
    await act(async () => flowAnswers[1]({ status: 200, data: [step(1, 'm', { approverType: 'MANAGER' })] }));
    await flush();
    await act(async () => {
      // Not awaited: the method waits for the flow answer, and the third query is never resolved,
      // so awaiting it inside act would hang the test.
      void form.updateSelApplicant();
    });
    await flush();
    // With the signed-in employee as applicant again, submitterId goes back to null and the
    // department is 2001.
    expect(flowBodies[2]).toMatchObject({ employeeId: 3001, deptId: 2001, submitterId: null });
  });
});

// The three names cover both places where the form keeps its listeners: those registered once
// after loading, and those registered for each step of a flow.
test('unmount removes every listener it registered', async () => {
  serve();
  const form = await mount();
  await act(async () => form.changeDateRange(0, 'DATE_RANGE_PICKER_8', '2026-01-05 10:00'));
  await act(async () => form.changeInput('AMOUNT_INPUT_1', '1500'));
  await act(async () => flowAnswers[0]({ status: 200, data: [step(4, 's')] }));
  await flush();
  const names = ['employee:chooseApplicant', 'employee:choose7', 'employee:formFlow4'] as const;
  expect(names.map((n) => listenerCount(n))).toEqual([1, 1, 1]);
  screen.unmount();
  expect(names.map((n) => listenerCount(n))).toEqual([0, 0, 0]);
});
