/*
 * Drives the attendance routes through injected requests against a server whose clock is set, and
 * looks into the attendance store where the reply does not show enough. The first group shares one
 * server set to a Monday morning, so punches stored by one test stay for the next. The test that
 * expects an empty morning point therefore has to run before the one that checks Amy in. The
 * second group builds its own server on a Sunday and empties the punches before each check-in.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { AMY, BEN, CARMEN, TEAM_HK, TEAM_SZ, signIn } from '../testing';
import { attendanceStore } from './attendance';

// Monday 2026-12-28, 08:50 in the teams' zone.
const CLOCK = '2026-12-28T00:50:00Z';
const D = '2026-12-28';
const DAY = '/rest/api/v1/mobile/employees/time_section_checkinrecord';
const CHECK = '/rest/api/v1/mobile/employees/check_in';

describe('attendance stand-in', () => {
  let app: FastifyInstance;
  // Keyed by email. The requests below look the token up by that key, so an account missing from
  // the sign-in loop would send "Bearer undefined".
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await buildServer({ clock: CLOCK });
    for (const a of [AMY, BEN, CARMEN]) tokens[a.email] = (await signIn(app, a)).access_token;
  });
  afterAll(() => app.close());

  // The team travels in a header, so one token can act in either team; the Hong Kong team is the
  // default.
  const get = (who: string, url: string, team = TEAM_HK) =>
    app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${tokens[who]}`, 'x-tenant-id': String(team) },
    });
  const post = (who: string, body: object, team = TEAM_HK) =>
    app.inject({
      method: 'POST',
      url: CHECK,
      headers: { authorization: `Bearer ${tokens[who]}`, 'x-tenant-id': String(team) },
      payload: body,
    });
  // A valid body for Amy's 09:00 start except for currentTime, which each test adds itself.
  // Overriding a single field then tests a single rule.
  const start = {
    employeeId: 3001,
    type: 'START',
    workingDate: D,
    workingClassTime: `${D}T09:00:00`,
    across: false,
    isAdditional: false,
    isAutomatic: false,
  };

  test("today's day of the head office: points, windows, sections, records", async () => {
    // At 08:50 neither window has closed (12:00 and 23:00), so both unpunched points still have no
    // status instead of ABSENCE.
    const day = (await get(AMY.email, `${DAY}?workingDay=${D}`)).json();
    expect(day.workingGroup).toMatchObject({ id: 7001, checkInMethod: 'EITHER' });
    expect(day.checkInRecords.map((p: any) => [p.workingClassTime, p.pre, p.suf, p.status])).toEqual([
      [`${D}T09:00:00`, `${D}T07:00:00`, `${D}T12:00:00`, undefined],
      [`${D}T18:00:00`, `${D}T12:01:00`, `${D}T23:00:00`, undefined],
    ]);
    expect(day.timeList[0].start).toMatchObject({
      preStart: `${D}T07:00:00`,
      checkInRecord: null,
      workLocation: { id: 9001 },
    });
    // The leave runs 14:00 to 16:00 on the wall clock, sent as UTC text, hence 06:00. Its
    // totalMinutes is 2 because an HOURLY leave counts hours there.
    expect(day.leaveRecords[0]).toMatchObject({
      totalMinutes: 2,
      startedAt: `${D}T06:00:00`,
      leaveType: { unit: 'HOURLY' },
    });
    expect(day.outsideWorkRecords[0].totalMinutes).toBe(90);
    expect(day.overtimeRecords[0].totalMinutes).toBe(150);
  });

  test('past weekdays follow the plan; a range gives one day per date', async () => {
    const list = (await get(AMY.email, `${DAY}?startedDate=2026-12-16&endedDate=${D}`)).json();
    // Both ends count: the 16th to the 28th is 12 days apart, so 13 entries.
    expect(list).toHaveLength(13);
    // A day carries no date of its own, so it is found through the workingDate of its first point.
    const w1 = list.find((d: any) => d.checkInRecords[0]?.workingDate === '2026-12-25');
    // Index 1 is the end point. It has no punch and its window is long over, so it reads ABSENCE
    // and carries the planned form.
    expect(w1.checkInRecords[1]).toMatchObject({ status: 'ABSENCE', form: { id: 9013, status: 'PENDING' } });
    const w2 = list.find((d: any) => d.checkInRecords[0]?.workingDate === '2026-12-24');
    expect(w2.checkInRecords.map((p: any) => [p.status, p.type])).toEqual([
      ['LATE', 'ADDRESS'],
      ['ON_TIME', 'ATTENDANCE_MACHINE'],
    ]);
    const weekend = list.find((d: any) => d.checkInRecords[0]?.workingDate === '2026-12-26');
    expect(weekend.isDayOff).toBe(true);
    expect(weekend.checkInRecords.every((p: any) => p.pre === undefined)).toBe(true);
    // 1 November to 28 December is 58 days, above the limit of 31.
    expect((await get(AMY.email, `${DAY}?startedDate=2026-11-01&endedDate=${D}`)).statusCode).toBe(400);
  });

  test('another employee only for holders of ATTENDANCE_INDEX', async () => {
    // Amy and Ben ask for each other with the same query; the permission alone decides between an
    // answer and 403.
    expect((await get(AMY.email, `${DAY}?workingDay=${D}&employeeId=3002`)).json().workingGroup.id).toBe(7002);
    expect((await get(BEN.email, `${DAY}?workingDay=${D}&employeeId=3001`)).statusCode).toBe(403);
  });

  test('a check-in inside the window is stored and shows in the next load', async () => {
    const res = await post(AMY.email, { ...start, currentTime: `${D}T08:50:00`, ssid: 'HL-Office', macAddress: 'x' });
    expect(res.statusCode).toBe(200);
    // The reply repeats the full time as sent, while the store keeps the clock part and the day
    // puts the date back in front.
    expect(res.json()).toMatchObject({ checkIn: `${D}T08:50:00`, workingClassTime: `${D}T09:00:00` });
    const day = (await get(AMY.email, `${DAY}?workingDay=${D}`)).json();
    // Sending an ssid is what turns the record type into WIFI; without one it would be ADDRESS.
    expect(day.checkInRecords[0]).toMatchObject({
      checkIn: `${D}T08:50:00`,
      status: 'ON_TIME',
      type: 'WIFI',
      ssid: 'HL-Office',
    });
    expect(day.timeList[0].start.checkInRecord).not.toBeNull();
  });

  // Each row overrides part of the valid start. The undefined workingClassTime disappears when the
  // body becomes JSON, so that row arrives as a free check, which a scheduled day refuses.
  test.each([
    ['outside the window', { currentTime: `${D}T12:30:00` }, 400],
    ['no such point', { workingClassTime: `${D}T10:00:00`, currentTime: `${D}T08:50:00` }, 400],
    ['the wrong kind', { type: 'END', currentTime: `${D}T08:50:00` }, 400],
    ['someone else', { employeeId: 3002, currentTime: `${D}T08:50:00` }, 403],
    ['a free check on a scheduled day', { workingClassTime: undefined, currentTime: `${D}T08:50:00` }, 400],
    ['a broken time', { currentTime: 'soon' }, 400],
  ])('refuses %s', async (_name, change, status) => {
    expect((await post(AMY.email, { ...start, ...change })).statusCode).toBe(status);
  });

  test('a late start and a free check of the flexible group', async () => {
    // Amy is employee 3101 in this team, so the id has to change along with the team header or the
    // answer would be 403. The start there is 08:30, which makes 08:40 late.
    const sz = await post(
      AMY.email,
      { ...start, employeeId: 3101, workingClassTime: `${D}T08:30:00`, currentTime: `${D}T08:40:00` },
      TEAM_SZ,
    );
    expect(sz.statusCode).toBe(200);
    expect(attendanceStore(app.ctx).punches.at(-1)).toMatchObject({ status: 'LATE', recordType: 'ADDRESS' });
    const free = await post(CARMEN.email, {
      employeeId: 3003,
      type: 'START',
      workingDate: D,
      currentTime: `${D}T08:50:00`,
    });
    expect(free.statusCode).toBe(200);
    expect(attendanceStore(app.ctx).punches.at(-1)).toMatchObject({ employeeId: 3003, type: 'START' });
    // A free check is stored without a point; the point is chosen when the day is built.
    expect(attendanceStore(app.ctx).punches.at(-1)?.workingClassTime).toBeUndefined();
    const day = (await get(CARMEN.email, `${DAY}?workingDay=${D}`)).json();
    // The group's points have no windows, so the first one takes the free check.
    expect(day.checkInRecords[0].checkIn).toBe(`${D}T08:50:00`);
  });

  test('re-check templates per team', async () => {
    expect((await get(AMY.email, '/rest/api/v1/mobile/approvals/get_component')).json()).toEqual([
      { id: 5105, title: '補卡申請' },
    ]);
    expect((await get(AMY.email, '/rest/api/v1/mobile/approvals/get_component', TEAM_SZ)).json()).toHaveLength(2);
  });

  test('the server time reads the stand-in clock; the harbour has no address', async () => {
    const time = (await get(AMY.email, '/rest/api/v1/mobile/employees/instance')).json();
    // The reply has no zone, so Z is added to read it as UTC. A minute of difference is allowed.
    expect(Math.abs(Date.parse(`${time}Z`) - Date.parse(CLOCK))).toBeLessThan(60_000);
    const geo = await app.inject({ method: 'GET', url: '/v3/geocode/regeo?key=k&location=114.158,22.287' });
    expect(geo.json()).toMatchObject({ status: '0' });
    expect(geo.json().regeocode).toBeUndefined();
  });
});

describe('a rest day at the stand-in', () => {
  // Sunday 2026-12-27, 11:00 in the teams' zone: an hour after the shop's usual 10:00 start.
  const SUNDAY = '2026-12-27';
  let app: FastifyInstance;
  let token = '';
  beforeAll(async () => {
    app = await buildServer({ clock: '2026-12-27T03:00:00Z' });
    token = (await signIn(app, BEN)).access_token;
  });
  afterAll(() => app.close());
  const headers = () => ({ authorization: `Bearer ${token}`, 'x-tenant-id': String(TEAM_HK) });
  const day = async () =>
    (await app.inject({ method: 'GET', url: `${DAY}?workingDay=${SUNDAY}`, headers: headers() })).json();
  const check = (body: object) =>
    app.inject({
      method: 'POST',
      url: CHECK,
      headers: headers(),
      payload: { employeeId: 3002, workingDate: SUNDAY, currentTime: `${SUNDAY}T11:00:00`, ...body },
    });

  test('answers a day without a class: no shift, points without windows, no sections to check automatically', async () => {
    const d = await day();
    expect(d).toMatchObject({ isDayOff: true, workingClass: null, workingGroup: { name: 'Retail Floor' } });
    expect(d.checkInRecords.length).toBeGreaterThan(0);
    // An undefined window bound is left out of the JSON of a point, whereas the sections send
    // null, as the next check expects.
    expect(d.checkInRecords.every((p: any) => p.pre === undefined && p.suf === undefined)).toBe(true);
    expect(d.timeList.every((s: any) => s.start.sufStart === null && s.end.sufEnd === null)).toBe(true);
  });

  test.each([
    ['a free check', { type: 'START' }],
    // a client that still names the point is not marked late either
    ['a check naming the first point', { type: 'START', workingClassTime: `${SUNDAY}T09:00:00` }],
  ])('%s is stored on time and shows so on the day', async (_name, body) => {
    // Both rows share one server, so the first row's punch would otherwise break the single-item
    // match below.
    attendanceStore(app.ctx).punches = [];
    const res = await check(body);
    expect(res.statusCode).toBe(200);
    // 11:00 is after the 09:00 point, yet the status stays ON_TIME because a day without a class
    // skips the late check.
    expect(attendanceStore(app.ctx).punches).toMatchObject([{ employeeId: 3002, status: 'ON_TIME' }]);
    const first = (await day()).checkInRecords[0];
    expect(first).toMatchObject({ checkIn: `${SUNDAY}T11:00:00`, status: 'ON_TIME' });
  });
});
