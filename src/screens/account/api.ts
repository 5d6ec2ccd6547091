// The account's calls: the OA server's own-record, team list and personal
// file calls, and the SSO server's account services (paths under the realm).
import { request, type ServerAnswer } from '../../services/request';
import type { Team } from '../../services/TeamSession';
import { callAccountService, type AccountAnswer } from './ssoAccount';
import { smsCodeRequest, type CaptchaResult } from './captcha/captchaStep';
import type { ContactRecord, EducationRecord } from './MyFile/myFileRules';

export type Answer<T> = Promise<ServerAnswer<T> | undefined>;

export interface Page<T> {
  content?: T[];
  last?: boolean;
}

/** The SSO account service paths, under the realm. */
export const PASSWORD_PATH = '/api/v1/account/password';
export const MOBILE_PATH = '/api/v1/account/mobile';
export const SMS_CHANGE_PATH = '/api/v1/auth/otp/sms/change';
export const RESET_PATH = '/api/v1/auth/reset_credential_email';

const EDUCATIONS = 'mobile/employees/self/educations';
const CONTACTS = 'mobile/employees/self/emergency_contacts';

export interface PasswordChangeBody {
  password: string;
  passwordNew: string;
  passwordConfirm: string;
}

export interface MobileChangeBody {
  mobilePrefix: string;
  mobile: string;
  mobileCode: string;
}

/** The signed-in employee's record in the current team. */
export const ownEmployee = <T>(): Answer<T> => request<T>('GET', 'mobile/employees/self', {}, true);

/** One page of the account's teams, whatever team is current (no tenant). */
export const teamsPage = (page: number, size: number): Answer<Page<Team>> =>
  request('GET', 'mobile/t/teams', { page, size });

/** The account's teams at sign-in, in the server's first page (no tenant). */
export const signInTeams = (): Answer<Page<Team>> => request('GET', 'mobile/t/teams', {});

/** A saved record carries its id. */
export type Saved = { id?: number | null } | null | undefined;

export const educations = (): Answer<Page<Record<string, unknown>>> => request('GET', EDUCATIONS, {}, true);

export const emergencyContacts = (): Answer<Page<Record<string, unknown>>> => request('GET', CONTACTS, {}, true);

/** Makes (POST) or changes (PUT) the education record. */
export const saveEducation = (method: 'POST' | 'PUT', record: EducationRecord & object): Answer<Saved> =>
  request(method, EDUCATIONS, { ...record }, true);

export const saveEmergencyContact = (method: 'POST' | 'PUT', record: ContactRecord & object): Answer<Saved> =>
  request(method, CONTACTS, { ...record }, true);

/** Asks the SSO server to send an SMS code for a mobile change. */
export const requestChangeSmsCode = (
  result: CaptchaResult,
  mobilePrefix: string,
  mobile: string,
): Promise<AccountAnswer | undefined> =>
  callAccountService(SMS_CHANGE_PATH, smsCodeRequest(result, mobilePrefix, mobile));

/** Asks the SSO server to e-mail a password reset link. */
export const requestPasswordReset = (username: string): Promise<AccountAnswer | undefined> =>
  callAccountService(RESET_PATH, { username });
