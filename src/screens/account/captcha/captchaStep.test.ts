/*
 * Exercises the captcha step and the SMS countdown without a device: the platform module is
 * mocked, toasts are recorded and the countdown runs on fake timers. Page messages are first read
 * on their own and then sent through the handler, while dialog answers arrive as emitted events,
 * the way the subscriber gets them.
 */
import { nativeCaptcha } from '../../../platform/captcha';
import { configs } from '../../../services/configs';
import { emit } from '../../../services/events';
import I18n from '../../../services/I18n';
import { toastRecorder } from '../../../testing/fakes/toast';
import { handleCaptchaMessage, openCaptcha, readCaptchaMessage, subscribeCapatchaSuccess } from './captchaStep';
import { SmsCountdown, codeButtonTitle } from './countdown';

// `available` answers false by default, so the overlay is the usual path and a test must override
// it to reach the native dialog.
jest.mock('../../../platform/captcha', () => ({
  nativeCaptcha: { available: jest.fn(() => false), open: jest.fn() },
  CaptchaPage: () => null,
}));

beforeEach(() => toastRecorder.reset());

const result = { ticket: 't-1', randstr: '@r' };
const json = JSON.stringify(result);

describe('captcha page messages', () => {
  // Two decoding passes cover each encoding: '%2565%2572%2572' becomes '%65%72%72' and then 'err',
  // while plain JSON passes through both unchanged.
  test.each([
    ['plain JSON', json, result],
    ['JSON percent-encoded once', encodeURIComponent(json), result],
    ['JSON percent-encoded twice', encodeURIComponent(encodeURIComponent(json)), result],
    ['%u sequences', json.replace(/"/g, '%u0022'), result],
    ['"err"', 'err', 'err'],
    ['"err" encoded once', '%65%72%72', 'err'],
    ['"err" encoded twice', '%2565%2572%2572', 'err'],
    ['JSON without a ticket', '{"randstr":"x"}', undefined],
    ['"error", which is not "err"', 'error', undefined],
    ['anything else', 'hello', undefined],
    ['a message that is no text', { ticket: 'x' }, undefined],
  ])('%s', (_case, message, expected) => {
    expect(readCaptchaMessage(message)).toEqual(expected);
  });

  test('a message closes the overlay; "err" toasts, a result goes on, others are dropped', () => {
    const close = jest.fn();
    const onResult = jest.fn();
    handleCaptchaMessage('err', close, onResult);
    handleCaptchaMessage('noise', close, onResult);
    handleCaptchaMessage(json, close, onResult);
    // Three closes for three messages: the overlay goes away before the message is read, so even
    // noise closes it.
    expect(close).toHaveBeenCalledTimes(3);
    expect(onResult.mock.calls).toEqual([[result]]);
    expect(toastRecorder.messages()).toEqual([I18n.t('login.captcal_fail')]);
  });
});

describe('native dialog', () => {
  test('opens with the application id where the app has one, else the overlay', () => {
    const overlay = jest.fn();
    // The override lasts for one call, so the second `openCaptcha` below finds no dialog and shows
    // the overlay.
    (nativeCaptcha.available as jest.Mock).mockReturnValueOnce(true);
    openCaptcha(overlay);
    expect(nativeCaptcha.open).toHaveBeenCalledWith(configs.captchaAppId);
    expect(overlay).not.toHaveBeenCalled();
    openCaptcha(overlay);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  test('its events reach the subscriber parsed, as they stand; payloads that are not JSON are ignored', () => {
    const onResult = jest.fn();
    const off = subscribeCapatchaSuccess(onResult);
    emit('CapatchaJsSucess', 'garbage');
    // This payload is valid JSON but not an object, so it is dropped after parsing, not by the
    // catch.
    emit('CapatchaJsSucess', 'null');
    emit('CapatchaJsSucess', json);
    // the server, not the app, judges a record without a ticket
    emit('CapatchaJsSucess', '{"randstr":"@r"}');
    // The emit after this must add no call, which shows that the returned function really
    // unsubscribes.
    off();
    emit('CapatchaJsSucess', json);
    expect(onResult.mock.calls).toEqual([[result], [{ ticket: undefined, randstr: '@r' }]]);
  });
});

describe('SMS countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts 60 to 0 a second at a time, stopping one firing after 0', () => {
    const seen: number[] = [];
    const c = new SmsCountdown((n) => seen.push(n));
    c.start();
    jest.advanceTimersByTime(60000);
    expect(seen[0]).toBe(60);
    expect(seen.at(-1)).toBe(0);
    // 60 is reported by `start` itself, then sixty firings report 59 down to 0, which makes 61
    // values.
    expect(seen).toHaveLength(61);
    expect(c.running).toBe(true);
    // The 61st firing finds the count at 0, stops the timer and still reports -1, hence 62 values
    // in the end.
    jest.advanceTimersByTime(1000);
    expect(c.running).toBe(false);
    expect(c.value).toBe(-1);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(62);
  });

  test('a restart begins at 60 again and leaves one timer', () => {
    const c = new SmsCountdown(() => undefined);
    c.start();
    jest.advanceTimersByTime(30000);
    c.start();
    expect(c.value).toBe(60);
    // Ten firings of one timer give 50; a timer left over from the first start would bring it to
    // 40.
    jest.advanceTimersByTime(10000);
    expect(c.value).toBe(50);
    c.stop();
    jest.advanceTimersByTime(10000);
    expect(c.value).toBe(50);
  });

  test.each([
    [60, '60s'],
    [1, '1s'],
    [0, 'get_code'],
    [-1, 'get_code'],
  ])('the code button reads %s as %s', (n, title) => {
    // 'get_code' in the table is only a marker, swapped here for the translated title.
    expect(codeButtonTitle(n)).toBe(title === 'get_code' ? I18n.t('login.get_code') : title);
  });
});
