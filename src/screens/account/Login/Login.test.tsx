/*
 * Tests the sign-in screen from its input rules up to whole sign-ins. The first suites need no
 * server: they type into the fields, call the pure helpers, or run the countdown on fake timers
 * with a mocked SMS call. The later ones send real requests to a dev server and check both what
 * was sent and what was stored. Navigation is mocked throughout, so a call of switchRoot with
 * ScreenTabs stands for a completed sign-in. App state is reset before each test, since stored
 * keys alone can sign the user in.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { serveDuringSuite, startTestServer, AMY, BEN, TEAM_HK, TEAM_SZ } from '../../../testing/devServer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { fakeAlert } from '../../../testing/fakes/alert';
import { request } from '../../../services/request';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { StoredKeys, type StoredKey } from '../../../services/StoredKeys';
import { emit, listenerCount } from '../../../services/events';
import I18n from '../../../services/I18n';
import { openRoute, switchRoot } from '../../../services/navigation/openRoute';
import { callAccountService } from '../ssoAccount';
import { passwordGrantBody } from './loginRules';
import { chooseTeam } from './teamChoice';
import Login from './Login';
import { screenProps } from '../../../testing/screenProps';

// The fake lets a test press the back key and count the handlers still registered.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  switchRoot: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../../../platform/captcha', () => require('../../../testing/fakes/captcha').captchaModule);
// Only the SMS call is replaced; requireActual keeps the module's other exports working for the
// sign-in itself.
jest.mock('../ssoAccount', () => ({
  ...jest.requireActual('../ssoAccount'),
  callAccountService: jest.fn(),
}));

const smsCall = callAccountService as jest.MockedFunction<typeof callAccountService>;
const t = (key: string) => I18n.t(key);
/**
 * The double negation turns a missing accessibilityState into false, so toBe can compare it
 * strictly.
 */
const disabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Mounting starts asynchronous work such as reading the stored keys. The empty async act lets it
 * settle, so that a test does not type into a screen that is still starting.
 */
async function mountLogin() {
  render(<Login {...screenProps('Login', undefined, { setOptions: jest.fn() })} />);
  await act(async () => undefined);
}

/**
 * The press is a toggle, not a setter: the screen starts in account mode, and a second press leads
 * back to it.
 */
async function toMobileMode() {
  fireEvent.press(screen.getByTestId('Login.isNameAuth'));
}

// Runs before the beforeEach of any describe below, so those can count on a clean state. The
// locale is fixed because several tests compare literal labels.
beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  I18n.locale = 'hk';
});

