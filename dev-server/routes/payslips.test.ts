/*
 * Exercises the payslip endpoints as two employees, amy and ben, with the clock fixed in March
 * 2027. The seed is made from that clock, so the expected years and counts hold only for this
 * date. Each test builds its own app, which lets the confirmation and comment tests change a
 * payslip without affecting the others.
 */
import type { FastifyInstance } from 'fastify';
import { API_PATH, EMPLOYEE_IDS, TEAM_HK, TEAM_SZ, buildSignedIn } from '../testing';
import { LATEST_PAYSLIP_ID } from '../seed/payslips';

const BASE = `${API_PATH}mobile/payroll_confirmations`;
// Thursday 18 March 2027, 10:00 in the teams' zone
const CLOCK = '2027-03-18T02:00:00Z';

describe('payslip stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeEach(async () => {
    ({ app, amy, ben } = await buildSignedIn({ clock: CLOCK }));
  });
  afterEach(() => app.close());

  // An empty object still counts as a payload, so the confirm calls that pass `{}` do send a JSON
  // body.
  const call = (method: 'GET' | 'PUT' | 'POST', url: string, token = amy, payload?: object, team = TEAM_HK) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': String(team) },
      ...(payload ? { payload } : {}),
    });

  // Returns the parsed list without looking at the status, so it suits requests that are expected
  // to succeed.
  const year = async (y: number, extra = '', token = amy, team = TEAM_HK) =>
    (await call('GET', `${BASE}?year=${y}${extra}`, token, undefined, team)).json();

  test('years follow the clock: this year up to March, last year over two pages, three before, none earlier', async () => {
    const now = await year(2027);
    // Characters 5 and 6 of the date are the month, so this checks both the order and that nothing
    // after March is listed.
    expect(now.content.map((p: { startedDate: string }) => p.startedDate.slice(5, 7))).toEqual(['01', '02', '03']);
    expect(now.content[2].id).toBe(LATEST_PAYSLIP_ID);

    const first = await year(2026);
    const second = await year(2026, '&page=1');
    // Fourteen payslips at the default size of ten split into 10 and 4.
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([10, false, 4, true]);
    const names = [...first.content, ...second.content].map((p: { name: string }) => p.name);
    expect(names).toHaveLength(14);
    // Fourteen different names show that the two pages neither overlap nor repeat an entry.
    expect(new Set(names).size).toBe(14);
    expect(names.slice(-2)).toEqual(['13th-month payment 2026', 'Year-end bonus 2026']);

    expect((await year(2025)).content).toHaveLength(3);
    expect((await year(2024)).content).toEqual([]);
    expect((await year(2026, '&size=20')).content).toHaveLength(14);
  });

  test('each employee sees their own payslips in the tenant team only', async () => {
    // Ben's ids differ from amy's, which gives the lookups below a payslip that exists but isn't
    // the caller's.
    const bens = [...(await year(2026, '', ben)).content, ...(await year(2027, '', ben)).content];
    expect(bens.map((p: { id: number }) => p.id)).toEqual([7801, 7802, 7803]);
    expect((await year(2027, '', amy, TEAM_SZ)).content).toEqual([]);
    // Someone else's payslip, or one's own under another tenant, gets the same 404 as an unknown
    // id. The last line below checks that confirming follows the same rule.
    expect((await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`, ben)).statusCode).toBe(404);
    expect((await call('GET', `${BASE}/7801`)).statusCode).toBe(404);
    expect((await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`, amy, undefined, TEAM_SZ)).statusCode).toBe(404);
    expect((await call('PUT', `${BASE}/7801/confirm`, amy, {})).statusCode).toBe(404);
  });

  test('the detail carries the amounts, the items and the comments with their pictures', async () => {
    const res = await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`);
    expect(res.statusCode).toBe(200);
    const d = res.json();
    expect(d).toMatchObject({
      employeeName: 'Amy Chan',
      departmentName: 'Management',
      actualSalary: 512.5,
      attendanceDebit: -15.5,
      confirmedAt: null,
      showEmptyItemFlag: false,
    });
    // The amounts must arrive unrounded and in order, including three decimals such as 8.126 and
    // an item of 0.
    expect(d.payrollConfirmationPayslipItems.map((i: { amount: number }) => i.amount)).toEqual([
      8.126, 3, 1.005, 1.255, 0,
    ]);
    const [hr, other] = d.payrollConfirmationComments;
    // The picture address must be absolute, with the host taken from the request.
    expect(hr.employee.avatar).toMatch(/^http:\/\/[^/]+\/files\/avatars\/hr\.png$/);
    expect(other.employee.avatar).toBe('');
    // `inject` reaches the app directly, so only the path of the address is used.
    const picture = await app.inject({ method: 'GET', url: new URL(hr.employee.avatar).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('a confirmation sets the time once; a second one is harmless', async () => {
    // The clock stands at 02:00 UTC, and the confirmation takes its time from there rather than
    // from the machine.
    const first = await call('PUT', `${BASE}/${LATEST_PAYSLIP_ID}/confirm`, amy, {});
    expect(first.statusCode).toBe(200);
    const at = first.json().confirmedAt;
    expect(at).toMatch(/^2027-03-18T02:00/);
    const again = await call('PUT', `${BASE}/${LATEST_PAYSLIP_ID}/confirm`, amy, {});
    expect([again.statusCode, again.json().confirmedAt]).toEqual([200, at]);
    // Reads the payslip again to show that the time was stored and not just echoed.
    expect((await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`)).json().confirmedAt).toBe(at);
  });

  test('a comment comes back with the signed-in employee and heads the list; an empty one is refused', async () => {
    const res = await call('POST', `${BASE}/${LATEST_PAYSLIP_ID}/comment`, amy, { remark: 'Why the deduction?' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({
      employee: { id: EMPLOYEE_IDS.amyHk, avatar: '', fullName: 'Amy Chan' },
      remark: 'Why the deduction?',
    });
    const comments = (await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`)).json().payrollConfirmationComments;
    // The new comment is first, ahead of the seeded ones.
    expect(comments.map((c: { remark: string }) => c.remark)[0]).toBe('Why the deduction?');

    // Four kinds of empty or wrong feedback: no characters, only spaces, no field, and a number.
    for (const body of [{ remark: '' }, { remark: '   ' }, {}, { remark: 5 }]) {
      const refused = await call('POST', `${BASE}/${LATEST_PAYSLIP_ID}/comment`, amy, body);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().message).toEqual(expect.any(String));
    }
    // Two seeded comments and the one accepted above make three, so the refused ones left nothing
    // behind.
    expect((await call('GET', `${BASE}/${LATEST_PAYSLIP_ID}`)).json().payrollConfirmationComments).toHaveLength(3);
  });

  test('a list without a good year is refused', async () => {
    // The first three queries fail on the year: missing, not a number, below 1. The last two have
    // a good year but a page or size under its minimum.
    for (const q of ['', '?year=abc', '?year=0', '?year=2026&page=-1', '?year=2026&size=0']) {
      expect((await call('GET', `${BASE}${q}`)).statusCode).toBe(400);
    }
  });
});
