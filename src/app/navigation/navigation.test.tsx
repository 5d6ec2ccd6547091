/*
 * Runs the navigator tree and the route-opening functions together over small stub tables, then
 * checks planOpen and tabBarVisible alone on hand-built states. The mounted tests act through the
 * shared navigationRef, so each one calls mount first and most then switch to the tab area.
 * Results are read from the navigation state, through locate, as well as from the rendered stubs.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createRootSwitch } from './Navigators';
import { navigationRef } from '../../services/navigation/navigationRef';
import {
  locate,
  navigatorBack,
  isRouteName,
  openRoute,
  planOpen,
  pushRoute,
  switchRoot,
  goBack,
  type Registry,
} from '../../services/navigation/openRoute';
import { tabBarVisible } from './tabBar';
import type { RouteTable } from './routes';
import type { StackName } from '../../services/navigation/stacks';

/**
 * Shows the route's name and params as text and uses the name as test ID, so a test can find a
 * screen without loading the real one.
 */
function stub(name: string) {
  function Screen({ route }: { route: { params?: Record<string, unknown> } }) {
    return <Text testID={name}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return Screen;
}

/**
 * The first name becomes the stack's root, because the stack starts on its first screen.
 */
const table = (...names: string[]): RouteTable => Object.fromEntries(names.map((n) => [n, stub(n)]));

/**
 * The overlaps matter to the tests: PersonalInfo is in three tab stacks, EmployeeEdit in Tab2Stack
 * and Tab4Stack but not in Tab3Stack, and SwitchTeam in Tab4Stack alone. Moving a name changes
 * which stack a route opens in.
 */
const tables: Record<StackName, RouteTable> = {
  AuthStack: table('Login', 'SelMobilePrefix', 'ForgetPassword'),
  Tab0Stack: table('Schedule', 'ScheduleShow', 'EmployeeDepartSelect'),
  Tab2Stack: table('ScreenTab2', 'PersonalInfo', 'EmployeeEdit', 'SelMobilePrefix'),
  Tab3Stack: table('ScreenTab3', 'CustomShow', 'FileDetail', 'PersonalInfo', 'EmployeesShow'),
  Tab4Stack: table('ScreenTab4', 'SwitchTeam', 'PersonalInfo', 'EmployeeEdit', 'SelMobilePrefix', 'ForgetPassword'),
};

/**
 * Importing Navigators has already registered the app's real tables. This call registers the stub
 * tables after them, and the tests count on those.
 */
const RootSwitch = createRootSwitch(tables);

function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootSwitch />
    </NavigationContainer>,
  );
}

/**
 * Lists a stack's open screens from the root up, as name and params, with missing params read as
 * {}. It throws if the stack's area is not active or the stack has no state yet.
 */
function stackRoutes(stack: StackName) {
  const st = locate(navigationRef.getRootState())!.stacks.find((s) => s.stack === stack)!.state!;
  return st.routes.map((r) => [r.name, r.params ?? {}]);
}
const focusedStack = () => locate(navigationRef.getRootState())!.focused.stack;
/**
 * The result of fn is dropped, so act sees a plain synchronous callback. A test that needs the
 * returned value checks it inside fn.
 */
const act$ = (fn: () => unknown) => act(() => void fn());

