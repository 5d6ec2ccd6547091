/*
 * Checks the answers an apply form depends on: period lengths, clashes with existing records,
 * overtime rules, template quotas and approval steps. One server with a fixed clock and three
 * tokens, made once, serve the whole suite. The calc and free helpers put employee 3001 and Amy's
 * token around get, which adds the tenant header, and the period cases name their days through D.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, BEN, CARMEN, TEAM_HK, signIn } from '../testing';

// Wednesday 2026-12-23, 09:00 in the teams' zone: D+1 and D+2 are Thursday
// and Friday, D+3 and D+4 the weekend, D+6 (Tuesday) holds Amy's approved leave.
const D = (n: number) => new Date(Date.UTC(2026, 11, 23 + n)).toISOString().slice(0, 10);

describe('the composite fields stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;
  let carmen: string;

  beforeAll(async () => {
    // 01:00 UTC is 09:00 at UTC+8, so the server's today and D(0) are both 23 December. Move the
    // two together, or the seeded leave and outside work may no longer fall on the days named
    // below.
    app = await buildServer({ clock: '2026-12-23T01:00:00Z' });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
    carmen = (await signIn(app, CARMEN)).access_token;
  });
  afterAll(() => app.close());

  const get = (path: string, token: string, query: Record<string, string | number | boolean> = {}) =>
    app.inject({
      method: 'GET',
      url: `${API_PATH}${path}`,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { authorization: `bearer ${token}`, 'x-tenant-id': String(TEAM_HK) },
    });
  // The case's own query is spread after employeeId, so a case can name another employee by
  // passing that key itself.
  const calc = (q: Record<string, string | number | boolean>, token = amy) =>
    get('manager/leave_records/calc_time', token, { employeeId: 3001, ...q });
  const free = (q: Record<string, string | number | boolean>, token = amy) =>
    get('manager/leave_records/valid_had_record', token, { employeeId: 3001, ...q });

  // Date and half-day ends are inclusive, so D(2) to D(5) counts Friday and Monday and skips the
  // weekend: 2. Thursday 14:00 to Friday 11:00 is clipped to the 09:00 to 18:00 shift: 4 hours
  // plus 2 gives 6. Overtime ignores both weekend and shift, so Saturday 10:00 to 12:30 is 2.5.
  test.each([
    ['DAILY, two weekdays', { startTime: D(1), endTime: D(2) }, 2],
    ['DAILY, the weekend only', { startTime: D(3), endTime: D(4) }, 0],
    ['DAILY, Friday to Monday', { startTime: D(2), endTime: D(5) }, 2],
    ['HALFDAY, AM to PM of one day', { startTime: `${D(1)} AM`, endTime: `${D(1)} PM`, leaveTypeId: 6003 }, 1],
    ['HALFDAY, PM to the next AM', { startTime: `${D(1)} PM`, endTime: `${D(2)} AM`, leaveTypeId: 6003 }, 1],
    ['HALFDAY, AM to AM', { startTime: `${D(1)} AM`, endTime: `${D(1)} AM`, leaveTypeId: 6003 }, 0.5],
    ['hours inside the shift', { startTime: `${D(1)}T14:00:00`, endTime: `${D(2)}T11:00:00` }, 6],
    ['hours on a Saturday', { startTime: `${D(3)}T10:00:00`, endTime: `${D(3)}T12:00:00` }, 0],
    ['overtime, plain hours', { startTime: `${D(3)}T10:00:00`, endTime: `${D(3)}T12:30:00`, isOverTime: true }, 2.5],
    ['an end before the start', { startTime: D(2), endTime: D(1) }, 0],
  ])('calc_time: %s', async (_name, q, expected) => {
    const res = await calc(q);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(expected);
  });

  // Each case fails at a different check: no date pattern matches, 30 February rolls over into
  // March, type 6003 is counted in half days but gets plain dates, 9999 is not among her balances,
  // and endTime is required.
  test.each([
    ['an unreadable start', { startTime: 'tomorrow', endTime: D(1) }],
    ['a date that does not exist', { startTime: '2026-02-30', endTime: D(1) }],
    ['a half day without AM or PM', { startTime: D(1), endTime: D(1), leaveTypeId: 6003 }],
    ['a leave type she does not have', { startTime: D(1), endTime: D(1), leaveTypeId: 9999 }],
    ['no end', { startTime: D(1) }],
  ])('calc_time refuses %s with 400', async (_name, q) => {
    expect((await calc(q)).statusCode).toBe(400);
  });

  test('the overlap check finds approved and pending records of that kind only', async () => {
    const leave = (start: string, end: string) =>
      free({ type: 'LEAVE', startTime: start, endTime: end, leaveTypeId: 6001 });
    // The route answers true when the period is free, so false means a record is in the way. The
    // next case, D+5 to D+7, clashes as well because it encloses the leave on D+6.
    expect((await leave(D(6), D(6))).json()).toBe(false);
    expect((await leave(D(5), D(7))).json()).toBe(false);
    expect((await leave(D(1), D(2))).json()).toBe(true);
    // Amy's pending outside work on D+2, 14:00 to 17:00
    expect(
      (await free({ type: 'OUTSIDE_WORK', startTime: `${D(2)}T15:00:00`, endTime: `${D(2)}T16:00:00` })).json(),
    ).toBe(false);
    expect(
      (await free({ type: 'OUTSIDE_WORK', startTime: `${D(2)}T09:00:00`, endTime: `${D(2)}T12:00:00` })).json(),
    ).toBe(true);
    // These hours clash with the outside work above, yet the answer is true: a record blocks only
    // requests of its own kind.
    expect((await free({ type: 'OVERTIME', startTime: `${D(2)}T15:00:00`, endTime: `${D(2)}T16:00:00` })).json()).toBe(
      true,
    );
    expect((await free({ type: 'HOLIDAY', startTime: D(1), endTime: D(1) })).statusCode).toBe(400);
  });

  test('overtime rules: Amy has three, Ben none; a colleague only where one may apply for others', async () => {
    const rules = (await get('mobile/over_time_rules/3001', amy)).json();
    expect(rules).toEqual([
      { type: 'WORK_DAY', compensations: ['NONE', 'SALARY'] },
      { type: 'REST_DAY', compensations: ['TUNE'] },
      { type: 'LEGAL_HOLIDAY', compensations: ['SALARY'] },
    ]);
    expect((await get('mobile/over_time_rules/3002', ben)).json()).toEqual([]);
    // Amy may ask about Ben's id because a template of the team lets her submit for others; an
    // unknown id is 404 and a malformed one 400.
    expect((await get('mobile/over_time_rules/3002', amy)).statusCode).toBe(200);
    expect((await get('mobile/over_time_rules/999999', amy)).statusCode).toBe(404);
    expect((await get('mobile/over_time_rules/abc', amy)).statusCode).toBe(400);
  });

  test('the templates carry their quotas for the caller', async () => {
    const tpl = async (id: number, token: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `${API_PATH}mobile/approvals/${id}`,
          headers: { authorization: `bearer ${token}`, 'x-tenant-id': String(TEAM_HK) },
        })
      ).json();
    // Ben and Carmen share the same currentNum but differ in residueNum, which shows that the
    // quota is worked out for the caller and not stored once on the template.
    expect((await tpl(5105, ben)).componentFormNumCount).toEqual({
      currentNum: 2,
      residueNum: 1,
      type: 'COMPONENT_CHECK_IN_RECORD',
    });
    expect((await tpl(5105, carmen)).componentFormNumCount).toEqual({
      currentNum: 2,
      residueNum: 0,
      type: 'COMPONENT_CHECK_IN_RECORD',
    });
    const leave = await tpl(5101, amy);
    // A set allowHandleFlag with an empty submitEmployees list means anyone in the team may apply
    // for others; employeeOf in the routes reads the pair the same way.
    expect(leave).toMatchObject({ allowHandleFlag: true, submitEmployees: [] });
    expect(leave.componentFormNumCount).toEqual({ currentNum: 3, residueNum: null, type: 'COMPONENT_LEAVE' });
    expect((await tpl(5104, amy)).componentFormNumCount).toBeUndefined();
  });

  test('a leave of more than three days goes to HR as well', async () => {
    // Only the duration changes between calls, so a difference in the returned steps can come from
    // nothing else. The leave type travels as a JSON string, the duration as a plain number.
    const flows = (duration: number) =>
      app.inject({
        method: 'POST',
        url: `${API_PATH}mobile/forms/form_flows`,
        headers: { authorization: `bearer ${amy}`, 'x-tenant-id': String(TEAM_HK) },
        payload: {
          approvalId: 5101,
          employeeId: 3001,
          deptId: 2001,
          items: [
            {
              templateCode: 'COMPONENT_LEAVE-RADIO',
              value: JSON.stringify({ id: 6001, fullName: '年假', unit: 'DAILY' }),
            },
            { templateCode: 'COMPONENT_LEAVE-NUMBER_INPUT', value: duration },
          ],
          selfCC: null,
          submitterId: null,
        },
      });
    expect((await flows(2)).json().map((s: { name: string }) => s.name)).toEqual(['部門主管審批']);
    const long = (await flows(4)).json();
    expect(long.map((s: { name: string }) => s.name)).toEqual(['部門主管審批', '人事審批']);
    // The added second step must name employee 3003 and nobody else.
    expect(long[1].formFlowEmployees.map((p: { employee: { id: number } }) => p.employee.id)).toEqual([3003]);
  });
});
