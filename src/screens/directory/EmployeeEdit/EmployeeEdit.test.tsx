/*
 * Runs the add and edit form against a mocked request function and checks what it sends, toasts
 * and stores. Tests mount the screen, take the class instance, and mix input events with direct
 * calls to its methods. The shared server mock answers the start-up lists and writes, while
 * validAnswer decides each uniqueness check. Several tests hold an answer as an open promise to
 * fix the order in which a save, a check and an edit meet.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import EmployeeEdit from './EmployeeEdit';

// Only request is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The factory requires the fake inside itself because Jest hoists jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../../testing/fakes/wheel').wheelModule,
);

const ask = request as jest.MockedFunction<typeof request>;
type Answer = { status: number; data: unknown } | undefined;
/**
 * Read when a check is sent, so a test can set it after mounting. It may also hold a promise: the
 * async mock then stays pending until the test resolves it.
 */
let validAnswer: Answer;

/**
 * Any path not listed here gets undefined, which stands for no answer at all.
 */
function server() {
  ask.mockImplementation(async (method, path) => {
    if (path === 'mobile/departments')
      return {
        status: 200,
        data: {
          content: [
            { id: 2004, name: 'Finance' },
            { id: 2001, name: 'Management' },
          ],
        },
      };
    if (path === 'mobile/team/attributes') return { status: 200, data: { content: [] } };
    if (path === 'manager/job_titles/all')
      return {
        status: 200,
        data: [
          { id: 502, name: 'Sales Executive' },
          { id: 505, name: 'Engineer' },
        ],
      };
    // Matches by prefix, so the phone, job number and e-mail checks share one answer.
    if (path.startsWith('mobile/employees/valid_')) return validAnswer as never;
    if (method === 'POST' || method === 'PUT') return { status: 200, data: { id: 9 } };
    return undefined;
  });
}

/**
 * The title text equals entry 502 of the mocked job titles, so loading that list leaves jobTitleId
 * unchanged and an untouched form compares as unchanged.
 */
const ben = {
  id: 3002,
  mobilePrefix: '852',
  mobile: '61234567',
  email: 'ben.wong@example.com',
  jobTitle: 'Sales Executive',
  jobTitleId: 502,
  department: { id: 2004, name: 'Finance' },
  departments: [{ id: 2004, name: 'Finance' }],
  employeeWorkInfo: {
    displayName: 'Ben Wong',
    employeeNumber: 'HK0002',
    jobType: 'FULL_TIME',
    joinedDate: '2020-07-15',
    status: 'ON_DUTY',
    probation: 'ONE_MONTH',
  },
  employeePersonalInfo: { firstName: 'Wong', lastName: 'Ben', gender: 'M' },
  employeeAttributes: [],
};

let navigation: { setOptions: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };
/**
 * The empty async act lets pending promises and their state updates settle before the test goes
 * on. Returning the instance gives tests access to state and to methods such as onSave.
 */
async function mount(params?: object) {
  render(<EmployeeEdit navigation={navigation as never} route={{ key: 'k', name: 'EmployeeEdit', params } as never} />);
  await act(async () => undefined);
  return screen.UNSAFE_getByType(EmployeeEdit).instance as EmployeeEdit;
}
/**
 * Filters on the second argument of request, the path.
 */
const calls = (prefix: string) => ask.mock.calls.filter((c) => c[1].startsWith(prefix));

beforeEach(async () => {
  await resetAppState();
  // mockReset also drops implementations, so one that a test put over POST can't reach the next
  // test; server() then installs the usual answers again.
  ask.mockReset();
  server();
  validAnswer = undefined;
  navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
});

