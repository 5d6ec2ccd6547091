/*
 * Exercises the schedule routes with the server clock held at a given instant, since the seeded
 * events and the expected ids depend on it. Each test gets its own app, so a deleted event or a
 * changed status does not reach the next one. Requests go through inject as Amy or Ben, in the
 * Hong Kong team unless another is named. Where the answer hides something, such as the alarms,
 * the test reads the store of the running app directly.
 */
import type { FastifyInstance } from 'fastify';
import { API_PATH, TEAM_HK, TEAM_SZ, buildSignedIn } from '../testing';
import { scheduleStore } from './schedule';
import { BEN as BEN_ID, PUSH_EVENT_ID } from '../seed/schedule';

/**
 * The seed is built from this clock, so the dates in the queries below have to move together with
 * it.
 */
const CLOCK = '2026-06-10T02:00:00Z'; // Wednesday 10:00 in Hong Kong

describe('schedule stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  beforeEach(async () => {
    ({ app, amy, ben } = await buildSignedIn({ clock: CLOCK }));
  });
  afterEach(() => app.close());

  // The content type is sent only with a body, because Fastify refuses an empty body that claims
  // to be JSON; the GET and DELETE calls rely on this.
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    token: string,
    tenant = TEAM_HK,
    body?: unknown,
  ) =>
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

  const ids = (r: { json: () => { id: number }[] }) => r.json().map((e) => e.id);

  test('lists the caller team events of a range, repeating ones once with their first start', async () => {
    const today = await call('GET', 'mobile/calendar/events/times?startedDate=2026-06-10&endedDate=2026-06-10', amy);
    expect(today.statusCode).toBe(200);
    const got = ids(today);
    expect(got).toEqual(expect.arrayContaining([PUSH_EVENT_ID, 8802, 8820, 8821]));
    expect(got).not.toContain(8804); // yesterday's
    const sales = today.json().find((e: { id: number }) => e.id === 8820);
    // ISO texts sort in time order, so a plain text comparison shows that the repeating event
    // carries its first start and not today's occurrence.
    expect(sales.startedAt < '2024').toBe(true);
    expect(sales).not.toHaveProperty('alarms');

    const benView = ids(
      await call('GET', 'mobile/calendar/events/times?startedDate=2026-06-10&endedDate=2026-06-10', ben),
    );
    // Without a comparer, sort orders numbers as texts. That does no harm here, as the ids have
    // four digits and both sides are sorted alike.
    expect(benView.sort()).toEqual([8803, 8820, 8821].sort());

    const sz = ids(
      await call('GET', 'mobile/calendar/events/times?startedDate=2026-06-01&endedDate=2026-06-30', amy, TEAM_SZ),
    );
    expect(sz.sort()).toEqual([8850, 8851]);
  });

  // The second row has the right shape but a month 13. The third has two valid dates in the wrong
  // order, and the error is put on endedDate.
  test.each([
    ['startedDate=2026-06-01', 'endedDate'],
    ['startedDate=2026-13-01&endedDate=2026-06-30', 'startedDate'],
    ['startedDate=2026-06-30&endedDate=2026-06-01', 'endedDate'],
  ])('refuses the range %s', async (query, field) => {
    const r = await call('GET', `mobile/calendar/events/times?${query}`, amy);
    expect(r.statusCode).toBe(400);
    expect(r.json().fieldErrors[0].field).toBe(field);
  });

  test('one event for its organiser and participants only', async () => {
    expect((await call('GET', `mobile/calendar/events/${PUSH_EVENT_ID}`, amy)).statusCode).toBe(200);
    expect((await call('GET', `mobile/calendar/events/${PUSH_EVENT_ID}`, ben)).statusCode).toBe(404);
    // Amy sees 8850 in the Shenzhen list above, but this request carries the Hong Kong team, so
    // the event is not found.
    expect((await call('GET', `mobile/calendar/events/8850`, amy)).statusCode).toBe(404);
  });

  // The start and end are local times of the team, while the alarm is in UTC: 15:00 in Hong Kong
  // is 07:00 UTC, so 06:45Z lies 15 minutes before the start.
  const form = {
    allDayFlag: false,
    startedAt: '2026-06-12T15:00:00',
    endedAt: '2026-06-12T16:00:00',
    title: 'Retro',
    location: '',
    employeeIds: [3001, 3002],
    type: 'EVENT',
    alarms: [{ date: '2026-06-12T06:45:00Z' }],
  };

  test('create reads local times in the team zone, keeps alarms out of the answer, update keeps answers', async () => {
    const made = await call('POST', 'mobile/calendar/events', amy, TEAM_HK, form);
    expect(made.statusCode).toBe(201);
    const e = made.json();
    // Hong Kong is eight hours ahead of UTC, so 15:00 comes back as 07:00. The answer carries UTC
    // texts without a Z.
    expect([e.startedAt, e.endedAt]).toEqual(['2026-06-12T07:00:00', '2026-06-12T08:00:00']);
    expect(e).not.toHaveProperty('alarms');
    // The organiser's own entry is accepted at once; the invited colleague starts as pending.
    expect(e.eventParticipants.map((p: { status: string }) => p.status)).toEqual(['ACCEPTED', 'PENDING']);
    expect(scheduleStore((app as unknown as { ctx: never }).ctx).events.find((x) => x.id === e.id)?.alarms).toEqual(
      form.alarms,
    );

    const store = scheduleStore((app as unknown as { ctx: never }).ctx);
    // Sets the answer straight in the store, as if the invitee had accepted, so that the update
    // has something to keep.
    store.events.find((x) => x.id === e.id)!.participants[1].status = 'ACCEPTED';
    const put = await call('PUT', `mobile/calendar/events/${e.id}`, amy, TEAM_HK, {
      ...form,
      employeeIds: [3001, 3002, 3003],
    });
    // In order: the organiser, the earlier answer that was kept, and the newly added employee.
    expect(put.json().eventParticipants.map((p: { status: string }) => p.status)).toEqual([
      'ACCEPTED',
      'ACCEPTED',
      'PENDING',
    ]);
    // Ben takes part in this event and may see it, so he gets 403; someone outside it would get
    // 404.
    expect((await call('PUT', `mobile/calendar/events/${e.id}`, ben, TEAM_HK, form)).statusCode).toBe(403);
  });

  // Each row spoils one field of the valid form: a blank title, a space in place of the T, an
  // employee who is not of this team, and an alarm without the Z.
  test.each([
    [{ title: ' ' }, 'title'],
    [{ startedAt: '2026-06-12 15:00' }, 'startedAt'],
    [{ employeeIds: [3101] }, 'employeeIds'],
    [{ alarms: [{ date: '2026-06-12T06:45:00' }] }, 'alarms'],
  ])('refuses the write form %j', async (change, field) => {
    const r = await call('POST', 'mobile/calendar/events', amy, TEAM_HK, { ...form, ...change });
    expect(r.statusCode).toBe(400);
    expect(r.json().fieldErrors[0].field).toBe(field);
  });

  test('refuses a room booking that overlaps another; an update frees its own', async () => {
    // A booking has its own times, apart from the event's: the form is for 12 June, the room for
    // 10 June, where this span meets a seeded booking.
    const booking = {
      name: 'Room Victoria',
      meetingRoomId: 8701,
      startedAt: '2026-06-10T10:30:00',
      endedAt: '2026-06-10T11:30:00',
      remark: '',
    };
    const clash = await call('POST', 'mobile/calendar/events', amy, TEAM_HK, { ...form, meetingRoomBooking: booking });
    expect(clash.statusCode).toBe(400);
    expect(clash.json().message).toMatch(/booked/);
    const free = { ...booking, startedAt: '2026-06-10T12:00:00', endedAt: '2026-06-10T13:00:00' };
    const made = await call('POST', 'mobile/calendar/events', amy, TEAM_HK, { ...form, meetingRoomBooking: free });
    expect(made.json().meetingRoomBookings[0].meetingRoom.id).toBe(8701);
    // Sends the same room and time again. It would clash with the event's own booking if that were
    // not left out of the comparison.
    const again = await call('PUT', `mobile/calendar/events/${made.json().id}`, amy, TEAM_HK, {
      ...form,
      meetingRoomBooking: free,
    });
    expect(again.statusCode).toBe(200);
  });

  test('upload keeps files, removes named ones and refuses what it must', async () => {
    const made = (await call('POST', 'mobile/calendar/events', amy, TEAM_HK, form)).json();
    // Builds the multipart body by hand. A part with a third element is a file, one without is a
    // plain field; the lines must end in CRLF, and the closing boundary carries two extra dashes.
    const upload = (parts: [string, string, string?][], token = amy) => {
      const boundary = 'xBOUNDARYx';
      const body = parts
        .map(([name, value, filename]) =>
          filename
            ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: text/plain\r\n\r\n${value}\r\n`
            : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('');
      return app.inject({
        method: 'POST',
        url: `${API_PATH}mobile/calendar/events/${made.id}/upload`,
        headers: {
          authorization: `bearer ${token}`,
          'x-tenant-id': String(TEAM_HK),
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: `${body}--${boundary}--\r\n`,
      });
    };
    const first = (
      await upload([
        ['files', 'hello', 'a.txt'],
        ['files', 'world', 'b%20c.txt'],
      ])
    ).json();
    // The name that arrives encoded stays encoded once. Encoding it again without decoding would
    // give b%2520c.txt.
    expect(first.eventAttachments.map((a: { name: string }) => a.name)).toEqual(['a.txt', 'b%20c.txt']);
    // The key is an absolute URL, and only its path is needed for inject.
    const file = await app.inject({ method: 'GET', url: new URL(first.eventAttachments[0].key).pathname });
    expect(file.body).toBe('hello');
    // public, so found by 128 random bits and its own name only
    const [a, b] = first.eventAttachments.map((x: { key: string }) => new URL(x.key).pathname);
    expect(a).toMatch(/^\/schedule-files\/[0-9a-f]{32}\/a\.txt$/);
    expect((await app.inject({ method: 'GET', url: b })).body).toBe('world');
    // Three near misses: the attachment id in place of the token, the right token with another
    // name, and one file's token with the other file's name.
    const guesses = [
      `/schedule-files/${first.eventAttachments[0].id}/a.txt`,
      a.replace(/a\.txt$/, 'any-name.txt'),
      `${a.slice(0, a.lastIndexOf('/'))}/b%20c.txt`,
    ];
    for (const guess of guesses) expect((await app.inject({ method: 'GET', url: guess })).statusCode).toBe(404);
    const removed = (await upload([['deleteFileIds', String(first.eventAttachments[0].id)]])).json();
    expect(removed.eventAttachments.map((a: { name: string }) => a.name)).toEqual(['b%20c.txt']);
    // The route answers these refusals with a message in an ordinary reply, so the body is checked
    // and not the status.
    expect((await upload([['files', 'x', 'reject-me.txt']])).json()).toHaveProperty('message');
    expect((await upload([['deleteFileIds', '999999']])).json()).toHaveProperty('message');
    const refused = await upload([['files', 'x', 'a.txt']], ben);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toHaveProperty('message');
    // Nine new files on top of b%20c.txt, which is still attached, make ten, one over the limit.
    const ten = Array.from({ length: 9 }, (_, i) => ['files', 'x', `f${i}.txt`] as [string, string, string]);
    expect((await upload(ten)).json()).toHaveProperty('message');
  });
  test('answers: invitees only, the status set and the event answered', async () => {
    const path = 'mobile/calendar/events/8803';
    const accepted = await call('POST', `${path}/accept`, ben, TEAM_HK, {});
    expect(accepted.statusCode).toBe(200);
    const own = (r: typeof accepted) =>
      r.json().eventParticipants.find((p: { employee: { id: number } }) => p.employee.id === BEN_ID).status;
    expect(own(accepted)).toBe('ACCEPTED');
    // An answer can be changed later: the same invitee turns the acceptance into a rejection.
    expect(own(await call('POST', `${path}/reject`, ben, TEAM_HK, {}))).toBe('REJECTED');
    // Amy organises 8820, so there is no invitation for her to answer.
    expect((await call('POST', 'mobile/calendar/events/8820/accept', amy, TEAM_HK, {})).statusCode).toBe(403);
    expect((await call('POST', 'mobile/calendar/events/999999/accept', ben, TEAM_HK, {})).statusCode).toBe(404);
  });

  test('event deletion: the organiser only; an unknown id is 404', async () => {
    const path = 'mobile/calendar/events/8820';
    // Ben can see 8820 as a participant, which is why he gets 403 and not 404.
    const refused = await call('DELETE', path, ben);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBeTruthy();
    expect((await call('DELETE', path, amy)).statusCode).toBe(200);
    expect((await call('GET', path, amy)).statusCode).toBe(404);
    expect((await call('DELETE', path, amy)).statusCode).toBe(404);
  });

  test('comments: participants add, authors alone delete', async () => {
    // Two spaces are a valid comment and must come back untrimmed; the body without a comment
    // further down is refused.
    const sent = await call('POST', 'mobile/calendar/events/8820/comments', ben, TEAM_HK, { comment: '  ' });
    expect(sent.statusCode).toBe(201);
    const added = sent.json().eventComments.at(-1);
    expect(added).toMatchObject({ content: '  ', employee: { id: BEN_ID } });
    expect((await call('POST', 'mobile/calendar/events/8820/comments', ben, TEAM_HK, {})).statusCode).toBe(400);
    const base = `mobile/calendar/events/${PUSH_EVENT_ID}/comments`;
    // Amy may see this event, but 9701 was written by someone else, while 9702 is her own.
    expect((await call('DELETE', `${base}/9701`, amy)).statusCode).toBe(403);
    expect((await call('DELETE', `${base}/9702`, amy)).statusCode).toBe(200);
    expect((await call('DELETE', `${base}/9702`, amy)).statusCode).toBe(404);
    const left = (await call('GET', `mobile/calendar/events/${PUSH_EVENT_ID}`, amy)).json().eventComments;
    // The refused deletion has left 9701 in place.
    expect(left.map((c: { id: number }) => c.id)).toEqual([9701]);
  });
});
