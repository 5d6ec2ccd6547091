/*
 * Exercises the workbench paths of a complete server by injected requests, without opening a port.
 * One server and two sign-ins are made before the first test and shared by the rest, so a state
 * left in the server by one test is seen by those after it. The cases cover banners, template
 * categories, badge counts, announcements, templates and the switch that makes a call fail once.
 * Expected ids and counts come from the seed, so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, BEN, TEAM_HK, TEAM_SZ, signIn } from '../testing';
import { failNextCall } from './workbench';

describe('workbench stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeAll(async () => {
    // A fixed clock keeps seed dates, which are counted back from it, the same on every run.
    app = await buildServer({ clock: '2026-12-28T00:50:00Z' });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
  });
  afterAll(() => app.close());

  // Leaves a header out altogether when its argument is undefined, so a test can tell a missing
  // tenant from a wrong one. The tenant may be a string to allow malformed values.
  const get = (url: string, token: string | undefined, tenant?: number | string) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        ...(token ? { authorization: `bearer ${token}` } : {}),
        ...(tenant !== undefined ? { 'x-tenant-id': String(tenant) } : {}),
      },
    });

  test('banners need only a seed tenant: HK has two, SZ none, anything else is refused', async () => {
    const hk = await get('/banner/mobile/banners', undefined, TEAM_HK);
    expect(hk.statusCode).toBe(200);
    expect(hk.json().content).toEqual([
      expect.objectContaining({ name: '年終晚會', linkType: 'NOTIFICATION', notificationId: 6001 }),
      expect.objectContaining({
        name: '員工手冊',
        linkType: 'LINK',
        linkAddress: expect.stringMatching(/\/workbench\/handbook$/),
      }),
    ]);
    // imageUrl is absolute, built from the request's host; only its path is needed to ask the
    // injected server for the picture.
    const picture = await app.inject({ method: 'GET', url: new URL(hk.json().content[0].imageUrl).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await get('/banner/mobile/banners', undefined, TEAM_SZ)).json()).toEqual({ content: [] });
    // In turn: no header, a well-formed id that no team has, and a text that merely contains a
    // real id.
    for (const tenant of [undefined, '9999', '../1001']) {
      expect((await get('/banner/mobile/banners', undefined, tenant)).statusCode).toBe(400);
    }
  });

  test('categories per team, the disabled one included as the server keeps it', async () => {
    const hk = (await get(`${API_PATH}mobile/approval/categories`, amy, TEAM_HK)).json().content;
    expect(hk.map((c: { name: string }) => c.name)).toEqual(['考勤休假', '行政財務', '已停用', '其他']);
    const sz = (await get(`${API_PATH}mobile/approval/categories`, amy, TEAM_SZ)).json().content;
    expect(sz.map((c: { name: string }) => c.name)).toEqual(['已停用']);
  });

  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has signed anyone in.
  test.each([
    ['Amy in HK', () => amy, TEAM_HK, { totalPendingForms: 12, unReadCopiedForms: 3 }],
    ['Amy in SZ', () => amy, TEAM_SZ, { totalPendingForms: 0, unReadCopiedForms: 0 }],
    ['Ben in HK', () => ben, TEAM_HK, { totalPendingForms: 0, unReadCopiedForms: 0 }],
  ])('counts of %s', async (_n, token, team, expected) => {
    expect((await get(`${API_PATH}mobile/forms/un_read_and_pending`, token(), team)).json()).toEqual(expected);
  });

  test('announcements come pinned first, then newest, paged', async () => {
    const page = (await get(`${API_PATH}mobile/announcements?page=0&size=6`, amy, TEAM_HK)).json();
    // 6006 and 6007 are sticky, two and six days old. The others follow by age, with the
    // four-day-old 6008 falling between 6002 and 6003.
    expect(page.content.map((a: { id: number }) => a.id)).toEqual([6006, 6007, 6001, 6002, 6008, 6003]);
    expect(page.content[5]).toMatchObject({ title: '季度考勤提醒', status: 'PENDING', sticky: false });
    // Five records from the workbench seed, five from 6006 to 6010 and twenty weekly reports make
    // 30.
    expect(page.totalElements).toBe(30);
    expect((await get(`${API_PATH}mobile/announcements?page=0&size=3`, amy, TEAM_SZ)).json().content).toEqual([]);
  });

  test("a template of the tenant; another team's is not found", async () => {
    const leave = (await get(`${API_PATH}mobile/approvals/5101`, amy, TEAM_HK)).json();
    expect(leave.items.map((i: { type: string }) => i.type)).toContain('COMPONENT_LEAVE');
    expect((await get(`${API_PATH}mobile/approvals/5101`, amy, TEAM_SZ)).statusCode).toBe(404);
    // The encoded slash keeps this one path segment, so it reaches the route as an id and has to
    // be refused as malformed (400) instead of looked up (404).
    expect((await get(`${API_PATH}mobile/approvals/..%2F5101`, amy, TEAM_HK)).statusCode).toBe(400);
  });

  test('a call made to fail fails once, on any route', async () => {
    // The path belongs to another route module, which shows that the failure is not limited to the
    // workbench's own routes. The second call succeeds because the first used up the mark.
    failNextCall(app.ctx, `${API_PATH}mobile/employees/self`);
    expect((await get(`${API_PATH}mobile/employees/self`, amy, TEAM_SZ)).statusCode).toBe(503);
    expect((await get(`${API_PATH}mobile/employees/self`, amy, TEAM_SZ)).statusCode).toBe(200);
  });
});
