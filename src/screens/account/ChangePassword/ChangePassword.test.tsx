/*
 * Drives the mounted password screen against a real dev server and checks its toasts, its requests
 * and whether it goes back. The fill helper renders the screen and types the three fields, then
 * press runs the change and waits for it. The cases cover the password rule, accepted and refused
 * changes, an expired token, a dead server and a double tap.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, mintAccessToken, postToken, startTestServer, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { loadingMask } from '../../../platform/loadingMask';
import ChangePassword from './ChangePassword';

// Jest hoists this call above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const t = (key: string) => I18n.t(key);
/**
 * Replaced before each test; the helpers read it when called, so they see the current server.
 */
let server: TestServer;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock };

// A fresh server each time: an accepted change alters the account.
beforeEach(async () => {
  server = await startTestServer();
  await resetAppState();
  I18n.locale = 'en';
  await signedInAs(server, AMY);
  // Forgets the sign-in's own requests.
  server.requests.length = 0;
  navigation = { setOptions: jest.fn(), goBack: jest.fn() };
});
// Also runs after the test that has stopped the server itself, so close must cope with that.
afterEach(() => server.close());

const passwordCalls = () => server.requests.filter((r) => r.url.endsWith('/api/v1/account/password'));
/**
 * Reads the state the button exposes to accessibility; the double negation turns a missing value
 * into false.
 */
const disabled = () => !!screen.getByTestId('ChangePassword.changePassword').props.accessibilityState?.disabled;

/**
 * Renders a new screen and types through its inputs, so the values reach the state by the same
 * handlers a user's typing takes.
 */
async function fill(oldpassword: string, newpassword: string, again: string) {
  render(<ChangePassword navigation={navigation as never} route={{ key: 'k', name: 'ChangePassword' } as never} />);
  fireEvent.changeText(screen.getByTestId('ChangePassword.oldpassword'), oldpassword);
  fireEvent.changeText(screen.getByTestId('ChangePassword.newpassword'), newpassword);
  fireEvent.changeText(screen.getByTestId('ChangePassword.newpasswordagain'), again);
}

/**
 * Calls the method on the instance because its promise can be awaited, which a button press does
 * not offer. This bypasses the button's disabled state, so cases expecting a disabled button must
 * return before they get here.
 */
async function press() {
  await act(async () => {
    await (screen.UNSAFE_getByType(ChangePassword).instance as ChangePassword).changePassword();
  });
}

