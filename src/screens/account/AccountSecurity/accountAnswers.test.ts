import I18n from '../../../services/I18n';
import { changeOutcome, smsCodeToast } from './accountAnswers';

const t = (key: string) => I18n.t(key);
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
    if (expected === 'ok') expect(outcome).toBe('ok');
    else expect(outcome).toEqual({ toast: expected?.startsWith('login.') ? t(expected) : expected });
  });
});

describe('toast of the SMS code request for a new number', () => {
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
