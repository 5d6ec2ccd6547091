/*
 * Drives submitted forms through their life over HTTP: listing, reading, approving, forwarding,
 * rejecting and revoking, with leave balances at the end. Each test signs three people in to a
 * newly built server. A decision first reads the form's detail to learn its current step id, then
 * posts that id with the acting employee. Two tests also look into the form and attendance stores
 * directly, to alter a form or to see the punch an approval leaves.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { attendanceStore } from './attendance';
import { formStore } from './formDecisions';
import { API_PATH, AMY, BEN, CARMEN, TEAM_HK, TEAM_SZ, signIn } from '../testing';
import { NO_LEAVE_EMPLOYEE } from '../seed/leaveTypes';

describe('submitted forms stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;
  let carmen: string;

  // Rebuilt for each test because decisions, cancellations and read marks change the records. With
  // one shared server, the counts and statuses expected below would depend on the order of the
  // tests.
  beforeEach(async () => {
    app = await buildServer({ clock: '2026-12-28T00:50:00Z' });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
    carmen = (await signIn(app, CARMEN)).access_token;
  });
  afterEach(() => app.close());

  // The payload key is left out when there is none, so a GET goes without a body. The tenant
  // defaults to TEAM_HK, and a form of the other team needs its tenant passed.
  const call = (method: 'GET' | 'POST' | 'PUT', path: string, token: string, payload?: object, tenant = TEAM_HK) =>
    app.inject({
      method,
      url: `${API_PATH}${path}`,
      headers: { authorization: `bearer ${token}`, 'x-tenant-id': String(tenant) },
      ...(payload ? { payload } : {}),
    });
  const ids = (res: { json(): { content: { id: number }[] } }) => res.json().content.map((r) => r.id);
  const counts = async (token = amy) => (await call('GET', 'mobile/forms/un_read_and_pending', token)).json();
  const detail = async (id: number, token = amy) => (await call('GET', `mobile/forms/${id}`, token)).json();
  const decide = (id: number, action: string, token: string, body: object) =>
    call('POST', `mobile/forms/${id}/${action}`, token, body);

  test('the lists are the caller’s own, newest first, paged by ten', async () => {
    const first = await call('GET', 'mobile/forms/approval_forms?employeeId=3001&page=0&size=10', amy);
    expect(first.json()).toMatchObject({ last: false });
    // The 10 forms here and the 2 on the next page make up the totalPendingForms of 12 checked at
    // the end of this test.
    expect(ids(first)).toHaveLength(10);
    expect(ids(first)[0]).toBe(9101);
    const second = await call('GET', 'mobile/forms/approval_forms?employeeId=3001&page=1&size=10', amy);
    expect(second.json()).toMatchObject({ last: true });
    expect(ids(second)).toHaveLength(2);
    expect((await call('GET', 'mobile/forms/approval_forms?employeeId=3002&page=0&size=10', amy)).statusCode).toBe(403);
    // Sorted before comparing, so this checks which forms are listed and not their order. The
    // default sort compares as text, which suits these ids because they all have four digits.
    expect(ids(await call('GET', 'mobile/forms/had_approved?employeeId=3001&page=0&size=10', amy)).sort()).toEqual([
      9120, 9121, 9122, 9123, 9124,
    ]);
    expect(ids(await call('GET', 'mobile/forms?employeeId=3001&page=0&size=20&status=CANCELLED', amy))).toEqual([9005]);
    expect(ids(await call('GET', 'mobile/forms?employeeId=3001&page=0&size=10&approvalId=5101', amy)).sort()).toEqual([
      9002, 9006, 9007, 9015, 9016,
    ]);
    expect(
      ids(await call('GET', 'mobile/forms/copied_forms?employeeId=3001&page=0&size=10&readFlag=false', amy)),
    ).toEqual([9201, 9202, 9203]);
    expect(await counts()).toEqual({ totalPendingForms: 12, unReadCopiedForms: 3 });
  });

  test('the detail is for the people of the form only; a copy opened is read', async () => {
    expect((await detail(9001, carmen)).id).toBe(9001);
    // Someone outside the form gets 404, not 403, so the answer does not reveal that the form
    // exists.
    expect((await call('GET', 'mobile/forms/9001', ben)).statusCode).toBe(404);
    expect((await call('GET', 'mobile/forms/9301', amy)).statusCode).toBe(404);
    // The same user and token succeed once the tenant is the form's own, so the 404 above came
    // from the team and not from her rights.
    expect((await call('GET', 'mobile/forms/9301', amy, undefined, TEAM_SZ)).statusCode).toBe(200);
    // Reading the detail is what marks the copy as read, and this same response already shows it.
    // The unread count then drops from 3 to 2, and all_read takes it to 0.
    expect((await detail(9201)).readFlag).toBe(true);
    expect((await counts()).unReadCopiedForms).toBe(2);
    expect((await call('PUT', 'mobile/forms/all_read', amy, {})).statusCode).toBe(200);
    expect((await counts()).unReadCopiedForms).toBe(0);
    // The attachment value is a JSON object whose keys are the file URLs. Only the path is
    // requested, since inject hands it straight to the server under test, and no sign-in header
    // goes with it.
    const files = JSON.parse((await detail(9102)).items.find((i: { type: string }) => i.type === 'ATTACHMENT').value);
    const quote = Object.keys(files).find((u) => u.endsWith('quote.png'))!;
    const res = await app.inject({ method: 'GET', url: new URL(quote).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  test('turns: one by one passes on, a required review, a transfer, a rejection', async () => {
    const step = (await detail(9101)).flows[0];
    const body = { employeeId: 3001, formFlowId: step.id, review: '' };
    // Carmen acts under her own id, 3003, but the step is not hers to decide.
    expect((await decide(9101, 'approve', carmen, { ...body, employeeId: 3003 })).statusCode).toBe(403);
    // The form stays PENDING after her approval because the turn passes on. That ends her part, so
    // repeating the same call is refused with 403.
    expect((await decide(9101, 'approve', amy, body)).json()).toEqual({ id: 9101, status: 'PENDING' });
    expect((await decide(9101, 'approve', amy, body)).statusCode).toBe(403);

    const s2 = (await detail(9102)).flows[0].id;
    // This form demands a review: an empty text is refused, while the single space sent next
    // counts as one.
    expect((await decide(9102, 'approve', amy, { employeeId: 3001, formFlowId: s2, review: '' })).statusCode).toBe(400);
    expect((await decide(9102, 'approve', amy, { employeeId: 3001, formFlowId: s2, review: ' ' })).json()).toEqual({
      id: 9102,
      status: 'APPROVERD',
    });

    const s5 = (await detail(9105)).flows[0].id;
    // Forwarding without naming a receiver is a bad request and leaves the step usable, as the
    // next call shows.
    expect((await decide(9105, 'forward', amy, { employeeId: 3001, formFlowId: s5, review: '' })).statusCode).toBe(400);
    expect(
      (
        await decide(9105, 'forward', amy, { employeeId: 3001, formFlowId: s5, review: '', forwardEmployeeId: 3003 })
      ).json(),
    ).toEqual({ id: 9105, status: 'PENDING' });
    // Read with Carmen's token, which also proves that receiving the transfer lets her open the
    // form. The step keeps Amy's entry as FORWARDED and gains a pending one.
    const forwarded = (await detail(9105, carmen)).flows[0];
    expect(forwarded.status).toBe('FORWARDED');
    expect(forwarded.formFlowEmployees.map((p: { status: string }) => p.status)).toEqual(['FORWARDED', 'PENDING']);

    const s4 = (await detail(9104)).flows[0].id;
    expect((await decide(9104, 'reject', amy, { employeeId: 3001, formFlowId: s4, review: 'no' })).json()).toEqual({
      id: 9104,
      status: 'REJECTED',
    });
    // Four of the 12 pending forms have left Amy's list: 9101 passed on, 9102 approved, 9105
    // forwarded and 9104 rejected.
    expect((await counts()).totalPendingForms).toBe(8);
  });

  test("an approved re-check form punches the named point, Ben's 10:00 start", async () => {
    const step = (await detail(9103)).flows[0].id;
    expect((await decide(9103, 'approve', amy, { employeeId: 3001, formFlowId: step, review: '' })).json().status).toBe(
      'APPROVERD',
    );
    // The context is reached through a cast because the Fastify type does not declare it; the
    // punch is then read from the store and not through a route.
    const ctx = (app as unknown as { ctx: ServerContext }).ctx;
    const punch = attendanceStore(ctx).punches.find((p) => p.employeeId === 3002);
    // The time comes from Ben's own 10:00 start, so a punch at a general office hour would fail
    // here.
    expect(punch).toMatchObject({ type: 'START', recordType: 'RECHECKIN', checkIn: '10:00:00' });
  });

  // Each case spoils one half of the pair: the first moves the time to 09:00 and keeps START, the
  // second keeps 10:00 but calls it END. Both parts must match a point of his day.
  test.each([
    ['a time his day does not have', (wct: string) => wct.replace('T10:00', 'T09:00'), 'START'],
    ['his start named as an end', (wct: string) => wct, 'END'],
  ])('a re-check form naming %s is refused and stays pending', async (_, time, type) => {
    const ctx = (app as unknown as { ctx: ServerContext }).ctx;
    const r = formStore(ctx).records.find((x) => x.id === 9103)!;
    const it = r.items.find((i) => i.type === 'COMPONENT_CHECK_IN_RECORD')!;
    // The record sits two JSON layers deep: the item's value is a text holding entries, and entry
    // 3 has a text value of its own. Both layers must be written back as text, and the change goes
    // into the live store before the decision is posted.
    const entries = JSON.parse(it.value!);
    const rec = JSON.parse(entries[3].value);
    entries[3].value = JSON.stringify({ ...rec, workingClassTime: time(rec.workingClassTime), type });
    it.value = JSON.stringify(entries);
    const step = (await detail(9103)).flows[0].id;
    const answer = await decide(9103, 'approve', amy, { employeeId: 3001, formFlowId: step, review: '' });
    expect(answer.statusCode).toBe(400);
    // A refusal must leave nothing half done: the form is still pending and no re-check punch was
    // added.
    expect((await detail(9103)).status).toBe('PENDING');
    expect(attendanceStore(ctx).punches.filter((p) => p.employeeId === 3002 && p.recordType === 'RECHECKIN')).toEqual(
      [],
    );
  });

  test('revoke: pending cancels, an approved leave goes to revocation, others refuse', async () => {
    // Tried before Amy's own call, while the form can still be cancelled, so the 403 is about the
    // person and not the form's state.
    expect((await call('PUT', 'mobile/forms/9001/cancel', carmen, { employeeId: 3003 })).statusCode).toBe(403);
    expect((await call('PUT', 'mobile/forms/9001/cancel', amy, { employeeId: 3001 })).json()).toEqual({
      id: 9001,
      status: 'CANCELLED',
    });
    expect((await call('PUT', 'mobile/forms/9002/cancel', amy, { employeeId: 3001 })).json()).toEqual({
      id: 9002,
      status: 'CANCELING',
    });
    const d = await detail(9002);
    // Once revocation starts, the approved steps are found under cancelForm, while flows holds the
    // revocation's own step, still waiting.
    expect(d.cancelForm.flows[0].status).toBe('APPROVERD');
    expect(d.flows[0].status).toBe('PENDING');
    expect((await call('PUT', 'mobile/forms/9003/cancel', amy, { employeeId: 3001 })).statusCode).toBe(400);
    expect((await call('PUT', 'mobile/forms/9004/cancel', amy, { employeeId: 3001 })).statusCode).toBe(400);
  });

  test('leave balances: one’s own; Ben has his own four; the probationer none', async () => {
    const list = (await call('GET', 'mobile/leave_types/3001', amy)).json();
    expect(list.map((l: { leaveType: { name: string } }) => l.leaveType.name)).toEqual([
      '年假',
      '病假',
      '事假',
      '調休',
      '婚假',
      '產假',
      '特別假',
    ]);
    const bens = (await call('GET', 'mobile/leave_types/3002', ben)).json();
    // A null balance differs from zero: the type is offered to him, but no remaining amount is
    // given.
    expect(
      bens.map((l: { leaveType: { name: string }; balance: number | null }) => [l.leaveType.name, l.balance]),
    ).toEqual([
      ['年假', 12],
      ['病假', 4],
      ['事假', null],
      ['調休', 3],
    ]);
    // Having no leave types is a normal answer, an empty list, while an id that is not a number is
    // refused with 400.
    expect((await call('GET', `mobile/leave_types/${NO_LEAVE_EMPLOYEE}`, amy)).json()).toEqual([]);
    expect((await call('GET', 'mobile/leave_types/x', amy)).statusCode).toBe(400);
  });
});