describe('enabling rules and digit filters', () => {
  // Each failing row breaks one limit only: 1 character with a good password, then 7 characters
  // with a good name. The last row meets both limits exactly, at 2 and 8.
  test.each([
    ['a 1-character name', 'a', 'abcdefgh', false],
    ['a 7-character password', 'ab', 'abcdefg', false],
    ['2 and 8 characters', 'ab', 'abcdefgh', true],
  ])('account mode with %s', async (_case, name, password, enabled) => {
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('Login.name'), name);
    fireEvent.changeText(screen.getByTestId('Login.password'), password);
    expect(disabled('Login.login')).toBe(!enabled);
  });

  // The limits are 4 digits of phone and 6 of code. '12345x' has six characters but is filtered to
  // '12345', so the button stays off.
  test.each([
    ['three digits of phone', '912', '123456', false],
    ['a five-digit code', '9123', '12345', false],
    ['4 digits and a six-digit code', '9123', '123456', true],
    ['letters typed into the code do not count', '9123', '12345x', false],
  ])('mobile mode with %s', async (_case, phone, code, enabled) => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), phone);
    fireEvent.changeText(screen.getByTestId('Login.code'), code);
    expect(disabled('Login.login')).toBe(!enabled);
  });

  // Only ASCII digits count, so the full-width ones leave an empty field. The code is cut to six
  // after filtering: '12a3-4b56' gives '123456', and '1234567' loses its last digit.
  test.each([
    ['Login.phone', '91-23 45 67', '91234567'],
    ['Login.phone', '+852 (9123) 4567', '85291234567'],
    ['Login.phone', '９１２３', ''],
    ['Login.code', '12a3-4b56', '123456'],
    ['Login.code', '1234567', '123456'],
    ['Login.phone', '138 1234 5678', '13812345678'],
    ['Login.code', '12 34 56', '123456'],
  ])('%s keeps the digits of %j', async (field, typed, kept) => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe(kept);
    // a raw length limit would cut a pasted number before its blanks are dropped
    expect(screen.getByTestId(field).props.maxLength).toBeUndefined();
  });

  test('switching the mode keeps what was typed in either', async () => {
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('Login.name'), 'amy');
    fireEvent.changeText(screen.getByTestId('Login.password'), 'secret12');
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '9123');
    fireEvent.press(screen.getByTestId('Login.isNameAuth'));
    expect(screen.getByTestId('Login.name').props.value).toBe('amy');
    expect(screen.getByTestId('Login.password').props.value).toBe('secret12');
    await toMobileMode();
    expect(screen.getByTestId('Login.phone').props.value).toBe('9123');
  });

  test('the code button needs a phone number, whatever the countdown', async () => {
    await mountLogin();
    await toMobileMode();
    expect(disabled('Login.CapatchaVerify')).toBe(true);
    // One digit is enough to ask for a code, while signing in needs four.
    fireEvent.changeText(screen.getByTestId('Login.phone'), '9');
    expect(disabled('Login.CapatchaVerify')).toBe(false);
  });

  test('the password grant carries a password with & + = % unchanged', () => {
    // Left unescaped, "&" would end the value and start a new field, and "+" would be read back as
    // a blank. The exact key list catches the first, the compared value the second.
    const password = 'a&b+c=d%e f';
    const form = new URLSearchParams(
      passwordGrantBody({ isNameAuth: true, name: 'amy', password, mobilePrefix: '852', phone: '', code: '' }),
    );
    expect([...form.keys()]).toEqual(['client_id', 'scope', 'grant_type', 'username', 'password']);
    expect(form.get('password')).toBe(password);
  });

  // Blanks around a name come from the keyboard or from pasting, but in a password they may be
  // meant, so only the name is trimmed.
  test.each([
    ['a blank the keyboard added', 'amy.chan ', ' Demo1234 '],
    ['blanks and a tab around it', '\t amy.chan@example.com  ', 'Demo1234'],
  ])('the name goes trimmed, the password as typed: %s', (_case, name, password) => {
    const form = new URLSearchParams(
      passwordGrantBody({ isNameAuth: true, name, password, mobilePrefix: '852', phone: '', code: '' }),
    );
    expect(form.get('username')).toBe(name.trim());
    expect(form.get('password')).toBe(password);
  });

  // The 'x' and 'y' left over from account mode must not appear in the form. Comparing entries as
  // a list also fixes their order.
  test('the mobile grant sends the SMS code as the password, fields in order', () => {
    const form = new URLSearchParams(
      passwordGrantBody({
        isNameAuth: false,
        name: 'x',
        password: 'y',
        mobilePrefix: '852',
        phone: '9123',
        code: '654321',
      }),
    );
    expect([...form.entries()]).toEqual([
      ['client_id', 'qurn-oa'],
      ['scope', 'offline_access'],
      ['grant_type', 'password'],
      ['login_method', 'mobile'],
      ['mobile_prefix', '852'],
      ['mobile', '9123'],
      ['password', '654321'],
    ]);
  });
});

describe('team choice', () => {
  const teams = (...ids: number[]) => ids.map((id) => ({ id, name: `team ${id}` }));
  // teamRecord is one flat text of account and team id in turn: in 'a@x,7,b@x,9' the account b@x
  // is followed by 9, so team 9 is chosen. Whenever no offered team matches, the first one is
  // taken. '0009' is not the text '9', so that row falls back to team 3.
  test.each([
    ['the account named in teamRecord', 'a@x,7,b@x,9', 'b@x', [3, 9], 9],
    ['a remembered team the answer lacks', 'a@x,7,b@x,9', 'b@x', [3, 4], 3],
    ['an account not in teamRecord', 'a@x,7,b@x,9', 'c@x', [3, 9], 3],
    ['an e-mail as the last element', 'a@x,7,b@x', 'b@x', [3, 9], 3],
    ['no teamRecord', null, 'b@x', [3, 9], 3],
    ['ids compared as text', 'b@x,0009', 'b@x', [3, 9], 3],
  ])('%s', (_case, record, email, ids, chosen) => {
    expect(chooseTeam(teams(...ids), record, email).id).toBe(chosen);
  });
});

