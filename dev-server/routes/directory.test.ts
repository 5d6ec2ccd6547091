/*
 * Exercises the directory calls over HTTP against one server shared by nearly all the tests, with
 * Amy as the permitted user and Ben as the one who is refused. The tests change that server's data
 * as they go, so their order matters. The exact list of top departments is checked before a
 * department is added, and a mobile number is checked as free before a new employee takes it. Only
 * the large team gets a server of its own.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, TEAM_HK, TEAM_SZ, signIn, buildSignedIn } from '../testing';

describe('directory stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeAll(async () => {
    ({ app, amy, ben } = await buildSignedIn());
  });
  afterAll(() => app.close());

  // Sends as Amy in the Hong Kong team unless told otherwise. The path is joined straight onto
  // API_PATH, so it is given without a leading slash.
  const call = (method: 'GET' | 'POST' | 'PUT', path: string, token = amy, body?: object, team = TEAM_HK) =>
    app.inject({
      method,
      url: `${API_PATH}${path}`,
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': String(team) },
      ...(body ? { payload: body } : {}),
    });

  it('gives the tree under the default department with distinct active counts', async () => {
    // The tree comes as an array holding the single root, hence the destructuring.
    const [root] = (await call('GET', 'mobile/departments/department_tree')).json();
    expect(root).toMatchObject({ id: 2000, name: 'Harbour Lights Hong Kong', employeeCount: 45, parent: null });
    expect(root.children.map((c: { name: string }) => c.name)).toEqual([
      'Management',
      'Sales',
      'Finance',
      'Operations',
    ]);
    expect(root.employees.map((e: { id: number }) => e.id)).toContain(3005);
    const sales = root.children[1];
    expect(sales.children.map((c: { id: number }) => c.id)).toEqual([2003, 2005]);
    expect(sales.parent).toMatchObject({ id: 2000 });
    const finance = root.children[2];
    // Employee 3046 is the resigned Iris of the search test below; the tree takes in only those
    // who have not resigned.
    expect(finance.employees.map((e: { id: number }) => e.id)).not.toContain(3046);
    expect(root.children[3]).toMatchObject({ employeeCount: 0, children: [], employees: [] });
    const [sz] = (await call('GET', 'mobile/departments/department_tree', amy, undefined, TEAM_SZ)).json();
    expect(sz.name).toBe('Harbour Lights Shenzhen');
  });

  it('pages the search; a status list leaves the resigned out', async () => {
    const pages = [];
    // Pages count from 0. The 45 matches at 20 a page give 20, 20 and 5, and only the third page
    // is marked last.
    for (let page = 0; page < 3; page++) {
      pages.push(
        (await call('GET', `mobile/employees?page=${page}&size=20&search=hk00&include=employeeWorkInfo`)).json(),
      );
    }
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ]);
    expect(pages[0].content[0].employeeWorkInfo.displayName).toBeDefined();
    // Only employeeWorkInfo was asked for in include, so the other optional sections must be
    // absent.
    expect(pages[0].content[0].departments).toBeUndefined();
    const iris = (await call('GET', 'mobile/employees?search=Iris')).json();
    expect(iris.content.map((e: { id: number }) => e.id)).toEqual([3046]);
    const active = (
      await call('GET', 'mobile/employees?search=Iris&status=PROBATION,ON_DUTY,PRE_RESIGN,PRE_ENTRY')
    ).json();
    expect(active.content).toEqual([]);
  });

  // The answer is true when the value is free and false when it is taken. The upper-case address
  // shows that e-mails are compared without regard to case.
  it.each([
    ['valid_telephone?mobilePhone=91234567', false],
    ['valid_telephone?mobilePhone=98887777', true],
    ['valid_employee_number?employeeNumber=HK0002', false],
    ['valid_email?personalEmail=BEN.WONG@example.com', false],
    ['valid_email?personalEmail=new.one@example.com', true],
  ])('%s is %s', async (path, free) => {
    expect((await call('GET', `mobile/employees/${path}`)).json()).toBe(free);
  });

  it('keeps records of other teams out', async () => {
    // A record of another team answers 404, just like an id that does not exist.
    expect((await call('GET', 'mobile/employees/3102')).statusCode).toBe(404);
    expect((await call('GET', 'mobile/employees/3002')).json().employeeAttributes).toHaveLength(2);
  });

  it('creates a department with the permission only, and the tree shows it', async () => {
    // The position goes as text here, which the server accepts when it is all digits. Of each head
    // only the id is read.
    const body = {
      defaultFlag: false,
      name: 'Design',
      position: '3',
      parentDepartmentId: 2000,
      departmentManagerIds: [{ id: 3002, fullName: 'Ben' }],
    };
    expect((await call('POST', 'mobile/departments', ben, body)).statusCode).toBe(403);
    // Each entry spoils one field of a good body: an empty name, an order above 30, an order that
    // is not all digits, a parent outside this team and an empty list of heads.
    for (const bad of [
      { name: '' },
      { position: 31 },
      { position: '1a' },
      { parentDepartmentId: 2101 },
      { departmentManagerIds: [] },
    ]) {
      const res = await call('POST', 'mobile/departments', amy, { ...body, ...bad });
      expect([res.statusCode, typeof res.json().message]).toEqual([400, 'string']);
    }
    const made = await call('POST', 'mobile/departments', amy, body);
    expect(made.statusCode).toBe(200);
    const [root] = (await call('GET', 'mobile/departments/department_tree')).json();
    expect(root.children.map((c: { name: string }) => c.name)).toContain('Design');
    const list = (await call('GET', 'mobile/departments')).json().content;
    // The default department leads the list, also after a new one was added.
    expect(list[0]).toEqual({ id: 2000, name: 'Harbour Lights Hong Kong' });
  });

  it('adds and edits employees with checked fields', async () => {
    // Attribute values are keyed by attribute id. The status in this body is not what the server
    // goes by, as it gives each new employee PRE_ENTRY itself.
    const body = {
      employeeId: null,
      attributeValue: { 2: '觀塘' },
      departmentId: 2004,
      departmentIds: [2004],
      displayName: 'New Person',
      employeeNumber: 'HK0100',
      firstName: 'New',
      lastName: 'Person',
      gender: 'F',
      isInvitation: true,
      jobTitleId: 505,
      jobType: 'FULL_TIME',
      joinedDate: '2026-12-26',
      mobile: '98887777',
      mobilePrefix: '852',
      email: '',
      status: 'PRE_ENTRY',
    };
    expect((await call('POST', 'mobile/employees', ben, body)).statusCode).toBe(403);
    expect((await call('POST', 'mobile/employees', amy, { ...body, mobile: '91234567' })).statusCode).toBe(400);
    // 2001 is refused as main department because departmentIds holds only 2004.
    expect((await call('POST', 'mobile/employees', amy, { ...body, departmentId: 2001 })).statusCode).toBe(400);
    const made = await call('POST', 'mobile/employees', amy, body);
    expect(made.json()).toMatchObject({ employeeWorkInfo: { status: 'PRE_ENTRY' }, department: { id: 2004 } });
    // Sends the same mobile and job number again. This passes because the uniqueness check leaves
    // out the employee being edited.
    const edited = await call('PUT', `mobile/employees/${made.json().id}`, amy, {
      ...body,
      jobTitleId: 503,
      probation: 'ONE_MONTH',
    });
    expect(edited.json()).toMatchObject({ jobTitle: 'Accountant', employeeWorkInfo: { probation: 'ONE_MONTH' } });
  });

  it('keeps an uploaded avatar and serves it back', async () => {
    const boundary = 'XyZ';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatarImage"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.from([1, 2, 3, 4]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await app.inject({
      method: 'POST',
      url: `${API_PATH}mobile/employees/self_avatar`,
      headers: {
        authorization: `Bearer ${ben}`,
        'x-tenant-id': String(TEAM_HK),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload,
    });
    expect(res.statusCode).toBe(200);
    // The avatar is an absolute address with the host in it; inject needs only the path.
    const url = new URL(res.json().avatar);
    const pic = await app.inject({ method: 'GET', url: url.pathname });
    expect([pic.statusCode, pic.headers['content-type'], [...pic.rawPayload]]).toEqual([
      200,
      'image/png',
      [1, 2, 3, 4],
    ]);
  });

  it('adds the large team on request', async () => {
    // The option adds the team to the data while the server is built, so it needs a separate
    // server, closed at the end of the test.
    const big = await buildServer({ largeTeam: true });
    const token = (await signIn(big, AMY)).access_token;
    const res = await big.inject({
      method: 'GET',
      url: `${API_PATH}mobile/departments/department_tree`,
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': '1003' },
    });
    const [root] = res.json();
    let count = 0;
    // Counts nodes as a side effect and returns the greatest depth. The root has depth 0, so 3
    // means three levels below it, and count - 1 leaves the root out of the 60 departments.
    const walk = (n: { children: unknown[] }, depth: number): number => {
      count++;
      return Math.max(depth, ...n.children.map((c) => walk(c as never, depth + 1)));
    };
    expect(walk(root, 0)).toBe(3);
    expect([root.employeeCount, count - 1]).toEqual([2000, 60]);
    await big.close();
  });
});
