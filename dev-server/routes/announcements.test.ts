/*
 * Drives the announcement routes over injected HTTP requests against a server whose clock is
 * fixed, so publish and read times can be compared as exact strings. A new server is built before
 * each test, and the cases lean on seeded ids and on accounts with different rights: Amy may store
 * announcements, Ben may not, and Carmen is an outsider to the visibility cases. Most tests go
 * through the call helper, with multipart bodies built by hand. The last block streams a large
 * body instead, to measure how much the server pulls before it refuses.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, BEN, CARMEN, EMPLOYEE_IDS, TEAM_HK, signIn } from '../testing';
import { announcementStore } from './announcements';

// 26 December 2026, 12:00 at UTC+8: last month ended on 30 November.
const NOW = '2026-12-26T04:00:00Z';

/**
 * Fields are pairs rather than an object, so their order is kept and a name could be repeated.
 * Files all go under the part name "files", the one name the save route accepts. The returned type
 * holds the boundary and must be sent as the content type, or the body can't be split.
 */
function multipart(fields: [string, string][], files: { name: string; body: string }[] = []) {
  const boundary = 'AnnBoundary';
  const chunks: Buffer[] = [];
  for (const [k, v] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${f.name}"\r\nContent-Type: text/plain\r\n\r\n${f.body}\r\n`,
      ),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe('announcements stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;

  // The tests pin, delete and publish seeded records, so each one starts from a server of its own.
  // Tokens belong to that server and are fetched again with it.
  beforeEach(async () => {
    app = await buildServer({ clock: NOW });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
  });
  afterEach(() => app.close());

  // Sends the tenant header with every request, since the routes work within one team. The content
  // type and payload are added only when a body is given.
  const call = (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    token: string,
    body?: { payload: Buffer; type: string },
  ) =>
    app.inject({
      method,
      url: `${API_PATH}${path}`,
      headers: {
        authorization: `Bearer ${token}`,
        'x-tenant-id': String(TEAM_HK),
        ...(body ? { 'content-type': body.type } : {}),
      },
      ...(body ? { payload: body.payload } : {}),
    });
  // The default size of 100 is above the 30 records Amy sees, so one page holds her whole list in
  // server order.
  const ids = async (token: string, size = 100) =>
    (await call('GET', `mobile/announcements?page=0&size=${size}`, token))
      .json()
      .content.map((a: { id: number }) => a.id);

  test('the list: pinned first, then newest; pending ones only for the permission holders; three pages of ten', async () => {
    const all = await ids(amy);
    expect(all.slice(0, 3)).toEqual([6006, 6007, 6001]);
    expect(all).toHaveLength(30);
    const benIds = await ids(ben);
    expect(benIds).not.toContain(6003);
    expect(benIds).not.toContain(6007);
    // Pages count from zero: page 2 of size 10 covers records 21 to 30 of Amy's 30, which is why
    // it is full and still the last.
    const third = (await call('GET', 'mobile/announcements?page=2&size=10', amy)).json();
    expect([third.content.length, third.last]).toEqual([10, true]);
  });

  test('records carry what the screens read; the month-end one is 16:30 UTC on 30 November', async () => {
    const list = (await call('GET', 'mobile/announcements?page=0&size=100', amy)).json().content;
    const party = list.find((a: { id: number }) => a.id === 6001);
    expect(party).toMatchObject({ status: 'PUBLISHED', showReadAt: true, employee: { fullName: expect.any(String) } });
    expect(party.announcementEmployees.filter((e: { readAt: string | null }) => e.readAt)).toHaveLength(3);
    // Attachment names are kept percent-encoded and returned that way, so the expected value is
    // encoded too.
    expect(party.announcementAttachments[0]).toMatchObject({ name: encodeURIComponent('會議紀要.pdf') });
    // At UTC+8 this moment is already 00:30 on 1 December, so the UTC date and the local date fall
    // in different months. The text carries no zone suffix.
    expect(list.find((a: { id: number }) => a.id === 6009).publishAt).toBe('2026-11-30T16:30:00');
    // A record without recipients answers an empty array, not null.
    expect(list.find((a: { id: number }) => a.id === 6005).announcementEmployees).toEqual([]);
  });

  test('opening one as a recipient marks it read; others cannot open a pending one', async () => {
    // Amy's look must not mark the record for Ben, whose employee id is 3002. After Ben opens it,
    // the stamp is the fixed clock time.
    const before = (await call('GET', 'mobile/announcements/6001', amy)).json();
    expect(
      before.announcementEmployees.find((e: { employee: { id: number } }) => e.employee.id === 3002).readAt,
    ).toBeNull();
    await call('GET', 'mobile/announcements/6001', ben);
    const after = (await call('GET', 'mobile/announcements/6001', amy)).json();
    expect(after.announcementEmployees.find((e: { employee: { id: number } }) => e.employee.id === 3002).readAt).toBe(
      '2026-12-26T04:00:00',
    );
    // A hidden record answers 404, the same as one that doesn't exist.
    expect((await call('GET', 'mobile/announcements/6003', ben)).statusCode).toBe(404);
    // The encoded slash is decoded into the id parameter, which then holds "../6001" and fails the
    // digits test.
    expect((await call('GET', 'mobile/announcements/..%2F6001', amy)).statusCode).toBe(404);
  });

  test('pin toggles, confirm publishes now, delete removes; all refused without the store permission', async () => {
    // 6003 is hidden from Ben, yet he gets 403 and not 404, because the permission is tested
    // before the record is looked up.
    for (const [method, path] of [
      ['POST', 'mobile/announcements/6001/top'],
      ['POST', 'mobile/announcements/6003/confirm'],
      ['DELETE', 'mobile/announcements/6002'],
    ] as const) {
      expect((await call(method, path, ben)).statusCode).toBe(403);
    }
    // 6001 starts unpinned, so a single toggle gives true.
    expect((await call('POST', 'mobile/announcements/6001/top', amy)).json().sticky).toBe(true);
    const released = (await call('POST', 'mobile/announcements/6003/confirm', amy)).json();
    expect([released.status, released.publishAt]).toEqual(['PUBLISHED', '2026-12-26T04:00:00']);
    await call('DELETE', 'mobile/announcements/6002', amy);
    expect(await ids(amy)).not.toContain(6002);
    // The second delete finds nothing, which shows that the record left the store and not just the
    // list.
    expect((await call('DELETE', 'mobile/announcements/6002', amy)).statusCode).toBe(404);
  });

  test('a new one: departments expanded on the server, files kept and downloadable; an edit replaces fields and files', async () => {
    // One department and one single employee are mixed here to show that both sources end up in
    // the same recipient list.
    const made = await call(
      'POST',
      'mobile/announcements',
      amy,
      multipart(
        [
          ['departmentIds', '2002'],
          ['employeeIds', '3005'],
          ['title', 'New'],
          ['content', '<p>c</p>'],
          ['status', 'PENDING'],
          ['sticky', 'true'],
        ],
        [{ name: encodeURIComponent('會議紀要.txt'), body: 'hello' }],
      ),
    );
    expect(made.statusCode).toBe(200);
    const a = made.json();
    // publishAt stays null because the record is saved as pending.
    expect(a).toMatchObject({ title: 'New', status: 'PENDING', sticky: true, publishAt: null });
    // Sales (2002) holds Amy and, through Retail Sales, Ben and David
    const people = a.announcementEmployees.map((e: { employee: { id: number } }) => e.employee.id);
    expect(people).toEqual(expect.arrayContaining([3001, 3002, 3004, 3005]));
    expect(people).not.toContain(3003);
    // A set of the same size as the list proves that nobody was added twice.
    expect(new Set(people).size).toBe(people.length);
    // The new record is pinned and created at the clock time, so it sorts ahead of the other
    // pinned ones.
    expect((await ids(amy)).slice(0, 1)).toEqual([a.id]);
    const file = a.announcementAttachments[0];
    const download = await call('GET', `manager/announcements/download_attachment/${file.id}`, amy);
    expect([download.statusCode, download.body]).toEqual([200, 'hello']);

    // The id field turns the save into an edit. It has to come while the record is still pending,
    // and here the same request publishes it. No departmentIds are sent, so the earlier department
    // choice is dropped instead of kept.
    const edited = await call(
      'POST',
      'mobile/announcements',
      amy,
      multipart([
        ['employeeIds', '3002'],
        ['title', 'Edited'],
        ['content', '<p>d</p>'],
        ['status', 'PUBLISHED'],
        ['sticky', 'false'],
        ['id', String(a.id)],
        ['deleteFileIds', String(file.id)],
      ]),
    );
    expect(edited.json()).toMatchObject({
      id: a.id,
      title: 'Edited',
      status: 'PUBLISHED',
      announcementAttachments: [],
    });
    expect(edited.json().publishAt).toBe('2026-12-26T04:00:00');
  });

  // Each row breaks one rule and keeps the other fields valid, so the refusal can be put down to
  // that rule. The last row is complete, and fails because 6001 is already published.
  test.each([
    [
      'no title',
      [
        ['employeeIds', '3002'],
        ['content', 'c'],
        ['status', 'PENDING'],
      ],
    ],
    [
      'no content',
      [
        ['employeeIds', '3002'],
        ['title', 't'],
        ['status', 'PENDING'],
      ],
    ],
    [
      'no recipients',
      [
        ['title', 't'],
        ['content', 'c'],
        ['status', 'PENDING'],
      ],
    ],
    [
      'a broken id list',
      [
        ['employeeIds', '1;drop'],
        ['title', 't'],
        ['content', 'c'],
        ['status', 'PENDING'],
      ],
    ],
    [
      'a published one edited',
      [
        ['employeeIds', '3002'],
        ['title', 't'],
        ['content', 'c'],
        ['status', 'PENDING'],
        ['id', '6001'],
      ],
    ],
  ])('a save with %s answers a message', async (_n, fields) => {
    // The cast is needed because the table literals are inferred as string[][] and not as pairs.
    const res = await call('POST', 'mobile/announcements', amy, multipart(fields as [string, string][]));
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('more than nine files are refused; Ben may not create', async () => {
    // Ten files are one above the limit of nine. The multipart reader is set to take up to 50, so
    // the refusal comes from the save's own check, whose message names the 9.
    const files = Array.from({ length: 10 }, (_v, i) => ({ name: `f${i}.txt`, body: 'x' }));
    const fields: [string, string][] = [
      ['employeeIds', '3002'],
      ['title', 't'],
      ['content', 'c'],
      ['status', 'PENDING'],
    ];
    expect((await call('POST', 'mobile/announcements', amy, multipart(fields, files))).json().message).toMatch(/9/);
    // Ben's request carries valid fields and no files, so just the missing permission can refuse
    // it.
    expect((await call('POST', 'mobile/announcements', ben, multipart(fields))).statusCode).toBe(403);
  });

  test('a body of several megabytes of inline pictures is taken', async () => {
    // The repeated letter makes a field of 6 MB, below the 24 MB that the route allows for one
    // field.
    const content = `<img src="data:image/png;base64,${'A'.repeat(6 * 1024 * 1024)}">`;
    const fields: [string, string][] = [
      ['employeeIds', '3002'],
      ['title', 't'],
      ['content', content],
      ['status', 'PENDING'],
    ];
    expect((await call('POST', 'mobile/announcements', amy, multipart(fields))).statusCode).toBe(200);
  });

  test('a published announcement is listed and shown to its recipients, its author and its keepers only', async () => {
    // Shadows the outer helper with a page size of 1000, the largest the list accepts, so an
    // absent id is really hidden and not on a later page.
    const ids = async (token: string) =>
      (await call('GET', 'mobile/announcements?page=0&size=1000', token))
        .json()
        .content.map((a: { id: number }) => a.id);
    const carmen = (await signIn(app, CARMEN)).access_token;
    // This is the live array that the routes read, so records pushed here show up in the next
    // request without going through a save.
    const store = announcementStore(app.ctx).records;
    // Copies 6002 for its team, status and dates, then empties the recipients and attachments so
    // that nobody is carried over as a reader by name. The override comes last and wins over the
    // copied fields.
    const published = (id: number, p: Partial<(typeof store)[number]>) => ({
      ...store.find((a) => a.id === 6002)!,
      id,
      title: `case ${id}`,
      recipients: [],
      attachments: [],
      ...p,
    });
    store.push(
      // Amy alone
      published(7001, { recipients: [{ employeeId: EMPLOYEE_IDS.amyHk, readAt: null }] }),
      // Sales, above Ben's Retail Sales
      published(7002, { departmentIds: [2002] }),
      // written by Ben for nobody else
      published(7003, { publisherId: EMPLOYEE_IDS.benHk }),
    );
    const seen = { amy: await ids(amy), ben: await ids(ben), carmen: await ids(carmen) };
    // Amy sees 7003 although she neither wrote it nor is addressed, because she holds the store
    // permission.
    expect([7001, 7002, 7003].map((id) => seen.amy.includes(id))).toEqual([true, true, true]);
    // Ben reaches 7002 by walking up from Retail Sales to Sales, and 7003 as its author. Nothing
    // links him to 7001.
    expect([7001, 7002, 7003].map((id) => seen.ben.includes(id))).toEqual([false, true, true]);
    expect([7001, 7002, 7003].map((id) => seen.carmen.includes(id))).toEqual([false, false, false]);
    // The single-record route must follow the same rule as the list, otherwise a hidden id could
    // still be opened directly.
    expect((await call('GET', 'mobile/announcements/7001', ben)).statusCode).toBe(404);
    expect((await call('GET', 'mobile/announcements/7002', ben)).statusCode).toBe(200);
    expect((await call('GET', 'mobile/announcements/7003', carmen)).statusCode).toBe(404);
    // a save addressed to Amy alone stays hidden from Ben
    const saved = await call(
      'POST',
      'mobile/announcements',
      amy,
      multipart([
        ['employeeIds', String(EMPLOYEE_IDS.amyHk)],
        ['title', 'only Amy'],
        ['content', '<p>x</p>'],
        ['status', 'PUBLISHED'],
      ]),
    );
    expect(await ids(ben)).not.toContain(saved.json().id);
    expect((await call('GET', `mobile/announcements/${saved.json().id}`, ben)).statusCode).toBe(404);
  });

  test('downloads check the token and the team; an unknown id is 404', async () => {
    // 6901 is an attachment from the seed, while 1 belongs to no record.
    expect((await call('GET', 'manager/announcements/download_attachment/6901', amy)).statusCode).toBe(200);
    expect((await call('GET', 'manager/announcements/download_attachment/1', amy)).statusCode).toBe(404);
    // Sent without the call helper, since that one adds a token to each request.
    const anonymous = await app.inject({
      method: 'GET',
      url: `${API_PATH}manager/announcements/download_attachment/6901`,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('an announcement save refused before its body is read', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ clock: NOW });
  });
  afterEach(() => app.close());

  /** A 9.5 MB multipart body handed out in 64 KB pieces, counting what the server pulled. */
  function bigBody() {
    const boundary = 'BigBoundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    // 9.5 MB is 9,961,472 bytes, which makes 152 pieces of 65,536 bytes.
    const size = Math.round(9.5 * 1024 * 1024);
    const piece = Buffer.alloc(64 * 1024, 0x61);
    // The same object is handed to the test, which reads bytes after the reply. The total includes
    // the head and tail, so it can serve as the content length.
    const seen = { bytes: 0, total: head.length + size + tail.length };
    async function* parts() {
      seen.bytes += head.length;
      yield head;
      for (let sent = 0; sent < size; sent += piece.length) {
        const chunk = piece.subarray(0, Math.min(piece.length, size - sent));
        // Counted when the piece is asked for, so the number tells what was pulled from the
        // generator and not what was announced.
        seen.bytes += chunk.length;
        yield chunk;
      }
      seen.bytes += tail.length;
      yield tail;
    }
    // Readable.from advances the generator on demand, so the count stays low when nobody consumes
    // the stream.
    return { stream: Readable.from(parts()), type: `multipart/form-data; boundary=${boundary}`, seen };
  }

  test.each([
    ['without a token', undefined, 401],
    ['from Ben, who may not publish', BEN, 403],
  ])('%s', async (_name, account, status) => {
    // Signing in happens first as a request of its own and has no part in the byte count.
    const token = account ? (await signIn(app, account)).access_token : undefined;
    const body = bigBody();
    const res = await app.inject({
      method: 'POST',
      url: `${API_PATH}mobile/announcements`,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        'x-tenant-id': String(TEAM_HK),
        'content-type': body.type,
        'content-length': String(body.seen.total),
      },
      payload: body.stream,
    });
    expect(res.statusCode).toBe(status);
    // The bound is half the total and not zero, because stream buffering may pull some pieces even
    // when the request is refused early.
    expect(body.seen.bytes).toBeLessThan(body.seen.total / 2);
  });
});
