/*
 * Drives the meeting room and work location endpoints through `app.inject`, without opening a
 * port. Each test gets a newly built app with two signed-in users, amy and ben, and a fixed clock,
 * so rooms and bookings made in one test don't reach the next. The expectations lean on seeded
 * ids. Amy's calls pass the permission check for writes, while ben's are refused with 403.
 */
import type { FastifyInstance } from 'fastify';
import { API_PATH, TEAM_HK, TEAM_SZ, buildSignedIn } from '../testing';

const CLOCK = '2026-06-10T02:00:00Z'; // Wednesday 10:00 in Hong Kong

describe('meeting rooms and work locations stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeEach(async () => {
    ({ app, amy, ben } = await buildSignedIn({ clock: CLOCK }));
  });
  afterEach(() => app.close());

  // Sends one request as the given user and tenant. The content type goes out only with a body,
  // and the tenant defaults to the Hong Kong team.
  const call = (method: 'GET' | 'POST' | 'PUT', path: string, token: string, body?: unknown, tenant = TEAM_HK) =>
    app.inject({
      method,
      url: API_PATH + path,
      headers: {
        authorization: `bearer ${token}`,
        'x-tenant-id': String(tenant),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  // Pages count from 0, ten rooms each, bookable rooms only.
  const rooms = (page: number, token = amy) =>
    call('GET', `mobile/calendar/meeting_rooms?page=${page}&size=10&canBookFlag=true`, token);

  test('two pages of bookable rooms, with their offices and UTC bookings', async () => {
    const first = (await rooms(0)).json();
    const second = (await rooms(1)).json();
    expect(first.last).toBe(false);
    expect(second.last).toBe(true);
    // Twelve bookable rooms at ten a page make 10 + 2, which is why the first page isn't the last.
    const all = [...first.content, ...second.content];
    expect(all).toHaveLength(12);
    // The filter on `canBookFlag=true` must keep this room out of both pages.
    expect(all.map((r: { id: number }) => r.id)).not.toContain(8714);
    const byId = (id: number) => all.find((r: { id: number }) => r.id === id);
    expect(byId(8701).workLocation).toEqual({ id: 9001, name: 'Head Office' });
    // Times are UTC without a zone mark: 02:00 to 03:00 is 10:00 to 11:00 in Hong Kong, so this
    // booking starts exactly at the test clock.
    expect(byId(8701).meetingRoomBookings).toContainEqual(
      expect.objectContaining({ startedAt: '2026-06-10T02:00:00', endedAt: '2026-06-10T03:00:00' }),
    );
    expect(byId(8702).meetingRoomBookings).toContainEqual(
      expect.objectContaining({ startedAt: '2026-06-10T02:15:00', endedAt: '2026-06-10T02:45:00' }),
    );
    // A booking across local midnight, from 22:00 on 9 June to 08:30 on 10 June in Hong Kong.
    expect(byId(8703).meetingRoomBookings).toContainEqual(
      expect.objectContaining({ startedAt: '2026-06-09T14:00:00', endedAt: '2026-06-10T00:30:00' }),
    );
    expect(byId(8707).workLocation).toBeNull();
    // A capacity of 0 and one of null are different values and must both survive the trip.
    expect([0, null, 8, 120].every((n) => all.some((r: { maxPerson: unknown }) => r.maxPerson === n))).toBe(true);
    // the other team sees its own
    const sz = (await call('GET', 'mobile/calendar/meeting_rooms?page=0&size=10', amy, undefined, TEAM_SZ)).json();
    expect(sz.content.map((r: { id: number }) => r.id)).toEqual([8711]);
  });

  test('a booking saved with an event shows on the room; an overlapping one is refused', async () => {
    // Event forms carry local time. 14:00 to 15:30 here is read back below as 06:00 to 07:30 UTC.
    const form = { title: 'Plan', startedAt: '2026-06-11T14:00:00', endedAt: '2026-06-11T15:30:00', allDayFlag: false };
    const booking = {
      name: 'Room Victoria',
      meetingRoomId: 8701,
      startedAt: '2026-06-11T14:00:00',
      endedAt: '2026-06-11T15:30:00',
      remark: '',
    };
    expect(
      (await call('POST', 'mobile/calendar/events', amy, { ...form, meetingRoomBooking: booking })).statusCode,
    ).toBe(201);
    // Ben's booking runs from 15:00 to 15:30, inside amy's, so the room is taken even though the
    // user and the start differ.
    const again = await call('POST', 'mobile/calendar/events', ben, {
      ...form,
      meetingRoomBooking: { ...booking, startedAt: '2026-06-11T15:00:00' },
    });
    expect(again.statusCode).toBe(400);
    const victoria = (await rooms(0)).json().content.find((r: { id: number }) => r.id === 8701);
    expect(victoria.meetingRoomBookings).toContainEqual(
      expect.objectContaining({ startedAt: '2026-06-11T06:00:00', endedAt: '2026-06-11T07:30:00' }),
    );
  });

  test('rooms are created and replaced by holders of the store permission only', async () => {
    // The capacity is sent as digits in a string and is expected back as the number 0.
    const body = { canBookFlag: true, name: 'Room New', remark: 'r', workLocationId: 9002, maxPerson: '0' };
    expect((await call('POST', 'mobile/calendar/meeting_rooms', ben, body)).statusCode).toBe(403);
    const made = await call('POST', 'mobile/calendar/meeting_rooms', amy, body);
    expect(made.statusCode).toBe(201);
    const id = made.json().id;
    expect(made.json()).toMatchObject({ name: 'Room New', maxPerson: 0, workLocation: { id: 9002 } });
    // Leaves out `maxPerson` on purpose: a PUT replaces the whole form, so the earlier 0 must turn
    // into null instead of staying.
    const put = await call('PUT', `mobile/calendar/meeting_rooms/${id}`, amy, {
      canBookFlag: true,
      name: 'Renamed',
      remark: '',
      workLocationId: 9001,
    });
    expect(put.json()).toMatchObject({ name: 'Renamed', maxPerson: null, remark: '', workLocation: { id: 9001 } });
    // Room 8711 belongs to the other team. Amy passes the permission check, so the answer is 404
    // and not 403.
    expect((await call('PUT', 'mobile/calendar/meeting_rooms/8711', amy, body)).statusCode).toBe(404);
    expect((await call('PUT', `mobile/calendar/meeting_rooms/${id}`, ben, body)).statusCode).toBe(403);
  });

  // Each row spoils one field of a valid form. The undefined location vanishes in
  // `JSON.stringify`, so that row tests a missing field, while 9101 tests an id that the team has
  // no location for.
  test.each([
    [{ name: '' }, 'name'],
    [{ workLocationId: 9101 }, 'workLocationId'],
    [{ workLocationId: undefined }, 'workLocationId'],
    [{ maxPerson: '08' }, 'maxPerson'],
    [{ maxPerson: '1.5' }, 'maxPerson'],
    [{ maxPerson: -3 }, 'maxPerson'],
  ])('refuses the room %j', async (change, field) => {
    const r = await call('POST', 'mobile/calendar/meeting_rooms', amy, {
      canBookFlag: true,
      name: 'X',
      remark: '',
      workLocationId: 9001,
      ...change,
    });
    expect(r.statusCode).toBe(400);
    expect(r.json().fieldErrors[0].field).toBe(field);
  });

  test('work locations: the team list and a create checked field by field', async () => {
    const list = (await call('GET', 'mobile/work_locations/all', ben)).json();
    // Ben may read the list although he may not add to it.
    expect(list.map((l: { id: number }) => l.id)).toEqual([9001, 9002, 9003]);
    const body = { address: 'Somewhere 1', code: '7', name: 'Annex', position: 0 };
    expect((await call('POST', 'mobile/work_locations', ben, body)).statusCode).toBe(403);
    // The limit for code and name is 60 characters, so 61 is the shortest text refused for its
    // length.
    for (const [change, field] of [
      [{ address: '' }, 'address'],
      [{ code: 'x'.repeat(61) }, 'code'],
      [{ name: 'x'.repeat(61) }, 'name'],
    ] as const) {
      const r = await call('POST', 'mobile/work_locations', amy, { ...body, ...change });
      expect(r.json().fieldErrors[0].field).toBe(field);
    }
    const made = await call('POST', 'mobile/work_locations', amy, body);
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ name: 'Annex', code: '7' });
    const after = (await call('GET', 'mobile/work_locations/all', amy)).json();
    // New locations are appended, so the created one is last in the list.
    expect(after.at(-1)).toMatchObject({ id: made.json().id, name: 'Annex' });
  });
});