describe('countdown and the SMS request', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Reset drops the calls and any answer set by an earlier test; the success that follows is the
    // default for this suite.
    smsCall.mockReset();
    smsCall.mockResolvedValue({ status: 200, text: '{"status":"sent"}' });
  });
  // Later suites wait for real network answers, which fake timers could hold up.
  afterEach(() => jest.useRealTimers());

  // Plays the native side, which delivers the captcha result as a JSON text on this event.
  const captcha = (ticket = 'tk', randstr = 'rs') =>
    act(() => emit('CapatchaJsSucess', JSON.stringify({ ticket, randstr })));
  const codeTitle = () => screen.getByTestId('Login.CapatchaVerify').findByType(Text).props.children;

  test('a captcha result asks for the code with randstr and ticket crossed, then counts 60 s down', async () => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    await captcha();
    // The two values swap places by name: randstr goes out as captchaToken and ticket as
    // captchaAuthenticate. Putting them in the order their names suggest would break the request.
    expect(smsCall).toHaveBeenCalledWith('/api/v1/auth/otp/sms/login', {
      captchaToken: 'rs',
      captchaAuthenticate: 'tk',
      mobilePrefix: '852',
      mobile: '91234567',
    });
    expect(codeTitle()).toBe('60s');
    expect(disabled('Login.CapatchaVerify')).toBe(true);
    // 59 ticks from 60 leave 1, and the button is still off; the next tick ends the count and
    // gives the title back.
    act(() => jest.advanceTimersByTime(59000));
    expect(codeTitle()).toBe('1s');
    expect(disabled('Login.CapatchaVerify')).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(codeTitle()).toBe(t('login.get_code'));
    expect(disabled('Login.CapatchaVerify')).toBe(false);
    // Time goes on after the end to show that the count neither drops below zero nor starts again.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(5000));
    expect(codeTitle()).toBe(t('login.get_code'));
    expect((screen.UNSAFE_getByType(Login).instance as Login).countdownTimer.running).toBe(false);
  });

  test('a new captcha result restarts the count with one timer running', async () => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    act(() => jest.advanceTimersByTime(3000)); // the splash delay has run
    await captcha();
    // By now 40 s are left, so the 60s below can only come from a restart.
    act(() => jest.advanceTimersByTime(20000));
    await captcha('tk2', 'rs2');
    expect(codeTitle()).toBe('60s');
    // a second timer still running would count twice as fast
    act(() => jest.advanceTimersByTime(10000));
    expect(codeTitle()).toBe('50s');
    act(() => jest.advanceTimersByTime(50000));
    expect(codeTitle()).toBe(t('login.get_code'));
  });

  // The count starts with the captcha result and does not depend on the answer. A failed request
  // therefore keeps the button off as long as a sent code does.
  test.each([
    ['an answer with "err" toasts', { status: 400, text: '{"error":"invalid_captcha"}' }, true],
    ['a gateway error page without the marker word toasts', { status: 502, text: '<html>Bad Gateway</html>' }, true],
    ['no answer shows nothing', undefined, false],
    ['a success shows nothing', { status: 200, text: '{"status":"sent"}' }, false],
  ])('%s, and the countdown keeps running', async (_case, answer, toasts) => {
    smsCall.mockResolvedValue(answer);
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    await captcha();
    await act(async () => undefined);
    expect(toastRecorder.messages().includes(t('login.send_code_fail'))).toBe(toasts);
    act(() => jest.advanceTimersByTime(10000));
    expect(codeTitle()).toBe('50s');
  });

  test('a native payload that is not JSON is ignored; any JSON record goes on to the request', async () => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    await act(() => emit('CapatchaJsSucess', 'not json'));
    expect(smsCall).not.toHaveBeenCalled();
    // A record without a ticket is not held back: the field goes out as undefined, and the count
    // starts as usual.
    await act(() => emit('CapatchaJsSucess', '{"randstr":"rs"}'));
    expect(smsCall).toHaveBeenCalledWith('/api/v1/auth/otp/sms/login', {
      captchaToken: 'rs',
      captchaAuthenticate: undefined,
      mobilePrefix: '852',
      mobile: '91234567',
    });
    expect(codeTitle()).toBe('60s');
  });

  // The screen is unmounted in the middle of a count, when the timer, the captcha listener and the
  // back key handler are in use. Each has to be released, or it would go on calling a screen that
  // is gone.
  test('leaving the screen stops the count and drops the captcha subscription', async () => {
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    await captcha();
    const login = screen.UNSAFE_getByType(Login).instance as Login;
    expect(listenerCount('CapatchaJsSucess')).toBe(1);
    expect(login.countdownTimer.running).toBe(true);
    screen.unmount();
    expect(listenerCount('CapatchaJsSucess')).toBe(0);
    expect(login.countdownTimer.running).toBe(false);
    expect(fakeBackKey.count()).toBe(0);
  });
});

