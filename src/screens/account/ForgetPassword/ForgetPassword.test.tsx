/*
 * Runs the password-reset screen against a dev server, with navigation mocked and toasts and
 * alerts recorded by fakes. Each test mounts the screen, types a name and sends it, then checks
 * which message the user gets: the alert for an accepted request, or one of two toasts for a
 * refusal and for no answer. Where the server cannot produce the case, fetch is replaced for a
 * single call. State, language and the request log are reset before each test.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { serveDuringSuite, AMY } from '../../../testing/devServer';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { fakeAlert } from '../../../testing/fakes/alert';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { goBack } from '../../../services/navigation/openRoute';
import ForgetPassword from './ForgetPassword';

// The screen is rendered without a navigator, so goBack only records that it was called.
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(),
  switchRoot: jest.fn(),
  goBack: jest.fn(),
}));

const t = (key: string) => I18n.t(key);
let setOptions: jest.Mock;

/**
 * The empty async act lets promises started by mounting settle before the test goes on. setOptions
 * is new for each mount, so its first call belongs to this screen.
 */
async function mount() {
  setOptions = jest.fn();
  render(<ForgetPassword navigation={{ setOptions }} />);
  await act(async () => undefined);
}

/**
 * Calls login on the instance instead of pressing the button, because its promise can be awaited
 * until the answer has been handled. This also goes round the button's disabled state.
 */
async function submit(name: string) {
  await mount();
  fireEvent.changeText(screen.getByTestId('ForgetPassword.name'), name);
  await act(async () => {
    await (screen.UNSAFE_getByType(ForgetPassword).instance as ForgetPassword).login();
  });
}

const server = serveDuringSuite();
beforeEach(async () => {
  await resetAppState();
  I18n.locale = 'hk';
  // Empties the server's own array in place; assigning a new one would cut the test off from the
  // log.
  server.requests.length = 0;
  (goBack as jest.Mock).mockClear();
});

// The two rows sit on either side of the limit of 3 characters.
test.each([
  ['2 characters keep it disabled', 'ab', true],
  ['3 characters enable it', 'abc', false],
])('submit button: %s', async (_case, name, disabled) => {
  await mount();
  fireEvent.changeText(screen.getByTestId('ForgetPassword.name'), name);
  expect(screen.getByTestId('ForgetPassword.login').props.accessibilityState?.disabled).toBe(disabled);
});

test('the title is the fixed text in the header tint: black on the sign-in stack, white on the tabs', async () => {
  await mount();
  const { headerTitle } = setOptions.mock.calls[0][0];
  // headerTitle is a function of the tint, so one mounted screen can be asked for both headers.
  for (const tint of ['#000', '#fff']) {
    const title = headerTitle({ tintColor: tint }) as React.ReactElement<{
      style: StyleProp<TextStyle>;
      children: string;
    }>;
    expect(title.props.children).toBe('忘記密碼');
    expect(StyleSheet.flatten(title.props.style).color).toBe(tint);
  }
});

test('an accepted request sends the name as typed and shows the alert, whose button goes back', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await submit(` ${AMY.email}`);
  // The leading blank must survive: this screen does not trim the name, unlike the sign-in grant.
  expect(JSON.parse(String(fetchSpy.mock.calls[0][1]?.body))).toEqual({ username: ` ${AMY.email}` });
  fetchSpy.mockRestore();
  const sent = server.requests.find((r) => r.url.endsWith('/reset_credential_email'));
  expect(sent).toMatchObject({ method: 'POST' });
  expect(sent!.headers['content-type']).toMatch(/^application\/json/);
  // Nobody is signed in here, so the request must carry neither a team nor a token.
  expect(sent!.headers['x-tenant-id']).toBeUndefined();
  expect(sent!.headers.authorization).toBeUndefined();
  expect(server.app.ctx.notices.at(-1)).toContain(AMY.email);
  const [alert] = fakeAlert.open();
  expect(alert).toMatchObject({ title: undefined, message: t('login.send_email_success') });
  expect(alert.buttons.map((b) => b.text)).toEqual([t('shcedule.understood')]);
  fakeAlert.press(t('shcedule.understood'));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(toastRecorder.messages()).toEqual([]);
});

test('an answer with "err" toasts oparate_fail and stays, the name kept', async () => {
  // dev-server refuses a name longer than an e-mail address can be
  await submit('x'.repeat(300));
  expect(screen.getByTestId('ForgetPassword.name').props.value).toHaveLength(300);
  expect(toastRecorder.messages()).toEqual([t('login.oparate_fail')]);
  expect(fakeAlert.all()).toEqual([]);
});

test('a gateway error page without the marker word is a failure too, not a sent e-mail', async () => {
  // This body has no "err" in it, so only the status check can tell it from a success. Without
  // that check the user would be told that an e-mail was sent.
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(new Response('<html><h1>502 Bad Gateway</h1></html>', { status: 502 }));
  await submit('someone');
  fetchSpy.mockRestore();
  expect(toastRecorder.messages()).toEqual([t('login.oparate_fail')]);
  expect(fakeAlert.all()).toEqual([]);
});

test('an unreachable server says so', async () => {
  // The rejection has to reach the screen as a missing answer; an exception thrown into askReset
  // would be swallowed there and show no toast.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
  await submit('someone');
  fetchSpy.mockRestore();
  expect(toastRecorder.messages()).toEqual([I18n.t('global.net_err')]);
  expect(fakeAlert.all()).toEqual([]);
});

test('the language label cycles and writes i18n_locale for the whole app', async () => {
  await mount();
  await act(async () => fireEvent.press(screen.getByTestId('ForgetPassword.changeLunguage')));
  // The cycle starts from hk, set before each test, so one press gives cn.
  expect(screen.getByText('中文简体')).toBeTruthy();
  expect(I18n.locale).toBe('cn');
  expect(await StoredKeys.getItem('i18n_locale')).toBe('cn');
});
