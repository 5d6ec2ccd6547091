/*
 * Drives the real department form with a mocked `request` and checks what it sends, what it tells
 * the user and when it closes. `mount` sets the server's answers and returns the component
 * instance, so tests can call `onSave` and `updateRadioState` directly. Chosen heads arrive as an
 * emitted event, as they would from the picker. The shared `order` array records refresh and close
 * in the order they happen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { request } from '../../../services/request';
import Department from './Department';

// Only `request` is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const ask = request as jest.MockedFunction<typeof request>;
const person = (id: number) => ({ id, displayName: `P${id}` });
let navigation: { setOptions: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };
let order: string[];

/**
 * GET requests get one department, id 2000, whatever their path; requests with another method get
 * `saveAnswer`. Undefined stands for no answer at all.
 */
async function mount(saveAnswer: { status: number; data: unknown } | undefined) {
  ask.mockImplementation(
    async (method) =>
      (method === 'GET'
        ? { status: 200, data: { content: [{ id: 2000, name: 'Harbour Lights Hong Kong' }] } }
        : saveAnswer) as never,
  );
  const refreshContent = jest.fn(async () => {
    // The 5 ms delay makes the order meaningful: if the form did not await the refresh, 'closed'
    // would be recorded before 'refreshed'.
    await new Promise((r) => setTimeout(r, 5));
    order.push('refreshed');
  });
  navigation.goBack.mockImplementation(() => order.push('closed'));
  render(
    <Department
      navigation={navigation as never}
      route={{ key: 'k', name: 'Department', params: { refreshContent } } as never}
    />,
  );
  // An empty async `act` lets the promises started on mount settle before the test touches the
  // form.
  await act(async () => undefined);
  return screen.UNSAFE_getByType(Department).instance as Department;
}

beforeEach(async () => {
  await resetAppState();
  ask.mockReset();
  order = [];
  navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
});

// The order already holds '1', so after the name the superior is the first check to fail. The
// heads are missing too, but only the first failure is told.
it('with only a name stops at the superior department and sends nothing', async () => {
  const form = await mount(undefined);
  expect(screen.getByTestId('Department.position').props.value).toBe('1');
  fireEvent.changeText(screen.getByTestId('Department.name'), 'Design');
  await act(async () => form.onSave());
  expect(toastRecorder.messages()).toEqual([I18n.t('addressesbook.choose_last_department')]);
  expect(ask.mock.calls.filter((c) => c[0] === 'POST')).toEqual([]);
});

it('heads from the picker: people first, then departments depth first, each once', async () => {
  const form = await mount(undefined);
  await act(async () =>
    emit('employee:selDepartmentManager', {
      select: {
        employees: [person(2)],
        departments: [
          { id: 10, name: 'Retail', employeeCount: 3, employees: [person(4), person(2), person(6)], children: [] },
        ],
        number: 4,
      },
    }),
  );
  // Person 2 is chosen directly and department 10 lists 4, 2 and 6; the second 2 is dropped, which
  // leaves 2, 4, 6.
  expect(form.state.employees.map((e) => e.id)).toEqual([2, 4, 6]);
});

// Each row gives the answer to the POST, the expected steps in order, and whether the success
// toast appears.
it.each([
  ['a created department', { status: 200, data: { id: 2500 } }, ['refreshed', 'closed'], true],
  ['a refused one', { status: 400, data: { message: 'no' } }, [], false],
  ['no answer', undefined, [], false],
  ['an error answer without a message', { status: 502, data: undefined }, [], false],
])('%s', async (_n, answer, steps, success) => {
  const form = await mount(answer);
  fireEvent.changeText(screen.getByTestId('Department.name'), 'Design');
  fireEvent.changeText(screen.getByTestId('Department.position'), '45');
  // 45 is above the cap of 30, so the field itself shows 30 and the request below carries the
  // number 30.
  expect(screen.getByTestId('Department.position').props.value).toBe('30');
  await act(async () => form.updateRadioState({ showRadioModal: false, radioSelected: { id: 2000, value: 'HK' } }));
  await act(async () =>
    emit('employee:selDepartmentManager', { select: { employees: [person(2)], departments: [], number: 1 } }),
  );
  await act(async () => form.onSave());
  const post = ask.mock.calls.find((c) => c[0] === 'POST');
  expect(post?.[2]).toEqual({
    defaultFlag: false,
    name: 'Design',
    departmentManagerIds: [{ id: 2, fullName: 'P2' }],
    parentDepartmentId: 2000,
    position: 30,
  });
  expect(order).toEqual(steps);
  expect(toastRecorder.messages().includes(I18n.t('addressesbook.creat_success'))).toBe(success);
  // a failure the server did not explain is still told
  const unexplained = !success && !(answer?.data as { message?: string } | undefined)?.message;
  // The 400 carries the message 'no', so the general network text must not appear; the missing
  // answer and the 502 have no message, so it must.
  expect(toastRecorder.messages().includes(I18n.t('global.net_err'))).toBe(unexplained);
  // The typed name survives in each case, so after a failure the user can try again without
  // filling in the form anew.
  expect(form.state.name).toBe('Design');
});

it('a double tap on create sends one department', async () => {
  const form = await mount({ status: 200, data: { id: 2500 } });
  fireEvent.changeText(screen.getByTestId('Department.name'), 'Design');
  await act(async () => form.updateRadioState({ showRadioModal: false, radioSelected: { id: 2000, value: 'HK' } }));
  await act(async () =>
    emit('employee:selDepartmentManager', { select: { employees: [person(2)], departments: [], number: 1 } }),
  );
  // Both calls start before either is awaited, so the guard has to be taken synchronously for the
  // second one to be refused.
  await act(async () => Promise.all([form.onSave(), form.onSave()]));
  expect(ask.mock.calls.filter((c) => c[0] === 'POST')).toHaveLength(1);
  expect(order).toEqual(['refreshed', 'closed']);
});