describe('automatic sign-in from stored keys', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    (switchRoot as jest.Mock).mockClear();
    (SplashScreen.hideAsync as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const keys = {
    accessToken: 'a',
    accessTokenExpirationDate: '2000-01-01T00:00:00Z',
    teamId: '1001',
    OASelf: '{"id":1}',
  };

  // The expiry date has to be stored, but may lie in the past, as in the first row. The employee
  // record is required too, because a token and a team can be left by a sign-in that did not
  // finish.
  test.each([
    ['all three stored (an expired date too)', keys, true],
    ['no access token', { ...keys, accessToken: '' }, false],
    ['no expiry', { ...keys, accessTokenExpirationDate: '' }, false],
    ['no team', { accessToken: 'a', accessTokenExpirationDate: 'x' }, false],
    ['no employee record (a sign-in that failed half-way)', { ...keys, OASelf: '' }, false],
  ])('%s', async (_case, stored, opens) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Empty values are skipped, so '' in a row means that the key is absent, not that it holds an
    // empty text.
    for (const [k, v] of Object.entries(stored)) if (v) await StoredKeys.setItem(k as StoredKey, v);
    await mountLogin();
    expect((switchRoot as jest.Mock).mock.calls).toEqual(opens ? [['ScreenTabs']] : []);
    // The decision rests on the stored keys alone, so the tabs can open without a network.
    expect(fetchSpy).not.toHaveBeenCalled();
    // The splash screen stays for 3 s whether or not the tabs open, which hides the switch between
    // the two screens.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3000));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
  });
});

