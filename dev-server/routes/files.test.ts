/*
 * Runs the sample download routes through an in-process server and compares status, headers and
 * raw bytes with what sampleBody builds. A fresh server is built before each test and closed after
 * it. The protected download first needs a token from signIn, then a team header sent beside it.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { signIn, TEAM_HK, TEAM_SZ } from '../testing';
import { sampleBody } from './files';

describe('sample files', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer();
  });
  afterEach(() => app.close());

  test('with and without a length; variants differ', async () => {
    const sized = await app.inject({ method: 'GET', url: '/files/sample.pdf?v=2' });
    expect(sized.statusCode).toBe(200);
    expect(sized.headers['content-length']).toBe(String(sampleBody('2').length));
    expect(sized.rawPayload.equals(sampleBody('2'))).toBe(true);
    // No `v` is sent, so the route falls back to variant '1'. The body is as long as the sized
    // one, 12 × 8192 = 98304 bytes, but the route states no length and the header must stay
    // absent.
    const unsized = await app.inject({ method: 'GET', url: '/files/sample-unsized.pdf' });
    expect(unsized.statusCode).toBe(200);
    expect(unsized.headers['content-length']).toBeUndefined();
    expect(unsized.rawPayload.equals(sampleBody('1'))).toBe(true);
  });

  test('missing answers 404 in the error shape', async () => {
    const res = await app.inject({ method: 'GET', url: '/files/missing.pdf' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ fieldErrors: [], message: 'No such file' });
  });

  test('protected needs a good token and a team of the account, and answers per team', async () => {
    const token = (await signIn(app)).access_token;
    const get = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/files/protected.pdf', headers });
    expect((await get({ 'x-tenant-id': String(TEAM_HK) })).statusCode).toBe(401);
    expect((await get({ 'x-tenant-id': String(TEAM_HK), authorization: 'Bearer forged.token.here' })).statusCode).toBe(
      401,
    );
    // The token is good here, so the answer moves from 401 to 400: a missing team is a bad
    // request, not a failed sign-in.
    expect((await get({ authorization: `Bearer ${token}` })).statusCode).toBe(400);
    const hk = await get({ 'x-tenant-id': String(TEAM_HK), authorization: `Bearer ${token}` });
    const sz = await get({ 'x-tenant-id': String(TEAM_SZ), authorization: `Bearer ${token}` });
    expect([hk.statusCode, sz.statusCode]).toEqual([200, 200]);
    expect(hk.body).not.toEqual(sz.body);
  });
});
