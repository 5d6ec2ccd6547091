/*
 * Drives the download screen from opening to viewing against fake files, a fake viewer and a toast
 * recorder, and checks the helpers that name stored copies and format sizes. Most tests open the
 * screen, tap its single button and then read what the fakes recorded. Downloads are scripted
 * before the tap that starts them, and a held promise keeps one unfinished while its progress is
 * inspected. The fakes and the stored sign-in are set afresh before each test, so the expected
 * folders depend on the team stored there.
 */
import { posix } from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../services/I18n';
import { Global } from '../../services/Global';
import { StoredKeys } from '../../services/StoredKeys';
import { fakeFiles } from '../../testing/fakes/files';
import { fakeFileViewer } from '../../testing/fakes/fileViewer';
import { toastRecorder } from '../../testing/fakes/toast';
import { configs } from '../../services/configs';
import FileDetail, { type FileDetailParams } from './FileDetail';
import { addressFolder, calSize, safeFileName, storedFile } from './storedFile';
import { screenProps } from '../../testing/screenProps';

const ROOT = 'file:///app/';
/**
 * The screen's work runs through chains of promises that nothing hands back to the test. Forty
 * timer turns let those chains advance, and act applies the state changes they cause before the
 * test reads the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * A Promise runs its executor at once, so release is already set when the function returns; that
 * is why the "!" holds.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/**
 * Settling here lets the lookup started on mount finish, so the button already tells whether a
 * stored copy exists.
 */
async function openScreen(params: FileDetailParams) {
  const navigation = { setOptions: jest.fn() };
  const view = render(<FileDetail {...screenProps('FileDetail', params, navigation)} />);
  await settle();
  return { navigation, view };
}

const button = () => screen.getByTestId('FileDetail.clickBtn');
const tapButton = async () => {
  fireEvent.press(button());
  await settle();
};
/**
 * The bar's style is an array of the fixed fill style and the current width, so it is flattened
 * before the width is read.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('FileDetail.percent').props.style).width;
const sizeText = () => screen.getByTestId('FileDetail.size').props.children;

// How the phone's file layer reads a file URI: the path alone (no query or fragment), escapes decoded.
const onDisk = (uri: string) => posix.normalize(decodeURIComponent(uri.replace(/^file:\/\//, '').split(/[?#]/)[0]));

/**
 * The name is percent-encoded on purpose: it must be shown and stored as "报告 v1.pdf".
 */
const report = { path: 'https://oa.example/files/9', oldname: '%E6%8A%A5%E5%91%8A%20v1.pdf', mime: 'application/pdf' };

// The fixtures' files live on the OA server's own origin.
const addresses = { apiEndPoint: configs.apiEndPoint };
// The screen sends the tenant and token only to addresses that isHomeAddress accepts, so the
// configured server has to share the fixtures' origin.
beforeAll(() => Object.assign(configs, { apiEndPoint: 'https://oa.example/rest/api/v1/' }));
afterAll(() => Object.assign(configs, addresses));

// The team and token are stored after the clear; the header and per-team folder tests rely on
// these two values.
beforeEach(async () => {
  I18n.locale = 'cn';
  fakeFiles.reset();
  fakeFileViewer.reset();
  toastRecorder.reset();
  await StoredKeys.clear();
  await StoredKeys.setItem('teamId', '7');
  await StoredKeys.setItem('token', 'bearer abc');
});