describe('navigators', () => {
  test('start on Login; the tab area builds all four stacks at their roots with the workbench focused', async () => {
    mount();
    expect(screen.getByTestId('Login')).toBeTruthy();
    await act$(() => switchRoot('ScreenTabs'));
    expect(focusedStack()).toBe('Tab3Stack');
    for (const root of ['Schedule', 'ScreenTab2', 'ScreenTab3', 'ScreenTab4']) {
      // Three of the four roots sit in tabs that are not shown, and the query would pass over them
      // without includeHiddenElements.
      expect(screen.getByTestId(root, { includeHiddenElements: true })).toBeTruthy();
    }
    // Login is gone and not just covered: switching the root leaves no sign-in screen underneath.
    expect(screen.queryByTestId('Login')).toBeNull();
  });

  test('a route held by the focused stack comes back to the top with merged params; a copy pushes', async () => {
    mount();
    await act$(() => switchRoot('ScreenTabs'));
    // @ts-expect-error a param the route does not name is refused by the type check (kept here to see the merge)
    await act$(() => openRoute('CustomShow', { id: 1, keep: 'yes' }));
    // @ts-expect-error likewise
    await act$(() => openRoute('FileDetail', { url: 'a' }));
    // CustomShow lies under FileDetail here. Going back to it closes FileDetail, and { id: 2 }
    // merged over { id: 1, keep: 'yes' } gives { id: 2, keep: 'yes' }.
    await act$(() => openRoute('CustomShow', { id: 2 }));
    expect(stackRoutes('Tab3Stack')).toEqual([
      ['ScreenTab3', {}],
      ['CustomShow', { id: 2, keep: 'yes' }],
    ]);
    // pushRoute adds a second CustomShow even though one is already on top.
    await act$(() => pushRoute('CustomShow', { id: 3 }));
    expect(stackRoutes('Tab3Stack').map((r) => r[0])).toEqual(['ScreenTab3', 'CustomShow', 'CustomShow']);
  });

  test('a route the focused stack lacks opens in the first tab stack that has it, which becomes focused', async () => {
    mount();
    await act$(() => switchRoot('ScreenTabs'));
    await act$(() => openRoute('PersonalInfo', { id: 7 }));
    // Tab2Stack has PersonalInfo too and comes earlier, but the focused stack is asked first.
    expect(focusedStack()).toBe('Tab3Stack');
    // From the workbench, the profile's edit opens in the address-book stack.
    // @ts-expect-error the opener's own param
    await act$(() => openRoute('EmployeeEdit', { id: 7 }));
    // Tab3Stack lacks EmployeeEdit. Tab2Stack and Tab4Stack both have it, and the earlier one in
    // tab order is taken.
    expect(focusedStack()).toBe('Tab2Stack');
    expect(stackRoutes('Tab2Stack').map((r) => r[0])).toEqual(['ScreenTab2', 'EmployeeEdit']);
    // Back closes it and stays on the address-book tab.
    await act$(() => expect(navigatorBack()).toBe(true));
    expect(focusedStack()).toBe('Tab2Stack');
    expect(stackRoutes('Tab2Stack').map((r) => r[0])).toEqual(['ScreenTab2']);
    // The profile opened on the workbench is still there, since only the address-book stack was
    // changed.
    expect(stackRoutes('Tab3Stack').map((r) => r[0])).toEqual(['ScreenTab3', 'PersonalInfo']);
  });

  test('a route no stack of the active area registers opens nothing', async () => {
    mount();
    // SwitchTeam is a known route, but its stack belongs to the tab area, which is not active
    // before the sign-in.
    expect(openRoute('SwitchTeam')).toBe(false);
    await act$(() => switchRoot('ScreenTabs'));
    // @ts-expect-error an unknown route name is refused by the type check
    expect(openRoute('Nowhere')).toBe(false);
    // names that come as text are checked against the stacks' tables
    expect(['SwitchTeam', 'CustomShow', 'Nowhere', ''].map(isRouteName)).toEqual([true, true, false, false]);
    expect(stackRoutes('Tab3Stack').map((r) => r[0])).toEqual(['ScreenTab3']);
  });

  test('the back key closes the top screen only; at a root it is not taken and tabs never switch', async () => {
    mount();
    // Login is the root of its stack, so there is nothing to close and the key is left to the
    // system.
    expect(navigatorBack()).toBe(false);
    await act$(() => openRoute('ForgetPassword'));
    await act$(() => expect(navigatorBack()).toBe(true));
    expect(stackRoutes('AuthStack').map((r) => r[0])).toEqual(['Login']);

    await act$(() => switchRoot('ScreenTabs'));
    // @ts-expect-error the show page takes the event as scheduleData
    await act$(() => openRoute('ScheduleShow', { id: 1 }));
    expect(focusedStack()).toBe('Tab0Stack');
    await act$(() => navigatorBack());
    // The call before has closed ScheduleShow, so these three meet the root of Tab0Stack. Each is
    // refused, and the focus does not move to another tab.
    for (let i = 0; i < 3; i++) expect(navigatorBack()).toBe(false);
    expect(focusedStack()).toBe('Tab0Stack');
    // With ScreenTabs as the only root route, going back cannot lead to the sign-in.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ScreenTabs']);
  });

  test('goBack(n) does not pass the stack root', async () => {
    mount();
    await act$(() => switchRoot('ScreenTabs'));
    await act$(() => openRoute('SwitchTeam'));
    // Only SwitchTeam lies above the root, so a count of 5 closes that one screen and stops.
    await act$(() => goBack(5));
    expect(stackRoutes('Tab4Stack').map((r) => r[0])).toEqual(['ScreenTab4']);
  });

  test('after a sign-out and a new sign-in the tab area starts afresh at the workbench', async () => {
    mount();
    await act$(() => switchRoot('ScreenTabs'));
    await act$(() => openRoute('SwitchTeam'));
    // Tab4Stack and Tab3Stack now each hold a screen above their root, so the length check at the
    // end would notice a state kept across the sign-out.
    await act$(() => openRoute('CustomShow', { id: 9 }));
    await act$(() => switchRoot('AuthStack'));
    expect(screen.getByTestId('Login')).toBeTruthy();
    await act$(() => switchRoot('ScreenTabs'));
    expect(focusedStack()).toBe('Tab3Stack');
    for (const s of ['Tab0Stack', 'Tab2Stack', 'Tab3Stack', 'Tab4Stack'] as const) {
      expect(stackRoutes(s)).toHaveLength(1);
    }
  });
});

