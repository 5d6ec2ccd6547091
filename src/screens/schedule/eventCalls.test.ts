/*
 * Checks what the event calls send and how they sort the answers, without a network: the JSON
 * calls go to a mocked `request`, uploads to a spy on `Global.postMultipart`. A test queues the
 * answer it needs for one call; an upload without a queued answer succeeds. Listing and creating
 * report a failure as undefined, uploading as 'failed'.
 */
import { Global } from '../../services/Global';
import * as requestModule from '../../services/request';
import { createEvent, listEvents, uploadAttachments } from './eventCalls';

jest.mock('../../services/request', () => ({ request: jest.fn() }));
const requestMock = requestModule.request as jest.MockedFunction<typeof requestModule.request>;

describe('event calls', () => {
  let upload: jest.SpyInstance;
  beforeEach(() => {
    // The default answer is a 2xx whose JSON has no message, which `uploadAttachments` reads as
    // 'ok'.
    upload = jest.spyOn(Global, 'postMultipart').mockResolvedValue({ status: 200, text: '{"id":5}' });
    // Also drops answers still queued, so none leaks into the next test.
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
    // A refused status, a 2xx without data and no answer at all must look the same to the caller.
    for (const answer of [{ status: 400, data: { message: 'no' } }, { status: 200, data: null }, undefined]) {
      requestMock.mockResolvedValueOnce(answer as never);
      expect(await listEvents('2026-06-01', '2026-06-30')).toBeUndefined();
    }
    requestMock.mockResolvedValueOnce({ status: 201, data: { id: 9 } });
    expect(await createEvent({} as never)).toEqual({ id: 9 });
  });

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
    // `expected` holds the files and fields that follow the path in the upload call; null means
    // that nothing may be sent. Removed ids count only while editing, so [7] on a new event gives
    // 'none'.
    const result = await uploadAttachments(12, files as never, removed, editing);
    if (expected === null) {
      expect(result).toBe('none');
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(result).toBe('ok');
      expect(upload).toHaveBeenCalledWith('mobile/calendar/events/12/upload', ...expected);
    }
  });

  it.each([
    ['a body with a message', { status: 200, text: '{"message":"too many files"}' }],
    ['an error status with a body without a message', { status: 500, text: '{"error":"Internal"}' }],
    ['a refusal with a message', { status: 403, text: '{"message":"This event is not yours"}' }],
    ['a body that is no JSON', { status: 200, text: '<html>' }],
  ])('takes %s as a failure', async (_name, answer) => {
    // Replaces the default for one call. The 500 fails by its status alone, as its body has no
    // message; the 200 answers fail by their message or by the parse error.
    upload.mockResolvedValueOnce(answer);
    expect(await uploadAttachments(12, [{ path: 'file:///a' }], [], false)).toBe('failed');
  });

  it('takes no answer as a failure', async () => {
    upload.mockRejectedValueOnce(new Error('offline'));
    expect(await uploadAttachments(12, [{ path: 'file:///a' }], [], false)).toBe('failed');
  });
});