describe('uniqueness flags change on a definite answer only', () => {
  // The last two columns are the expected flag and toasts; "kept" means that the flag must stay
  // whatever it was before the check.
  it.each([
    ['free', { status: 200, data: true }, true, []],
    ['taken', { status: 200, data: false }, false, ['phone_used']],
    ['an error answer', { status: 500, data: { message: 'x' } }, 'kept', []],
    ['no answer', undefined, 'kept', []],
  ])('%s', async (_n, answer, flag, toasts) => {
    const form = await mount();
    fireEvent.changeText(screen.getByTestId('EmployeeEdit.mobile'), '9888-7777');
    // The hyphen is filtered out on input, so the check asks about digits only.
    expect(form.state.employee.mobile).toBe('98887777');
    // Both starting values are tried because a "kept" result from one start alone could not be
    // told from a flag being set to that value.
    for (const start of [true, false]) {
      await act(async () => form.setState({ uniqVerify: { phone: start, employeeNumber: false, email: false } }));
      validAnswer = answer as Answer;
      toastRecorder.reset();
      await act(async () => form.validateData('phone', true));
      expect(form.state.uniqVerify.phone).toBe(flag === 'kept' ? start : flag);
      expect(toastRecorder.messages()).toEqual(toasts.map((k) => I18n.t(`addressesbook.add_colleague.${k}`)));
    }
  });

  // The format test comes before the request, so the server is not asked and the toast appears
  // even with allowToast false.
  it('a malformed e-mail toasts its format and asks nothing', async () => {
    const form = await mount();
    fireEvent.changeText(screen.getByTestId('EmployeeEdit.email'), 'kit@example');
    await act(async () => form.validateData('email', false));
    expect(calls('mobile/employees/valid_')).toEqual([]);
    expect(toastRecorder.messages()).toEqual([I18n.t('addressesbook.add_colleague.email_err')]);
  });
});

