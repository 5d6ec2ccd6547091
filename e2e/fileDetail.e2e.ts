/*
 * Opens the file screen on different sample files and follows a download from the tap on the
 * button to the view, the saved file or the failure toast. Each test gets its own signed-in page
 * from openFile, which signs in first and then loads the entry address with the file's data in its
 * params; the tests share only the harness's server. Tests about the credentials watch the
 * browser's requests and read their headers, so they check what is sent and not just what the
 * screen shows.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import fs from 'node:fs/promises';
import { SCRIPT_MARKER } from '../dev-server/routes/files';
import hk from '../src/i18n/hk';

// The file screen on dev-server's sample files, reached after a real sign-in
// through the web build's test entry (?e2e=FileDetail&params=...), in the default language.
const t = hk.workbench.file_detail;

async function openAndSignIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page);
}

describe('file download screen', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  // `path` is added to the server's own address, so this builds entries for files on that server
  // only. With `notToken` false the key is left out of the params altogether.
  const entry = (path: string, oldname: string, notToken = true) =>
    `${h.baseUrl}/?e2e=FileDetail&params=` +
    encodeURIComponent(
      JSON.stringify({ filedata: { path: h.baseUrl + path, oldname }, ...(notToken ? { notToken: true } : {}) }),
    );

  /** A signed-in page showing the file screen on `path`. */
  async function openFile(path: string, oldname: string, notToken = true) {
    const { page, context } = await h.newPage();
    // The goto after this loads the app anew in the same browser context, so the sign-in must be
    // done first for its stored session to be found.
    await openAndSignIn(page, h.baseUrl);
    await page.goto(entry(path, oldname, notToken));
    await byTestId(page, 'FileDetail').waitFor();
    return { page, context };
  }

  test('downloads a sample file with the bar moving, then offers and opens the view', async () => {
    // The delay keeps the download going long enough for the loop below to sample the bar. The
    // name is passed percent-encoded, and the screen is expected to show it decoded.
    const { page, context } = await openFile(
      '/files/sample.pdf?delay=150',
      '%E5%AD%A3%E5%BA%A6%E5%A0%B1%E5%91%8A%20Q1.pdf',
    );
    await byTestId(page, 'FileDetail.name').getByText('季度報告 Q1.pdf').waitFor();
    const button = byTestId(page, 'FileDetail.clickBtn');
    await button.getByText(t.download_file).waitFor();
    await button.click();

    await byTestId(page, 'FileDetail.progress').waitFor();
    const fill = byTestId(page, 'FileDetail.percent');
    const widths = new Set<number>();
    const totals = new Set<string>();
    // Samples until the progress leaves the screen or four different widths were seen. The bar can
    // vanish between the count and a read; the catches turn that into -1 or null, which are not
    // recorded.
    while ((await byTestId(page, 'FileDetail.progress').count()) > 0 && widths.size < 4) {
      const w = await fill.evaluate((el) => el.getBoundingClientRect().width).catch(() => -1);
      if (w >= 0) widths.add(Math.round(w));
      const size = await byTestId(page, 'FileDetail.size')
        .textContent()
        .catch(() => null);
      // The size reads as received/total, so '48.00k/96.00k' gives '96.00k'. A total that changed
      // on the way would appear as a second member of the set.
      if (size) totals.add(size.split('/')[1]);
      await page.waitForTimeout(60);
    }
    assert.ok(widths.size >= 2, `the bar should move, saw widths ${[...widths]}`);
    assert.deepEqual([...totals], ['96.00k']);

    await button.getByText(t.view_file).waitFor();
    // The wait is set up before the click, so a page that opens at once is not missed.
    const opened = context.waitForEvent('page');
    await button.click();
    const viewer = await opened;
    await viewer.waitForURL(/^blob:/);
    // a PDF opens with the type its name says, whatever the server sent
    const shown = await viewer.evaluate(async () => {
      // Fetching the blob's own address from the page it opened in gives back the type the blob
      // was made with, along with its text.
      const res = await fetch(location.href);
      return { type: res.headers.get('content-type'), text: await res.text() };
    });
    assert.equal(shown.type, 'application/pdf');
    assert.match(shown.text, /zoreze sample file, variant 1/);
    await context.close();
  });

  test('an HTML attachment is saved under its name, never run as a page of the app', async () => {
    const { page, context } = await openFile('/files/sample.html', 'notice.html');
    const pages: string[] = [];
    // Listening starts before the first click, so a page opened by either the download or the view
    // would be recorded.
    context.on('page', (p) => pages.push(p.url()));
    const button = byTestId(page, 'FileDetail.clickBtn');
    await button.click();
    await button.getByText(t.view_file).waitFor();
    const saved = page.waitForEvent('download');
    await button.click();
    const download = await saved;
    assert.equal(download.suggestedFilename(), 'notice.html');
    assert.match(await fs.readFile((await download.path())!, 'utf8'), /zoreze sample page/);
    // Gives a page that opens late the time to show up before the list is asserted empty.
    await page.waitForTimeout(300);
    assert.deepEqual(pages, []);
    // getItem gives null for a key that was not written, so nothing has set the marker in the
    // app's own storage.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), SCRIPT_MARKER), null);
    await context.close();
  });

  test('a file at another address goes without the tenant and the token', async () => {
    // the same server under another name is another origin
    const elsewhere = h.baseUrl.replace('127.0.0.1', 'localhost');
    // openFile serves for the sign-in here; the goto below swaps in the file at the other address.
    // Neither passes the notToken flag, so the headers are left out because of the address and not
    // because of the flag.
    const { page, context } = await openFile('/files/protected.pdf', 'team.pdf', false);
    await page.goto(
      `${h.baseUrl}/?e2e=FileDetail&params=` +
        encodeURIComponent(
          JSON.stringify({ filedata: { path: `${elsewhere}/files/protected.pdf`, oldname: 'x.pdf' } }),
        ),
    );
    await byTestId(page, 'FileDetail').waitFor();
    const seen: Record<string, string>[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(elsewhere)) seen.push(r.headers());
    });
    await byTestId(page, 'FileDetail.clickBtn').click();
    await page.getByText('下载文件失败').or(page.getByText(t.download_fail)).first().waitFor();
    // Without a recorded request the loop below would pass without checking anything.
    assert.ok(seen.length > 0, 'the download was asked for');
    for (const headers of seen) {
      assert.equal(headers.authorization, undefined);
      assert.equal(headers['x-tenant-id'], undefined);
      // A cross-origin request with such headers is preceded by a preflight that names them here
      // and does not carry them itself, so the names are checked as well as the values.
      assert.doesNotMatch(headers['access-control-request-headers'] ?? '', /authorization|x-tenant-id/i);
    }
    await context.close();
  });

  test('a long name is cut in its middle: the extension stays in view', async () => {
    const long = 'Quarterly report of the Hong Kong and Shenzhen teams for the board meeting final v2.pdf';
    const { page, context } = await openFile('/files/sample.pdf', encodeURIComponent(long));
    const name = byTestId(page, 'FileDetail.name');
    await name.waitFor();
    const seen = await name.evaluate((el) => {
      // The name is drawn as two children: the head gives way when space is short, and the tail
      // holds the last ten characters, 'nal v2.pdf'.
      const [head, tail] = Array.from(el.children) as HTMLElement[];
      const box = el.getBoundingClientRect();
      const t = tail.getBoundingClientRect();
      // The head is cut when its text is wider than its box. One line means a height under three
      // font sizes: below 48 px for a 16 px font.
      return {
        cut: head.scrollWidth > head.clientWidth,
        tail: tail.textContent,
        tailInside: t.left >= box.left - 1 && t.right <= box.right + 1,
        oneLine: box.height < 2 * parseFloat(getComputedStyle(el).fontSize) * 1.5,
      };
    });
    assert.deepEqual(seen, { cut: true, tail: 'nal v2.pdf', tailInside: true, oneLine: true });
    await context.close();
  });

  test('a missing file toasts the failure and offers the download again', async () => {
    const { page, context } = await openFile('/files/missing.pdf', 'gone.pdf');
    await byTestId(page, 'FileDetail.clickBtn').click();
    await page.getByText(t.download_fail).waitFor();
    // After the failure the button has to return to its first text, so the user can try again
    // without leaving the screen.
    await byTestId(page, 'FileDetail.clickBtn').getByText(t.download_file).waitFor();
    await context.close();
  });

  test('a file without a length reads 未知大小 while it comes', async () => {
    const { page, context } = await openFile('/files/sample-unsized.pdf?delay=150', 'plain.pdf');
    await byTestId(page, 'FileDetail.clickBtn').click();
    // The pattern is tied to the end of the text, so the unknown size must stand where the total
    // would, after the slash.
    await byTestId(page, 'FileDetail.size')
      .getByText(/\/未知大小$/)
      .waitFor();
    await byTestId(page, 'FileDetail.clickBtn').getByText(t.view_file).waitFor();
    await context.close();
  });

  test('a file that needs the sign-in comes with the stored team and token', async () => {
    const { page, context } = await openFile('/files/protected.pdf', 'team.pdf', false);
    const sent = page.waitForRequest((r) => r.url().includes('/files/protected.pdf'));
    await byTestId(page, 'FileDetail.clickBtn').click();
    const headers = (await sent).headers();
    assert.match(headers.authorization ?? '', /^bearer \S+$/i);
    assert.ok(headers['x-tenant-id']);
    // The view is offered only after a finished download, so the protected file did come with
    // these headers.
    await byTestId(page, 'FileDetail.clickBtn').getByText(t.view_file).waitFor();
    await context.close();
  });
});
