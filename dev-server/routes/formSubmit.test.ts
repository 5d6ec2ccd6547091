/*
 * Drives form submission and uploads through the whole server with injected requests, and checks
 * the result by reading it back over other routes. Each test starts its own server on a fixed
 * clock with Ben as applicant and Amy as approver, so forms made in one test do not reach the
 * next. PURCHASE gives a valid body that the refusal cases alter, and multipart encodes uploads by
 * hand because inject is given a raw payload.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { API_PATH, AMY, BEN, TEAM_HK, signIn } from '../testing';
import { OUT_OF_RANGE } from './formSubmit';

// Forms sent from the apply screen: the checks, the created form in the
// approvers' lists, the re-check point it stands for, and the uploads.

const PURCHASE = (amount: string) => ({
  approvalId: 5104,
  employeeId: 3002,
  deptId: 2003,
  items: [
    { templateCode: 'SINGLE_INPUT_1', value: '紙' },
    { templateCode: 'NUMBER_INPUT_2', value: '2' },
    { templateCode: 'AMOUNT_INPUT_3', value: amount },
    { templateCode: 'RADIO_4', value: '需要' },
    { templateCode: 'IMAGE_5', value: null },
    { templateCode: 'ATTACHMENT_14', value: null },
    { templateCode: 'ASSOCIATED_FORM_15', value: '[]' },
  ],
  selfCC: null,
  selfSelectApprovals: null,
  submitterId: null,
});

/**
 * Text fields come before the files. Each file part declares multipart/form-data as its own type,
 * so the image type expected later cannot come from that header.
 */
