/*
 * Mounts the picker page with a faked request, navigation and back key, and checks how it loads,
 * marks, answers and closes. The fake navigation and an event listener push words into the shared
 * `steps` list, which lets a test compare the order of answering and closing. Tests that load the
 * tree must let the pending promise settle inside act before they press a row, because the page
 * has no rows until then.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { on } from '../../../services/events';
import { request } from '../../../services/request';
import { pushRoute } from '../../../services/navigation/openRoute';
import EmployeeDepartSelect from './EmployeeDepartSelect';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({
  pushRoute: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

const ask = request as jest.MockedFunction<typeof request>;
const person = (id: number) => ({ id, displayName: `P${id}` });
/**
 * The root holds persons 1 and 2 and its one child department holds 3 and 4, so a selection can
 * reach beyond the rows on show. Tests clone the tree through JSON, since the page writes marks
 * into the node it loads.
 */
const tree = {
  id: 1,
  name: 'Team',
  employeeCount: 4,
  parent: null,
  employees: [person(1), person(2)],
  children: [{ id: 10, name: 'Sales', employeeCount: 2, parent: 1, employees: [person(3), person(4)], children: [] }],
};

let steps: string[];
function mount(params: object) {
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(() => steps.push('closed')),
    dispatch: jest.fn(() => steps.push('closed')),
    // The page under test is 'first', at index 1 of three routes, so closing must pop 3 - 1 = 2 of
    // them.
    getState: () => ({ routes: [{ key: 'root' }, { key: 'first' }, { key: 'sub' }] }),
  };
  render(
    <EmployeeDepartSelect
      navigation={navigation as never}
      route={{ key: 'first', name: 'EmployeeDepartSelect', params } as never}
    />,
  );
  return navigation;
}

beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  ask.mockReset();
  steps = [];
});

it('marks the root’s pre-selected members and answers before it closes', async () => {
  ask.mockResolvedValue({ status: 200, data: [JSON.parse(JSON.stringify(tree))] });
  const off = on('employee:test', ({ select }) => steps.push(`answer ${select.number}`));
  const nav = mount({
    eventName: 'employee:test',
    select: { employees: [person(2), person(3)], departments: [], number: 2 },
  });
  await act(async () => undefined);
  // Person 3 belongs to Sales and has no row here, yet counts: the number comes from the passed
  // selection, not from the marked rows.
  expect(screen.getByTestId('EmployeeDepartSelect.submit.count')).toHaveTextContent(/^2/);
  const page = screen.UNSAFE_getByType(EmployeeDepartSelect).instance as EmployeeDepartSelect;
  expect(page.state.teamTree!.employees!.map((e) => !!e.isCheck)).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.row.1'));
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.submit'));
  off();
  // Persons 2 and 3 were passed in and 1 was pressed, which makes 3.
  expect(steps).toEqual(['answer 3', 'closed']);
  expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
});

it('a transfer’s answer carries the form it was asked for, from a sub-page too', async () => {
  ask.mockResolvedValue({ status: 200, data: [JSON.parse(JSON.stringify(tree))] });
  const seen: unknown[] = [];
  const off = on('approverForward', ({ formId, select }) => seen.push([formId, select.number]));
  mount({ eventName: 'approverForward', isonlyone: true, formId: 9105 });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.toChildDepart.10'));
  expect((pushRoute as jest.Mock).mock.calls.at(-1)[1]).toMatchObject({ formId: 9105 });
  // pushRoute is a mock, so no sub-page appears and this press still lands on the root's own row.
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.row.1'));
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.submit'));
  off();
  expect(seen).toEqual([[9105, 1]]);
});

it('a sub-page gets a copy of the selection with the department’s chosen members marked', async () => {
  ask.mockResolvedValue({ status: 200, data: [JSON.parse(JSON.stringify(tree))] });
  mount({ eventName: 'employee:test', select: { employees: [person(3)], departments: [], number: 1 } });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.toChildDepart.10'));
  const [, params] = (pushRoute as jest.Mock).mock.calls[0];
  expect(params).toMatchObject({
    departmentsPath: ['Team'],
    pageKey: 'first',
    eventName: 'employee:test',
    isonlyone: false,
  });
  expect(params.department.employees.map((e: { isCheck?: boolean }) => !!e.isCheck)).toEqual([true, false]);
  // Writing into the pushed parameters shows that the selection was copied: the page's own number
  // must stay 1.
  params.select.number = 99;
  const page = screen.UNSAFE_getByType(EmployeeDepartSelect).instance as EmployeeDepartSelect;
  expect(page.state.select.number).toBe(1);
});

it.each([
  ['a failed tree load', { status: 500, data: { message: 'x' } }],
  ['no answer', undefined],
])('%s leaves only the no-data picture', async (_n, answer) => {
  // Both answers fail the page's check for a root, one by its status and the other by being
  // undefined, so `teamTree` stays unset.
  ask.mockResolvedValue(answer as never);
  mount({ eventName: 'employee:test' });
  await act(async () => undefined);
  expect(screen.getByTestId('NoData')).toBeTruthy();
  expect(screen.queryByTestId('EmployeeDepartSelect.submit')).toBeNull();
});

it('the back key asks only while something is chosen', async () => {
  // A passed department takes the place of the load, so no request goes out. The node has no
  // parent and still gets no check-all row: a null parent alone does not make a team root.
  mount({
    eventName: 'employee:test',
    department: { name: '', parent: null, employeeCount: 2, employees: [person(7), person(8)] },
  });
  await act(async () => undefined);
  expect(ask).not.toHaveBeenCalled();
  expect(screen.queryByTestId('EmployeeDepartSelect.CheckALL')).toBeNull();
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.row.7'));
  await act(async () => fakeBackKey.press());
  expect(fakeAlert.open()).toHaveLength(1);
  // The first button is cancel, which has no handler, so the page stays open and person 7 stays
  // chosen.
  await act(async () => fakeAlert.press(fakeAlert.open()[0].buttons[0].text));
  expect(steps).toEqual([]);
  // A second press takes person 7 out again; with the number back at 0 the page closes without
  // asking.
  fireEvent.press(screen.getByTestId('EmployeeDepartSelect.row.7'));
  await act(async () => fakeBackKey.press());
  expect(fakeAlert.open()).toHaveLength(0);
  expect(steps).toEqual(['closed']);
});