describe('the password rule', () => {
  // The last column names how far a change gets: "disabled" means the button stays off, "rule"
  // means it is on but the press ends in a toast without a request, and "sent" means one request
  // leaves. For example, "12345678" typed twice is long enough and matches, yet has no letter, so
  // it ends at "rule".
  test.each([
    ['a current password of 5 characters', 'Demo1', 'abc123', 'abc123', 'disabled'],
    ['a new password of 5 characters', AMY.password, 'abc12', 'abc12', 'disabled'],
    ['a confirmation that differs in one character', AMY.password, 'abc123', 'abc124', 'disabled'],
    ['a confirmation that differs only in case', AMY.password, 'Abc123', 'abc123', 'disabled'],
    ['digits only', AMY.password, '12345678', '12345678', 'rule'],
    ['letters only', AMY.password, 'abcdefgh', 'abcdefgh', 'rule'],
    ['6 characters mixing digits and letters', AMY.password, 'abc123', 'abc123', 'sent'],
    ['one digit and seven signs and letters', AMY.password, 'a!b@c#d1', 'a!b@c#d1', 'sent'],
  ])('%s', async (_case, oldpassword, newpassword, again, expected) => {
    await fill(oldpassword, newpassword, again);
    expect(disabled()).toBe(expected === 'disabled');
    if (expected === 'disabled') return;
    await press();
    if (expected === 'rule') {
      expect(toastRecorder.messages()).toEqual([t('login.password_8')]);
      expect(passwordCalls()).toHaveLength(0);
    } else {
      // Proves that the request left, not that the server accepted the new password.
      expect(passwordCalls()).toHaveLength(1);
      expect(toastRecorder.messages()).not.toContain(t('login.password_8'));
    }
  });

  test('no field takes a 36th character', async () => {
    await fill('', '', '');
    for (const id of ['oldpassword', 'newpassword', 'newpasswordagain']) {
      expect(screen.getByTestId(`ChangePassword.${id}`).props.maxLength).toBe(35);
    }
  });

  test('an eye toggle unmasks its own row only', async () => {
    await fill('', '', '');
    // The second row's toggle: the rows above and below it must stay masked.
    fireEvent.press(screen.getByTestId('ChangePassword.isView02'));
    expect(screen.getByTestId('ChangePassword.oldpassword').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('ChangePassword.newpassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('ChangePassword.newpasswordagain').props.secureTextEntry).toBe(true);
  });
});

describe('the change', () => {
  test('an accepted change toasts success, goes back and the new password signs in', async () => {
    await fill(AMY.password, 'Harbour2024', 'Harbour2024');
    await press();
    expect(toastRecorder.messages()).toEqual([t('login.password_update_success')]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A password grant made directly at the server shows that the new password took effect there,
    // beyond what the toast claims.
    const grant = await postToken(server.app, {
      scope: 'offline_access',
      grant_type: 'password',
      username: AMY.email,
      password: 'Harbour2024',
    });
    expect(grant.statusCode).toBe(200);
    // the sign-in on the phone is kept
    expect(await StoredKeys.getItem('token')).toBeTruthy();
  });

  test("a refused change toasts the server's words and keeps the fields", async () => {
    // Long enough to enable the button, so the refusal comes from the server and not from a check
    // on the phone.
    await fill('Wrong1234', 'Harbour2024', 'Harbour2024');
    await press();
    expect(toastRecorder.messages()).toEqual(['Invalid existing password.']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('ChangePassword.oldpassword').props.value).toBe('Wrong1234');
  });

  test('an expired token is a failure, not a success: the user stays', async () => {
    // Replaces the token but leaves the stored expiry date alone, unlike the suite in
    // accountAnswers.test.ts, where both are set and the token gets refreshed.
    await StoredKeys.setItem('token', `bearer ${await mintAccessToken(AMY.sub, -1)}`);
    await fill(AMY.password, 'Harbour2024', 'Harbour2024');
    await press();
    expect(toastRecorder.messages()).not.toContain(t('login.password_update_success'));
    expect(toastRecorder.messages()).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the return key moves to the next field and sends the change from the last one', async () => {
    await fill(AMY.password, 'Harbour2024', 'Harbour2024');
    const instance = screen.UNSAFE_getByType(ChangePassword).instance as ChangePassword;
    // Spies on the real input behind the second row, the one that the first row's return key
    // should focus.
    const focus = jest.spyOn(instance.fields.password02.current!, 'focus');
    fireEvent(screen.getByTestId('ChangePassword.oldpassword'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(passwordCalls()).toHaveLength(0);
    // submitFromKeyboard does not hand back the promise of the change, so the test polls for
    // goBack, at most 50 times 10 ms, or about half a second.
    await act(async () => {
      fireEvent(screen.getByTestId('ChangePassword.newpasswordagain'), 'submitEditing');
      for (let i = 0; i < 50 && navigation.goBack.mock.calls.length === 0; i++)
        await new Promise((r) => setTimeout(r, 10));
    });
    expect(passwordCalls()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no answer says so and leaves no mask', async () => {
    await fill(AMY.password, 'Harbour2024', 'Harbour2024');
    // Stopped after the sign-in and the typing, so the change is what finds no server.
    await server.stop();
    const show = jest.spyOn(loadingMask, 'show');
    const hide = jest.spyOn(loadingMask, 'hide');
    await press();
    expect(show).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so these orders are comparable: the last hide must come
    // after the last show, or the mask would stay up.
    expect(Math.max(...hide.mock.invocationCallOrder)).toBeGreaterThan(Math.max(...show.mock.invocationCallOrder));
    expect(toastRecorder.messages()).toEqual([I18n.t('global.net_err')]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a double tap sends one change', async () => {
    await fill(AMY.password, 'Harbour2024', 'Harbour2024');
    // The spy still calls the real fetch; it just records the URLs.
    const sent = jest.spyOn(globalThis, 'fetch');
    // Both calls start before either is awaited, so the second meets a guard that is already
    // taken.
    await act(async () =>
      Promise.all([
        (screen.UNSAFE_getByType(ChangePassword).instance as ChangePassword).changePassword(),
        (screen.UNSAFE_getByType(ChangePassword).instance as ChangePassword).changePassword(),
      ]),
    );
    expect(sent.mock.calls.filter(([url]) => String(url).endsWith('/api/v1/account/password'))).toHaveLength(1);
    sent.mockRestore();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
