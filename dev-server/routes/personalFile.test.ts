/*
 * Drives the education and emergency-contact routes through Fastify's inject, so requests run in
 * the process without a socket. A signed-in app is built before each test and closed after it, and
 * the cases count on it starting with empty lists. Both paths go through one call helper, which
 * can leave out the token or the tenant or send a raw text as body. Refusals are checked twice
 * over: by the status, and by listing again to see that nothing was stored.
 */
import type { FastifyInstance } from 'fastify';
import { API_PATH, AMY, EMPLOYEE_IDS, TEAM_HK, TEAM_SZ, mintAccessToken, buildSignedIn } from '../testing';

const EDU = 'mobile/employees/self/educations';
const CONTACT = 'mobile/employees/self/emergency_contacts';

/**
 * The form as a client sends it for a new record, with a null id. The server does not read
 * educationLevelId or teamId from it: the level comes from educationLevel and the team from the
 * tenant header.
 */
const education = {
  employeeEducationId: null,
  educationLevel: 'MASTERS',
  educationLevelId: 760,
  employeeId: EMPLOYEE_IDS.amyHk,
  schoolName: 'Harbour University',
  subject: 'Accounting',
  startedDate: '2010-09-01',
  endedDate: '2012-06-30',
  remark: '',
  teamId: String(TEAM_HK),
};

const contact = {
  emergencyContactId: null,
  employeeId: EMPLOYEE_IDS.amyHk,
  email: 'kit.chan@example.com',
  name: 'Kit Chan',
  mobilePrefix: '852',
  phone: '98765432',
  relationship: 'Brother',
};

describe('personal file stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeEach(async () => {
    ({ app, amy, ben } = await buildSignedIn());
  });
  afterEach(() => app.close());

  // A header is left out when its argument is undefined, which lets the refusal cases send no
  // token or no tenant. A text body goes out as it is, so broken JSON can reach the parser; other
  // bodies are serialised.
  const call = (
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    token: string | undefined,
    tenant?: number,
    body?: unknown,
  ) =>
    app.inject({
      method,
      url: API_PATH + path,
      headers: {
        ...(token ? { authorization: `bearer ${token}` } : {}),
        ...(tenant !== undefined ? { 'x-tenant-id': String(tenant) } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('a record is created, listed, updated by its id, and kept per team and per employee', async () => {
    const made = await call('POST', EDU, amy, TEAM_HK, education);
    expect(made.statusCode).toBe(201);
    const id = made.json().id;
    expect(made.json()).toMatchObject({
      id: expect.any(Number),
      educationLevel: 'MASTERS',
      employeeId: EMPLOYEE_IDS.amyHk,
    });

    // The id is sent under both names the route knows. It reads employeeEducationId first and
    // falls back to eduId when that one is absent.
    const put = await call('PUT', EDU, amy, TEAM_HK, {
      ...education,
      eduId: id,
      employeeEducationId: id,
      schoolName: 'Kowloon College',
    });
    expect(put.statusCode).toBe(200);
    expect(put.json()).toMatchObject({ id, schoolName: 'Kowloon College' });

    const list = (await call('GET', EDU, amy, TEAM_HK)).json();
    expect(list.last).toBe(true);
    expect(list.content).toHaveLength(1);
    expect(list.content[0]).toMatchObject({ id, schoolName: 'Kowloon College', startedDate: '2010-09-01' });

    // the other team and the other employee see nothing of it
    expect((await call('GET', EDU, amy, TEAM_SZ)).json().content).toEqual([]);
    expect((await call('GET', EDU, ben, TEAM_HK)).json().content).toEqual([]);
    // and cannot change it
    const foreign = await call('PUT', EDU, ben, TEAM_HK, {
      ...education,
      employeeId: undefined,
      employeeEducationId: id,
    });
    // JSON.stringify drops the undefined employeeId, so the employee check lets this body pass.
    // With Amy's id left in, the answer would be 403 before the lookup; here the lookup itself
    // hides the record.
    expect(foreign.statusCode).toBe(404);
  });

  test('contacts take the same road', async () => {
    const made = await call('POST', CONTACT, amy, TEAM_HK, contact);
    expect(made.statusCode).toBe(201);
    const id = made.json().id;
    const put = await call('PUT', CONTACT, amy, TEAM_HK, {
      ...contact,
      contactId: id,
      emergencyContactId: id,
      phone: '61112222',
    });
    expect(put.json()).toMatchObject({ id, phone: '61112222', mobilePrefix: '852' });
    expect((await call('GET', CONTACT, amy, TEAM_HK)).json().content).toEqual([
      expect.objectContaining({ id, phone: '61112222' }),
    ]);
  });

  test.each([
    ['no token', undefined, TEAM_HK, 401],
    ['no tenant', 'amy', undefined, 400],
    ['a team the user is not in', 'ben', TEAM_SZ, 403],
  ] as const)('%s is refused', async (_name, who, tenant, status) => {
    // The 'no token' row has no user name, so it ends up with an undefined token and call sends no
    // authorization header.
    const token = who === 'amy' ? amy : who === 'ben' ? ben : undefined;
    for (const path of [EDU, CONTACT]) {
      expect((await call('GET', path, token, tenant)).statusCode).toBe(status);
      // The body is a valid one, so the refusal has to come from the check of token and team that
      // runs before the form is read.
      expect((await call('POST', path, token, tenant, path === EDU ? education : contact)).statusCode).toBe(status);
    }
  });

  test('an expired token gets 401', async () => {
    const expired = await mintAccessToken(AMY.sub, -1);
    expect((await call('GET', EDU, expired, TEAM_HK)).statusCode).toBe(401);
  });

  // Where a row breaks a field, the rest of the body stays valid, so the refusal is that field's.
  // 2012-02-30 fits the date pattern and is caught only because it rolls over to 1 March.
  test.each([
    ['an unknown level', EDU, { ...education, educationLevel: 'PHD' }],
    ['a missing school', EDU, { ...education, schoolName: '' }],
    ['a date that is no date', EDU, { ...education, endedDate: '2012-02-30' }],
    ['a structured value', EDU, { ...education, subject: { $ne: 1 } }],
    ["another employee's id", EDU, { ...education, employeeId: EMPLOYEE_IDS.benHk }],
    ['a phone with letters', CONTACT, { ...contact, phone: '9876abcd' }],
    ['an e-mail without @', CONTACT, { ...contact, email: 'kit.chan' }],
    ['a list as body', CONTACT, [contact]],
    ['a body that is not JSON', CONTACT, '{"name": '],
    ['a PUT without id', CONTACT, contact],
  ])('%s is refused with a ServerError and nothing is stored', async (_name, path, body) => {
    // The method hangs on the row's title, so the two must be changed together. In that row
    // emergencyContactId is null, which counts as absent.
    const method = _name === 'a PUT without id' ? 'PUT' : 'POST';
    const res = await call(method, path, amy, TEAM_HK, body);
    // A range is checked because the rows differ: another employee's id gives 403, a bad field
    // 400.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect((await call('GET', path, amy, TEAM_HK)).json().content).toEqual([]);
  });
});