describe('screen steps', () => {
  test('the language label cycles and each choice is stored', async () => {
    await mountLogin();
    const label = () => screen.getByTestId('Login.changeLunguage');
    // The order matters: each press moves on from the language before it, starting at hk, and the
    // third comes back to hk.
    for (const [text, stored] of [
      ['中文简体', 'cn'],
      ['English', 'en'],
      ['中文繁體', 'hk'],
    ]) {
      await act(async () => fireEvent.press(label()));
      expect(screen.getByText(text)).toBeTruthy();
      expect(await StoredKeys.getItem('i18n_locale')).toBe(stored);
    }
  });

  test('back in view after a switch elsewhere, the texts and the next tap follow the language in force', async () => {
    // Stands in for the navigator's focus event: the test fires the listeners itself, and the
    // returned function removes one. The empty list at the end shows that unmounting unsubscribed.
    const focus: (() => void)[] = [];
    const addListener = jest.fn((_event: 'focus', listener: () => void) => {
      focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    });
    render(<Login {...screenProps('Login', undefined, { setOptions: jest.fn(), addListener })} />);
    await act(async () => undefined);
    expect(screen.getByText('中文繁體')).toBeTruthy();
    // ForgetPassword switched to English
    await act(async () => I18n.setLocale('en'));
    await act(async () => focus.forEach((f) => f()));
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByTestId('Login.name').props.placeholder).toBe(I18n.t('login.input_name'));
    // English is followed by hk. Had the screen kept its old label, the tap would have moved on
    // from hk to cn.
    await act(async () => fireEvent.press(screen.getByTestId('Login.changeLunguage')));
    expect(screen.getByText('中文繁體')).toBeTruthy();
    expect(await StoredKeys.getItem('i18n_locale')).toBe('hk');
    screen.unmount();
    expect(focus).toEqual([]);
  });

  test('the back key goes to the double-press exit and is always taken', async () => {
    await mountLogin();
    // One press only shows the hint to press again; returning true keeps the system from closing
    // the app on it.
    expect(fakeBackKey.press()).toBe(true);
    expect(toastRecorder.messages()).toEqual([t('global.reclick_exit')]);
  });

  test('the calling code opens the picker with a black title and takes the value it hands back', async () => {
    await mountLogin();
    await toMobileMode();
    fireEvent.press(screen.getByTestId('Login.SelMobilePrefix'));
    // The mock is shared between tests, so the latest call is the one to look at.
    const [route, params] = (openRoute as jest.Mock).mock.calls.at(-1);
    expect(route).toBe('SelMobilePrefix');
    expect(params.blackTiTle).toBe(true);
    // The picker returns its choice through this callback in the route params, not through a
    // stored key.
    await act(async () => params.refreshPrefix({ value: '1' }));
    expect(screen.getByText('+1')).toBeTruthy();
  });

  test('the captcha page overlay opens and its "err" toasts the failure without a request', async () => {
    // Calls left by the countdown suite would otherwise spoil the check that no request was made.
    smsCall.mockReset();
    await mountLogin();
    await toMobileMode();
    fireEvent.changeText(screen.getByTestId('Login.phone'), '91234567');
    fireEvent.press(screen.getByTestId('Login.CapatchaVerify'));
    expect(screen.getByTestId('CaptchaPage')).toBeTruthy();
    // Hands the message straight to the handler, as the page inside the overlay would. The overlay
    // has to close on a failure as well, or the user could not try again.
    await act(async () => (screen.UNSAFE_getByType(Login).instance as Login).onCaptchaMessage('%2565%2572%2572'));
    expect(screen.queryByTestId('CaptchaPage')).toBeNull();
    expect(toastRecorder.messages()).toEqual([t('login.captcal_fail')]);
    expect(smsCall).not.toHaveBeenCalled();
  });
});

