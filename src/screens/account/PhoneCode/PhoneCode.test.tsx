/*
 * Runs the PhoneCode screen through its whole course: captcha, SMS request, countdown, typed code
 * and the change of number. Only the lowest account call is replaced, along with the back key and
 * captcha modules, so the request bodies and the choice of toast come from the real code. Captcha
 * results are fed in as events, time is moved by fake timers, and the results are read from the
 * recorded calls, the toasts and the navigation mocks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit, listenerCount } from '../../../services/events';
import I18n from '../../../services/I18n';
import { callAccountService } from '../ssoAccount';
import PhoneCode from './PhoneCode';
import { MOBILE_PATH, SMS_CHANGE_PATH } from '../api';

// Jest lifts these mocks above the imports, so the factories load their fakes with require instead
// of using imported names.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../platform/captcha', () => require('../../../testing/fakes/captcha').captchaModule);
// The rest of the module stays real; only the function that would reach the server is replaced.
jest.mock('../ssoAccount', () => ({
  ...jest.requireActual('../ssoAccount'),
  callAccountService: jest.fn(),
}));

const call = callAccountService as jest.MockedFunction<typeof callAccountService>;
const t = (key: string) => I18n.t(key);
let navigation: { setOptions: jest.Mock; goBack: jest.Mock; pop: jest.Mock };

beforeEach(async () => {
  // The countdown runs on an interval, so the tests move the clock themselves instead of waiting a
  // minute.
  jest.useFakeTimers();
  await resetAppState();
  fakeBackKey.reset();
  I18n.locale = 'en';
  await StoredKeys.setItem('token', 'bearer access-1');
  navigation = { setOptions: jest.fn(), goBack: jest.fn(), pop: jest.fn() };
  call.mockReset();
  // By default both the SMS request and the change succeed with an empty 204. Tests that need a
  // refusal override this.
  call.mockResolvedValue({ status: 204, text: '' });
});
afterEach(() => {
  jest.useRealTimers();
});

function mount() {
  render(
    <PhoneCode
      navigation={navigation as never}
      route={{ key: 'k', name: 'PhoneCode', params: { mobilePrefix: '853', phone: '66001122' } } as never}
    />,
  );
}

/**
 * Goes through the event the screen subscribes to on mounting, so it must come after mount(). The
 * async act lets the SMS request settle before the test goes on.
 */
const captcha = (ticket = 'tk', randstr = 'rs') =>
  act(async () => emit('CapatchaJsSucess', JSON.stringify({ ticket, randstr })));

const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('PhoneCode.code'), text));

/**
 * The SMS request uses the same mocked function, so calls are filtered by path to count only the
 * changes of number.
 */
const mobileCalls = () => call.mock.calls.filter(([path]) => path === MOBILE_PATH);

