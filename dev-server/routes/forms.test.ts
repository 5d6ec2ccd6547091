/*
 * Drives the form template and flow routes through an in-process server, with two signed-in
 * employees and two teams. One server is built for the whole suite, so its state carries over from
 * test to test. Most checks go over HTTP through the small helpers below, which fill in a complete
 * query and override only what a case is about. Where an applicant is someone other than the
 * signed-in pair, flowSteps is called directly on the server's context.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, BEN, TEAM_HK, TEAM_SZ, signIn } from '../testing';
import type { ServerContext } from '../context';
import { flowSteps, lastFlowQuery } from './forms';

describe('forms stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeAll(async () => {
    // A fixed clock keeps the run independent of the real date.
    app = await buildServer({ clock: '2026-12-28T00:50:00Z' });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
  });
  afterAll(() => app.close());

  // inject runs the request inside the process without opening a port. The payload key is left out
  // altogether when there is no body.
  const call = (method: 'GET' | 'POST', path: string, token: string, tenant: number, payload?: object) =>
    app.inject({
      method,
      url: `${API_PATH}${path}`,
      headers: { authorization: `bearer ${token}`, 'x-tenant-id': String(tenant) },
      ...(payload ? { payload } : {}),
    });
  const flows = (token: string, body: object, tenant = TEAM_HK) =>
    call('POST', 'mobile/forms/form_flows', token, tenant, body);
  // The defaults describe 3001 applying for herself in department 2001. over is spread last, so a
  // case's own fields win.
  const query = (over: object) => ({
    approvalId: 5104,
    employeeId: 3001,
    deptId: 2001,
    items: [],
    selfCC: null,
    submitterId: null,
    ...over,
  });
  const amount = (v: string | null) => [{ templateCode: 'AMOUNT_INPUT_3', value: v }];
  const names = (res: { json(): { name: string }[] }) => res.json().map((s) => s.name);

  test('a template comes whole: props and branch conditions as texts', async () => {
    const t = (await call('GET', 'mobile/approvals/5104', amy, TEAM_HK)).json();
    expect(t).toMatchObject({ id: 5104, allowHandleFlag: true, submitEmployees: [] });
    expect(t.items).toHaveLength(16);
    const radio = t.items.find((i: { templateCode: string }) => i.templateCode === 'RADIO_4');
    // props and properties arrive as JSON texts, so they are parsed before being compared.
    expect(JSON.parse(radio.props).behaviorTargets).toEqual({ '1': ['IMAGE_5', 'TEXTAREA_6'] });
    const branch = t.flows.childNode.conditionNodes[0];
    expect(JSON.parse(branch.properties)[0]).toMatchObject({ type: 'NUMBER', templateCode: 'AMOUNT_INPUT_3' });
    // The same id asked under the other team is not found, which shows that templates are looked
    // up per team.
    expect((await call('GET', 'mobile/approvals/5104', amy, TEAM_SZ)).statusCode).toBe(404);
  });

  test('the amount picks the branch; managers by department; ids stable', async () => {
    const big = await flows(amy, query({ items: amount('1500') }));
    expect(names(big)).toEqual(['部門主管審批', '指定審批人', '抄送']);
    // 3001 manages department 2001 and is also the applicant here; the step still lists her.
    expect(big.json()[0].formFlowEmployees.map((f: { employee: { id: number } }) => f.employee.id)).toEqual([3001]);
    // A step with nobody assigned yet stays in the answer with an empty list.
    expect(big.json()[1].formFlowEmployees).toEqual([]);
    // 1600 takes the same branch as 1500. Step ids come from the template's nodes, so repeated
    // queries must return the same ones.
    expect((await flows(amy, query({ items: amount('1600') }))).json().map((s: { id: number }) => s.id)).toEqual(
      big.json().map((s: { id: number }) => s.id),
    );
    const small = (await flows(amy, query({ items: amount('800') }))).json();
    // 800 falls into the other branch. The manager step stands before the split, so it appears in
    // both results.
    expect(small.map((s: { name: string }) => s.name)).toEqual(['部門主管審批', '抄送財務']);
    expect(small[1].formFlowEmployees[0].employee.id).toBe(3003);
    // A flow without steps is a valid answer here: an empty list, not an error.
    expect((await flows(amy, query({ approvalId: 5107 }))).json()).toEqual([]);
  });

  test('the travel form branches on the applicant; a manager step may be empty', async () => {
    const amyFlow = (await flows(amy, query({ approvalId: 5106 }))).json();
    expect(amyFlow.map((s: { name: string }) => s.name)).toEqual(['財務審批', '上級主管']);
    expect(JSON.parse(amyFlow[0].properties).approvals.map((a: { id: number }) => a.id)).toEqual([3003, 3004]);
    const ctx = (app as unknown as { ctx: ServerContext }).ctx;
    const travel = ctx.db.forms.templates.find((t) => t.id === 5106)!;
    const person = (id: number) => ctx.db.employees.find((e) => e.id === id)!;
    // Called directly, as the route would refuse 3001 applying for 3003 on this template.
    // Department 2004 leads to a branch without the finance step, and its manager is 3003.
    const carmen = flowSteps(
      ctx,
      travel,
      person(3003),
      query({ approvalId: 5106, employeeId: 3003, deptId: 2004 }) as never,
    );
    expect(carmen).toEqual([
      expect.objectContaining({
        name: '上級主管',
        formFlowEmployees: [expect.objectContaining({ employee: expect.objectContaining({ id: 3003 }) })],
      }),
    ]);
    // Without a department no manager can be found, yet the step must remain with an empty list,
    // because submitting treats such a step as passed.
    const eva = flowSteps(
      ctx,
      travel,
      person(3005),
      query({ approvalId: 5106, employeeId: 3005, deptId: null }) as never,
    );
    expect(eva[1]).toMatchObject({ approverType: 'MANAGER', formFlowEmployees: [] });
  });

  test('submitting for another employee: allowed by the template and kept as the last query', async () => {
    const ok = await flows(amy, query({ employeeId: 3002, deptId: 2003, submitterId: 3001, items: amount('1500') }));
    expect(ok.statusCode).toBe(200);
    // The query is filed under the caller 3001, not under the applicant 3002.
    expect(lastFlowQuery((app as unknown as { ctx: ServerContext }).ctx, 3001)).toMatchObject({
      employeeId: 3002,
      deptId: 2003,
      submitterId: 3001,
    });
    // Each row is a case name, token, body and optional team; without a team the call goes to
    // TEAM_HK.
    const refused: [string, string, object, number?][] = [
      ['a submitter other than the caller', amy, query({ submitterId: 3002 })],
      [
        'another applicant where the template does not allow it',
        amy,
        query({ approvalId: 5106, employeeId: 3002, deptId: 2003, submitterId: 3001 }),
      ],
      ['a department the applicant is not in', amy, query({ deptId: 2004 })],
      [
        'a caller not among those who may submit for others',
        amy,
        { ...query({ approvalId: 5203, employeeId: 3102, deptId: 2101, submitterId: 3101 }) },
        TEAM_SZ,
      ],
      ['a template of another team', ben, query({ approvalId: 5203, employeeId: 3002 })],
    ];
    for (const [name, token, body, tenant] of refused) {
      const res = await flows(token, body, tenant);
      // The case name is part of the compared value, so a failure shows which row broke.
      expect([name, res.statusCode, typeof res.json().message]).toEqual([name, 400, 'string']);
    }
  });
});
