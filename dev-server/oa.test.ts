/*
 * Drives the OA endpoints and the reverse geocoder with injected requests, without opening a port.
 * The first group signs in two accounts once and shares that server and both tokens among its
 * tests; the geocoder group has a server of its own and needs no sign-in. The path lists let the
 * token and tenant rules run over many endpoints at once, and refusals of the OA server are also
 * checked for the shape of their error body.
 */
import { SignJWT } from 'jose';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import {
  API_PATH,
  AMY,
  EMPLOYEE_IDS,
  TEAM_HK,
  TEAM_SZ,
  fakeClockOnly,
  mintAccessToken,
  signIn,
  buildSignedIn,
} from './testing';

/**
 * Paths that need a tenant. One added here is tested for a bad token, a foreign team and a missing
 * tenant without further code.
 */
const TENANT_PATHS = [
  'mobile/employees/self',
  `mobile/departments/employee_in_departments?employeeId=${EMPLOYEE_IDS.amyHk}`,
  'mobile/roles/permissions/me',
  'mobile/employees/instance',
];
/**
 * The teams list stands apart because it takes a token but no tenant.
 */
const ALL_PATHS = ['mobile/t/teams', ...TENANT_PATHS];

describe('OA stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeAll(async () => {
    ({ app, amy, ben } = await buildSignedIn());
  });
  afterAll(() => app.close());

  // A token or tenant left out sends no header at all, which is the case the 401 and 400 tests
  // need. The tenant is compared with undefined, so a 0 would still be sent.
  const get = (path: string, token?: string, tenant?: string | number) =>
    app.inject({
      method: 'GET',
      url: API_PATH + path,
      headers: {
        ...(token ? { authorization: `bearer ${token}` } : {}),
        ...(tenant !== undefined ? { 'x-tenant-id': String(tenant) } : {}),
      },
    });

  describe('access tokens', () => {
    // The tokens are functions because `test.each` reads its table while tests are being
    // collected, before `beforeAll` has set `app` and `amy`. The changed signature ends in BBB if
    // the token ended in A, and in AAA otherwise, so it always differs from the real one.
    const tokens: [string, () => Promise<string | undefined>][] = [
      ['no token', async () => undefined],
      ['an expired token', () => mintAccessToken(AMY.sub, -1)],
      ['a token with a changed signature', async () => amy.slice(0, -3) + (amy.endsWith('A') ? 'BBB' : 'AAA')],
      [
        'a token signed with another key',
        () =>
          new SignJWT({ typ: 'Bearer' })
            .setProtectedHeader({ alg: 'HS256' })
            .setSubject(AMY.sub)
            .setIssuer('/auth/realms/qurn')
            .setExpirationTime('5m')
            .sign(new Uint8Array(32)),
      ],
      [
        'an unsigned token',
        async () => {
          const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
          // Five minutes ahead, so that expiry cannot be the reason for the refusal.
          const exp = Math.floor(Date.now() / 1000) + 300;
          // The closing dot leaves the signature part empty, as the JWT form for `alg: none` has
          // it.
          return `${part({ alg: 'none' })}.${part({ typ: 'Bearer', sub: AMY.sub, iss: '/auth/realms/qurn', exp })}.`;
        },
      ],
      ['a refresh token', async () => (await signIn(app, AMY)).refresh_token],
      ['a token of an unknown account', () => mintAccessToken('00000000-0000-4000-8000-000000000000', 300)],
    ];

    test.each(tokens)('%s gets 401 with a ServerError on every path', async (_case, make) => {
      const token = await make();
      for (const path of ALL_PATHS) {
        // The tenant is one Amy belongs to, so a 401 here can only come from the token.
        const res = await get(path, token, TEAM_HK);
        // The path is compared along with the status so that a failure names the endpoint inside
        // the loop.
        expect([path, res.statusCode]).toEqual([path, 401]);
        expect(res.json()).toEqual({ fieldErrors: [], message: expect.any(String) });
      }
    });

    test('a token minted with a lifetime is accepted until it runs out', async () => {
      expect((await get('mobile/t/teams', await mintAccessToken(AMY.sub, 60))).statusCode).toBe(200);
    });

    test('a short access-token lifetime lets a token expire while the refresh token lives on', async () => {
      // The lifetime is fixed when a server is built, so this test needs its own; 1 second is the
      // least `buildServer` takes.
      const quick = await buildServer({ accessTokenLifetime: 1 });
      try {
        const token = await signIn(quick);
        expect(token.expires_in).toBe(1);
        fakeClockOnly();
        // Two seconds ahead passes the one-second lifetime without waiting. Jest allows
        // `setSystemTime` only while its fake timers are in place, hence the call before it.
        jest.setSystemTime(Date.now() + 2000);
        const res = await quick.inject({
          method: 'GET',
          url: `${API_PATH}mobile/t/teams`,
          headers: { authorization: `bearer ${token.access_token}` },
        });
        expect(res.statusCode).toBe(401);
      } finally {
        // Runs even when an expectation fails; otherwise the later tests would go on with the
        // shifted clock.
        jest.useRealTimers();
        await quick.close();
      }
    });
  });

  describe('tenant', () => {
    test.each(TENANT_PATHS)('%s: a team the account is not in is refused with 403', async (path) => {
      // Ben is not in the Shenzhen team, and the other values equal no team id. `tenantCall`
      // compares the header as text with each id, so `abc` or two ids joined by a comma are simply
      // teams the account is not in: 403, not 400.
      for (const [token, tenant] of [
        [ben, TEAM_SZ],
        [amy, 9999],
        [amy, 'abc'],
        [amy, `${TEAM_HK},${TEAM_SZ}`],
      ] as const) {
        const res = await get(path, token, tenant);
        expect([tenant, res.statusCode]).toEqual([tenant, 403]);
        expect(res.json()).toEqual({ fieldErrors: [], message: expect.any(String) });
      }
    });

    test.each(TENANT_PATHS)('%s: no tenant is refused with 400', async (path) => {
      const res = await get(path, amy);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ fieldErrors: [], message: expect.any(String) });
    });

    test('the teams list needs no tenant and ignores one', async () => {
      const plain = (await get('mobile/t/teams', ben)).json();
      // Ben is not in this team, so an endpoint that read the header would answer 403 here.
      const withTenant = (await get('mobile/t/teams', ben, TEAM_SZ)).json();
      expect(withTenant).toEqual(plain);
    });
  });

  describe('mobile/t/teams', () => {
    // Tokens are passed as functions here too, since both are still undefined when the table is
    // read.
    test.each([
      ['Amy', () => amy, [TEAM_HK, TEAM_SZ]],
      ['Ben', () => ben, [TEAM_HK]],
    ])('without paging, %s gets every team in one last page', async (_who, token, ids) => {
      const res = await get('mobile/t/teams', token());
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.content.map((t: { id: number }) => t.id)).toEqual(ids);
      expect(body.last).toBe(true);
    });

    test('a team carries its name, logo, country and the account roles in it', async () => {
      const [hk, sz] = (await get('mobile/t/teams', amy)).json().content;
      expect(hk).toEqual({
        id: TEAM_HK,
        name: 'Harbour Lights Hong Kong',
        logo: '/workbench/pictures/team_hk.png',
        country: expect.objectContaining({ code: 'HK' }),
        roles: [expect.objectContaining({ type: 'ADMINISTRATOR' })],
      });
      // Roles belong to a team, not to the account: Amy is an administrator in Hong Kong only.
      expect(sz.roles.map((r: { type: string }) => r.type)).not.toContain('ADMINISTRATOR');
    });

    // Pages count from 0: `page=1&size=1` skips one team and returns the second, which is the
    // last. A page past the end is an empty last page, not an error, and `page=0` alone falls back
    // to a default size that holds both teams.
    test.each([
      ['page=0&size=1', [TEAM_HK], false],
      ['page=1&size=1', [TEAM_SZ], true],
      ['page=0&size=10', [TEAM_HK, TEAM_SZ], true],
      ['page=3&size=10', [], true],
      ['page=0', [TEAM_HK, TEAM_SZ], true],
    ])('paged %s', async (query, ids, last) => {
      const body = (await get(`mobile/t/teams?${query}`, amy)).json();
      expect(body.content.map((t: { id: number }) => t.id)).toEqual(ids);
      expect(body.last).toBe(last);
    });

    // A repeated `page` reaches the server as an array, which must be refused rather than have one
    // of its values picked.
    test.each(['page=-1', 'page=abc', 'page=1.5', 'size=0', 'size=abc', 'page=0&page=1', 'page=0&size=1e3'])(
      'bad paging %s is refused with 400',
      async (query) => {
        const res = await get(`mobile/t/teams?${query}`, amy);
        expect(res.statusCode).toBe(400);
        // The array literal also fixes the count: exactly one field error for each bad query.
        expect(res.json()).toEqual({
          fieldErrors: [expect.objectContaining({ message: expect.any(String) })],
          message: expect.any(String),
        });
      },
    );
  });

  describe('the signed-in employee', () => {
    // The same account has a separate employee record in each team, and the tenant header alone
    // decides which one is returned.
    test.each([
      [
        TEAM_HK,
        EMPLOYEE_IDS.amyHk,
        'Harbour Lights Hong Kong',
        'Management',
        'General Manager',
        '/workbench/pictures/team_hk.png',
      ],
      [TEAM_SZ, EMPLOYEE_IDS.amySz, 'Harbour Lights Shenzhen', 'Operations', 'Regional Director', ''],
    ])('employees/self in team %s is that team’s record', async (tenant, id, teamName, department, jobTitle, logo) => {
      const res = await get('mobile/employees/self', amy, tenant);
      expect(res.statusCode).toBe(200);
      // `toEqual` makes this the full list of fields, so one added to the answer must be added
      // here. `departments` may hold more than the main department: in Hong Kong Amy is in Sales
      // as well.
      expect(res.json()).toEqual({
        id,
        avatar: null,
        mobilePrefix: '852',
        mobile: '91234567',
        email: AMY.email,
        jobTitle,
        jobTitleId: expect.any(Number),
        department: { id: expect.any(Number), name: department },
        departments: expect.arrayContaining([{ id: expect.any(Number), name: department }]),
        team: { id: tenant, name: teamName, logo },
        employeeWorkInfo: expect.objectContaining({ displayName: 'Amy Chan', employeeNumber: expect.any(String) }),
        employeePersonalInfo: { firstName: 'Chan', lastName: 'Amy', gender: 'F' },
        employeeAttributes: [],
      });
    });

    // Employee 3005 has no department, which gives 200 with an empty list, unlike an unknown id.
    // The order of the names counts.
    test.each([
      [EMPLOYEE_IDS.amyHk, ['Management', 'Sales']],
      [EMPLOYEE_IDS.benHk, ['Retail Sales']],
      [3005, []],
    ])('employee_in_departments of %s', async (employeeId, names) => {
      const res = await get(`mobile/departments/employee_in_departments?employeeId=${employeeId}`, amy, TEAM_HK);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(names.map((name) => ({ id: expect.any(Number), name })));
    });

    // The first case is Amy's own Shenzhen record, asked for under the Hong Kong tenant. It
    // answers 404 just like an id that does not exist, so the lookup stays within the tenant's
    // team even for the caller's own records.
    test.each([
      ['an employee of another team', `employeeId=${EMPLOYEE_IDS.amySz}`, 404],
      ['an unknown employee', 'employeeId=424242', 404],
      ['no employee id', '', 400],
      ['a non-numeric id', 'employeeId=abc', 400],
    ])('employee_in_departments for %s', async (_case, query, status) => {
      const res = await get(`mobile/departments/employee_in_departments?${query}`, amy, TEAM_HK);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ fieldErrors: expect.any(Array), message: expect.any(String) });
    });
  });

  describe('mobile/roles/permissions/me', () => {
    test('maps every team of the account to its permission groups', async () => {
      // The call names Shenzhen, yet the answer covers Hong Kong too: the tenant does not filter
      // this map.
      const body = (await get('mobile/roles/permissions/me', amy, TEAM_SZ)).json();
      expect(Object.keys(body).sort()).toEqual([String(TEAM_HK), String(TEAM_SZ)]);
      expect(body[String(TEAM_HK)]).toEqual({
        ATTENDANCE: [{ code: 'ATTENDANCE_INDEX' }],
        ANNOUNCEMENT: [{ code: 'ANNOUNCEMENT_STORE' }, { code: 'ANNOUNCEMENT_UPDATE' }],
        DEPARTMENT: [{ code: 'DEPARTMENT_STORE' }],
        EMPLOYEE: [{ code: 'EMPLOYEE_STORE' }, { code: 'EMPLOYEE_UPDATE' }],
      });
      // A team without permissions keeps its key with an empty object, so it can be told from a
      // team the account is not in.
      expect(body[String(TEAM_SZ)]).toEqual({});
    });

    test('a plain member holds no codes', async () => {
      expect((await get('mobile/roles/permissions/me', ben, TEAM_HK)).json()).toEqual({ [String(TEAM_HK)]: {} });
    });
  });

  test('employees/instance answers the UTC time as a JSON text without a zone', async () => {
    const res = await get('mobile/employees/instance', amy, TEAM_HK);
    expect(res.statusCode).toBe(200);
    const text = res.json();
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // `Date.parse` would read the bare text as local time, so the Z is added to make it UTC. The
    // margin covers the dropped fraction of a second and the time of the call.
    expect(Math.abs(Date.parse(`${text}Z`) - Date.now())).toBeLessThan(5000);
  });
});