describe('route planning', () => {
  // The same shape that createRootSwitch registers: each stack's route names, without the
  // components.
  const reg: Registry = Object.fromEntries(
    Object.entries(tables).map(([k, v]) => [k, Object.keys(v)]),
  ) as unknown as Registry;

  // Builds a tab-area state by hand. focus counts tabs in the order of the names below, so 2 is
  // Tab3Stack and 3 is Tab4Stack, and stacks lists each tab's open screens in that same order with
  // the last one on top.
  const tabsState = (focus: number, stacks: string[][]) =>
    ({
      index: 0,
      routes: [
        {
          name: 'ScreenTabs',
          key: 'tabs',
          state: {
            key: 'tabs-nav',
            index: focus,
            routes: ['Tab0Stack', 'Tab2Stack', 'Tab3Stack', 'Tab4Stack'].map((name, i) => ({
              name,
              key: name,
              state: {
                key: `${name}-nav`,
                index: stacks[i].length - 1,
                routes: stacks[i].map((n) => ({ name: n, key: n })),
              },
            })),
          },
        },
      ],
    }) as unknown as NavigationState;

  // Each row gives a label, the focused tab's index, the route, whether a copy is asked for, and
  // the expected fields. In the first row Tab3Stack holds CustomShow at 1 and 2, so the upper one
  // gives backTo 2.
  test.each([
    ['held in focused stack: back to its topmost copy', 2, 'CustomShow', false, { stack: 'Tab3Stack', backTo: 2 }],
    ['a copy always pushes', 2, 'CustomShow', true, { stack: 'Tab3Stack', backTo: undefined }],
    [
      'not registered here: first stack in tab order',
      2,
      'EmployeeEdit',
      false,
      { stack: 'Tab2Stack', jumpTo: 'Tab2Stack' },
    ],
    ['registered by the focused stack wins over earlier tabs', 3, 'PersonalInfo', false, { stack: 'Tab4Stack' }],
    [
      'held in the other stack: brought back there',
      3,
      'ScheduleShow',
      false,
      { stack: 'Tab0Stack', jumpTo: 'Tab0Stack', backTo: 1 },
    ],
  ])('%s', (_label, focus, name, copy, expected) => {
    const state = tabsState(focus, [
      ['Schedule', 'ScheduleShow'],
      ['ScreenTab2'],
      ['ScreenTab3', 'CustomShow', 'CustomShow', 'FileDetail'],
      ['ScreenTab4'],
    ]);
    // toMatchObject compares only the fields a row lists, so a row without jumpTo or backTo says
    // nothing about them.
    expect(planOpen(state, reg, name, copy)).toMatchObject({ kind: 'open', ...expected });
  });

  // An undefined top stands for a stack that has no state yet. tabBarVisible then falls back to
  // the root's name, and the bar shows.
  test.each([
    ['Tab3Stack', undefined, true],
    ['Tab3Stack', 'ScreenTab3', true],
    ['Tab3Stack', 'CustomShow', false],
    ['Tab0Stack', 'ScheduleShow', false],
    ['Tab4Stack', 'ScreenTab4', true],
  ])('tab bar of %s with %s on top: %s', (stack, top, visible) => {
    // Index 1 makes the second route the focused one. Only its name is compared with the tab's
    // root, so the ScreenTab3 row counts as being at the root although a route lies below it.
    const route = {
      name: stack,
      key: stack,
      state: top ? { index: 1, routes: [{ name: 'root' }, { name: top }] } : undefined,
    };
    expect(tabBarVisible(route as never)).toBe(visible);
  });
});
