/*
 * Runs the month calendar and the check-in picture calls against one server, built once with its
 * clock fixed so that the expected dates hold. Sign-in fills a token table before the tests, and
 * the request helpers read from it at call time. The calendar tests compare single days of the
 * returned map and the refusals around it. The picture tests follow an uploaded file from its
 * generated name, through a check-in that names it, to the stored punch and the day's record.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { AMY, BEN, TEAM_HK, TEAM_SZ, signIn } from '../testing';
import { attendanceStore } from './attendance';

// Monday 2026-12-28, 09:05 in the teams' zone; W-1 is Friday the 25th.
const CLOCK = '2026-12-28T01:05:00Z';
const D = '2026-12-28';
const API = '/rest/api/v1/mobile/employees';

describe('month calendar and check-in pictures', () => {
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await buildServer({ clock: CLOCK });
    for (const a of [AMY, BEN]) tokens[a.email] = (await signIn(app, a)).access_token;
  });
  afterAll(() => app.close());

  // Reads the token when called, not when defined, because the table is empty until beforeAll has
  // signed both employees in.
  const headers = (who: string, team = TEAM_HK) => ({
    authorization: `Bearer ${tokens[who]}`,
    'x-tenant-id': String(team),
  });
  const month = (who: string, path: string) =>
    app.inject({ method: 'GET', url: `${API}/check_in_calendar/${path}`, headers: headers(who) });

  // Builds a multipart body by hand, since inject sends the payload as it stands. A part with a
  // file name becomes an image/png file part; one without becomes a plain form field.
  function multipart(parts: [string, string | Buffer, string?][]) {
    const boundary = 'xBOUNDARYx';
    const chunks: Buffer[] = [];
    for (const [name, value, filename] of parts) {
      const head = filename
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;
      chunks.push(Buffer.from(head), Buffer.isBuffer(value) ? value : Buffer.from(value), Buffer.from('\r\n'));
    }
    // The closing boundary needs the two trailing dashes; without them a parser sees an unfinished
    // body.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  }
  // Signs as Amy whatever the team, so a changed team alters only the tenant header.
  const upload = (parts: [string, string | Buffer, string?][], team = TEAM_HK) => {
    const m = multipart(parts);
    return app.inject({
      method: 'POST',
      url: `${API}/upload_check_in_image`,
      headers: { ...headers(AMY.email, team), 'content-type': m.type },
      payload: m.payload,
    });
  };

  test("the head office's December: verdicts of past weekdays, null for rest days and today, nothing ahead", async () => {
    const map = (await month(AMY.email, '2026/12')).json();
    expect(map['2026-12-25']).toBe(false); // W-1: END missed
    expect(map['2026-12-24']).toBe(false); // W-2: late
    expect(map['2026-12-22']).toBe(true); // W-4: re-check approved, on time
    expect(map['2026-12-21']).toBe(true); // W-5: on leave
    expect(map['2026-12-18']).toBe(false); // W-6: left early
    expect(map['2026-12-26']).toBeNull();
    expect(map[D]).toBeNull();
    expect('2026-12-29' in map).toBe(false);
    // One key for each day from the 1st to the 28th, today included: the map stops at the clock's
    // date.
    expect(Object.keys(map)).toHaveLength(28);
  });

  // A month can be refused although it is well formed, as 2026/01 is with the clock in December
  // 2026. The last two rows differ only in whether employeeId is a number.
  test.each([
    ['2026/01', 400],
    ['2026/13', 400],
    ['2026/0', 400],
    ['26/12', 400],
    ['2026/12?employeeId=abc', 400],
    ['2026/12?employeeId=3002', 200],
  ])('%s: %i', async (path, status) => {
    expect((await month(AMY.email, path)).statusCode).toBe(status);
  });

  // Ben is refused for employee 3001 but gets the same month for himself once the parameter is
  // left out.
  test("another employee's month needs ATTENDANCE_INDEX", async () => {
    expect((await month(BEN.email, '2026/12?employeeId=3001')).statusCode).toBe(403);
    expect((await month(BEN.email, '2026/12')).json()['2026-12-25']).toBe(false);
  });

  test('an upload keeps the picture; a check-in naming it gets its address', async () => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const answer = await upload([
      ['teamId', String(TEAM_HK)],
      ['images', png, 'me.png'],
    ]);
    expect(answer.statusCode).toBe(200);
    const [{ name }] = answer.json();
    expect(name).toMatch(/^checkin-[0-9a-f]{32}\.png$/);
    const served = await app.inject({ method: 'GET', url: `/files/checkin/${name}` });
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because reading the body as text would damage bytes that are not valid
    // UTF-8.
    expect(served.rawPayload.equals(png)).toBe(true);

    const check = await app.inject({
      method: 'POST',
      url: `${API}/check_in`,
      headers: headers(AMY.email),
      payload: {
        employeeId: 3001,
        type: 'START',
        workingDate: D,
        workingClassTime: `${D}T09:00:00`,
        currentTime: `${D}T09:05:00`,
        workOutsideFlag: true,
        attachments: [name],
      },
    });
    expect(check.statusCode).toBe(200);
    // Looks at the newest punch in the store first, then at the day's record from the API, so both
    // the saving and the reading of the address are covered.
    expect(attendanceStore(app.ctx).punches.at(-1)?.attachments).toEqual([{ attachment: `/files/checkin/${name}` }]);
    const day = (
      await app.inject({
        method: 'GET',
        url: `${API}/time_section_checkinrecord?workingDay=${D}`,
        headers: headers(AMY.email),
      })
    ).json();
    expect(day.checkInRecords[0].attachments).toEqual([{ attachment: `/files/checkin/${name}` }]);
  });

  test.each([
    [
      'another team in teamId',
      [
        ['teamId', String(TEAM_SZ)],
        ['images', 'x', 'a.png'],
      ],
    ],
    ['no teamId', [['images', 'x', 'a.png']]],
    ['no picture', [['teamId', String(TEAM_HK)]]],
  ] as [string, [string, string, string?][]][])('%s: 400', async (_name, parts) => {
    expect((await upload(parts)).statusCode).toBe(400);
  });

  test("the seed's punch photo and unknown pictures", async () => {
    const photo = await app.inject({ method: 'GET', url: '/files/checkin-photo.png' });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // The last guess has the same shape as a generated name, so the pattern alone must not be
    // enough to get an answer.
    for (const guess of ['checkin-1.png', 'checkin-880001.png', `checkin-${'0'.repeat(32)}.png`])
      expect((await app.inject({ method: 'GET', url: `/files/checkin/${guess}` })).statusCode).toBe(404);
    // The encoded slash keeps the path one segment long, so the route's name parameter can receive
    // it as "../x".
    expect((await app.inject({ method: 'GET', url: '/files/checkin/..%2Fx' })).statusCode).toBe(404);
  });
});