describe('sign-in against dev-server', () => {
  const server = serveDuringSuite();
  beforeEach(() => {
    (switchRoot as jest.Mock).mockClear();
    server.requests.length = 0;
  });

  // Awaits the instance's login, so the whole chain of requests has ended before a test looks at
  // the stored keys or the toasts.
  async function signIn(name: string, password: string) {
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('Login.name'), name);
    fireEvent.changeText(screen.getByTestId('Login.password'), password);
    await act(async () => {
      await (screen.UNSAFE_getByType(Login).instance as Login).login();
    });
  }

  test('the seed user lands in the first team with only the named calls', async () => {
    await signIn(AMY.email, AMY.password);
    expect((switchRoot as jest.Mock).mock.calls).toEqual([['ScreenTabs']]);
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_HK));
    // The exact list fixes the order as well: the token comes before the calls that need it, and
    // the team list before the employee calls made for the chosen team. Query strings are cut off,
    // so they do not affect the comparison.
    expect(server.requests.map((r) => `${r.method} ${r.url.replace(/\?.*/, '')}`)).toEqual([
      'POST /auth/realms/qurn/protocol/openid-connect/token',
      'GET /auth/realms/qurn/protocol/openid-connect/userinfo',
      'GET /rest/api/v1/mobile/t/teams',
      'GET /rest/api/v1/mobile/employees/self',
      'GET /rest/api/v1/mobile/departments/employee_in_departments',
    ]);
    // The third request is the team list. It has no tenant header because no team has been chosen
    // at that point.
    const teams = server.requests[2];
    expect(teams.url).toBe('/rest/api/v1/mobile/t/teams');
    expect(teams.headers['x-tenant-id']).toBeUndefined();
  });

  test('the team that teamRecord remembers for the account is chosen', async () => {
    // The record names TEAM_SZ for this account, while the first team of the answer is TEAM_HK, so
    // taking the first would fail here. The pair of the other account must survive, and this
    // account's pair must not be added twice.
    await StoredKeys.setItem('teamRecord', `${BEN.email},${TEAM_HK},${AMY.email},${TEAM_SZ}`);
    await signIn(AMY.email, AMY.password);
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_SZ));
    expect(await StoredKeys.getItem('teamRecord')).toBe(`${BEN.email},${TEAM_HK},${AMY.email},${TEAM_SZ}`);
  });

  test('a wrong password toasts name_login_fail and stores nothing', async () => {
    await signIn(AMY.email, 'Wrong1234');
    expect(toastRecorder.messages()).toEqual([t('login.name_login_fail')]);
    expect(switchRoot).not.toHaveBeenCalled();
    expect(await StoredKeys.getItem('accessToken')).toBeNull();
  });

  test('an answer without error and without an access token toasts login_fail and stores nothing', async () => {
    // A status of 200 is not enough: the answer must also hold an access token, or nothing may be
    // stored. The mock covers one fetch only, the token request.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    await signIn(AMY.email, AMY.password);
    fetchSpy.mockRestore();
    expect(toastRecorder.messages()).toEqual([t('login.login_fail')]);
    expect(switchRoot).not.toHaveBeenCalled();
    expect(await StoredKeys.getItem('accessToken')).toBeNull();
  });

  // The departments call is the last of the sign-in, so by then the token, the team and other keys
  // may already be stored. Its failure has to undo them, or the next start could find a session
  // that was never completed.
  describe('a team whose employee calls fail leaves no half session', () => {
    const DEPARTMENTS = 'mobile/departments/employee_in_departments';
    // The departments call of the sign-in fails; every other call reaches dev-server.
    function failDepartments(answer: () => Promise<Response>) {
      // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
      // mock again without end.
      const real = globalThis.fetch;
      return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        // fetch accepts a text, a URL or a Request, and each keeps its address in a different
        // place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        return url.includes(DEPARTMENTS) ? answer() : real(input, init);
      });
    }
    // Returns a function, so each call gets a fresh Response; a body can be read only once.
    const refused = (body: object) => async () =>
      new Response(JSON.stringify(body), { status: 403, headers: { 'Content-Type': 'application/json' } });

    test.each([
      ['refused with a message: the server says why', refused({ message: 'No access' }), 'No access'],
      ['refused without a message', refused({ fieldErrors: [] }), 'global.net_err'],
      ['not answered', () => Promise.reject(new TypeError('network down')), 'global.net_err'],
    ])('%s', async (_case, answer, toast) => {
      // The record holds another account only, so anything this sign-in added to it would show in
      // the comparison below.
      const before = `${BEN.email},${TEAM_HK}`;
      await StoredKeys.setItem('teamRecord', before);
      const spy = failDepartments(answer);
      try {
        await signIn(AMY.email, AMY.password);
      } finally {
        // Restored even when the sign-in throws, so that a failing row does not pass its broken
        // fetch on to the next.
        spy.mockRestore();
      }
      // A text starting with 'global.' is a translation key; anything else is the server's own
      // message and is shown unchanged.
      expect(toastRecorder.messages()).toEqual([toast.startsWith('global.') ? t(toast) : toast]);
      expect(switchRoot).not.toHaveBeenCalled();
      // Asks the storage itself for its keys instead of checking known names, so a key that the
      // clean-up forgets is found too.
      const keys = await AsyncStorage.getAllKeys();
      expect(keys).toEqual(['teamRecord']);
      expect(await StoredKeys.getItem('teamRecord')).toBe(before);
      expect(await StoredKeys.getItem('token')).toBeNull();
      // the fields stay as typed
      expect(screen.getByTestId('Login.name').props.value).toBe(AMY.email);
      expect(screen.getByTestId('Login.password').props.value).toBe(AMY.password);
    });

    // Restoring has a second case: with no record before, the key must be removed, not left
    // holding the failed account's pair.
    test('without a teamRecord before, none is left behind', async () => {
      const spy = failDepartments(refused({ message: 'No access' }));
      try {
        await signIn(AMY.email, AMY.password);
      } finally {
        spy.mockRestore();
      }
      expect(await StoredKeys.getItem('teamRecord')).toBeNull();
      expect(await StoredKeys.getItem('teamId')).toBeNull();
    });
  });

  test('an unreachable server toasts login_fail', async () => {
    // The server is started and stopped before the sign-in, so the token request finds nobody to
    // answer it.
    const stopped = await startTestServer();
    await stopped.stop();
    await signIn(AMY.email, AMY.password);
    await stopped.close();
    expect(toastRecorder.messages()).toEqual([t('login.login_fail')]);
  });
});

