/*
 * Crosses a table of malformed requests with the routes that the running server lists in
 * `app.ctx.routes`, so a newly listed route is covered without a change here. One server and one
 * signed-in token serve the whole run, so damage done by one request can show up in later ones.
 * The first test guards the route list itself, and the last one checks that normal service
 * survived.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app';
import { TEAM_HK, signIn } from './testing';

// Garbage of every kind to every route the server registered: each answer
// must be JSON with a status below 500, in the error shape of its server.

type Garbage = (token: string) => Omit<InjectOptions, 'method' | 'url'> & { query?: string };

/**
 * Each row pairs a label with a function that makes request options from a good token. Most rows
 * send that token, so the garbage can get past the sign-in check and reach the route's own
 * parsing. `query` is raw text, which lets a row hold broken escapes and empty keys that an
 * encoder would tidy up.
 */
const GARBAGE: [string, Garbage][] = [
  ['nothing at all', () => ({})],
  ['a garbage token', () => ({ headers: { authorization: 'Bearer ......', 'x-tenant-id': String(TEAM_HK) } })],
  ['another auth scheme', () => ({ headers: { authorization: 'Basic Zm9vOmJhcg==', 'x-tenant-id': String(TEAM_HK) } })],
  ['a huge tenant', (t) => ({ headers: { authorization: `Bearer ${t}`, 'x-tenant-id': '9'.repeat(5000) } })],
  ['a negative tenant', (t) => ({ headers: { authorization: `Bearer ${t}`, 'x-tenant-id': '-1' } })],
  [
    'wrong types in the query',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK) },
      query:
        'page=abc&size=-5&employeeId=1e99&id=NaN&location=;;&key=&radius=x&output=XML&extensions=[]&grant_type=password',
    }),
  ],
  [
    'repeated query keys',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK) },
      query: 'page=0&page=1&size=1&size=2&employeeId=1&employeeId=2&location=1,2&location=3,4&key=a&key=b',
    }),
  ],
  [
    'broken escapes and huge numbers in the query',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK) },
      query: 'page=%ZZ&employeeId=%00&location=%E0%A4%A&size=99999999999999999999999&key=%F0%9F%92',
    }),
  ],
  [
    'bracketed and empty keys',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK) },
      query: 'page[]=1&employeeId[a]=2&=3&&&location',
    }),
  ],
  [
    'broken JSON',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK), 'content-type': 'application/json' },
      payload: '{"page": 0,',
    }),
  ],
  [
    'a JSON array',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK), 'content-type': 'application/json' },
      payload: '[1,2,{"id":null}]',
    }),
  ],
  [
    'JSON null',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK), 'content-type': 'application/json' },
      payload: 'null',
    }),
  ],
  [
    'JSON of wrong types',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK), 'content-type': 'application/json' },
      payload: JSON.stringify({ id: { $gt: 1 }, page: [0], name: 42, client_id: ['qurn-oa'], grant_type: {} }),
    }),
  ],
  [
    'a form with repeated, bracketed and broken fields',
    (t) => ({
      headers: {
        authorization: `Bearer ${t}`,
        'x-tenant-id': String(TEAM_HK),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload:
        'client_id=qurn-oa&client_id=x&grant_type[]=password&username=%FF&password=%&refresh_token=a.b.c&mobile_prefix=',
    }),
  ],
  [
    'a form that looks right but is not',
    () => ({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'client_id=qurn-oa&grant_type=refresh_token&refresh_token=eyJhbGciOiJub25lIn0.e30.',
    }),
  ],
  [
    'an unknown content type',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'x-tenant-id': String(TEAM_HK), 'content-type': 'text/plain' },
      payload: 'hello',
    }),
  ],
  [
    'binary noise',
    (t) => ({
      headers: { authorization: `Bearer ${t}`, 'content-type': 'application/octet-stream' },
      payload: Buffer.from([0, 255, 1, 254, 10, 13]),
    }),
  ],
];

// Path parameters get garbage too.
const fillParams = (url: string) => url.replace(/:[^/]+/g, 'not-an-id').replace(/\*/g, '..%2F..%2Fetc');

describe('every route under garbage', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await buildServer();
    token = (await signIn(app)).access_token;
  });
  afterAll(() => app.close());

  // Without this check, an empty or shortened route list would let the garbage tests pass while
  // trying little or nothing. arrayContaining allows further routes, so only the loss of a listed
  // one fails.
  test('the route list holds the sign-in road', () => {
    const urls = app.ctx.routes.map((r) => `${r.method} ${r.url}`);
    expect(urls).toEqual(
      expect.arrayContaining([
        'POST /auth/realms/qurn/protocol/openid-connect/token',
        'GET /auth/realms/qurn/protocol/openid-connect/userinfo',
        'GET /rest/api/v1/mobile/t/teams',
        'GET /rest/api/v1/mobile/employees/self',
        'GET /rest/api/v1/mobile/departments/employee_in_departments',
        'GET /rest/api/v1/mobile/roles/permissions/me',
        'GET /rest/api/v1/mobile/employees/instance',
        'GET /v3/geocode/regeo',
        'GET /rest/api/v1/mobile/employees/time_section_checkinrecord',
        'POST /rest/api/v1/mobile/employees/check_in',
        'GET /rest/api/v1/mobile/approvals/get_component',
      ]),
    );
  });

  test.each(GARBAGE)('%s: a JSON answer below 500 from every route', async (_kind, make) => {
    // An answer to HEAD carries no body, so there would be no JSON to check.
    const routes = app.ctx.routes.filter((r) => r.method !== 'HEAD');
    for (const route of routes) {
      // `query` is taken out of the options because it is joined to the URL by hand below; the
      // rest goes to inject unchanged. The options are made anew for each route, so no two
      // requests share them.
      const { query, ...rest } = make(token);
      // A route /a/:id with the query page=0 becomes /a/not-an-id?page=0.
      const url = fillParams(route.url) + (query ? `?${query}` : '');
      const res = await app.inject({ ...rest, method: route.method as InjectOptions['method'], url });
      const where = `${route.method} ${url}`;
      // One test walks through many routes, so each comparison carries the method and URL to make
      // a failure name the request that caused it. Only the status class is checked: a route may
      // accept a garbage row, as long as it doesn't answer 500 or above.
      expect([where, res.statusCode < 500]).toEqual([where, true]);
      // Pages and scripts may answer in their own type; every error is JSON.
      const isJson = /^application\/json/.test(String(res.headers['content-type']));
      // Only a success may skip the JSON checks. An error of another type goes on to the next
      // expectation and fails there.
      if (res.statusCode < 400 && !isJson) continue;
      expect([where, isJson]).toEqual([where, true]);
      const body = JSON.parse(res.body);
      // An SSO error may hold more fields beside `error`, because objectContaining ignores extras.
      // The other shape is a plain object, so those answers must have exactly fieldErrors and
      // message. A JSON success only has to parse.
      if (res.statusCode >= 400) {
        // The SSO server's errors carry an `error` code, the OA server's a ServerError.
        const shape = route.url.startsWith('/auth/')
          ? expect.objectContaining({ error: expect.any(String) })
          : { fieldErrors: expect.any(Array), message: expect.any(String) };
        expect([where, body]).toEqual([where, shape]);
      }
    }
  });

  // Runs last on the same server and with the same token, so a 200 shows that the earlier requests
  // broke neither the process nor the account's sign-in.
  test('the server still works after the garbage', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/rest/api/v1/mobile/employees/self',
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': String(TEAM_HK) },
    });
    expect(res.statusCode).toBe(200);
  });
});
