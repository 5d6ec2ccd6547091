import { configs } from './configs';
import { emit } from './events';
import { StoredKeys, type StoredKey } from './StoredKeys';
import { fetchText } from './fetchText';
import { showAlert } from '../platform/alert';
import { deleteAlias } from '../platform/push';
import { readSelf } from './self';

/**
 * The SSO server's token answer; a refused request carries `error`. A refresh
 * answer may lack `refresh_token` (the one held stays good) and any answer
 * may lack `expires_in`.
 */
export interface TokenSet {
  token_type: string;
  access_token: string;
  refresh_token?: string;
  expires_in?: number;
  error?: string;
  [field: string]: unknown;
}

/** The SSO server's user-info answer. */
export interface SsoUserInfo {
  sub?: string;
  email?: string;
  mobile_prefix?: string;
  mobile?: string;
  [field: string]: unknown;
}

export interface PermissionEntry {
  code: string;
  [field: string]: unknown;
}

/** Permission group (the code before its first "_") to its codes. */
export type Permissions = Record<string, PermissionEntry[]>;

/** An unauthorised answer, as kept in the run's record. */
export interface UnauthorizedAnswer {
  status: number;
  data: unknown;
}

const EXPIRED_LOGIN_TEXT = '您的登錄信息已失效!請重新登錄!';
const EXPIRED_LOGIN_BUTTON = '確定';

// SSO calls have no time-out of their own on the phone; bound them so that a
// refresh which never ends cannot hold every later call.
const SSO_TIMEOUT_MS = 30000;

export const tokenEndpoint = () => `${configs.ssoRealm}/protocol/openid-connect/token`;
const userInfoEndpoint = () => `${configs.ssoRealm}/protocol/openid-connect/userinfo`;

async function fetchJson(url: string, init: RequestInit): Promise<unknown> {
  return JSON.parse((await fetchText(url, init, SSO_TIMEOUT_MS)).text);
}

/** The moment `seconds` from now, in UTC, to the second: "YYYY-MM-DDTHH:mm:ssZ". */
export function expiryText(seconds: number, now: number = Date.now()): string {
  const s = Number.isFinite(seconds) ? seconds : 0;
  return new Date(now + s * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// Lifetime assumed for an access token whose answer gives none and that is not a JWT.
export const DEFAULT_TOKEN_LIFETIME_S = 300;

/** The `exp` claim (seconds since 1970) of a JWT, or undefined when the token is not one. */
export function jwtExpiry(token: unknown): number | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const payload = JSON.parse(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)));
    const exp = payload && typeof payload === 'object' ? payload.exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored expiry of a token answer: `expires_in` from now; without one, the
 * access token's own `exp` when it is a JWT, else the default lifetime.
 */
