// The sign-in road against a real OpenID Connect provider (../shared/sso-realm,
// started with AT_JWT=1 so that dev-server can check its access tokens): the
// sign-in screen, the refresh before a call, a wrong password and the sign-out
// once the realm has revoked the refresh token.
//
// Runs when SSO_REALM_URL names the realm (e.g. http://127.0.0.1:8480); skipped
// otherwise, unless SSO_REALM_REQUIRED=1 says the realm must be there (CI),
// in which case a missing or unreachable realm fails the suite.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, loadUndici, startTestServer, type TestServer } from '../testing/devServer';
import { resetAppState } from '../testing/session';
import { toastRecorder } from '../testing/fakes/toast';
import { fakeAlert } from '../testing/fakes/alert';
import { switchRoot } from './navigation/openRoute';
import Login from '../screens/account/Login/Login';
import { AuthService } from './AuthService';
import { StoredKeys } from './StoredKeys';
import { configs } from './configs';
import { on } from './events';
import { request } from './request';
import I18n from './I18n';
import { screenProps } from '../testing/screenProps';

jest.mock('../platform/backKey', () => require('../testing/fakes/backKey').backKeyModule);
jest.mock('./navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  switchRoot: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../platform/captcha', () => require('../testing/fakes/captcha').captchaModule);

const REALM_URL = process.env.SSO_REALM_URL?.trim().replace(/\/+$/, '');
const REQUIRED = process.env.SSO_REALM_REQUIRED === '1';
// where setup.sh keeps the realm's sessions
const REALM_STATE = process.env.LLNG_STATE || path.join(os.tmpdir(), 'sso-realm-state');

interface Discovery {
  issuer: string;
  jwks_uri: string;
}

async function discoverOnce(base: string): Promise<Discovery> {
  const { fetch } = loadUndici();
  let res: Awaited<ReturnType<typeof fetch>>;
  try {
    res = await fetch(`${base}/.well-known/openid-configuration`, { signal: AbortSignal.timeout(10000) });
  } catch (e) {
    throw new Error(`the realm at ${base} cannot be reached: ${(e as Error).message}`);
  }
  if (!res.ok) throw new Error(`the realm at ${base} answers its discovery with ${res.status}`);
  return (await res.json()) as Discovery;
}

/** The realm's discovery document; a realm still starting gets a few seconds. */
async function discover(base: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await discoverOnce(base);
    } catch (e) {
      if (attempt >= 10) throw e;
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

/**
 * Revokes a refresh token at the realm. lemonldap offers public clients no
 * revocation endpoint, so its session (and the portal's cached copy) goes
 * from the realm's own store, which is what a revocation does.
 */
function revokeAtRealm(refreshToken: string): void {
  if (!/^[0-9a-f]{16,128}$/.test(refreshToken)) throw new Error('not a lemonldap refresh token');
  const session = path.join(REALM_STATE, 'sessions', refreshToken);
  if (!fs.existsSync(session)) throw new Error(`no realm session at ${session}: set LLNG_STATE as for setup.sh`);
  fs.rmSync(session);
  const h = createHash('sha1').update(refreshToken).digest('hex');
  fs.rmSync(path.join(REALM_STATE, 'cache', 'lemonldap-ng-sessions', h[0], h[1], h[2], h), { force: true });
}

const expireStoredToken = () =>
  StoredKeys.setItem('accessTokenExpirationDate', new Date(Date.now() - 1000).toISOString().replace(/\.\d+Z$/, 'Z'));

async function loginOnScreen(name: string, password: string) {
  render(<Login {...screenProps('Login', undefined, { setOptions: jest.fn() })} />);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('Login.name'), name);
  fireEvent.changeText(screen.getByTestId('Login.password'), password);
  await act(async () => {
    await (screen.UNSAFE_getByType(Login).instance as Login).login();
  });
}