describe('the code', () => {
  test('five digits send nothing; a letter is dropped; the sixth digit sends the change at once', async () => {
    mount();
    await captcha();
    await type('12345');
    expect(mobileCalls()).toHaveLength(0);
    await type('12345x');
    expect(screen.getByTestId('PhoneCode.code').props.value).toBe('12345');
    expect(mobileCalls()).toHaveLength(0);
    await type('123456');
    expect(mobileCalls()).toEqual([
      [
        MOBILE_PATH,
        { mobilePrefix: '853', mobile: '66001122', mobileCode: '123456' },
        { method: 'PUT', authorization: 'bearer access-1' },
      ],
    ]);
    expect(toastRecorder.messages()).toContain(t('login.mobile_update_success'));
    // Three screens close at once, which returns the user to the account menu.
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  test.each([
    [
      'a refusal with the server words',
      { status: 400, text: '{"error":"invalid_code","errorMessage":"Invalid verification code."}' },
      'Invalid verification code.',
    ],
    ['an expired token', { status: 401, text: '' }, 'login.oparate_fail'],
    ['a gateway page', { status: 502, text: '<html>Bad Gateway</html>' }, 'login.oparate_fail'],
  ])('%s keeps the user on the screen with the code', async (_case, answer, toast) => {
    // Only the change gets the tested answer. The SMS request still succeeds, so the single toast
    // expected below can come only from the change.
    call.mockImplementation(async (path) => (path === MOBILE_PATH ? answer : { status: 204, text: '' }));
    mount();
    await captcha();
    await type('654321');
    // A text starting with "login." is a translation key; anything else is the server's own
    // wording and must appear unchanged.
    expect(toastRecorder.messages()).toEqual([toast.startsWith('login.') ? t(toast) : toast]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('PhoneCode.code').props.value).toBe('654321');
  });

  test('a refused code is not sent again by further keystrokes; a corrected one is sent once', async () => {
    call.mockImplementation(async (path) =>
      path === MOBILE_PATH
        ? { status: 400, text: '{"errorMessage":"Invalid verification code."}' }
        : { status: 204, text: '' },
    );
    mount();
    await captcha();
    // A real field stops at six characters, but changeText calls the handler directly. The longer
    // texts below therefore test the screen's own cutting.
    expect(screen.getByTestId('PhoneCode.code').props.maxLength).toBe(6);
    await type('123456');
    // Cut to 123456, the code that was just sent, so nothing goes out; the next line ends the same
    // way.
    await type('1234567');
    await type('12345678');
    expect(mobileCalls()).toHaveLength(1);
    // Dropping below six digits makes the screen forget the last code sent, so the next full one
    // counts as new.
    await type('12345');
    expect(mobileCalls()).toHaveLength(1);
    await type('123457');
    // Cut to 123457, which has just been sent, so the list below holds two codes and not three.
    await type('1234579');
    expect(mobileCalls().map(([, body]) => (body as { mobileCode: string }).mobileCode)).toEqual(['123456', '123457']);
  });
});

describe('the SMS code and its countdown', () => {
  test('opening starts the captcha; its result asks for a code for the new number and counts 60 s down', async () => {
    mount();
    expect(screen.getByTestId('CaptchaPage')).toBeTruthy();
    expect(screen.getByTestId('PhoneCode.CapatchaVerify')).toBeTruthy();
    // Hands the message to the method the captcha modal calls, the other way in besides the event.
    // This way also closes the modal.
    await act(async () =>
      (screen.UNSAFE_getByType(PhoneCode).instance as PhoneCode).onCaptchaMessage('{"ticket":"tk","randstr":"rs"}'),
    );
    expect(screen.queryByTestId('CaptchaPage')).toBeNull();
    // The names cross over: randstr is sent as captchaToken and ticket as captchaAuthenticate.
    expect(call).toHaveBeenCalledWith(SMS_CHANGE_PATH, {
      captchaToken: 'rs',
      captchaAuthenticate: 'tk',
      mobilePrefix: '853',
      mobile: '66001122',
    });
    expect(screen.getByText('60s')).toBeTruthy();
    // After 59 of the 60 seconds the count shows 1s; one more second brings it to 0 and the resend
    // button returns.
    await act(async () => jest.advanceTimersByTime(59000));
    expect(screen.getByText('1s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('PhoneCode.CapatchaVerify')).toBeTruthy();
  });

  test('leaving during the count and coming back: a new captcha at once, and one count only', async () => {
    // the one-second countdown timers still running
    const running = new Set<unknown>();
    // The spies below must call the original timer functions, or they would call themselves
    // without end.
    const setTimer = global.setInterval;
    const clearTimer = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = setTimer(fn, ms);
      running.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
      running.delete(id);
      clearTimer(id);
    }) as typeof clearInterval);

    mount();
    await captcha();
    expect(running.size).toBe(1);
    await act(async () => jest.advanceTimersByTime(10000));
    screen.unmount();
    // Leaving must stop the interval and drop the event listener; otherwise the next mount would
    // run beside the old one.
    expect(running.size).toBe(0);
    expect(listenerCount('CapatchaJsSucess')).toBe(0);

    mount();
    expect(screen.getByTestId('CaptchaPage')).toBeTruthy();
    expect(screen.getByTestId('PhoneCode.CapatchaVerify')).toBeTruthy();
    await captcha('tk2', 'rs2');
    expect(running.size).toBe(1);
    expect(screen.getByText('60s')).toBeTruthy();
    // A second result during a running count starts it anew, and the earlier interval must be
    // cleared so that two do not tick together.
    await captcha('tk3', 'rs3');
    expect(running.size).toBe(1);
  });

  test.each([
    [
      '"Invalid mobile"',
      { status: 400, text: '{"error":"invalid_mobile","errorMessage":"Invalid mobile number"}' },
      'login.invalid_mobile',
    ],
    ['"error"', { status: 400, text: '{"error":"invalid_captcha"}' }, 'login.getcode_fail'],
    ['a gateway page', { status: 502, text: '<html>Bad Gateway</html>' }, 'login.oparate_fail'],
  ])('an answer with %s toasts, and the count runs on', async (_case, answer, key) => {
    // Every call gets this answer, but no code is typed here, so the SMS request is the only one
    // made.
    call.mockResolvedValue(answer);
    mount();
    await captcha();
    expect(toastRecorder.messages()).toEqual([t(key)]);
    // The count starts before the request is sent, so a refusal does not bring the resend button
    // back early.
    expect(screen.getByText('60s')).toBeTruthy();
  });

  test('the back key goes back one screen and is taken', async () => {
    mount();
    expect(fakeBackKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
