import { configs } from '../../../services/configs';
import I18n, { LANGUAGE_LABELS, NEXT_LOCALE, type LocaleCode } from '../../../services/I18n';
import { countdownIdle } from '../captcha/countdown';
import { CODE_LENGTH } from '../digits';

// The sign-in screen's field rules and the body of its password grant.

export interface LoginFields {
  /** true: user name or e-mail with a password; false: mobile number with an SMS code. */
  isNameAuth: boolean;
  name: string;
  password: string;
  mobilePrefix: string;
  phone: string;
  code: string;
  countdown: number;
}

export const PASSWORD_MAX_LENGTH = 40;
export { PHONE_MAX_LENGTH, CODE_LENGTH, digitsOnly } from '../digits';

/** The sign-in button: a name of 2 and a password of 8 characters, or a phone of 4 digits and a full code. */
export function loginEnabled(s: Pick<LoginFields, 'isNameAuth' | 'name' | 'password' | 'phone' | 'code'>): boolean {
  return s.isNameAuth
    ? s.name.length >= 2 && s.password.length >= 8
    : s.phone.length >= 4 && s.code.length === CODE_LENGTH;
}

/** The code button: no wait pending and a phone number typed. */
export function codeEnabled(s: Pick<LoginFields, 'countdown' | 'phone'>): boolean {
  return countdownIdle(s.countdown) && s.phone.length > 0;
}

/** The password grant of the current mode, form-encoded, fields in their order; the name is sent trimmed, the password as typed. */
export function passwordGrantBody(
  s: Pick<LoginFields, 'isNameAuth' | 'name' | 'password' | 'mobilePrefix' | 'phone' | 'code'>,
): string {
  const form = new URLSearchParams();
  form.append('client_id', configs.ssoClientId);
  form.append('scope', 'offline_access');
  form.append('grant_type', 'password');
  if (s.isNameAuth) {
    // a phone keyboard adds a blank after a word; realms match the name exactly
    form.append('username', s.name.trim());
    form.append('password', s.password);
  } else {
    form.append('login_method', 'mobile');
    form.append('mobile_prefix', s.mobilePrefix);
    form.append('mobile', s.phone);
    form.append('password', s.code);
  }
  return form.toString();
}

const NEXT_BY_LABEL: Record<string, LocaleCode> = {
  [LANGUAGE_LABELS.hk]: 'cn',
  [LANGUAGE_LABELS.cn]: 'en',
  [LANGUAGE_LABELS.en]: 'hk',
};

/** The language after the one a label names: 中文繁體 → cn, 中文简体 → en, English → hk. */
export function nextLocale(label: string): LocaleCode {
  return NEXT_BY_LABEL[label] ?? NEXT_LOCALE[I18n.locale];
}
