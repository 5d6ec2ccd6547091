/*
 * Checks the schedule's server calls without a network: `request` is mocked and
 * `Global.postMultipart` is spied on, so a test queues an answer, then looks at the returned value
 * and the arguments sent. Loads turn an unusable answer into undefined, writes tell a refusal from
 * no answer, and the upload gives one of three words. One-time answers are used up in call order,
 * so each has to be queued before the call it serves.
 */
import { Global } from '../../services/Global';
import * as requestModule from '../../services/request';
import {
  answerEvent,
  createEvent,
  deleteEvent,
  listEvents,
  listRooms,
  saveRoom,
  updateEvent,
  uploadAttachments,
} from './api';

// Jest lifts this call above the imports, so './api' already gets the mocked `request` when it
// loads. The spread keeps the module's other exports real.
jest.mock('../../services/request', () => ({ ...jest.requireActual('../../services/request'), request: jest.fn() }));
const requestMock = requestModule.request as jest.MockedFunction<typeof requestModule.request>;

describe('event calls', () => {
  let upload: jest.SpyInstance;
  beforeEach(() => {
    // By default the upload succeeds: a 2xx status and a JSON record without `message`.
    upload = jest.spyOn(Global, 'postMultipart').mockResolvedValue({ status: 200, text: '{"id":5}' });
    // Drops recorded calls and queued answers; otherwise an answer left over from one test would
    // be served to the next.
    requestMock.mockReset();
  });
  afterEach(() => upload.mockRestore());

  it('lists a range with the team as tenant and takes only a 2xx answer with data', async () => {
    requestMock.mockResolvedValueOnce({ status: 200, data: [{ id: 1 }] });
    expect(await listEvents('2026-06-01', '2026-06-30')).toEqual([{ id: 1 }]);
    expect(requestMock).toHaveBeenCalledWith(
      'GET',
      'mobile/calendar/events/times',
      { startedDate: '2026-06-01', endedDate: '2026-06-30' },
      true,
    );
    // Three ways to have no list: an error status although it carries data, a 2xx with null, and
    // no answer at all.
    for (const answer of [{ status: 400, data: { message: 'no' } }, { status: 200, data: null }, undefined]) {
      requestMock.mockResolvedValueOnce(answer as never);
      expect(await listEvents('2026-06-01', '2026-06-30')).toBeUndefined();
    }
  });

  // A 2xx alone is not enough: the data must be a record with an `id`, so `[]` and `{}` fail
  // although the server answered. Only the undefined answer gives `answered: false`.
  it.each([
    ['a created event', { status: 201, data: { id: 9, title: 't' } }, { ok: true, data: { id: 9, title: 't' } }],
    ['a 200 with an empty list', { status: 200, data: [] }, { ok: false, answered: true, serverSaid: false }],
    ['a 200 with an empty record', { status: 200, data: {} }, { ok: false, answered: true, serverSaid: false }],
    ['a 200 without a body', { status: 200, data: undefined }, { ok: false, answered: true, serverSaid: false }],
    [
      'a refusal with a message',
      { status: 400, data: { message: 'booked' } },
      { ok: false, answered: true, serverSaid: true },
    ],
    ['a bare error', { status: 502, data: undefined }, { ok: false, answered: true, serverSaid: false }],
    ['no answer', undefined, { ok: false, answered: false, serverSaid: false }],
  ])('a create counts as done only with the created record: %s', async (_name, answer, expected) => {
    requestMock.mockResolvedValueOnce(answer as never);
    expect(await createEvent({} as never)).toEqual(expected);
    expect(requestMock).toHaveBeenLastCalledWith('POST', 'mobile/calendar/events', {}, true);
  });

  it('puts ids into paths as one segment each', async () => {
    // Not a one-time answer, since it serves all five calls below; its `id` satisfies the check on
    // saved records.
    requestMock.mockResolvedValue({ status: 200, data: { id: 1 } });
    await updateEvent('1/../2', {} as never);
    await answerEvent('9 9', 'reject');
    // The percent sign is itself encoded, so `%2F` becomes `%252F` and decoding once gives back
    // the id, not a slash.
    await deleteEvent('..%2F');
    await saveRoom({ name: 'r' }, 'a/b');
    await saveRoom({ name: 'r' });
    expect(requestMock.mock.calls.map(([m, p]) => `${m} ${p}`)).toEqual([
      'PUT mobile/calendar/events/1%2F..%2F2',
      'POST mobile/calendar/events/9%209/reject',
      'DELETE mobile/calendar/events/..%252F',
      'PUT mobile/calendar/meeting_rooms/a%2Fb',
      'POST mobile/calendar/meeting_rooms',
    ]);
    // Encoding leaves dots as they are, so this id cannot be made harmless that way; it throws,
    // and `deleteEvent` passes the rejection on.
    await expect(deleteEvent('..')).rejects.toThrow();
  });

  it('a deletion that the server refused counts as answered; rooms come as a page', async () => {
    requestMock.mockResolvedValueOnce({ status: 403, data: { message: 'not yours' } });
    expect(await deleteEvent(3)).toEqual({ ok: false, answered: true, serverSaid: true });
    // Unlike a create, a deletion needs no record back: the 2xx status decides.
    requestMock.mockResolvedValueOnce({ status: 200, data: {} });
    expect(await deleteEvent(3)).toEqual({ ok: true, data: {} });
    requestMock.mockResolvedValueOnce({ status: 200, data: { content: [{ id: 1 }], last: true } });
    expect(await listRooms(0, 10)).toEqual({ content: [{ id: 1 }], last: true });
    expect(requestMock).toHaveBeenLastCalledWith(
      'GET',
      'mobile/calendar/meeting_rooms',
      { page: 0, size: 10, canBookFlag: true },
      true,
    );
    // A page without `content` is a failed load, not an empty page.
    requestMock.mockResolvedValueOnce({ status: 200, data: { last: true } });
    expect(await listRooms(0, 10)).toBeUndefined();
  });

  // `expected` holds the arguments after the path, files then fields; null means no upload at all.
  // Removed ids count only while editing: [7, 8] is sent as '7,8', but [7] on a new event leaves
  // nothing to send.
  it.each([
    ['a new event without files', [], [], false, null],
    ['removals of a new event alone', [], [7], false, null],
    ['removals while editing', [], [7, 8], true, [[], { deleteFileIds: '7,8' }]],
    [
      'new files, empty entries skipped',
      [{ path: 'file:///a.pdf', oldname: 'a%20b.pdf' }, null, { path: '' }, { path: 'file:///c.png' }],
      [],
      true,
      [
        [
          { path: 'file:///a.pdf', oldname: 'a%20b.pdf', fileKey: 'files' },
          { path: 'file:///c.png', oldname: undefined, fileKey: 'files' },
        ],
        {},
      ],
    ],
  ])('%s', async (_name, files, removed, editing, expected) => {
    const result = await uploadAttachments(12, files as never, removed, editing);
    if (expected === null) {
      expect(result).toBe('none');
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(result).toBe('ok');
      expect(upload).toHaveBeenCalledWith('mobile/calendar/events/12/upload', ...expected);
    }
  });

  // The 500 row has no `message`, so only its status can fail it; the 200 rows fail by their body,
  // `<html>` because parsing it throws.
  it.each([
    ['a body with a message', { status: 200, text: '{"message":"too many files"}' }],
    ['an error status with a body without a message', { status: 500, text: '{"error":"Internal"}' }],
    ['a refusal with a message', { status: 403, text: '{"message":"This event is not yours"}' }],
    ['a body that is no JSON', { status: 200, text: '<html>' }],
  ])('takes %s as a failure', async (_name, answer) => {
    upload.mockResolvedValueOnce(answer);
    expect(await uploadAttachments(12, [{ path: 'file:///a' }], [], false)).toBe('failed');
  });

  it('takes no answer as a failure', async () => {
    upload.mockRejectedValueOnce(new Error('offline'));
    expect(await uploadAttachments(12, [{ path: 'file:///a' }], [], false)).toBe('failed');
  });
});
