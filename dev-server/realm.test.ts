/*
 * Builds the server with trust in a realm that the test plays itself: a local HTTP server
 * publishes one public key, and the tests sign tokens with the matching private key. Setup order
 * matters, since the fetch must be swapped before any key is requested and the key server's port
 * must be known before the app is built. The last tests check how the realm's settings are read,
 * without using the server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { realmFromEnv } from './realm';
import { AMY, API_PATH, TOKEN_PATH, USERINFO_PATH, formBody } from './testing';

// jose fetches the realm's keys with the global fetch, which the test environment
// replaces with one that does no real HTTP.
function useUndiciFetch() {
  const perf = globalThis.performance as unknown as Record<string, unknown>;
  // undici's fetch reports its timings through this method, so a no-op is added where the
  // environment has none. Only the fetch is put back later.
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  const saved = globalThis.fetch;
  globalThis.fetch = require('undici').fetch;
  return () => (globalThis.fetch = saved);
}

describe('dev-server trusting a real realm', () => {
  // The issuer is only compared with a token's `iss`; the keys are fetched from jwksUrl, so
  // nothing needs to listen at this address.
  const ISSUER = 'http://127.0.0.1:9/';
  let keys: Awaited<ReturnType<typeof generateKeyPair>>;
  let jwks: http.Server;
  let app: FastifyInstance;
  let restoreFetch: () => void;

  beforeAll(async () => {
    restoreFetch = useUndiciFetch();
    keys = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(keys.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    jwks = http.createServer((_req, res) =>
      res.setHeader('content-type', 'application/json').end(JSON.stringify({ keys: [jwk] })),
    );
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((r) => jwks.listen(0, '127.0.0.1', r));
    const jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/oauth2/jwks`;
    app = await buildServer({ realm: { issuer: ISSUER, jwksUrl } });
  });
  afterAll(async () => {
    await app.close();
    await new Promise((r) => jwks.close(r));
    restoreFetch();
  });

  // The defaults make a good token: the trusted issuer, Amy's sub and 60 seconds to live. Each
  // refusal case overrides one of them.
  const token = (opts: { issuer?: string; sub?: string; exp?: number } = {}) =>
    new SignJWT({ scope: 'offline_access' })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1', typ: 'JWT' })
      .setIssuer(opts.issuer ?? ISSUER)
      .setSubject(opts.sub ?? AMY.sub)
      .setIssuedAt()
      .setExpirationTime(opts.exp ?? Math.floor(Date.now() / 1000) + 60)
      .sign(keys.privateKey);
  const teams = (authorization: string) =>
    app.inject({ method: 'GET', url: `${API_PATH}mobile/t/teams`, headers: { authorization } });

  test("a realm's token finds the seed account by sub", async () => {
    const res = await teams(`Bearer ${await token()}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().content.length).toBeGreaterThan(0);
  });

  // The table is built before beforeAll has made the keys, so each row holds a function that signs
  // its token when the test runs.
  test.each([
    ['another issuer', () => token({ issuer: 'http://elsewhere/' })],
    ['an expired token', () => token({ exp: Math.floor(Date.now() / 1000) - 10 })],
    ['an unknown sub', () => token({ sub: 'nobody' })],
    [
      'another key',
      async () => {
        // This key is announced under the same kid, k1, so the realm's published key is found and
        // the signature check itself must fail.
        const other = await generateKeyPair('RS256');
        return new SignJWT({})
          .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
          .setIssuer(ISSUER)
          .setSubject(AMY.sub)
          .setExpirationTime('1m')
          .sign(other.privateKey);
      },
    ],
    [
      'HS256 under the stand-in’s kind of key',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer(ISSUER)
          .setSubject(AMY.sub)
          .setExpirationTime('1m')
          .sign(new Uint8Array(32)),
    ],
  ])('%s is refused with 401', async (_case, make) => {
    expect((await teams(`Bearer ${await make()}`)).statusCode).toBe(401);
  });

  test('its own SSO routes are off', async () => {
    const post = await app.inject({
      method: 'POST',
      url: TOKEN_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ client_id: 'qurn-oa', grant_type: 'password', username: AMY.email, password: AMY.password }),
    });
    expect(post.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: USERINFO_PATH })).statusCode).toBe(404);
  });

  test.each([
    [{}, undefined],
    [
      { SSO_ISSUER: 'http://r/', SSO_JWKS_URL: 'http://r/jwks' },
      { issuer: 'http://r/', jwksUrl: 'http://r/jwks' },
    ],
  ])('settings %j', (env, realm) => {
    expect(realmFromEnv(env)).toEqual(realm);
  });

  test('one setting without the other is refused', () => {
    expect(() => realmFromEnv({ SSO_ISSUER: 'http://r/' })).toThrow(/go together/);
  });
});
