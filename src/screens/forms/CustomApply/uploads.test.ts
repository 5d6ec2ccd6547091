/*
 * Runs the picture and file uploads against a faked `postMultipart` that replays queued answers.
 * The tests read back the recorded calls to see which created item got which files, and the toasts
 * to see what the user was told. A last table pins down which status and body count as a failure.
 */
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import type { FormItem } from '../model';
import { ATTACHMENT_PATH, PICTURE_PATH, uploadFailed, uploadFiles, uploadImg } from './uploads';

// The uploads after a form was created: which field gets which list, in
// which order, and what a failure does.

const item = (
  id: number,
  templateCode: string,
  type = templateCode.split('_')[0],
  props: unknown = null,
): FormItem => ({
  id,
  type,
  name: templateCode,
  value: null,
  templateCode,
  props: props === null ? null : JSON.stringify(props),
});
const RECHECK_SUBS = ['DATE_RANGE_PICKER', 'TEXTAREA', 'IMAGE', 'SINGLE_INPUT'].map((t) => ({
  type: t,
  templateCode: `COMPONENT_CHECK_IN_RECORD-${t}`,
}));
/**
 * The ids differ from the numbers in the codes, so a call with 11 can only come from looking up
 * IMAGE_5. The composite passes its type explicitly, as splitting its code at the first underscore
 * would give just COMPONENT.
 */
const ITEMS = [
  item(11, 'IMAGE_5'),
  item(12, 'IMAGE_7'),
  item(13, 'ATTACHMENT_14'),
  item(14, 'ATTACHMENT_15'),
  item(15, 'COMPONENT_CHECK_IN_RECORD', 'COMPONENT_CHECK_IN_RECORD', RECHECK_SUBS),
];

let post: jest.SpyInstance;
/**
 * Replies for the coming posts, taken from the front; an Error is thrown instead of returned. Once
 * the list is empty, posts succeed.
 */
let answers: ({ status: number; text: string } | Error)[];

beforeEach(async () => {
  await resetAppState();
  toastRecorder.reset();
  answers = [];
  post = jest.spyOn(Global, 'postMultipart').mockImplementation(async () => {
    const a = answers.shift() ?? { status: 200, text: '{}' };
    if (a instanceof Error) throw a;
    return a;
  });
});
afterEach(() => post.mockRestore());

const calls = () =>
  post.mock.calls.map(([path, files, fields]) => [path, fields.formItemId, files.map((f: { path: string }) => f.path)]);

describe('uploads', () => {
  test('pictures key by key in the order first added; emptied, hidden and unknown keys skipped; re-check pictures to their item', async () => {
    const pickImgs: Record<string, string[]> = {};
    pickImgs.IMAGE_7 = ['a.png'];
    pickImgs.IMAGE_5 = [];
    pickImgs.IMAGE_HIDDEN = ['h.png'];
    pickImgs['COMPONENT_CHECK_IN_RECORD-IMAGE'] = ['r.png', ''];
    // Assigning to an existing key keeps its place, so IMAGE_7 still comes first, now with both
    // pictures in a single call.
    pickImgs.IMAGE_7 = ['a.png', 'b.png'];
    expect(await uploadImg(ITEMS, pickImgs)).toBe(true);
    // IMAGE_5 is empty and IMAGE_HIDDEN has no created item, so neither posts. The empty path
    // beside r.png is dropped from its list.
    expect(calls()).toEqual([
      [PICTURE_PATH, 12, ['a.png', 'b.png']],
      [PICTURE_PATH, 15, ['r.png']],
    ]);
    expect(post.mock.calls[0][1][0]).toEqual({ fileKey: 'formItemImages', path: 'a.png' });
    expect(toastRecorder.messages()).toEqual([]);
  });

  test('files by their field only, each part named from the file, with the multipart content type off the web', async () => {
    await uploadFiles(ITEMS, {
      ATTACHMENT_15: [{ path: 'blob:1', oldname: '報價.pdf' }],
      'COMPONENT_CHECK_IN_RECORD-IMAGE': [{ path: 'x' }],
    });
    // The re-check key matches an item for pictures but not for files, so only ATTACHMENT_15 is
    // posted, to item 14.
    expect(calls()).toEqual([[ATTACHMENT_PATH, 14, ['blob:1']]]);
    expect(post.mock.calls[0][1]).toEqual([{ fileKey: 'attachments', path: 'blob:1', oldname: '報價.pdf' }]);
  });

  test.each<[string, { status: number; text: string } | Error]>([
    ['no answer', new Error('timeout')],
    ['a non-2xx status', { status: 500, text: '' }],
    ['an error body', { status: 200, text: JSON.stringify({ fieldErrors: [], message: 'The file was refused' }) }],
  ])('%s: toasted once, the rest of its kind not sent, the other kind still sent', async (_n, failure) => {
    // One failure is queued: it hits IMAGE_5 at item 11, IMAGE_7 at item 12 is then never tried,
    // and the attachment for item 13 meets an empty queue and succeeds.
    answers = [failure];
    const pickImgs = { IMAGE_5: ['a.png'], IMAGE_7: ['b.png'] };
    expect(await uploadImg(ITEMS, pickImgs)).toBe(false);
    expect(await uploadFiles(ITEMS, { ATTACHMENT_14: [{ path: 'q.pdf', oldname: 'q.pdf' }] })).toBe(true);
    expect(calls().map((c) => c[1])).toEqual([11, 13]);
    expect(toastRecorder.messages()).toEqual([I18n.t('global.uploadimg_fail')]);

    toastRecorder.reset();
    answers = [failure];
    // The same failure on the file side returns false as well, but with the attachment text in the
    // toast.
    expect(await uploadFiles(ITEMS, { ATTACHMENT_14: [{ path: 'q.pdf' }], ATTACHMENT_15: [{ path: 'r.pdf' }] })).toBe(
      false,
    );
    expect(toastRecorder.messages()).toEqual([I18n.t('shcedule.schedule_add.attachment_fail')]);
  });

  // Inside the 2xx range the body decides: a message or an entry in `fieldErrors` fails it, while
  // an empty or unparsable body passes. Outside that range the body does not matter, so 400 fails
  // even with an id, and so does a 302 redirect.
  test.each<[number, string, boolean]>([
    [200, '{"id":1,"value":"x"}', false],
    [200, '', false],
    [200, '[]', false],
    [204, 'not json', false],
    [200, '{"message":"no"}', true],
    [200, '{"fieldErrors":[{"message":"no"}]}', true],
    [400, '{"id":1}', true],
    [302, '', true],
  ])('answer %s %s failed: %s', (status, text, failed) => {
    expect(uploadFailed(status, text)).toBe(failed);
  });
});
