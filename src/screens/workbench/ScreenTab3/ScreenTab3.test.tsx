/*
 * Mounts the app's root navigator and checks where sign-in, the back key, an invalid token and a
 * logout leave the user. Each navigation test stores a sign-in first and mounts afterwards, then
 * reads the current area from the shared navigationRef. App state, the fake back key and the
 * locale are set again before each test, because they live outside the rendered tree.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { serveDuringSuite, AMY, TEAM_HK } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { toastRecorder } from '../../../testing/fakes/toast';
import { RootSwitch } from '../../../app/navigation/Navigators';
import { navigationRef } from '../../../services/navigation/navigationRef';
import { locate, switchRoot } from '../../../services/navigation/openRoute';
import { AuthService } from '../../../services/AuthService';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit, listenerCount } from '../../../services/events';
import I18n from '../../../services/I18n';
import { currentAlias } from '../../../platform/push';
import { pushAlias } from './ScreenTab3';

// The factory requires the fake itself because Jest hoists this call above the imports, where
// their bindings are not yet usable.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const area = () => locate(navigationRef.getRootState())?.area;
/**
 * Waits 50 ms of real time inside act so pending promises can update the tree; the screen's own
 * 200 ms event timers outlast one such wait.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

async function mountApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootSwitch />
    </NavigationContainer>,
  );
  await settle();
}

const server = serveDuringSuite();
beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  I18n.locale = 'hk';
});

// The first id holds two dashes, so replacing just one of them would fail that case.
test.each([
  ['dash-separated groups are joined', '6f1d2c3b-8a4e-4b6f', 'oa_6f1d2c3b8a4e4b6f'],
  ['an id without dashes is used whole', 'amy01', 'oa_amy01'],
])('the alias: %s', (_name, userId, alias) => {
  expect(pushAlias(userId)).toBe(alias);
});

test('with a stored sign-in the tab area opens on the workbench, which sets the push alias', async () => {
  await signedInAs(server, AMY, TEAM_HK);
  await mountApp();
  expect(area()).toBe('ScreenTabs');
  expect(locate(navigationRef.getRootState())?.focused.stack).toBe('Tab3Stack');
  expect(screen.getByTestId('ScreenTab3')).toBeTruthy();
  // The alias is set at the end of componentDidMount, after the reload and the team list, so it is
  // polled for.
  await waitFor(() => expect(currentAlias()).toBe(`oa_${AMY.sub.replace(/-/g, '')}`));
});

test('the back key in the tab area goes to the double-press exit and never leaves it', async () => {
  await signedInAs(server, AMY, TEAM_HK);
  await mountApp();
  expect(fakeBackKey.press()).toBe(true);
  expect(toastRecorder.messages()).toEqual([I18n.t('global.reclick_exit')]);
  expect(area()).toBe('ScreenTabs');
});

test('invalid_token returns to sign-in, which goes straight back while the keys are stored', async () => {
  await signedInAs(server, AMY, TEAM_HK);
  await mountApp();
  const switches: string[] = [];
  // Sign-in is only passed through here, so each area is recorded; the final area alone would look
  // the same had nothing happened.
  const off = navigationRef.addListener('state', () => switches.push(area() ?? ''));
  await act(async () => emit('invalid_token', {}));
  await settle();
  off();
  expect(switches).toContain('AuthStack');
  expect(area()).toBe('ScreenTabs');
  expect(await StoredKeys.getItem('accessToken')).toBeTruthy();
});

test('logout then the switch to AuthStack signs out for good: Login stays, teamRecord is kept', async () => {
  await signedInAs(server, AMY, TEAM_HK);
  await mountApp();
  await act(async () => {
    await AuthService.logout();
    // Switching comes after logout has finished: with the keys still stored, sign-in would lead
    // straight back to the tabs.
    switchRoot('AuthStack');
  });
  await settle();
  expect(area()).toBe('AuthStack');
  expect(screen.getByTestId('Login')).toBeTruthy();
  expect(screen.getByTestId('Login.name').props.value).toBe('');
  expect(currentAlias()).toBeUndefined();
  expect(await StoredKeys.getItem('accessToken')).toBeNull();
  expect(await StoredKeys.getItem('teamRecord')).toBe(`${AMY.email},${TEAM_HK}`);
  // the tab area is gone with its listeners
  expect(listenerCount('invalid_token')).toBe(0);
  // The tab root removes its own back listener on unmount, so the one left belongs to something
  // else.
  expect(fakeBackKey.count()).toBe(1);
});