describe('saving', () => {
  // The input is focused and not blurred, so no check is running and the save has to start its
  // own. That check is silent; the single toast comes from the save. The flag starts true, which
  // shows that the fresh answer overrides it.
  it('in add mode checks the focused job number without its toast, then stops at the taken flag', async () => {
    const form = await mount();
    await act(async () =>
      form.setState((s) => ({
        employee: {
          ...s.employee,
          firstName: 'Lee',
          lastName: 'Kit',
          displayName: 'Kit Lee',
          mobile: '98887777',
          jobTitleId: 505,
          employeeNumber: 'HK0002',
          departmentId: 2004,
          departmentIds: [2004],
        },
        uniqVerify: { phone: true, employeeNumber: true, email: false },
      })),
    );
    fireEvent(screen.getByTestId('EmployeeEdit.employeeNumber'), 'focus');
    validAnswer = { status: 200, data: false };
    await act(async () => form.onSave());
    expect(calls('mobile/employees/valid_employee_number')).toHaveLength(1);
    expect(toastRecorder.messages()).toEqual([I18n.t('addressesbook.add_colleague.jobnumber_used')]);
    expect(ask.mock.calls.filter((c) => c[0] === 'POST')).toEqual([]);
  });

  // a tap on Save blurs the input first; the check the blur started is still out when the save begins
  it.each([
    ['employeeNumber', 'HK0123', 'jobnumber_used'],
    ['mobile', '98887777', 'phone_used'],
    ['email', 'kit.lee@example.com', 'email_used'],
  ])('in add mode waits for the check that leaving %s started', async (input, value, taken) => {
    // The field's flag starts false in each round, so only the answer still on its way can let the
    // save through. Losing that answer would fail the round in which the value is free.
    const form = await mount();
    const filled = {
      firstName: 'Lee',
      lastName: 'Kit',
      displayName: 'Kit Lee',
      mobile: '98887777',
      jobTitleId: 505,
      employeeNumber: 'HK0123',
      email: 'kit.lee@example.com',
      departmentId: 2004,
      departmentIds: [2004],
    };
    const others = { phone: true, employeeNumber: true, email: true };
    // The mobile input's flag is called phone; the other two share the name of their input.
    const field = { employeeNumber: 'employeeNumber', mobile: 'phone', email: 'email' }[input] as keyof typeof others;
    await act(async () =>
      form.setState((s) => ({ employee: { ...s.employee, ...filled }, uniqVerify: { ...others, [field]: false } })),
    );
    for (const free of [true, false]) {
      toastRecorder.reset();
      ask.mockClear();
      let answer!: (a: Answer) => void;
      // Holds the check open so that onSave is called while the blur's request is still
      // unanswered.
      validAnswer = new Promise<Answer>((r) => (answer = r)) as never;
      const box = screen.getByTestId(`EmployeeEdit.${input}`);
      fireEvent(box, 'focus');
      fireEvent.changeText(box, value);
      fireEvent(box, 'blur');
      const saving = form.onSave();
      await act(async () => answer({ status: 200, data: free }));
      await act(async () => saving);
      // One request in total: the blur cleared the focus, so the save waits for the running check
      // and doesn't start a second one.
      expect(calls('mobile/employees/valid_')).toHaveLength(1);
      const posts = ask.mock.calls.filter((c) => c[0] === 'POST');
      if (free) {
        expect(toastRecorder.messages()).not.toContain(I18n.t(`addressesbook.add_colleague.${taken}`));
        expect(posts).toHaveLength(1);
        // The free answer set the flag to true. It goes back to false so that the second round
        // starts from the same state.
        await act(async () => form.setState({ uniqVerify: { ...others, [field]: false } }));
      } else {
        // the blur's own toast, then the save's
        expect(new Set(toastRecorder.messages())).toEqual(new Set([I18n.t(`addressesbook.add_colleague.${taken}`)]));
        expect(posts).toEqual([]);
      }
    }
  });

  // The first save meets an unchanged form and stops with a toast. The wheel report then changes
  // the title from 502 to 505, which makes the second save send a PUT.
  it('in edit mode: unchanged stops, an unchanged number asks nothing, and the body keeps probation', async () => {
    const refresh = jest.fn();
    const form = await mount({ employee: ben, refresh });
    await act(async () => form.onSave());
    expect(toastRecorder.messages()).toEqual([I18n.t('global.notchange_notsave')]);
    await act(async () => form.validateData('employeeNumber', true));
    expect(calls('mobile/employees/valid_')).toEqual([]);
    // The unchanged number counts as free without a request, since the server would find it in use
    // by this very record.
    expect(form.state.uniqVerify.employeeNumber).toBe(true);
    await act(async () =>
      form.updateModalRadioState({
        showRadioModal: false,
        templateCode: 'jobTitle',
        radioSelected: { id: 505, value: 'Engineer' },
      }),
    );
    await act(async () => form.onSave());
    const put = ask.mock.calls.find((c) => c[0] === 'PUT')!;
    expect(put[1]).toBe('mobile/employees/3002');
    expect(put[2]).toMatchObject({ jobTitleId: 505, probation: 'ONE_MONTH', employeeId: 3002 });
    // The refresh step receives the data of the server's answer, here id 9, and not the form's
    // body.
    expect(refresh).toHaveBeenCalledWith({ id: 9 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Picking departments replaces departmentIds but leaves the main one at 2004, which is no longer
  // among them. The form check catches this and no PUT goes out.
  it('a new choice of departments without the main one stops the save', async () => {
    const form = await mount({ employee: ben, refresh: jest.fn() });
    await act(async () =>
      form.selectedDepartmentCallback({
        showSelectModal: false,
        checkBoxSelected: [{ id: 2001, value: 'Management', checked: true }],
      }),
    );
    expect(form.state.employee.departmentId).toBe(2004);
    await act(async () => form.onSave());
    expect(toastRecorder.messages()).toEqual([I18n.t('addressesbook.add_colleague.choose_main_department')]);
    expect(ask.mock.calls.filter((c) => c[0] === 'PUT')).toEqual([]);
  });

  // The form's state has a probation field in add mode too; onSave removes it just before sending.
  it('the add body leaves probation out', async () => {
    const form = await mount();
    await act(async () =>
      form.setState((s) => ({
        employee: {
          ...s.employee,
          firstName: 'Lee',
          lastName: 'Kit',
          displayName: 'Kit Lee',
          mobile: '98887777',
          jobTitleId: 505,
          employeeNumber: 'HK0100',
          departmentId: 2004,
          departmentIds: [2004],
        },
        uniqVerify: { phone: true, employeeNumber: true, email: false },
      })),
    );
    await act(async () => form.onSave());
    const post = ask.mock.calls.find((c) => c[0] === 'POST')!;
    expect(post[2]).not.toHaveProperty('probation');
    expect(post[2]).toMatchObject({ status: 'PRE_ENTRY', isInvitation: true });
  });
});

describe('steps', () => {
  const filled = {
    firstName: 'Lee',
    lastName: 'Kit',
    displayName: 'Kit Lee',
    mobile: '98887777',
    jobTitleId: 505,
    employeeNumber: 'HK0100',
    departmentId: 2004,
    departmentIds: [2004],
  };
  // Fills the state directly and sets the phone and job number flags to true, so a save reaches
  // its POST without a uniqueness request.
  async function filledForm() {
    const form = await mount();
    await act(async () =>
      form.setState((s) => ({
        employee: { ...s.employee, ...filled },
        uniqVerify: { phone: true, employeeNumber: true, email: false },
      })),
    );
    return form;
  }

  it('a double tap on Save sends one add', async () => {
    const form = await filledForm();
    let answer!: (a: Answer) => void;
    const held = new Promise<Answer>((r) => (answer = r));
    const base = ask.getMockImplementation()!;
    // Only the POST is held back; other requests still go to the usual mock.
    ask.mockImplementation(async (method, path, ...rest) =>
      method === 'POST' ? (held as never) : base(method, path, ...rest),
    );
    const first = form.onSave();
    // Called before the first save has been answered, so the guard must already be taken at this
    // point.
    const second = form.onSave();
    await act(async () => answer({ status: 200, data: { id: 9 } }));
    await act(async () => Promise.all([first, second]));
    expect(ask.mock.calls.filter((c) => c[0] === 'POST')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last case is a 200 whose data is an empty array. It passes as an object, so only the
  // missing id shows that nothing was added.
  it.each([
    ['no answer', undefined],
    ['an error answer without a message', { status: 500, data: {} }],
    ['a success without the added record', { status: 200, data: [] }],
  ])('an add that fails with %s says so and keeps the form', async (_case, reply) => {
    const form = await filledForm();
    const base = ask.getMockImplementation()!;
    ask.mockImplementation(async (method, path, ...rest) =>
      method === 'POST' ? (reply as never) : base(method, path, ...rest),
    );
    await act(async () => form.onSave());
    expect(toastRecorder.messages()).toEqual([I18n.t('global.net_err')]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(form.state.employee).toMatchObject(filled);
  });

  // Two checks overlap: 98887777 is asked first and answered last. Its "free" must not overwrite
  // the "taken" already stored for 98886666.
  it('an answer about a number no longer typed sets no flag', async () => {
    const form = await mount();
    const box = screen.getByTestId('EmployeeEdit.mobile');
    let first!: (a: Answer) => void;
    validAnswer = new Promise<Answer>((r) => (first = r)) as never;
    fireEvent.changeText(box, '98887777');
    const old = form.validateData('phone', true);
    validAnswer = { status: 200, data: false };
    fireEvent.changeText(box, '98886666');
    await act(async () => form.validateData('phone', true));
    expect(form.state.uniqVerify.phone).toBe(false);
    // the slow answer for the first number lands last
    await act(async () => first({ status: 200, data: true }));
    await act(async () => old);
    expect(form.state.uniqVerify.phone).toBe(false);
  });

  // The late answer changes uniqVerify and renders the form again while the wheel is open. The
  // wheel must keep the turn to Engineer and not fall back to the record's title.
  it('a late uniqueness answer while the job-title wheel is open keeps the title turned to', async () => {
    const form = await mount({ employee: ben, refresh: jest.fn() });
    // The start-up lists load one after another with job titles last, so a single flush may not
    // reach them; the loop gives up after five rounds.
    for (let i = 0; i < 5 && form.state.jobTitles.length === 0; i++) await act(async () => undefined);
    expect(form.state.jobTitles).toHaveLength(2);
    let answer!: (a: Answer) => void;
    validAnswer = new Promise<Answer>((r) => (answer = r)) as never;
    fireEvent.changeText(screen.getByTestId('EmployeeEdit.mobile'), '98880000');
    const check = form.validateData('phone', true);
    fireEvent.press(screen.getByTestId('EmployeeEdit.jobTitleId'));
    fireEvent.press(screen.getByTestId('Wheel.item.1'));
    await act(async () => answer({ status: 200, data: true }));
    await act(async () => check);
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(form.state.employee.jobTitleId).toBe(505);
  });
});
