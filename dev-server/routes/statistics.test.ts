/*
 * Checks the attendance endpoints against seeded data under a pinned server clock, which is why
 * dates and counts can be written as literals. One server and one pair of sign-ins serve all the
 * tests, which only send GET requests. The tests cover who may see which figures, what the seeded
 * days and periods contain, and how bad queries are refused. Access depends on the tenant header
 * as well as on the token, so the same person can be allowed in one team and refused in another.
 */
import type { FastifyInstance } from 'fastify';
import { API_PATH, EMPLOYEE_IDS, TEAM_HK, TEAM_SZ, buildSignedIn } from '../testing';
import { zeroSunday } from '../seed/statistics';

// Pinned to a Saturday at noon in the teams' zone.
const CLOCK = '2026-12-26T04:00:00Z';
/**
 * The calendar day of CLOCK in the teams' zone, where 04:00 UTC is noon. The two have to be
 * changed together, and the literal dates below with them.
 */
const TODAY = '2026-12-26';

describe('attendance statistics stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeAll(async () => {
    ({ app, amy, ben } = await buildSignedIn({ clock: CLOCK }));
  });
  afterAll(() => app.close());

  // The tenant defaults to TEAM_HK, so a test names a team only when it wants another. The cast is
  // for the type alone: URLSearchParams turns numbers into text.
  const get = (path: string, query: Record<string, string | number>, token: string, tenant: number = TEAM_HK) =>
    app.inject({
      method: 'GET',
      url: `${API_PATH}mobile/attendance/${path}?${new URLSearchParams(query as Record<string, string>)}`,
      headers: { authorization: `bearer ${token}`, 'x-tenant-id': String(tenant) },
    });

  test('the team figures are for holders of ATTENDANCE_INDEX only', async () => {
    expect((await get('real_time', { statisticsDate: TODAY }, amy)).statusCode).toBe(200);
    // Ben lacks the permission in TEAM_HK and Amy lacks it in TEAM_SZ, although she holds it in
    // TEAM_HK. The second pair would pass wrongly if permissions were pooled over an account's
    // teams.
    for (const [token, team] of [
      [ben, TEAM_HK],
      [amy, TEAM_SZ],
    ] as const) {
      const res = await get('real_time', { statisticsDate: TODAY }, token, team);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ fieldErrors: [], message: expect.any(String) });
      expect(
        (await get('summary', { startedDate: '2026-12-01', endedDate: '2026-12-31' }, token, team)).statusCode,
      ).toBe(403);
    }
  });

  test('the seeded days', async () => {
    const today = (await get('real_time', { statisticsDate: TODAY }, amy)).json();
    expect(today.total).toBe(5);
    for (const count of ['checkIn', 'late', 'absence', 'leave', 'absenteeism', 'leaveEarly']) {
      // The name is compared along with the result, so a failure shows which count was zero.
      expect([count, today[count] > 0]).toEqual([count, true]);
    }
    for (const count of ['checkIn', 'late', 'absence', 'leave', 'absenteeism', 'leaveEarly']) {
      // Each count has to match the length of its list, for example late against lateEmployees.
      expect([count, today[`${count}Employees`].length]).toEqual([count, today[count]]);
    }

    const twoDaysAgo = (await get('real_time', { statisticsDate: '2026-12-24' }, amy)).json();
    expect([twoDaysAgo.checkIn, twoDaysAgo.late, twoDaysAgo.absence, twoDaysAgo.leave, twoDaysAgo.absenteeism]).toEqual(
      [0, 2, 0, 0, 1],
    );
    // The pinned day is a Saturday, so this is the Sunday six days earlier. The seed leaves its
    // figures at zero, which covers the empty day.
    expect(zeroSunday(TODAY)).toBe('2026-12-20');
    const sunday = (await get('real_time', { statisticsDate: '2026-12-20' }, amy)).json();
    expect(sunday).toMatchObject({ checkIn: 0, late: 0, absence: 0, leave: 0, absenteeism: 0, leaveEarly: 0 });
  });

  test('the seeded summaries', async () => {
    const month = (await get('summary', { startedDate: '2026-12-01', endedDate: '2026-12-31' }, amy)).json();
    expect(month.lateEmployees).toHaveLength(3);
    for (const list of ['averageWorkingHours', 'leaveEarlyEmployees', 'absenceEmployees', 'absenteeismEmployees']) {
      expect([list, month[list].length > 0]).toEqual([list, true]);
    }
    const last = (await get('summary', { startedDate: '2026-11-01', endedDate: '2026-11-30' }, amy)).json();
    // The average is zero although the list has entries, so neither can be worked out from the
    // other.
    expect(last.averageWorkingHour).toBe(0);
    expect(last.averageWorkingHours.length).toBeGreaterThan(0);
    // Monday to Sunday, and the reverse of the case above: an average of 7.5 with an empty list.
    const weekBeforeLast = (await get('summary', { startedDate: '2026-12-07', endedDate: '2026-12-13' }, amy)).json();
    expect(weekBeforeLast).toMatchObject({ averageWorkingHour: 7.5, averageWorkingHours: [] });
  });

  test("one's own figures for everyone, another's for holders only, of the current team only", async () => {
    const period = { startedDate: '2026-12-01', endedDate: '2026-12-31' };
    const own = await get('statistics', { ...period, employeeId: EMPLOYEE_IDS.benHk }, ben);
    expect(own.statusCode).toBe(200);
    expect(own.json()).toMatchObject({ id: EMPLOYEE_IDS.benHk, fullName: 'Ben Wong' });
    expect(own.json().lates[0].time).toBe('08:59:30');
    expect(own.json()).not.toHaveProperty('outsideAttendances');
    // Ben is refused Amy's figures, while Amy, who holds the permission, may read his.
    expect((await get('statistics', { ...period, employeeId: EMPLOYEE_IDS.amyHk }, ben)).statusCode).toBe(403);
    expect((await get('statistics', { ...period, employeeId: EMPLOYEE_IDS.benHk }, amy)).statusCode).toBe(200);
    // The request still names TEAM_HK, so Amy's own record in TEAM_SZ is not found there,
    // permission or not.
    expect((await get('statistics', { ...period, employeeId: EMPLOYEE_IDS.amySz }, amy)).statusCode).toBe(404);
  });

  // 2026-02-30 has the right shape but is no real day, so a check of the pattern alone would let
  // it through.
  test.each([
    ['a day before the team', 'real_time', { statisticsDate: '2014-12-31' }],
    ['no date', 'real_time', {}],
    ['not a date', 'real_time', { statisticsDate: '2026-02-30' }],
    ['a range before the team', 'summary', { startedDate: '2014-12-01', endedDate: '2014-12-31' }],
    ['an end before the start', 'summary', { startedDate: '2026-12-31', endedDate: '2026-12-01' }],
    ['a missing end', 'statistics', { startedDate: '2026-12-01' }],
    ['an odd employee id', 'statistics', { startedDate: '2026-12-01', endedDate: '2026-12-31', employeeId: 'x' }],
  ])('%s: 400 with a ServerError', async (_name, path, query) => {
    const res = await get(path, query as Record<string, string>, amy);
    expect(res.statusCode).toBe(400);
    // toEqual admits no further keys, so the body holds just these two.
    expect(res.json()).toEqual({ fieldErrors: expect.any(Array), message: expect.any(String) });
  });
});
