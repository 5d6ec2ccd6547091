/*
 * Checks how AuthService stores, refreshes, reads and drops a session, with a fake secure store, a
 * fake alert and a local test server standing in for the SSO realm. The expiry and role suites
 * need no server; the refresh and user-info suites sign in before each test and run twice, once
 * per refresh-token policy. AuthService is one object shared by all tests here, so state left on
 * it, such as permissions or refused refreshes, has to be reset between them. Races around a
 * sign-out are made repeatable by a slow realm that holds an answer until the test releases it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';
import {
  AMY,
  BEN,
  signIn,
  serveDuringSuite,
  startTestServer,
  TEAM_HK,
  TOKEN_PATH,
  USERINFO_PATH,
} from '../testing/devServer';
import { resetAppState, signedInAs } from '../testing/session';
import { fakeSecureStore } from '../testing/fakes/secureStore';
import { fakeAlert } from '../testing/fakes/alert';
import * as push from '../platform/push';
import { AuthService, expiryText, type Permissions, type TokenSet } from './AuthService';
import { StoredKeys, type StoredKey } from './StoredKeys';
import { configs } from './configs';
import { on } from './events';

/**
 * AuthService does not export its own copy of this text, so a change of wording there has to be
 * made here too.
 */
const EXPIRED_LOGIN = '您的登錄信息已失效!請重新登錄!';

/**
 * Reads AsyncStorage directly instead of through StoredKeys, so it shows what really lies in the
 * key-value store. Tokens kept in the secure store do not appear here.
 */
async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

// Held answers of the slow realm: each waits until the test lets it go.
const held: (() => void)[] = [];
/**
 * `splice(0)` empties the list before the calls run, so each held answer is released once and a
 * call with nothing held does no harm.
 */
const letGo = () => held.splice(0).forEach((go) => go());

// A user-info answer without a mobile number, at its own realm address; and a
// slow realm whose token and user-info answers are the real ones, held back.
function fixtures(app: FastifyInstance) {
  // Without `mobile` and `mobile_prefix`, getUserInfo adds no pair for either key.
  app.get('/fixture-sso/protocol/openid-connect/userinfo', async () => ({ sub: 'u-9', email: 'x@example.com' }));
  // The wait comes before the inner call, so the real token endpoint has not yet seen the request
  // while it is held. The parsed form is encoded again because the real route expects a form body.
  app.post('/fixture-slow/protocol/openid-connect/token', async (req, reply) => {
    await new Promise<void>((go) => held.push(go));
    const res = await app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(req.body as Record<string, string>).toString(),
    });
    reply.code(res.statusCode).type('application/json').send(res.body);
  });
  // Passes the caller's Authorization header on, so the real route judges the same token the
  // client sent.
  app.get('/fixture-slow/protocol/openid-connect/userinfo', async (req, reply) => {
    await new Promise<void>((go) => held.push(go));
    const res = await app.inject({
      method: 'GET',
      url: USERINFO_PATH,
      headers: { authorization: String(req.headers.authorization ?? '') },
    });
    reply.code(res.statusCode).type('application/json').send(res.body);
  });
}

/**
 * Polls every 5 ms until `count` requests have reached the slow realm. It has no limit of its own;
 * if no request comes, only the test's time-out ends the wait.
 */
