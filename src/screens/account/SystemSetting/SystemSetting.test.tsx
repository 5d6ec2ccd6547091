/*
 * Runs the settings screen inside the real root navigator to check the back key and the logout.
 * Only SystemSetting and AboutUs are real screens; the other routes are stubs that print their
 * params. openSettings brings the navigator to the settings on the me tab, and the tests then read
 * the navigation state and the stored keys instead of the drawn page. The alert and the back key
 * are driven through fakes.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createRootSwitch } from '../../../app/navigation/Navigators';
import { navigationRef } from '../../../services/navigation/navigationRef';
import { locate, openRoute, switchRoot } from '../../../services/navigation/openRoute';
import type { RouteTable } from '../../../app/navigation/routes';
import type { StackName } from '../../../services/navigation/stacks';
import { resetAppState } from '../../../testing/session';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { StoredKeys } from '../../../services/StoredKeys';
import SystemSetting from './SystemSetting';
import AboutUs from '../AboutUs/AboutUs';

jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

function stub(name: string) {
  return function Stub({ route }: { route: { params?: object } }) {
    return <Text testID={name}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

const tables: Record<StackName, RouteTable> = {
  AuthStack: { Login: stub('Login') },
  Tab0Stack: { Schedule: stub('Schedule') },
  Tab2Stack: { ScreenTab2: stub('ScreenTab2') },
  Tab3Stack: { ScreenTab3: stub('ScreenTab3') },
  Tab4Stack: { ScreenTab4: stub('ScreenTab4'), SystemSetting, AboutUs },
};
const RootSwitch = createRootSwitch(tables);

/**
 * Lists the me tab's routes from bottom to top as name and params pairs, with missing params as
 * {}. The non-null marks hold only once the tabs are the root and this tab has a state.
 */
const meStack = () =>
  locate(navigationRef.getRootState())!
    .stacks.find((s) => s.stack === 'Tab4Stack')!
    .state!.routes.map((r) => [r.name, r.params ?? {}]);

async function openSettings() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootSwitch />
    </NavigationContainer>,
  );
  // The steps build on each other: the tabs must be the root before the jump, and the jump must be
  // done before setParams, which acts on the focused route.
  await act(async () => switchRoot('ScreenTabs'));
  await act(async () => {
    navigationRef.dispatch({ type: 'JUMP_TO', payload: { name: 'Tab4Stack' } });
  });
  await act(async () => {
    // Gives ScreenTab4 a param that the back key test can look for after the return.
    navigationRef.setParams({ title: 'Me' } as never);
  });
  await act(async () => openRoute('SystemSetting'));
}

beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
});

test('the back key on an information page closes it together with the settings; the me tab keeps its title', async () => {
  await openSettings();
  await act(async () => openRoute('AboutUs'));
  expect(meStack().map(([name]) => name)).toEqual(['ScreenTab4', 'SystemSetting', 'AboutUs']);
  await act(async () => {
    expect(fakeBackKey.press()).toBe(true);
  });
  // Both upper screens are gone in one press, and the title survives because popTo merges params.
  expect(meStack()).toEqual([['ScreenTab4', { title: 'Me' }]]);
});

describe('logout', () => {
  // Runs after the outer beforeEach, so the reset does not wipe the keys stored here.
  beforeEach(async () => {
    await StoredKeys.multiSet([
      ['teamRecord', 'amy@example.com,1002'],
      ['teamId', '1002'],
      ['token', 'bearer x'],
      ['accessToken', 'x'],
      ['i18n_locale', 'en'],
    ]);
  });

  test('"取消" keeps everything', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('SystemSetting.logout'));
    expect(fakeAlert.open()).toEqual([expect.objectContaining({ title: '提示', message: '確認退出登錄嗎？' })]);
    // 取消 has no handler of its own, so handleLogout never starts.
    await act(async () => fakeAlert.press('取消'));
    expect(await StoredKeys.getItem('token')).toBe('bearer x');
    expect(locate(navigationRef.getRootState())!.area).toBe('ScreenTabs');
  });

  test('"確定" clears every key but teamRecord and returns to the sign-in stack', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('SystemSetting.logout'));
    await act(async () => {
      fakeAlert.press('確定');
      // Pressing 確定 does not wait for the logout, so this pause lets the clearing and the change
      // of root finish inside act.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(locate(navigationRef.getRootState())!.area).toBe('AuthStack');
    expect(await StoredKeys.getItem('teamRecord')).toBe('amy@example.com,1002');
    for (const key of ['teamId', 'token', 'accessToken', 'i18n_locale'] as const)
      expect(await StoredKeys.getItem(key)).toBeNull();
    // Changing the root unmounted the settings screen, which took its back listener away.
    expect(fakeBackKey.count()).toBe(0);
  });
});