function multipart(fields: Record<string, string>, files: { part: string; name: string; body: string }[]) {
  // Each part opens with two dashes plus this text and the body ends with two more dashes after
  // it; the content of a test file must not contain that sequence.
  const boundary = '----zz';
  const chunks: string[] = [];
  for (const [k, v] of Object.entries(fields))
    chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  for (const f of files) {
    chunks.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${f.part}"; filename="${f.name}"\r\nContent-Type: multipart/form-data\r\n\r\n${f.body}\r\n`,
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  return { payload: chunks.join(''), type: `multipart/form-data; boundary=${boundary}` };
}

describe('sent forms stand-in', () => {
  let app: FastifyInstance;
  let amy: string;
  let ben: string;
  // A whole second, so a stamp cut to seconds still does not fall before it.
  const START = '2026-12-28T02:30:00Z';
  let bootedAt: number;

  beforeEach(async () => {
    // Taken before the server is built, so the real time since then is at least as long as the
    // server's clock has run. That makes it a sound upper bound for the stamp.
    bootedAt = Date.now();
    app = await buildServer({ clock: START });
    amy = (await signIn(app, AMY)).access_token;
    ben = (await signIn(app, BEN)).access_token;
  });
  // Returns the promise of close, so the runner waits for the server to stop before the next one
  // is built.
  afterEach(() => app.close());

  // Both headers are needed: the token says who is calling and the tenant id in which team.
  const headers = (token: string) => ({ authorization: `bearer ${token}`, 'x-tenant-id': String(TEAM_HK) });
  // The payload key is left out entirely when there is no body, so GET calls are sent without one.
  const call = (method: 'GET' | 'POST', path: string, token: string, payload?: object) =>
    app.inject({ method, url: `${API_PATH}${path}`, headers: headers(token), ...(payload ? { payload } : {}) });
  const upload = (
    path: string,
    token: string,
    fields: Record<string, string>,
    files: { part: string; name: string; body: string }[],
  ) => {
    const m = multipart(fields, files);
    return app.inject({
      method: 'POST',
      url: `${API_PATH}${path}`,
      headers: { ...headers(token), 'content-type': m.type },
      payload: m.payload,
    });
  };

  test('a sent form is PENDING at once in its approver’s list and count; its items carry their ids', async () => {
    // The seed data may already hold forms waiting for Amy, so the test compares with the count
    // before sending instead of expecting a fixed number.
    const before = (await call('GET', 'mobile/forms/un_read_and_pending', amy)).json().totalPendingForms;
    const res = await call('POST', 'mobile/forms', ben, PURCHASE('320'));
    expect(res.statusCode).toBe(200);
    const form = res.json();
    expect(form).toMatchObject({ title: '採購申請', status: 'PENDING' });
    // the stand-in's clock runs from its start: the form is stamped within the time the test has run
    const stampedAfter = Date.parse(`${form.createdAt}Z`) - Date.parse(START);
    expect(stampedAfter).toBeGreaterThanOrEqual(0);
    expect(stampedAfter).toBeLessThanOrEqual(Date.now() - bootedAt);
    expect(form.items.find((i: { templateCode: string }) => i.templateCode === 'IMAGE_5').id).toEqual(
      expect.any(Number),
    );
    // a field whose key was not sent (a hidden one) is not part of the form
    expect(form.items.map((i: { templateCode: string }) => i.templateCode)).not.toContain('TEXTAREA_6');
    expect((await call('GET', 'mobile/forms/un_read_and_pending', amy)).json().totalPendingForms).toBe(before + 1);
    // The employeeId must be the caller's own, 3001 for Amy and 3002 for Ben below, or the list is
    // refused. Newest comes first, so the new form is expected at index 0.
    const list = (await call('GET', 'mobile/forms/approval_forms?employeeId=3001&page=0&size=10', amy)).json();
    expect(list.content[0].id).toBe(form.id);
    const own = (await call('GET', 'mobile/forms?employeeId=3002&page=0&size=10', ben)).json();
    expect(own.content[0]).toMatchObject({ id: form.id, status: 'PENDING' });
  });

  // Keys after the spread override those of PURCHASE, so each row shows what makes its body
  // unacceptable. Only the status is compared, not the message.
  test.each([
    [
      'another’s form without the right',
      { ...PURCHASE('1'), approvalId: 5106, employeeId: 3001, deptId: 2001, items: [] },
      400,
    ],
    ['a template of another team', { ...PURCHASE('1'), approvalId: 5201 }, 400],
    ['a submitter other than the caller', { ...PURCHASE('1'), submitterId: 3003 }, 400],
    [
      'a flow without steps',
      { ...PURCHASE('1'), approvalId: 5107, items: [{ templateCode: 'SINGLE_INPUT_1', value: 'x' }] },
      400,
    ],
    [
      'a leave without its sub-values',
      { ...PURCHASE('1'), approvalId: 5101, items: [{ templateCode: 'COMPONENT_LEAVE-RADIO', value: null }] },
      400,
    ],
  ])('refused: %s', async (_name, body, status) => {
    expect((await call('POST', 'mobile/forms', ben, body)).statusCode).toBe(status);
  });

  test('a step limited to candidates takes only them; a chosen one stands in the step', async () => {
    // The approver for step 510601 is chosen by the sender. 3005 lies outside the candidates, 3003
    // is one of them, and the form goes out only with the latter.
    const body = (approver: number) => ({
      approvalId: 5106,
      employeeId: 3002,
      deptId: 2003,
      items: [{ templateCode: 'SINGLE_INPUT_1', value: 'HK' }],
      selfCC: null,
      selfSelectApprovals: [{ approvalFlowId: 510601, employeeIds: [approver] }],
      submitterId: null,
    });
    const out = await call('POST', 'mobile/forms', ben, body(3005));
    expect(out.statusCode).toBe(400);
    expect(out.json().message).toBe(OUT_OF_RANGE);
    // Spreading a valid body and clearing only the choice shows that the missing approver is the
    // cause of the refusal.
    const missing = await call('POST', 'mobile/forms', ben, { ...body(3003), selfSelectApprovals: null });
    expect(missing.statusCode).toBe(400);
    const ok = await call('POST', 'mobile/forms', ben, body(3003));
    expect(ok.statusCode).toBe(200);
    const detail = (await call('GET', `mobile/forms/${ok.json().id}`, ben)).json();
    // Read back from the detail, so it proves the step was stored with exactly the chosen person
    // and not with the whole candidate list.
    expect(detail.flows[0].formFlowEmployees.map((p: { employee: { id: number } }) => p.employee.id)).toEqual([3003]);
  });

  test('a re-check names a point of the applicant’s day and stands as that point’s form', async () => {
    // The point travels as JSON text inside an item's value. Fields given in over replace the
    // valid ones, so each refused case differs from the accepted one in a single field.
    const record = (over: object = {}) =>
      JSON.stringify({
        workingDate: '2026-12-25',
        workingClassTime: '2026-12-25T10:00:00',
        type: 'START',
        employeeId: 3002,
        udid: 'u',
        ...over,
      });
    // The order of the four items matters: the picture is read back from index 2 below, and the
    // point is the fourth. The picked time 02:00Z and the class time 10:00 are the same moment at
    // UTC+8.
    const body = (rec: string) => ({
      approvalId: 5105,
      employeeId: 3002,
      deptId: 2003,
      items: [
        { templateCode: 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', value: '2026-12-25T02:00:00Z' },
        { templateCode: 'COMPONENT_CHECK_IN_RECORD-TEXTAREA', value: '忘記' },
        { templateCode: 'COMPONENT_CHECK_IN_RECORD-IMAGE', value: null },
        { templateCode: 'COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT', value: rec },
      ],
      selfCC: null,
      selfSelectApprovals: null,
      submitterId: null,
    });
    // The record names 3001 while the form is for 3002, so the two employees disagree and the form
    // is refused.
    expect((await call('POST', 'mobile/forms', ben, body(record({ employeeId: 3001 })))).statusCode).toBe(400);
    // No check point of that day stands at 03:00, so there is nothing the re-check could fill.
    expect(
      (await call('POST', 'mobile/forms', ben, body(record({ workingClassTime: '2026-12-25T03:00:00' })))).statusCode,
    ).toBe(400);
    const res = await call('POST', 'mobile/forms', ben, body(record()));
    expect(res.statusCode).toBe(200);
    const form = res.json();
    // Reads the day through the attendance route, which ties the two areas together: the pending
    // form must show at the 10:00 point before anyone has approved it.
    const day = (await call('GET', 'mobile/employees/time_section_checkinrecord?workingDay=2026-12-25', ben)).json();
    const start = day.checkInRecords.find(
      (p: { workingClassTime: string }) => p.workingClassTime === '2026-12-25T10:00:00',
    );
    expect(start.form).toEqual({ id: form.id, title: '補卡申請', status: 'PENDING' });

    // its picture goes to the re-check item, at the picture's place
    const item = form.items[0];
    const up = await upload('mobile/forms/approval_picture', ben, { formItemId: String(item.id) }, [
      { part: 'formItemImages', name: 'a.png', body: 'png' },
    ]);
    expect(up.statusCode).toBe(200);
    // The item's value is a JSON list, and index 2 is the picture's entry. Reading it through the
    // detail also turns the stored path into a full address that can be requested.
    const stored = (await call('GET', `mobile/forms/${form.id}`, ben)).json().items[0].value;
    const address = JSON.parse(stored)[2].value;
    expect(address).toMatch(/\/forms\/files\/uploaded\/[0-9a-f]{32}\.png$/);
    // public, so found by its 128 random bits only
    expect((await app.inject({ method: 'GET', url: address })).statusCode).toBe(200);
    // Besides two short names, the real address is tried with its last hex digit changed to x.
    // That letter is not a hex digit, so the altered name can never equal a generated one.
    for (const guess of [
      '/forms/files/uploaded/1.png',
      '/forms/files/uploaded/1',
      address.replace(/[0-9a-f](?=\.png$)/, 'x'),
    ])
      expect((await app.inject({ method: 'GET', url: guess })).statusCode).toBe(404);
  });

  test('uploads: pictures and files become the field’s value and are served; "reject-" and strangers refused', async () => {
    const form = (await call('POST', 'mobile/forms', ben, PURCHASE('320'))).json();
    // Uploads are addressed by the id of the created item, not by template code, so the id is
    // looked up in the answer to the submission.
    const field = (code: string) =>
      String(form.items.find((i: { templateCode: string }) => i.templateCode === code).id);
    const pics = await upload('mobile/forms/approval_picture', ben, { formItemId: field('IMAGE_5') }, [
      { part: 'formItemImages', name: 'a.png', body: 'one' },
      { part: 'formItemImages', name: 'b.jpg', body: 'two' },
    ]);
    expect(pics.statusCode).toBe(200);
    // The name is percent-encoded to keep the part header in ASCII. The stored map is expected to
    // hold it in that encoded form, as the check further down shows.
    const files = await upload('mobile/forms/approval_attachment', ben, { formItemId: field('ATTACHMENT_14') }, [
      { part: 'attachments', name: encodeURI('報價.pdf'), body: 'pdf' },
    ]);
    expect(files.statusCode).toBe(200);
    const items = (await call('GET', `mobile/forms/${form.id}`, ben)).json().items as {
      templateCode: string;
      value: string;
    }[];
    // An image field keeps several pictures as one comma-separated text, in the order they were
    // sent, so the first address must serve the body "one".
    const images = items.find((i) => i.templateCode === 'IMAGE_5')!.value.split(',');
    expect(images).toHaveLength(2);
    const served = await app.inject({ method: 'GET', url: new URL(images[0]).pathname });
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/png', 'one']);
    // a picture named without an extension is known by its first bytes
    const gif = await upload('mobile/forms/approval_picture', ben, { formItemId: field('IMAGE_5') }, [
      { part: 'formItemImages', name: 'b1c2', body: 'GIF89a' },
    ]);
    expect(gif.json().value).toMatch(/\/[0-9a-f]{32}\.gif$/);
    // An attachment field holds a JSON object whose values are the file names, unlike the
    // comma-separated text of an image field.
    const map = JSON.parse(items.find((i) => i.templateCode === 'ATTACHMENT_14')!.value);
    expect(Object.values(map)).toEqual([encodeURI('報價.pdf')]);

    // The prefix alone causes the refusal, and the message must name the file so the sender knows
    // which one to rename.
    const refused = await upload('mobile/forms/approval_attachment', ben, { formItemId: field('ATTACHMENT_14') }, [
      { part: 'attachments', name: 'reject-quote.pdf', body: 'x' },
    ]);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(/reject-quote\.pdf/);
    // Amy can see this form as its approver, yet may not add to it: the answer is 403 and not the
    // 404 of an unknown item.
    const stranger = await upload('mobile/forms/approval_picture', amy, { formItemId: field('IMAGE_5') }, [
      { part: 'formItemImages', name: 'a.png', body: 'x' },
    ]);
    expect(stranger.statusCode).toBe(403);
    // Both upload routes must agree on bad input: an id that is not a number gives 400, a
    // well-formed id without an item gives 404, and a JSON body in place of multipart gives 400.
    for (const path of ['mobile/forms/approval_picture', 'mobile/forms/approval_attachment']) {
      expect((await upload(path, ben, { formItemId: 'x' }, [])).statusCode).toBe(400);
      expect(
        (await upload(path, ben, { formItemId: '99999999' }, [{ part: 'attachments', name: 'a', body: 'x' }]))
          .statusCode,
      ).toBe(404);
      expect((await call('POST', path, ben, { formItemId: 1 })).statusCode).toBe(400);
    }
  });
});