export function expiryOf(set: Partial<TokenSet>, now: number = Date.now()): string {
  const given = set.expires_in;
  const seconds = given === undefined || given === null || (given as unknown) === '' ? Number.NaN : Number(given);
  if (Number.isFinite(seconds) && seconds >= 0) return expiryText(seconds, now);
  const exp = jwtExpiry(set.access_token);
  if (exp !== undefined) return expiryText(0, exp * 1000);
  return expiryText(DEFAULT_TOKEN_LIFETIME_S, now);
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Writes a token answer. A field the answer lacks is never stored as text: a
 * refresh answer without `refresh_token` keeps the stored one (OAuth 2.0 lets a
 * provider keep it), while a new sign-in without one drops any stored one.
 */
async function storeTokens(set: TokenSet, refresh: boolean): Promise<void> {
  const tokenType = text(set.token_type) ?? 'Bearer';
  const accessToken = text(set.access_token);
  const refreshToken = text(set.refresh_token);
  const pairs: [StoredKey, string][] = [['tokenType', tokenType]];
  if (accessToken) {
    pairs.push(['accessToken', accessToken], ['token', `${tokenType} ${accessToken}`]);
  }
  if (refreshToken) pairs.push(['refreshToken', refreshToken]);
  pairs.push(['accessTokenExpirationDate', expiryOf(set)]);
  await StoredKeys.multiSet(pairs);
  if (!accessToken) {
    await StoredKeys.removeItem('accessToken');
    await StoredKeys.removeItem('token');
  }
  if (!refreshToken && !refresh) await StoredKeys.removeItem('refreshToken');
}

let running: Promise<TokenSet | Record<string, unknown> | undefined> | undefined;

// Counts sign-outs. An answer to a call that started before the latest
// sign-out belongs to a session that is gone: it is dropped, never stored.
let signOuts = 0;

/** Keys that a sign-in writes (tokens, the account's and the team's); `teamRecord` is handled apart. */
export const SIGN_IN_KEYS: readonly StoredKey[] = [
  'tokenType',
  'accessToken',
  'token',
  'refreshToken',
  'accessTokenExpirationDate',
  'userId',
  'OAUserEmail',
  'mobile_prefix',
  'mobile',
  'userInfo',
  'teamId',
  'teamname',
  'countryCode',
  'OASelf',
];

async function runRefresh(): Promise<TokenSet | Record<string, unknown> | undefined> {
  const session = signOuts;
  let answer: unknown;
  try {
    const refreshToken = (await StoredKeys.getItem('refreshToken')) ?? '';
    const body = new URLSearchParams();
    body.append('client_id', configs.ssoClientId);
    body.append('grant_type', 'refresh_token');
    body.append('refresh_token', refreshToken);
    answer = await fetchJson(tokenEndpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
  } catch {
    return undefined;
  }
  if (session !== signOuts) return undefined;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const set = answer as TokenSet;
  if (set.error) {
    AuthService.resErrors.push(String(set.error));
    if (AuthService.resErrors.length === 1) showExpiredLoginAlert();
    return undefined;
  }
  if (set.access_token) {
    try {
      await storeTokens(set, true);
    } catch {
      return undefined;
    }
  }
  return set;
}

function showExpiredLoginAlert(): void {
  showAlert(undefined, EXPIRED_LOGIN_TEXT, [
    {
      text: EXPIRED_LOGIN_BUTTON,
      onPress: () => {
        void AuthService.logout()
          .catch(() => undefined)
          .then(() => emit('invalid_token', {}));
      },
    },
  ]);
}

export const AuthService = {
  /** The current team's permission codes; written by the workbench and the address-book tab. */
  permissions: {} as Permissions,
  /** True while a token refresh runs. */
  isRefreshing: false,
  /** Error codes of refused refreshes since the last sign-in; the first shows the expired-login alert. */
  resErrors: [] as string[],
  /** Unauthorised answers since the last sign-in; only the first leads to a refresh and `invalid_token`. */
  unauthorizedErrors: [] as UnauthorizedAnswer[],

  /** Marks the session a sign-in starts in; give it to `saveAuthInfo` with the answer. */
  session(): number {
    return signOuts;
  },

  /**
   * Stores the tokens of a new sign-in. A new sign-in starts the once-per-run
   * records afresh, so a later expiry is handled again instead of leaving the
   * user with dead tokens. A sign-in that started (`session`) before the latest
   * sign-out stores nothing and gives false.
   */
  async saveAuthInfo(set: TokenSet, session: number = signOuts): Promise<boolean> {
    if (session !== signOuts) return false;
    AuthService.resErrors.length = 0;
    AuthService.unauthorizedErrors.length = 0;
    await storeTokens(set, false);
    return true;
  },

  /**
   * Undoes a sign-in that failed after it stored its keys, so that no later
   * start enters a session without an employee record: every key the sign-in
   * wrote goes, and `teamRecord` is put back as it was before.
   */
  async abandonSignIn(teamRecordBefore: string | null): Promise<void> {
    for (const key of SIGN_IN_KEYS) await StoredKeys.removeItem(key);
    if (teamRecordBefore === null) await StoredKeys.removeItem('teamRecord');
    else await StoredKeys.setItem('teamRecord', teamRecordBefore);
  },

  /**
   * Refreshes the tokens with the stored refresh token. A caller that asks
   * while a refresh runs waits for that same refresh and gets its result.
   * Gives the new token set (or another answer without `error`), or nothing
   * when refused or when no readable answer came. Once a refresh was refused,
   * later callers get nothing at once: that session ends with the one alert.
   */
  refreshToken(): Promise<TokenSet | Record<string, unknown> | undefined> {
    if (running) return running;
    if (AuthService.resErrors.length > 0) return Promise.resolve(undefined);
    AuthService.isRefreshing = true;
    running = runRefresh().finally(() => {
      AuthService.isRefreshing = false;
      running = undefined;
    });
    return running;
  },

  /** Reads the signed-in user's SSO profile and stores its keys; nothing on failure. */
  async getUserInfo(): Promise<SsoUserInfo | undefined> {
    const session = signOuts;
    try {
      const tokenType = (await StoredKeys.getItem('tokenType')) ?? '';
      const accessToken = (await StoredKeys.getItem('accessToken')) ?? '';
      const info = (await fetchJson(userInfoEndpoint(), {
        method: 'GET',
        headers: { Authorization: `${tokenType} ${accessToken}` },
      })) as SsoUserInfo | null;
      if (!info || typeof info !== 'object' || session !== signOuts) return undefined;
      if (info.sub) {
        const pairs: [StoredKey, string][] = [
          ['userId', String(info.sub)],
          ['OAUserEmail', String(info.email ?? '')],
        ];
        if (info.mobile_prefix) pairs.push(['mobile_prefix', String(info.mobile_prefix)]);
        if (info.mobile) pairs.push(['mobile', String(info.mobile)]);
        pairs.push(['userInfo', JSON.stringify(info)]);
        await StoredKeys.multiSet(pairs);
      }
      return info;
    } catch {
      return undefined;
    }
  },

  /** Signs out on this phone: drops the push alias and every stored key but `teamRecord`. */
  async logout(): Promise<void> {
    signOuts += 1;
    const self = await readSelf<{ id?: number | string }>();
    if (self && self.id !== undefined && self.id !== null) {
      // the vendor's answer is not waited for
      deleteAlias(self.id).catch(() => undefined);
    }
    await StoredKeys.clearExcept(['teamRecord']);
  },

  hasRole(code: string): boolean {
    const cut = code.indexOf('_');
    const group = cut < 0 ? code : code.slice(0, cut);
    const list = AuthService.permissions?.[group];
    return Array.isArray(list) && list.some((e) => e && e.code === code);
  },
};

export default AuthService;