// The suite runs twice. After a refresh the screen's session must hold the new token in a realm
// that rotates, and keep the old one in a realm that does not.
describe.each([
  ['a realm that rotates refresh tokens', true],
  ['a realm that keeps them', false],
])('the refresh road after a sign-in on the screen, %s', (_realm, rotateRefreshTokens) => {
  const server = serveDuringSuite({ rotateRefreshTokens });
  beforeEach(() => {
    (switchRoot as jest.Mock).mockClear();
    server.requests.length = 0;
  });

  async function login(fields: Record<string, string>, mobile = false) {
    await mountLogin();
    if (mobile) await toMobileMode();
    for (const [id, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), value);
    await act(async () => {
      await (screen.UNSAFE_getByType(Login).instance as Login).login();
    });
  }
  // Sets the expiry one second back, which makes the next request refresh first. The replace drops
  // the milliseconds, so 12:00:00.123Z becomes 12:00:00Z.
  const expireStoredToken = () =>
    StoredKeys.setItem('accessTokenExpirationDate', new Date(Date.now() - 1000).toISOString().replace(/\.\d+Z$/, 'Z'));
  // The sign-in and the refreshes post to the same endpoint, so both are counted here.
  const tokenPosts = () => server.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/token'));

  test('a name with the blank a keyboard adds signs in; two refreshes later a call still succeeds', async () => {
    await login({ 'Login.name': `${AMY.username} `, 'Login.password': AMY.password });
    expect((switchRoot as jest.Mock).mock.calls).toEqual([['ScreenTabs']]);
    const held = await StoredKeys.getItem('refreshToken');

    const seen: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      // Needed in each round, since the refresh before it has stored a new expiry.
      await expireStoredToken();
      const answer = await request('GET', 'mobile/employees/self', {}, true);
      expect(answer?.status).toBe(200);
      seen.push(await StoredKeys.getItem('refreshToken'));
    }
    // the sign-in's token and two refreshes
    expect(tokenPosts()).toHaveLength(3);
    // With rotation the token from the sign-in and the two later ones are all different, which
    // makes a set of 3. Without it both rounds must still hold the first token.
    if (rotateRefreshTokens) expect(new Set([held, ...seen]).size).toBe(3);
    else expect(seen).toEqual([held, held]);
    // A refresh is meant to go unnoticed, so neither an alert nor a toast may appear.
    expect(fakeAlert.all()).toEqual([]);
    expect(toastRecorder.messages()).toEqual([]);
  });

  // The realm refuses both modes in the same way, so the message has to be chosen by the mode in
  // use.
  test.each([
    ['a wrong password', { 'Login.name': AMY.email, 'Login.password': 'Wrong1234' }, false, 'login.name_login_fail'],
    ['a wrong SMS code', { 'Login.phone': AMY.mobile, 'Login.code': '654321' }, true, 'login.phone_login_fail'],
  ])("%s: the realm's 400 invalid_grant gives its message", async (_case, fields, mobile, message) => {
    await login(fields, mobile);
    // Shows that the request reached the realm; a sign-in stopped earlier on the screen would
    // prove nothing about its answer.
    const answer = server.requests.find((r) => r.url.endsWith('/token'));
    expect(answer).toBeDefined();
    expect(toastRecorder.messages()).toEqual([t(message)]);
    expect(switchRoot).not.toHaveBeenCalled();
  });
});