describe('reverse geocoding stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  const regeo = (query: string) => app.inject({ method: 'GET', url: `/v3/geocode/regeo?${query}` });

  // Locations are longitude first. Away from both offices the address is built from the
  // coordinates, with the sign turned into a hemisphere: -0.1276 becomes 西经0.1276, west.
  test.each([
    ['near the Hong Kong office', '114.16952,22.27941', '香港特别行政区湾仔区港湾道18号'],
    ['near the Shenzhen office', '114.0579,22.5431', '广东省深圳市福田区福华三路88号'],
    ['anywhere else', '-0.1276,51.5072', '北纬51.5072 西经0.1276附近'],
  ])('answers an address %s', async (_case, location, address) => {
    const res = await regeo(
      `output=JSON&location=${location}&key=0123456789abcdef0123456789abcdef&radius=1000&extensions=base`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: '1', regeocode: { formatted_address: address } });
  });

  // This point differs slightly from the one used above for the same office (114.1694 against
  // 114.16952), so the match goes by nearness and not by equal coordinates. `zh_cn` gives the same
  // text as no language at all.
  test.each([
    ['language=en', {}, '18 Harbour Road, Wan Chai, Hong Kong SAR'],
    ['language=zh-HK', {}, '香港特別行政區灣仔區港灣道18號'],
    // the vendor reads the parameter only, never the browser's languages
    ['', { 'accept-language': 'en-GB,en;q=0.9' }, '香港特别行政区湾仔区港湾道18号'],
    ['language=zh_cn', { 'accept-language': 'en' }, '香港特别行政区湾仔区港湾道18号'],
  ])('answers in the language asked (%s %j)', async (param, headers, address) => {
    const res = await app.inject({
      method: 'GET',
      url: `/v3/geocode/regeo?output=JSON&location=114.1694,22.2793&key=k&${param}`,
      headers,
    });
    expect(res.json()).toMatchObject({ status: '1', regeocode: { formatted_address: address } });
  });

  // `22.2,114.1` fails because its second number is read as a latitude, and 114.1 is beyond 90.
  // The radius of 5000 is refused where the earlier test passes 1000.
  test.each([
    ['no key', 'location=114.1,22.2', 'INVALID_USER_KEY'],
    ['no location', 'key=k', 'INVALID_PARAMS'],
    ['one coordinate', 'key=k&location=114.1', 'INVALID_PARAMS'],
    ['latitude first out of range', 'key=k&location=22.2,114.1', 'INVALID_PARAMS'],
    ['words', 'key=k&location=east,north', 'INVALID_PARAMS'],
    ['a repeated location', 'key=k&location=114.1,22.2&location=1,2', 'INVALID_PARAMS'],
    ['a radius too large', 'key=k&location=114.1,22.2&radius=5000', 'INVALID_PARAMS'],
    ['XML output', 'key=k&location=114.1,22.2&output=XML', 'INVALID_PARAMS'],
  ])('bad input (%s) answers status "0"', async (_case, query, info) => {
    const res = await regeo(query);
    // Bad input still answers HTTP 200; a caller has to look at `status` in the body to notice the
    // failure.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: '0', info, infocode: expect.any(String) });
  });
});
