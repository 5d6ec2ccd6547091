/*
 * Tests how the permissions answer and the department tree together decide what the tab shows, and
 * how it reacts to a refresh, a team change and a language change. Requests are answered by path,
 * with undefined standing for no answer at all, as distinct from an error status. Fake timers let
 * the delayed reactions be stepped to the millisecond, while empty act rounds let promises settle.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { AuthService } from '../../../services/AuthService';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit } from '../../../services/events';
import { request } from '../../../services/request';
import ScreenTab2 from './ScreenTab2';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const ask = request as jest.MockedFunction<typeof request>;
/**
 * Permissions of one team; in the cases below the Department link shows when the tab holds these
 * and is absent when it holds none.
 */
const STORE = { DEPARTMENT: [{ code: 'DEPARTMENT_STORE' }] };
/**
 * The root's name is a parameter so that two loads can be told apart, 'HK' and then 'SZ'. Its
 * child and its employee give the rows AddressDepartment.10 and PersonalInfo.5.
 */
const tree = (name: string) => [
  {
    id: 1,
    name,
    employeeCount: 2,
    children: [{ id: 10, name: 'Sales', employeeCount: 1, children: [], employees: [] }],
    employees: [{ id: 5, displayName: 'Eva' }],
  },
];

type Answer = { status: number; data: unknown } | undefined;
function server(permissions: Answer, departments: Answer) {
  // Any path other than the permissions one gets the departments answer.
  ask.mockImplementation(
    async (_m, path) => (path === 'mobile/roles/permissions/me' ? permissions : departments) as never,
  );
}

let navigation: { setOptions: jest.Mock; setParams: jest.Mock };
async function mount() {
  render(<ScreenTab2 navigation={navigation as never} route={{ key: 'k', name: 'ScreenTab2' } as never} />);
  await act(async () => undefined);
}

beforeEach(async () => {
  // Switched on before the screen is mounted, so the timers it sets are under the test's control.
  jest.useFakeTimers();
  await resetAppState();
  ask.mockReset();
  navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  // Selects the entry of the permissions answer that counts: key 1001 applies and 1002 is another
  // team's.
  await StoredKeys.setItem('teamId', '1001');
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3001, team: { name: 'HK', logo: '' } }));
});
afterEach(() => jest.useRealTimers());

describe('permissions', () => {
  // The columns are the answer, the permissions held before and after it, and whether the link
  // shows. A missing entry or an error status clears what was held, while no answer leaves it in
  // place.
  it.each([
    ['an entry for the team', { status: 200, data: { 1001: STORE, 1002: {} } }, {}, STORE, true],
    ['no entry for the team', { status: 200, data: { 1002: STORE } }, STORE, {}, false],
    ['an error answer', { status: 500, data: { message: 'x' } }, STORE, {}, false],
    ['no answer', undefined, STORE, STORE, true],
  ])('%s', async (_n, answer, before, after, link) => {
    AuthService.permissions = before as never;
    server(answer as Answer, { status: 200, data: tree('HK') });
    await mount();
    expect(AuthService.permissions).toEqual(after);
    expect(!!screen.queryByTestId('ScreenTab2.Department')).toBe(link);
  });

  it('go beside the tree, which shows once both have come', async () => {
    // Holds the resolver of the permissions request, so the test decides when that answer comes;
    // the tree is answered at once.
    let answerPermissions: (a: Answer) => void = () => undefined;
    ask.mockImplementation(async (_m, path) =>
      path === 'mobile/roles/permissions/me'
        ? (new Promise<Answer>((go) => (answerPermissions = go)) as never)
        : ({ status: 200, data: tree('HK') } as never),
    );
    await mount();
    // Sorted, because the order in which the two requests go out doesn't matter. Both being sent
    // while one is unanswered shows that neither waits for the other.
    expect(ask.mock.calls.map((c) => c[1]).sort()).toEqual([
      'mobile/departments/department_tree',
      'mobile/roles/permissions/me',
    ]);
    // The tree has arrived by now, yet nothing of it shows until the permissions are there too.
    expect(screen.queryByTestId('ScreenTab2.team')).toBeNull();
    await act(async () => answerPermissions({ status: 200, data: { 1001: STORE } }));
    expect(AuthService.permissions).toEqual(STORE);
    expect(screen.getByTestId('ScreenTab2.team')).toHaveTextContent('HK');
    expect(screen.getByTestId('ScreenTab2.Department')).toBeTruthy();
  });
});

describe('the tree', () => {
  it('an error answer empties the tab; no answer keeps what shows', async () => {
    server({ status: 200, data: {} }, { status: 200, data: tree('HK') });
    await mount();
    expect(screen.getByTestId('ScreenTab2.AddressDepartment.10')).toBeTruthy();
    expect(screen.getByTestId('ScreenTab2.PersonalInfo.5')).toBeTruthy();
    // The first load filled the tab. This refresh gets no answer and must keep the rows, and the
    // one after it gets status 500 and must remove them.
    server({ status: 200, data: {} }, undefined);
    await act(async () => screen.UNSAFE_getByType(ScreenTab2).instance._onRefresh());
    expect(screen.getByTestId('ScreenTab2.AddressDepartment.10')).toBeTruthy();
    // The refresh sign has to go even when no answer came.
    expect(screen.UNSAFE_getByType(ScreenTab2).instance.state.refreshing).toBe(false);
    server({ status: 200, data: {} }, { status: 500, data: { message: 'x' } });
    await act(async () => screen.UNSAFE_getByType(ScreenTab2).instance._onRefresh());
    expect(screen.queryByTestId('ScreenTab2.AddressDepartment.10')).toBeNull();
    expect(screen.queryByTestId('ScreenTab2.team')).toBeNull();
  });

  it('reloads 200 ms after a team change, and renames 200 ms after a language change', async () => {
    server({ status: 200, data: {} }, { status: 200, data: tree('HK') });
    await mount();
    // Swapped after mounting, so the name 'SZ' can only come from a reload.
    server({ status: 200, data: {} }, { status: 200, data: tree('SZ') });
    // Drops the requests made on mounting, so that the check at 199 ms starts from none.
    ask.mockClear();
    await act(async () => emit('refresh:self&GlobalSetting', {}));
    await act(async () => jest.advanceTimersByTime(199));
    expect(ask).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Advancing the clock only starts the reload; this round lets its answers reach the screen.
    await act(async () => undefined);
    expect(screen.getByTestId('ScreenTab2.team')).toHaveTextContent('SZ');
    // Calls made up to here would otherwise count as the renaming.
    navigation.setParams.mockClear();
    await act(async () => emit('refresh:language', { language: 'en' }));
    await act(async () => jest.advanceTimersByTime(199));
    expect(navigation.setParams).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Any text will do, since the wording depends on the translations.
    expect(navigation.setParams).toHaveBeenCalledWith({ title: expect.any(String) });
  });
});
