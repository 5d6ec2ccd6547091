/*
 * Checks how answers to account changes become toasts, first with made-up answers and then with
 * real requests to the dev server. The tables cover the readings of status, marker and body in
 * changeOutcome and smsCodeToast. The last suite starts from an expired token and expects
 * sendAccountChange to refresh it before the change goes out.
 */
import I18n from '../../../services/I18n';
import { BEN, mintAccessToken, serveDuringSuite, TOKEN_PATH } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { StoredKeys } from '../../../services/StoredKeys';
import { changeOutcome, sendAccountChange, smsCodeToast } from './accountAnswers';

/**
 * Looked up inside the tests: the tables are built before beforeEach sets the locale, so they hold
 * text keys instead of translated texts.
 */
const t = (key: string) => I18n.t(key);
/**
 * Neither JSON nor a text containing "error", so the status alone has to mark it as a failure.
 */
const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

beforeEach(() => {
  I18n.locale = 'en';
});

describe('outcome of a password or mobile change', () => {
  test.each([
    ['an empty 204', 204, '', 'errorMessage', 'ok'],
    ['a 200 without the marker', 200, '{"done":true}', 'errorMessage', 'ok'],
    [
      "the server's refusal",
      400,
      '{"error":"x","errorMessage":"Invalid existing password."}',
      'errorMessage',
      'Invalid existing password.',
    ],
    ['a 2xx carrying errorMessage', 200, '{"errorMessage":"Too weak"}', 'errorMessage', 'Too weak'],
    ['a 2xx carrying the marker but no JSON', 200, 'errorMessage!', 'errorMessage', undefined],
    ['an expired token without words', 401, '', 'errorMessage', 'login.oparate_fail'],
    ['a gateway page', 502, GATEWAY_PAGE, 'errorMessage', 'login.oparate_fail'],
    [
      'a 401 with words',
      401,
      '{"error":"not_authorized","errorMessage":"Invalid or expired access token"}',
      'error',
      'Invalid or expired access token',
    ],
    ['a mobile answer with "error" and no words', 200, '{"error":"invalid_code"}', 'error', 'login.oparate_fail'],
    ['a mobile answer with "error" that is no JSON', 200, 'error', 'error', undefined],
    ['a gateway page for the mobile change', 504, GATEWAY_PAGE, 'error', 'login.oparate_fail'],
  ])('%s', (_case, status, text, marker, expected) => {
    const outcome = changeOutcome({ status, text }, marker);
    // Expected values starting with "login." are text keys, others are literal words. For
    // undefined the outcome may be a bare {}, since toEqual ignores properties that are undefined.
    if (expected === 'ok') expect(outcome).toBe('ok');
    else expect(outcome).toEqual({ toast: expected?.startsWith('login.') ? t(expected) : expected });
  });
});

describe('toast of the SMS code request for a new number', () => {
  // The invalid number's body contains "error" as well as "Invalid mobile", so this row fails if
  // smsCodeToast tests for the general word first.
  test.each([
    ['a sent code', 204, '', undefined],
    [
      'an invalid number',
      400,
      '{"error":"invalid_mobile","errorMessage":"Invalid mobile number"}',
      'login.invalid_mobile',
    ],
    [
      'a refused captcha',
      400,
      '{"error":"invalid_captcha","errorMessage":"Captcha verification failed."}',
      'login.getcode_fail',
    ],
    ['a gateway page', 502, GATEWAY_PAGE, 'login.oparate_fail'],
  ])('%s', (_case, status, text, key) => {
    expect(smsCodeToast({ status, text })).toBe(key ? t(key) : undefined);
  });
});

describe('a change after the access token has expired, against dev-server', () => {
  const server = serveDuringSuite();
  const tokenPosts = () => server.requests.filter((r) => r.method === 'POST' && r.url === TOKEN_PATH);

  beforeEach(async () => {
    await resetAppState();
    await signedInAs(server, BEN);
    // five minutes after the last OA call: the stored token is dead and known to be
    await StoredKeys.multiSet([
      ['token', `bearer ${await mintAccessToken(BEN.sub, -1)}`],
      ['accessTokenExpirationDate', '2000-01-01T00:00:00Z'],
    ]);
    // Drops the requests made while signing in, so that the token posts counted below come from
    // the change itself.
    server.requests.length = 0;
  });

  test.each([
    // the password last: it changes the account that the next sign-in uses
    ['the mobile number', '/api/v1/account/mobile', 'error', 'PUT' as const, () => mobileBody()],
    ['the password', '/api/v1/account/password', 'errorMessage', undefined, () => passwordBody()],
  ])('%s change refreshes the token first and is made', async (_case, path, marker, method, body) => {
    expect(await sendAccountChange(path, body(), marker, method)).toBe(true);
    expect(tokenPosts()).toHaveLength(1);
    const change = server.requests.find((r) => r.url.endsWith(path))!;
    // The change must carry the token stored after the refresh, not the dead one written in
    // beforeEach.
    expect(change.headers.authorization).toBe(await StoredKeys.getItem('token'));
    expect(toastRecorder.messages()).toEqual([]);
  });

  function passwordBody() {
    return { password: BEN.password, passwordNew: 'Harbour2024', passwordConfirm: 'Harbour2024' };
  }
  // Runs when the test calls body(), so the code is issued on the running server for the same
  // prefix and number that the change sends.
  function mobileBody() {
    const code = server.app.ctx.sms.issueCode('853', '66001122');
    return { mobilePrefix: '853', mobile: '66001122', mobileCode: code };
  }
});