// The switch to M happens strictly above 1048576 bytes: exactly that many is still 1048576 / 1024
// = 1024.00k, and one byte more gives 1.00M.
describe('calSize', () => {
  test.each([
    [0, '0.00k'],
    [1536, '1.50k'],
    [1048576, '1024.00k'],
    [1048577, '1.00M'],
    [2 * 1048576, '2.00M'],
    [5 * 1048576 + 524288, '5.50M'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(calSize(bytes)).toBe(text);
  });
});

describe('FileDetail headers', () => {
  test('with notToken the download carries no header at all', async () => {
    // A team and a token are in the store here, so the empty headers come from the notToken flag
    // and not from missing values.
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    expect(fakeFiles.downloads).toHaveLength(1);
    expect(fakeFiles.downloads[0].headers).toEqual({});
    expect(fakeFiles.downloads[0].fromUrl).toBe(report.path);
  });

  test('without it exactly the tenant and the token, read when the download starts', async () => {
    await openScreen({ filedata: report });
    // The token is replaced after the screen has opened; a value read on mount would send the old
    // one.
    await StoredKeys.setItem('token', 'bearer fresh');
    await tapButton();
    expect(fakeFiles.downloads[0].headers).toEqual({ 'X-TENANT-ID': '7', Authorization: 'bearer fresh' });
  });

  // The whole origin counts, not a matching piece of text. In the third address the part before
  // "@" is user info, so the host is cdn.example.
  test.each([
    ['another host', 'https://cdn.example/files/9'],
    ['the OA host over another scheme', 'http://oa.example/files/9'],
    ['the OA host as user info of another', 'https://oa.example@cdn.example/files/9'],
  ])('a file on %s goes without the tenant and the token', async (_case, path) => {
    await openScreen({ filedata: { ...report, path } });
    await tapButton();
    expect(fakeFiles.downloads[0]).toMatchObject({ fromUrl: path, headers: {} });
  });

  test('the progress is asked for at every tenth, no more often than every 10 ms', async () => {
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    expect(fakeFiles.downloads[0]).toMatchObject({ progressDivider: 10, progressInterval: 10 });
  });
});

describe('FileDetail download', () => {
  test('the header: the translated title, the fixed navigation title, a white back arrow', async () => {
    const { navigation } = await openScreen({ filedata: report, notToken: true });
    const options = navigation.setOptions.mock.calls[0][0];
    expect(options).toMatchObject({ title: '文件', headerTintColor: '#fff', headerBackButtonDisplayMode: 'minimal' });
    render(options.headerTitle());
    expect(screen.getByText(I18n.t('workbench.file_detail.file'))).toBeTruthy();
  });

  test('begin shows the progress view; ten reports leave the bar full; 200 brings the view button', async () => {
    // The held promise keeps the download open after its reports, since the progress view
    // disappears once it ends.
    const hold = deferred();
    // ten chunks of a tenth each: ten reports
    fakeFiles.script({ body: 'y'.repeat(2560), hold: hold.promise });
    await openScreen({ filedata: report, notToken: true });
    expect(screen.getByText('下载文件')).toBeTruthy();
    await tapButton();
    expect(screen.queryByTestId('FileDetail.clickBtn')).toBeNull();
    // Ten reports at 10 percent each make 100, and 2560 / 1024 gives 2.50k.
    expect(fill()).toBe('100%');
    expect(sizeText()).toBe('2.50k/2.50k');
    hold.release();
    await settle();
    expect(screen.getByText('查看文件')).toBeTruthy();
    // Finishing a download only changes the button; the viewer opens on the next tap.
    expect(fakeFileViewer.opened).toEqual([]);
    await tapButton();
    // With notToken the team is left out of the folder hash, so storedFile is called without one
    // here.
    const { target } = storedFile(ROOT, report);
    expect(fakeFileViewer.opened).toEqual([
      { path: target, options: { name: '报告 v1.pdf', mime: 'application/pdf' } },
    ]);
    expect(fakeFiles.downloads).toHaveLength(1);
  });

  // The record's size sets the total first, and begin replaces it when the server's length is zero
  // or more. A length of -1 keeps the first value, and a size of 0 counts as unknown.
  test.each([
    ['a size of two mebibytes, no length from the server', 2 * 1048576, -1, '0/2.00M'],
    ['no size and no length', undefined, -1, '0/未知大小'],
    ['a size of 0 and no length', 0, -1, '0/未知大小'],
    ['no size, a length from the server', undefined, 3072, '0/3.00k'],
    ['the server length wins over size', 2 * 1048576, 1536, '0/1.50k'],
  ])('the total: %s', async (_case, size, contentLength, shown) => {
    const hold = deferred();
    // With no steps there are no progress reports, so the left side stays at the plain 0 set by
    // begin instead of a formatted size.
    fakeFiles.script({ contentLength, steps: 0, hold: hold.promise });
    await openScreen({ filedata: { ...report, size }, notToken: true });
    await tapButton();
    expect(sizeText()).toBe(shown);
    hold.release();
    await settle();
  });

  test('each report fills one more tenth, even when a chunk crossed several', async () => {
    const hold = deferred();
    // four chunks of a known length cross the tenths 2, 5, 7 and 10: four reports
    fakeFiles.script({ steps: 4, hold: hold.promise });
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    // The bar counts reports, not bytes: four reports give 4 x 10 = 40 percent although the size
    // text already shows everything received.
    expect(fill()).toBe('40%');
    expect(sizeText()).toBe('2.00k/2.00k');
    hold.release();
    await settle();
  });

  test('without a length the bar stops short of full until the end', async () => {
    const hold = deferred();
    fakeFiles.script({ contentLength: -1, steps: 25, hold: hold.promise });
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    // Without a positive length the width is capped at 90, so reports after the ninth no longer
    // move the bar.
    expect(fill()).toBe('90%');
    hold.release();
    await settle();
    expect(screen.getByText('查看文件')).toBeTruthy();
  });

  test('a second opening finds the stored copy and opens it without downloading', async () => {
    // The copy is put there before the screen opens, because the lookup for it runs once, on
    // mount.
    fakeFiles.put(storedFile(ROOT, report).target, 'kept');
    await openScreen({ filedata: report, notToken: true });
    expect(screen.getByText('查看文件')).toBeTruthy();
    await tapButton();
    expect(fakeFiles.downloads).toEqual([]);
    expect(fakeFileViewer.opened).toHaveLength(1);
  });

  test('an empty oldname shows and stores the decoded last part of path', async () => {
    const file = { path: 'https://oa.example/up/%E5%9B%BE%20A.png', oldname: '' };
    await openScreen({ filedata: file, notToken: true });
    expect(screen.getByTestId('FileDetail.name').props.children).toBe('图 A.png');
    await tapButton();
    // The target carries the name percent-encoded, so it is decoded the way the file layer would
    // before the comparison.
    expect(posix.basename(onDisk(storedFile(ROOT, file).target))).toBe('图 A.png');
    expect(fakeFiles.kept.has(storedFile(ROOT, file).target)).toBe(true);
  });

  test('a viewer that cannot open the file shows nothing', async () => {
    fakeFiles.put(storedFile(ROOT, report).target, 'kept');
    // The failure is swallowed in openFile, so neither of the screen's toasts may appear.
    fakeFileViewer.failNext = true;
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    expect(toastRecorder.messages()).toEqual([]);
  });
});

describe('FileDetail failures', () => {
  const onlyKept = () => [...fakeFiles.kept.keys()];

  test('a double tap starts one download', async () => {
    await openScreen({ filedata: report, notToken: true });
    fireEvent.press(button());
    // The button is still on screen for the second press, because isdownloading turns true only
    // when the download begins. The busy guard, not the view, has to stop the second run.
    expect(() => fireEvent.press(button())).not.toThrow();
    await settle();
    expect(fakeFiles.downloads).toHaveLength(1);
  });

  // An error answer still has a body that can be written to the passing file. Only status 200
  // moves that file to its target; otherwise it is removed and the button offers the download
  // again.
  test('a 404 toasts the download failure; nothing counts as downloaded', async () => {
    fakeFiles.script({ status: 404, body: '{"message":"Not found"}' });
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    expect(toastRecorder.messages()).toEqual([I18n.t('workbench.file_detail.download_fail')]);
    expect(onlyKept()).toEqual([]);
    expect(screen.getByText('下载文件')).toBeTruthy();
    // Opening the screen anew repeats the lookup in the file store, which shows that the failure
    // left no copy there, beyond what the old state said.
    screen.unmount();
    await openScreen({ filedata: report, notToken: true });
    expect(screen.getByText('下载文件')).toBeTruthy();
  });

  // Both cases make the download throw, which leads to the fixed DOWNLOAD_ERROR text instead of
  // the translated message used for a bad status.
  test.each([
    ['a connection dropped half-way', { dropAfter: 4 }],
    ['no answer at all', { noAnswer: true }],
  ])('%s toasts "下载文件失败" and leaves no file behind', async (_case, script) => {
    fakeFiles.script(script);
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    expect(toastRecorder.messages()).toEqual(['下载文件失败']);
    expect(onlyKept()).toEqual([]);
    expect(screen.getByText('下载文件')).toBeTruthy();
  });

  test('closing the screen hides the mask; a download that ends later is still put in place, silently', async () => {
    const hidden = jest.spyOn(Global, 'hiddenLoading');
    const hold = deferred();
    fakeFiles.script({ hold: hold.promise });
    await openScreen({ filedata: report, notToken: true });
    await tapButton();
    // Unmounting does not cancel the download: it only stops state changes and toasts. The move to
    // the target still runs, so the next opening can find the copy.
    screen.unmount();
    expect(hidden).toHaveBeenCalled();
    hold.release();
    await settle();
    expect(onlyKept()).toEqual([storedFile(ROOT, report).target]);
    expect(toastRecorder.messages()).toEqual([]);
  });
});

describe('where a file is kept', () => {
  // Names are limited to 80 UTF-16 units with a short extension kept, so 200 letters become 76
  // plus ".pdf". In the last case "a" and 37 emoji take 75 units; the 76th is half of the next
  // emoji, which turns into "_".
  test.each([
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['..', 'file'],
    ['.', 'file'],
    ['a\\..\\b.txt', 'a_.._b.txt'],
    ['tab\there\u0000.pdf', 'tab_here_.pdf'],
    ['  spaced.pdf  ', 'spaced.pdf'],
    ['報告 (final).docx', '報告 (final).docx'],
    [`${'x'.repeat(200)}.pdf`, `${'x'.repeat(76)}.pdf`],
    ['half an emoji \ud83d.pdf', 'half an emoji _.pdf'],
    [`a${'😀'.repeat(50)}.pdf`, `a${'😀'.repeat(37)}_.pdf`],
  ])('%j is stored as %j', (name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });

  test('a name made to climb out stays one segment inside the address folder', async () => {
    // The name mixes real slashes with escaped ones. Real slashes become "_", while "%2F" stays as
    // text and has its "%" encoded in the target, so one decoding does not turn it into a
    // separator.
    const evil = { path: 'https://oa.example/files/1', oldname: '..%2F..%2F../../evil.sh' };
    await openScreen({ filedata: evil, notToken: true });
    expect(screen.getByTestId('FileDetail.name').props.children).toBe('..%2F..%2F../../evil.sh');
    await tapButton();
    const folder = `${ROOT}files/${addressFolder(evil.path)}/`;
    const [kept] = [...fakeFiles.kept.keys()];
    expect(kept.startsWith(folder)).toBe(true);
    expect(kept.slice(folder.length)).not.toMatch(/[/\\]/);
    // The passing file used during the download has to lie in the same address folder as the
    // finished copy.
    expect(fakeFiles.downloads[0].toFile.startsWith(folder)).toBe(true);
  });

  // Encoding the name once cancels the file layer's single decoding: "%2F" is written as "%252F"
  // and read back as "%2F", and "#" and "?" no longer end the path.
  test.each([
    ['..%2F..%2F..%2Fevil.sh', '..%2F..%2F..%2Fevil.sh'],
    ['a#1.pdf', 'a#1.pdf'],
    ['a?x=1.pdf', 'a?x=1.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['%E6%8A%A5%E5%91%8A%20v1.pdf', '报告 v1.pdf'],
  ])('the file layer finds %j inside its address folder as %j', (oldname, name) => {
    const file = { path: 'https://oa.example/files/1', oldname };
    const kept = storedFile(ROOT, file);
    expect(kept.name).toBe(name);
    expect(posix.dirname(onDisk(kept.target))).toBe(onDisk(kept.folder));
    expect(posix.basename(onDisk(kept.target))).toBe(name);
  });

  test('two files with the same name at different addresses keep apart', async () => {
    const first = { path: 'https://oa.example/files/1', oldname: 'plan.pdf' };
    const second = { path: 'https://oa.example/files/2', oldname: 'plan.pdf' };
    fakeFiles.script({ body: 'first' });
    await openScreen({ filedata: first, notToken: true });
    await tapButton();
    screen.unmount();
    await openScreen({ filedata: second, notToken: true });
    // The first copy already exists under the same name, yet the download is offered, because the
    // folder is derived from the address.
    expect(screen.getByText('下载文件')).toBeTruthy();
    fakeFiles.script({ body: 'second' });
    await tapButton();
    // The first tap downloaded the second file; this one opens it, which is why the viewer's list
    // holds a single entry.
    await tapButton();
    expect(fakeFiles.kept.get(storedFile(ROOT, first).target)).toBe('first');
    expect(fakeFiles.kept.get(storedFile(ROOT, second).target)).toBe('second');
    expect(fakeFileViewer.opened.map((o) => [o.path, o.options.name])).toEqual([
      [storedFile(ROOT, second).target, 'plan.pdf'],
    ]);
  });

  // Without notToken the team id goes into the folder hash ahead of the address, so changing team
  // 7 to 8 leads to another folder for the same file.
  test("a file fetched with the sign-in is kept per team: another team's copy is not offered", async () => {
    const file = {
      path: 'https://oa.example/rest/api/v1/manager/announcements/download_attachment/5',
      oldname: 'a.pdf',
    };
    await openScreen({ filedata: file });
    await tapButton();
    expect(screen.getByText('查看文件')).toBeTruthy();
    screen.unmount();
    // The team is read from the store whenever the place is worked out, so the new id takes effect
    // at the next opening.
    await StoredKeys.setItem('teamId', '8');
    await openScreen({ filedata: file });
    expect(screen.getByText('下载文件')).toBeTruthy();
  });
});