async function untilHeld(count = 1) {
  while (held.length < count) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Swapping the realm works at once because AuthService builds its endpoint addresses from
 * `configs.ssoRealm` on each call. The `finally` part restores the realm and releases what is
 * still held, so a failed expectation leaves neither a wrong address nor a hanging request to
 * later tests.
 */
async function withSlowRealm(base: string, run: () => Promise<void>) {
  const realm = configs.ssoRealm;
  (configs as { ssoRealm: string }).ssoRealm = `${base}/fixture-slow`;
  try {
    await run();
  } finally {
    (configs as { ssoRealm: string }).ssoRealm = realm;
    letGo();
  }
}

describe('saveAuthInfo', () => {
  beforeEach(resetAppState);
  afterEach(() => jest.useRealTimers());

  test('stores the tokens in protected storage and the rest in the key-value store', async () => {
    await AuthService.saveAuthInfo({ token_type: 'Bearer', access_token: 'A1', refresh_token: 'R1', expires_in: 300 });
    // `token` is the ready-made header value, token type and access token joined by a space. The
    // type alone and the expiry are not secret and go to the key-value store.
    expect(fakeSecureStore.snapshot()).toEqual({ accessToken: 'A1', token: 'Bearer A1', refreshToken: 'R1' });
    expect(await storedKeys()).toEqual({
      tokenType: 'Bearer',
      accessTokenExpirationDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
  });

  // 08:00 at UTC+8 is 00:00 UTC, and 300 s later is 00:05:00Z. Milliseconds are cut, not rounded:
  // 23:59:59.999 stays 23:59:59, and 23:58:30.500 plus 120 s gives 00:00:30 of the next day.
  test.each([
    ['08:00:00 at UTC+8 with 300 s', '2024-05-01T08:00:00.000+08:00', 300, '2024-05-01T00:05:00Z'],
    ['milliseconds are dropped', '2024-05-01T23:59:59.999Z', 0, '2024-05-01T23:59:59Z'],
    ['across a day', '2024-12-31T23:58:30.500Z', 120, '2025-01-01T00:00:30Z'],
  ])('expiry: %s', async (_name, now, seconds, stored) => {
    // The clock has to be fixed before the save, because expiryOf takes `Date.now()` at the moment
    // it is called.
    jest.useFakeTimers({ now: new Date(now) });
    await AuthService.saveAuthInfo({
      token_type: 'Bearer',
      access_token: 'A',
      refresh_token: 'R',
      expires_in: seconds,
    });
    expect(await StoredKeys.getItem('accessTokenExpirationDate')).toBe(stored);
  });

  // an unsigned JWT whose payload holds `exp`
  const jwt = (payload: object) =>
    ['{"alg":"none"}', JSON.stringify(payload), 'sig'].map((p) => Buffer.from(p).toString('base64url')).join('.');

  // A JWT's `exp` is an absolute time, so 00:07:30 is stored whatever the clock says. The text
  // `exp` means that same moment but is not a number, so the default gives 00:05:00. A null
  // `expires_in` must count as missing: `Number(null)` is 0, which would store a token that has
  // already expired.
  test.each([
    ['a JWT: its own exp', { access_token: jwt({ exp: Date.parse('2024-05-01T00:07:30Z') / 1000 }) }, '00:07:30'],
    ['an opaque token: the default 300 s', { access_token: 'f00dfeed' }, '00:05:00'],
    ['a JWT without exp: the default', { access_token: jwt({ sub: 'u-1' }) }, '00:05:00'],
    ['a JWT with a text exp: the default', { access_token: jwt({ exp: '1714522050' }) }, '00:05:00'],
    ['a token of three parts that is no JWT: the default', { access_token: 'a.b.c' }, '00:05:00'],
    ['expires_in as text', { access_token: 'A', expires_in: '60' }, '00:01:00'],
    ['expires_in null, a JWT', { access_token: jwt({ exp: 1714521660 }), expires_in: null }, '00:01:00'],
  ])('an answer without a usable expires_in: %s', async (_case, fields, time) => {
    jest.useFakeTimers({ now: new Date('2024-05-01T00:00:00.123Z') });
    await AuthService.saveAuthInfo({ token_type: 'Bearer', refresh_token: 'R', ...fields } as unknown as TokenSet);
    expect(await StoredKeys.getItem('accessTokenExpirationDate')).toBe(`2024-05-01T${time}Z`);
  });

  // The second answer has neither a token type nor a refresh token. The type falls back to Bearer,
  // and because saveAuthInfo stores with `refresh` false, the old R1 is removed and cannot be
  // paired with A2.
  test('a missing field is never stored as text, and a new sign-in without a refresh token drops the old one', async () => {
    await AuthService.saveAuthInfo({ token_type: 'Bearer', access_token: 'A1', refresh_token: 'R1', expires_in: 60 });
    await AuthService.saveAuthInfo({ access_token: 'A2' } as TokenSet);
    expect(fakeSecureStore.snapshot()).toEqual({ accessToken: 'A2', token: 'Bearer A2' });
    expect(await StoredKeys.getItem('tokenType')).toBe('Bearer');
    // Searches everything stored for the words themselves, which would show up if a missing field
    // had been turned into a string.
    const all = JSON.stringify([fakeSecureStore.snapshot(), await storedKeys()]);
    expect(all).not.toMatch(/undefined|null/);
  });

  // NaN would make an invalid date, on which `toISOString` throws. expiryText counts it as 0
  // seconds, so the result is the present moment cut to the second.
  test('expiryText keeps a lifetime it cannot read from failing', () => {
    expect(expiryText(Number.NaN, Date.parse('2024-05-01T00:00:00.123Z'))).toBe('2024-05-01T00:00:00Z');
  });
});

describe('hasRole', () => {
  afterEach(() => {
    AuthService.permissions = {};
  });

  const announcementUpdate: Permissions = { ANNOUNCEMENT: [{ code: 'ANNOUNCEMENT_UPDATE' }] };
  // hasRole takes the group from the part before the first underscore, then needs the whole code
  // in that group's list. A code without an underscore is its own group. In the last row the group
  // ATTENDANCE exists but holds another code, so the answer is false.
  test.each([
    ['ANNOUNCEMENT_STORE', announcementUpdate, false],
    ['ANNOUNCEMENT_UPDATE', announcementUpdate, true],
    ['EMPLOYEE_STORE', announcementUpdate, false],
    ['ANNOUNCEMENT_UPDATE', {}, false],
    ['ANNOUNCEMENT', { ANNOUNCEMENT: [{ code: 'ANNOUNCEMENT' }] }, true],
    ['DEPARTMENT_STORE', { DEPARTMENT: [{ code: 'DEPARTMENT_STORE' }] }, true],
    ['ATTENDANCE_INDEX', { ATTENDANCE: [{ code: 'ANNOUNCEMENT_INDEX' }] }, false],
  ])('%s with %j is %s', (code, permissions, expected) => {
    AuthService.permissions = permissions;
    expect(AuthService.hasRole(code)).toBe(expected);
  });

  // The type does not allow undefined, but an assignment from a lookup by team id can produce it;
  // hasRole then answers false instead of throwing.
  test('an answer with no entry for the team leaves no permissions', () => {
    AuthService.permissions = undefined as unknown as Permissions;
    expect(AuthService.hasRole('EMPLOYEE_UPDATE')).toBe(false);
  });
});

// Both policies must leave a usable refresh token behind: one answer brings a new token to store,
// the other omits the field and the stored one has to survive.
describe.each([
  ['a realm that rotates refresh tokens', true],
  ['a realm that keeps them', false],
])('SSO calls against dev-server, %s', (_realm, rotateRefreshTokens) => {
  const server = serveDuringSuite({ routes: fixtures, rotateRefreshTokens });
  const tokenPosts = () => server.requests.filter((r) => r.method === 'POST' && r.url === TOKEN_PATH);

  beforeEach(async () => {
    await resetAppState();
    await signedInAs(server);
    // Emptied in place, so that `tokenPosts` counts only what the test itself sends.
    server.requests.length = 0;
  });

  describe('refreshToken', () => {
    test('stores and gives the new tokens; the refresh token is the new one, else the one held', async () => {
      const before = fakeSecureStore.snapshot();
      const answer = await AuthService.refreshToken();
      expect(answer).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
      // Makes sure the server really follows the policy under test, since the expectation on the
      // stored refresh token depends on it.
      expect('refresh_token' in answer!).toBe(rotateRefreshTokens);
      const after = fakeSecureStore.snapshot();
      expect(after.token).toBe(`${answer!.token_type} ${answer!.access_token}`);
      expect(after.token).not.toBe(before.token);
      expect(after.refreshToken).toBe(rotateRefreshTokens ? answer!.refresh_token : before.refreshToken);
      expect(tokenPosts()[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(AuthService.isRefreshing).toBe(false);
    });

    // The second refresh sends whatever the first one left in the store, so it succeeds only if a
    // rotated token was saved or an unrotated one kept. Reading the user info at the end shows
    // that the last access token is accepted.
    test('two refreshes in a row both succeed and the session stays signed in', async () => {
      const first = await AuthService.refreshToken();
      const second = await AuthService.refreshToken();
      expect([first, second]).toEqual([
        expect.objectContaining({ access_token: expect.any(String) }),
        expect.objectContaining({ access_token: expect.any(String) }),
      ]);
      const bodies = tokenPosts().length;
      expect(bodies).toBe(2);
      expect(fakeSecureStore.snapshot().refreshToken).not.toBe('undefined');
      expect(AuthService.resErrors).toEqual([]);
      expect(fakeAlert.all()).toEqual([]);
      expect(await AuthService.getUserInfo()).toMatchObject({ sub: AMY.sub });
    });

    test('a second caller while one runs waits for the same refresh', async () => {
      const first = AuthService.refreshToken();
      // The flag is already up here because refreshToken sets it before its first wait.
      expect(AuthService.isRefreshing).toBe(true);
      const second = AuthService.refreshToken();
      const [a, b] = await Promise.all([first, second]);
      // Identity, not equality: both callers get the very object of the one running refresh.
      expect(b).toBe(a);
      expect(a).toMatchObject({ access_token: expect.any(String) });
      expect(tokenPosts()).toHaveLength(1);
    });

    // The first refusal puts its code in `resErrors`. With that list no longer empty, the next two
    // calls return before any request, hence one post and one alert for three calls.
    test('a refusal gives nothing and shows the expired-login alert once; later callers ask nothing', async () => {
      await StoredKeys.setItem('refreshToken', 'no-such-token');
      const token = await StoredKeys.getItem('token');

      expect(await AuthService.refreshToken()).toBeUndefined();
      expect(await AuthService.refreshToken()).toBeUndefined();
      expect(await AuthService.refreshToken()).toBeUndefined();

      expect(AuthService.resErrors).toEqual(['invalid_grant']);
      expect(tokenPosts()).toHaveLength(1);
      expect(fakeAlert.all()).toHaveLength(1);
      const [alert] = fakeAlert.open();
      expect(alert.title).toBeUndefined();
      expect(alert.message).toBe(EXPIRED_LOGIN);
      expect(alert.buttons.map((b) => b.text)).toEqual(['確定']);
      // nothing changes until the button is pressed
      expect(await StoredKeys.getItem('token')).toBe(token);
    });

    test("the alert's button signs out, keeping teamRecord, then raises invalid_token", async () => {
      await StoredKeys.setItem('teamRecord', `${AMY.email},${TEAM_HK}`);
      await StoredKeys.setItem('refreshToken', 'no-such-token');
      await AuthService.refreshToken();

      // The listener is in place before the button is pressed, so the event cannot be missed. It
      // reads the store at the moment of the event, which proves that the clearing finished first,
      // and removes itself so it does not fire in later tests.
      const raised = new Promise<Record<string, string | null>>((resolve) => {
        const off = on('invalid_token', () => {
          off();
          void storedKeys().then(resolve);
        });
      });
      fakeAlert.press('確定');
      expect(await raised).toEqual({ teamRecord: `${AMY.email},${TEAM_HK}` });
      expect(fakeSecureStore.snapshot()).toEqual({});
    });

    // The alert appears only when `resErrors` reaches length one, so the second alert depends on
    // the sign-in having emptied that list, as saveAuthInfo does.
    test('a new sign-in shows the alert again at its first refusal', async () => {
      await StoredKeys.setItem('refreshToken', 'no-such-token');
      await AuthService.refreshToken();
      await signedInAs(server, BEN);
      await StoredKeys.setItem('refreshToken', 'no-such-token');
      await AuthService.refreshToken();
      expect(fakeAlert.all()).toHaveLength(2);
    });

    // The order matters: the request must be held, and so already sent with the old refresh token,
    // before logout raises the sign-out count. When the answer is let go, the count no longer
    // matches the one runRefresh noted at its start, so nothing is stored.
    test('a refresh answered after a sign-out is dropped: the tokens do not come back', async () => {
      await withSlowRealm(server.baseUrl, async () => {
        const refresh = AuthService.refreshToken();
        await untilHeld();
        await AuthService.logout();
        letGo();
        expect(await refresh).toBeUndefined();
      });
      expect(fakeSecureStore.snapshot()).toEqual({});
      expect(await storedKeys()).toEqual({});
      expect(fakeAlert.all()).toEqual([]);
    });

    // The count is compared with its value at the start of the refresh, not with zero, so an
    // earlier sign-out does not block a later session.
    test('a refresh that starts after the sign-out is stored as usual', async () => {
      await AuthService.logout();
      await signedInAs(server);
      expect(await AuthService.refreshToken()).toMatchObject({ access_token: expect.any(String) });
      expect(fakeSecureStore.snapshot().token).toEqual(expect.any(String));
    });

    test('a sign-in or user info that started before a sign-out stores nothing', async () => {
      const tokens = await signIn(server.app, BEN);
      // Taken before the sign-out, so it is out of date by the time saveAuthInfo gets it below and
      // returns false.
      const session = AuthService.session();
      await withSlowRealm(server.baseUrl, async () => {
        const info = AuthService.getUserInfo();
        await untilHeld();
        await AuthService.logout();
        letGo();
        expect(await info).toBeUndefined();
      });
      expect(await AuthService.saveAuthInfo(tokens, session)).toBe(false);
      expect(fakeSecureStore.snapshot()).toEqual({});
      expect(await storedKeys()).toEqual({});
    });

    test('no answer: nothing given, nothing shown, nothing changed', async () => {
      // A server of its own, so that stopping it does not take the suite's server away from the
      // other tests.
      const solo = await startTestServer();
      await AuthService.saveAuthInfo(await signIn(solo.app));
      const before = fakeSecureStore.snapshot();
      await solo.stop();
      try {
        expect(await AuthService.refreshToken()).toBeUndefined();
        expect(fakeAlert.all()).toEqual([]);
        expect(fakeSecureStore.snapshot()).toEqual(before);
        expect(AuthService.isRefreshing).toBe(false);
      } finally {
        await solo.close();
      }
    });
  });

  describe('getUserInfo', () => {
    test("stores the account's keys and gives the answer", async () => {
      // Clears the account keys of the sign-in above; storing only tokens afterwards means the
      // keys checked below can come from getUserInfo alone.
      await resetAppState();
      await AuthService.saveAuthInfo(await signIn(server.app, AMY));
      const info = await AuthService.getUserInfo();
      expect(info).toMatchObject({ sub: AMY.sub, email: AMY.email, mobile_prefix: '852', mobile: '91234567' });
      const stored = await storedKeys();
      expect(stored).toMatchObject({
        userId: AMY.sub,
        OAUserEmail: AMY.email,
        mobile_prefix: '852',
        mobile: '91234567',
      });
      expect(JSON.parse(stored.userInfo!)).toEqual(info);
    });

    test('an answer without a mobile number leaves the stored one in place', async () => {
      const realm = configs.ssoRealm;
      (configs as { ssoRealm: string }).ssoRealm = `${server.baseUrl}/fixture-sso`;
      try {
        const info = await AuthService.getUserInfo();
        expect(info).toEqual({ sub: 'u-9', email: 'x@example.com' });
      } finally {
        (configs as { ssoRealm: string }).ssoRealm = realm;
      }
      // The id is replaced, while the number and prefix from the earlier sign-in stay, since
      // getUserInfo writes those two only when the answer has them.
      expect(await storedKeys()).toMatchObject({ userId: 'u-9', mobile: '91234567', mobile_prefix: '852' });
    });

    test('a refused token gives the answer and stores nothing', async () => {
      // getUserInfo builds its header from `tokenType` and `accessToken`, not from `token`, so
      // this is the key to spoil. Removing `userId` first makes a null afterwards mean that
      // nothing was written.
      await StoredKeys.setItem('accessToken', 'forged');
      await StoredKeys.removeItem('userId');
      const info = await AuthService.getUserInfo();
      expect(info).toBeDefined();
      expect(info?.sub).toBeUndefined();
      expect(await StoredKeys.getItem('userId')).toBeNull();
    });
  });
});

describe('logout', () => {
  beforeEach(resetAppState);
  afterEach(() => jest.restoreAllMocks());

  // `i18n_locale` and `CustomApply` are not among SIGN_IN_KEYS. They are stored to show that
  // logout clears by exception, everything but `teamRecord`, and not by that list.
  async function storeSession(extra: [StoredKey, string][] = []) {
    await AuthService.saveAuthInfo({ token_type: 'Bearer', access_token: 'A', refresh_token: 'R', expires_in: 60 });
    await StoredKeys.multiSet([
      ['userId', 'u-1'],
      ['OAUserEmail', 'a@example.com'],
      ['teamId', '7'],
      ['i18n_locale', 'en'],
      ['CustomApply', '{}'],
      ...extra,
    ]);
  }

  // The employee id lives in `OASelf`, one of the keys that logout clears, so it has to be read
  // before the clearing.
  test('keeps only teamRecord and removes the push alias with the employee id', async () => {
    const deleteAlias = jest.spyOn(push, 'deleteAlias');
    await storeSession([
      ['teamRecord', 'a@example.com,7'],
      ['OASelf', JSON.stringify({ id: 42, isOwner: false })],
    ]);
    AuthService.permissions = { EMPLOYEE: [{ code: 'EMPLOYEE_UPDATE' }] };

    await AuthService.logout();

    expect(await storedKeys()).toEqual({ teamRecord: 'a@example.com,7' });
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(deleteAlias).toHaveBeenCalledWith(42);
    // permissions stay as they were
    expect(AuthService.hasRole('EMPLOYEE_UPDATE')).toBe(true);
  });

  test('without OASelf or teamRecord: no alias removal, everything cleared', async () => {
    const deleteAlias = jest.spyOn(push, 'deleteAlias');
    await storeSession();
    await AuthService.logout();
    expect(await storedKeys()).toEqual({});
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(deleteAlias).not.toHaveBeenCalled();
  });

  // logout does not wait for the alias removal and swallows its failure, so a rejected promise
  // neither stops the clearing nor goes unhandled.
  test('a failing alias removal still clears the keys', async () => {
    jest.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('push service down'));
    await storeSession([['OASelf', JSON.stringify({ id: 5 })]]);
    await AuthService.logout();
    expect(await storedKeys()).toEqual({});
  });
});
