// Helpers for tests that talk to dev-server, in-process or over real HTTP.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { AMY, BEN, type DemoAccount } from './seed/accounts';
import type { TokenSet } from './tokens';

export { AMY, BEN, DEMO_SMS_CODE } from './seed/accounts';
export { CARMEN } from './seed/accounts';
export { GROUP_IDS, WIFI, PLACES, HEAD_OFFICE_LOCATION, RECHECK_TEMPLATES } from './seed/attendance';
export { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from './seed';
export { mintAccessToken, revokeRefreshTokens, type TokenSet } from './tokens';

export const TOKEN_PATH = '/auth/realms/qurn/protocol/openid-connect/token';
export const USERINFO_PATH = '/auth/realms/qurn/protocol/openid-connect/userinfo';
export const API_PATH = '/rest/api/v1/';

export interface RunningServer {
  app: FastifyInstance;
  /** Origin of the server, such as http://127.0.0.1:43123 (no trailing slash). */
  baseUrl: string;
  /** The OA API base, `baseUrl` followed by "/rest/api/v1/". */
  apiEndPoint: string;
  close(): Promise<void>;
}

/** Starts a fresh dev-server on a free local port. */
export async function startDevServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildServer(opts);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  return { app, baseUrl, apiEndPoint: `${baseUrl}${API_PATH}`, close: () => app.close() };
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** Posts a token request with the given form fields (client_id added unless given). */
export function postToken(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: TOKEN_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    payload: formBody({ client_id: 'qurn-oa', ...fields }),
  });
}

/** A sign-in's token answer, which always holds a refresh token. */
export type SignInTokens = TokenSet & { refresh_token: string };

/** Signs an account in with its password and gives the token answer. */
export async function signIn(app: FastifyInstance, account: DemoAccount = AMY): Promise<SignInTokens> {
  const res = await postToken(app, {
    scope: 'offline_access',
    grant_type: 'password',
    username: account.email,
    password: account.password,
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${account.email} failed: ${res.statusCode}`);
  return res.json() as SignInTokens;
}

/** Builds a server and signs Amy and Ben in, giving their access tokens. */
export async function buildSignedIn(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; amy: string; ben: string }> {
  const app = await buildServer(opts);
  const amy = (await signIn(app, AMY)).access_token;
  const ben = (await signIn(app, BEN)).access_token;
  return { app, amy, ben };
}

/**
 * Jest fake timers for the clock alone (`jest.setSystemTime` moves it);
 * the server's own scheduling keeps running for real.
 */
export function fakeClockOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