(REALM_URL || REQUIRED ? describe : describe.skip)('sign-in at a real realm', () => {
  let server: TestServer | undefined;

  beforeAll(async () => {
    if (!REALM_URL) throw new Error('SSO_REALM_REQUIRED is set but SSO_REALM_URL names no realm');
    const realm = await discover(REALM_URL);
    // the OA stand-in trusts the realm's tokens; the SSO calls go to the realm itself
    server = await startTestServer({ realm: { issuer: realm.issuer, jwksUrl: realm.jwks_uri } });
    const c = configs as { -readonly [K in keyof typeof configs]: (typeof configs)[K] };
    c.ssoBase = REALM_URL;
    c.ssoRealm = `${REALM_URL}${configs.ssoRealmPath}`;
    // longer than discovery's own tries, so a realm that never answers is reported as such
  }, 120_000);
  afterAll(() => server?.close());

  beforeEach(() => {
    I18n.locale = 'en';
    (switchRoot as jest.Mock).mockClear();
    toastRecorder.reset();
  });

  test("a wrong password: the realm's refusal gives the sign-in's message", async () => {
    await resetAppState();
    await loginOnScreen(AMY.username, 'Wrong1234');
    expect(toastRecorder.messages()).toEqual([I18n.t('login.name_login_fail')]);
    expect(switchRoot).not.toHaveBeenCalled();
    expect(await StoredKeys.getItem('accessToken')).toBeNull();
  });

  test('the name with the blank a phone keyboard adds signs in, to the first team', async () => {
    await resetAppState();
    await loginOnScreen(`${AMY.username} `, AMY.password);
    expect(toastRecorder.messages()).toEqual([]);
    expect((switchRoot as jest.Mock).mock.calls).toEqual([['ScreenTabs']]);
    expect(await StoredKeys.getItem('userId')).toBe(AMY.sub);
    expect(await StoredKeys.getItem('OAUserEmail')).toBe(AMY.email);
    expect(await StoredKeys.getItem('teamId')).toEqual(expect.stringMatching(/^\d+$/));
    // dev-server checks these by the realm's keys
    expect((await StoredKeys.getItem('accessToken'))?.split('.')).toHaveLength(3);
  });

  test('two refreshes that bring no new refresh token, then a call that succeeds', async () => {
    const held = await StoredKeys.getItem('refreshToken');
    expect(held).toMatch(/^[0-9a-f]+$/);
    for (let i = 0; i < 2; i++) {
      const before = await StoredKeys.getItem('accessToken');
      await expireStoredToken();
      const answer = await request('GET', 'mobile/employees/self', {}, true);
      expect(answer?.status).toBe(200);
      expect(await StoredKeys.getItem('accessToken')).not.toBe(before);
      expect(await StoredKeys.getItem('refreshToken')).toBe(held);
      expect(Date.parse((await StoredKeys.getItem('accessTokenExpirationDate'))!)).toBeGreaterThan(Date.now());
    }
    expect(await AuthService.getUserInfo()).toMatchObject({ sub: AMY.sub, email: AMY.email });
    expect(AuthService.resErrors).toEqual([]);
    expect(fakeAlert.all()).toEqual([]);
  });

  test('once the realm revokes the refresh token, the next refresh is refused and the alert signs out', async () => {
    const teamRecord = await StoredKeys.getItem('teamRecord');
    revokeAtRealm((await StoredKeys.getItem('refreshToken'))!);
    await expireStoredToken();
    expect(await AuthService.refreshToken()).toBeUndefined();
    expect(AuthService.resErrors).toHaveLength(1);
    const [alert] = fakeAlert.open();
    expect(alert.message).toBe('您的登錄信息已失效!請重新登錄!');

    const raised = new Promise<void>((resolve) => {
      const off = on('invalid_token', () => {
        off();
        resolve();
      });
    });
    fakeAlert.press('確定');
    await raised;
    expect(await StoredKeys.getItem('accessToken')).toBeNull();
    expect(await StoredKeys.getItem('refreshToken')).toBeNull();
    expect(await StoredKeys.getItem('teamRecord')).toBe(teamRecord);
  });
});
