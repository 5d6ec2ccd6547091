/*
 * Checks the announcement list, detail, read list and editor in a browser, with one harness and a
 * pinned clock shared by the suite. signedIn gives a page that stands on the workbench with the
 * permissions loaded; from there a test either presses through openList or jumps to a screen by
 * the address that entry builds. operate, menuIds and choose work as a chain on a row's menu: open
 * it, read its options, pick one and wait for it to close. Pins, deletions and readings stay on
 * the shared server, so later tests meet what earlier ones left.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';

// Announcements in the browser, in the default language, on Saturday
// 26 December 2026 at noon in the teams' zone: last month ended on 30 November.
const CLOCK = '2026-12-26T04:00:00Z';
/**
 * The expected texts come from the same table as the app's, so a changed wording doesn't break the
 * checks.
 */
const a = hk.workbench.announcement;

/**
 * Playwright counts an element as visible when it has a box, even if it is scrolled out of view.
 * Hidden copies with the same test id are skipped.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** The header's back arrow of the screen on top. */
async function back(page: Page) {
  await headerBack(page).click();
}

// A 1×1 PNG, as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('announcements', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  // Builds the address that opens one screen directly. The JSON holds quotes and braces and may
  // hold an ampersand, so it is encoded to stay a single query value. h is read when the function
  // is called, because before has not run yet when this line does.
  const entry = (route: string, params?: object) =>
    `${h.baseUrl}/?e2e=${route}` + (params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '');

  async function signedIn(account: DemoAccount = AMY) {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login.name').fill(account.email);
    await byTestId(page, 'Login.password').fill(account.password);
    // the list tests the permissions as it draws: let the workbench load them first
    const permissions = page.waitForResponse((r) => r.url().includes('/mobile/roles/permissions/me'));
    // The listener for the permissions is already in place when the click goes out; set up
    // afterwards, it could miss a quick response and wait until the timeout.
    await byTestId(page, 'Login.login').click();
    await byTestId(page, 'ScreenTab3').waitFor();
    await permissions;
    return { page, context };
  }

  // Starts from the workbench, where signedIn ends. Waiting for row 6006 means the first page of
  // rows has arrived, so checks that count zero elements afterwards say something.
  async function openList(page: Page) {
    await visible(page, 'ScreenTab3.AnnouncementList').click();
    await visible(page, 'AnnouncementList.row.6006').waitFor();
  }

  // Takes the number after the last dot, so 'SelectOneModal.row.3' gives 3, in document order: the
  // comparisons check the order of the options too. evaluateAll doesn't wait for elements, so the
  // menu has to be open already, which operate sees to.
  const menuIds = async (page: Page) =>
    page
      .locator('[data-testid^="SelectOneModal.row."]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('.').pop())));

  async function operate(page: Page, id: number) {
    await visible(page, `AnnouncementList.operate.${id}`).click();
    await visible(page, 'SelectOneModal').waitFor();
  }

  // In these tests option 1 leads to the pinned mark, 2 to the edit form, 3 to the row's removal
  // and 4 to a publish time. Waiting for the menu to leave the document keeps the next operate
  // from finding the old one.
  async function choose(page: Page, option: number) {
    await visible(page, `SelectOneModal.row.${option}`).click();
    await byTestId(page, 'SelectOneModal').waitFor({ state: 'detached' });
  }

  // Scrolls until the row exists, for at most 40 rounds with 150 ms between them, about 6 seconds
  // of pauses. If the row never comes, the loop ends quietly and the waitFor after it fails the
  // test.
  async function scrollToEnd(page: Page, lastId: number) {
    for (let i = 0; i < 40 && (await byTestId(page, `AnnouncementList.row.${lastId}`).count()) === 0; i++) {
      // The element with the test id need not be the one that scrolls. The first element whose
      // content is more than 5 pixels taller than its box is taken, or the outer one if there is
      // none.
      await visible(page, 'AnnouncementList.list').evaluate((el) => {
        const box = [el, ...el.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5) ?? el;
        // The browser clamps this to the lowest position, and reaching the end is what brings the
        // next page of rows.
        box.scrollTop = box.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    await visible(page, `AnnouncementList.row.${lastId}`).waitFor();
  }

  test('Amy: pinned marks, pending rows, the month-end time, the menus and their operations, the third page', async () => {
    const { page, context } = await signedIn();
    await openList(page);
    await visible(page, 'AnnouncementList.AnnouncementEdit').waitFor();
    await visible(page, 'AnnouncementList.pinned.6006').waitFor();
    await visible(page, 'AnnouncementList.pinned.6007').waitFor();
    assert.equal(await byTestId(page, 'AnnouncementList.pinned.6001').count(), 0);
    await visible(page, 'AnnouncementList.row.6003').getByText('待發佈').waitFor();

    await operate(page, 6006);
    // A published announcement offers fewer operations than the pending 6003 below, whose menu
    // also holds the edit, publish and pin options.
    assert.deepEqual(await menuIds(page), [3, 5]);
    await visible(page, 'SelectOneModal.cancel').click();
    await operate(page, 6003);
    assert.deepEqual(await menuIds(page), [3, 2, 4, 1]);

    await choose(page, 1);
    await visible(page, 'AnnouncementList.pinned.6003').waitFor();
    await operate(page, 6003);
    await choose(page, 4);
    // The publish time is the pinned clock in the teams' zone: 04:00 UTC plus eight hours is
    // 12:00.
    await visible(page, 'AnnouncementList.row.6003').getByText('2026-12-26 12:00').waitFor();
    await operate(page, 6003);
    await choose(page, 3);
    await byTestId(page, 'AnnouncementList.row.6003').waitFor({ state: 'detached' });

    // the oldest of the remaining 29 is on the third page
    await scrollToEnd(page, 6030);
    // Half past midnight on 1 December at UTC+8 is 16:30 UTC on 30 November, so a time drawn in
    // UTC would show the wrong day and month.
    await visible(page, 'AnnouncementList.row.6009').getByText('2026-12-01 00:30').waitFor();
    await visible(page, 'AnnouncementList.footer').getByText(hk.global.not_more).waitFor();
    await context.close();
  });

  test('the detail of the 3-of-5 one: summary, read list, a Chinese-named attachment, a growing body', async () => {
    const { page, context } = await signedIn();
    await page.goto(entry('AnnouncementShow', { announcementId: 6001, status: 'PUBLISHED' }));
    const summary = visible(page, 'AnnouncementShow.AnnouncementRead');
    await summary.getByText(`3${a.people_read}`).waitFor();
    await summary.getByText(`2${a.people_notread}`).waitFor();

    const body = visible(page, 'AnnouncementShow.body');
    await page.frameLocator('[data-testid="AnnouncementShow.body"] iframe').getByText('海港酒店宴會廳').waitFor();
    // Has to be read before the wait below, which ends once the box has taken the content's
    // height; the two heights are then compared to prove that it changed.
    const startHeight = await body.evaluate((el) => el.getBoundingClientRect().height);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="AnnouncementShow.body"]');
      const frame = el?.querySelector('iframe');
      const content = frame?.contentDocument?.getElementById('content');
      // Until the frame and its content exist the answer is false and the polling goes on. Reading
      // contentDocument works because the frame shares the app's origin.
      if (!el || !content) return false;
      // the page is laid out at the frame's width: the frame takes its height as it stands
      return Math.abs(el.getBoundingClientRect().height - content.clientHeight) <= 1;
    });
    const endHeight = await body.evaluate((el) => el.getBoundingClientRect().height);
    assert.notEqual(Math.round(endHeight), Math.round(startHeight));

    await summary.click();
    await visible(page, 'AnnouncementRead.tab.read').getByText(`${a.read}（3）`).waitFor();
    await visible(page, 'AnnouncementRead.tab.notread').getByText(`${a.notread}（2）`).waitFor();
    // The day is fixed and the minutes are left open.
    await visible(page, 'AnnouncementRead.row.3001')
      .getByText(/2026-12-25 \d\d:\d\d/)
      .waitFor();
    await visible(page, 'AnnouncementRead.tab.notread').click();
    await visible(page, 'AnnouncementRead.row.3002').waitFor();
    await back(page);

    const file = visible(page, 'AnnouncementShow.row.6901');
    await file.getByText('會議紀要.pdf').waitFor();
    await file.click();
    await visible(page, 'FileDetail.name').getByText('會議紀要.pdf').waitFor();
    const download = page.waitForResponse((r) => r.url().includes('/manager/announcements/download_attachment/6901'));
    await visible(page, 'FileDetail.clickBtn').click();
    const res = await download;
    assert.equal(res.status(), 200);
    // The request has to carry the session's header, which a plain link or a new tab would not
    // send.
    assert.ok(res.request().headers()['authorization']);
    await context.close();
  });

  test('the body with a script: its text and pictures show, no script runs, links go nowhere', async () => {
    const { page, context } = await signedIn();
    const url = entry('AnnouncementShow', { announcementId: 6008, status: 'PUBLISHED' });
    await page.goto(url);
    const frame = page.frameLocator('[data-testid="AnnouncementShow.body"] iframe');
    await frame.getByText('請勿點擊來歷不明的連結。').waitFor();
    await frame.getByText('點此查看詳情').click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a script or
    // a navigation the time to show itself before the checks.
    await page.waitForTimeout(600);
    // Looks for the marker on both windows, the app's and the frame's, since a script in the body
    // could set it on either.
    const marker = await page.evaluate(() => {
      const f = document.querySelector<HTMLIFrameElement>('[data-testid="AnnouncementShow.body"] iframe');
      const w = window as unknown as { __announcementMarker?: unknown };
      const fw = f?.contentWindow as unknown as { __announcementMarker?: unknown } | null;
      return [w.__announcementMarker, fw?.__announcementMarker];
    });
    assert.deepEqual(marker, [undefined, undefined]);
    assert.equal(page.url(), url);
    assert.equal(context.pages().length, 1);

    // the formatted one keeps its picture, list and styles
    await page.goto(entry('AnnouncementShow', { announcementId: 6006, status: 'PUBLISHED' }));
    const formatted = page.frameLocator('[data-testid="AnnouncementShow.body"] iframe');
    await formatted.getByText('週六 搬運公司到場').waitFor();
    assert.equal(await formatted.locator('img[src^="data:image/png"]').count(), 1);
    assert.equal(await formatted.locator('p[style*="color"]').count(), 1);
    // and it can be read to its end: the content's bottom lies inside the frame
    await page.waitForFunction(() => {
      const frame = [
        ...document.querySelectorAll<HTMLIFrameElement>('[data-testid="AnnouncementShow.body"] iframe'),
      ].find((f) => f.offsetParent !== null);
      const content = frame?.contentDocument?.getElementById('content');
      // A height of 100 pixels or less is taken as not laid out yet, so the check can't pass on an
      // empty or half-loaded body.
      if (!frame || !content || content.clientHeight <= 100) return false;
      // The content's rectangle is measured from the frame's own top, so its bottom is compared
      // with the frame's height and not with the frame's position on the page. Half a pixel is
      // left for rounding.
      return content.getBoundingClientRect().bottom <= frame.getBoundingClientRect().height + 0.5;
    });
    const table = formatted.getByText('15樓');
    // Unlike the rectangles above, Playwright's boxes are both given in the main page's
    // coordinates, even for an element inside a frame, so they can be compared directly.
    const [cell, box] = await Promise.all([table.boundingBox(), visible(page, 'AnnouncementShow.body').boundingBox()]);
    assert.ok(cell && box && cell.y + cell.height <= box.y + box.height, JSON.stringify({ cell, box }));
    await context.close();
  });

  test('a new announcement: title, body with a picture, recipients, pinned, saved for later; then released', async () => {
    const { page, context } = await signedIn();
    await openList(page);
    await visible(page, 'AnnouncementList.AnnouncementEdit').click();
    await visible(page, 'AnnouncementEdit.title').fill('聖誕聯歡');

    await visible(page, 'AnnouncementEdit.RichText').click();
    const editor = visible(page, 'RichText.editor');
    // The keyboard types into whatever has the focus, so the editor must be clicked first.
    await editor.click();
    await page.keyboard.type('請大家準時到場');
    // Must be listening before the button is pressed, or the chooser's event is lost.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'RichText.insertImage').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await editor.locator('img[src^="data:image/png;base64,"]').waitFor();
    await visible(page, 'RichText.save').click();
    // the preview draws the body in its own page, picture included
    const preview = page.frameLocator('[data-testid="AnnouncementEdit.preview"] iframe');
    await preview.getByText('請大家準時到場').waitFor();
    assert.equal(await preview.locator('img[src^="data:image/png;base64,"]').count(), 1);

    await visible(page, 'AnnouncementEdit.EmployeeDepartSelect').click();
    await visible(page, 'EmployeeDepartSelect.dept.2002').click();
    await visible(page, 'EmployeeDepartSelect.submit').click();
    await visible(page, 'AnnouncementEdit.EmployeeDepartSelect')
      .getByText(`${a.haschoose_employee1}1${a.haschoose_departmet2}`)
      .waitFor();

    await visible(page, 'AnnouncementEdit.sticky').click();
    await visible(page, 'AnnouncementEdit.onSave').click();
    await visible(page, 'Alert').getByText(a.is_now_publish).waitFor();
    await visible(page, 'Alert.button.0').getByText(a.later_publish).click();

    // Resolved anew at each use, so it waits until the new pinned announcement has become the top
    // row.
    const first = page.locator('[data-testid^="AnnouncementList.row."]').locator('visible=true').first();
    await first.getByText('聖誕聯歡').waitFor();
    await first.getByText('待發佈').waitFor();
    // The server gives out the id, so it is read from the row. The steps after this go by id,
    // which stays right even if the row moves.
    const id = Number((await first.getAttribute('data-testid'))!.split('.').pop());
    await visible(page, `AnnouncementList.pinned.${id}`).waitFor();

    await operate(page, id);
    await choose(page, 2);
    await visible(page, 'AnnouncementEdit.title').waitFor();
    assert.equal(await visible(page, 'AnnouncementEdit.title').inputValue(), '聖誕聯歡');
    await visible(page, 'AnnouncementEdit.onSave').click();
    await visible(page, 'Alert').getByText(a.is_now_publish).waitFor();
    await visible(page, 'Alert.button.1').getByText(a.now_publish).click();
    await visible(page, `AnnouncementList.row.${id}`).getByText('2026-12-26 12:00').waitFor();
    await context.close();
  });

  test('Ben: no publish button, operations or pinned marks; his reading counts in Amy’s detail', async () => {
    const ben = await signedIn(BEN);
    await openList(ben.page);
    assert.equal(await byTestId(ben.page, 'AnnouncementList.AnnouncementEdit').count(), 0);
    assert.equal(await ben.page.locator('[data-testid^="AnnouncementList.operate."]').count(), 0);
    assert.equal(await ben.page.locator('[data-testid^="AnnouncementList.pinned."]').count(), 0);
    await visible(ben.page, 'AnnouncementList.row.6006').click();
    // The detail must have loaded before the context closes, since opening it is what counts as
    // Ben's reading.
    await visible(ben.page, 'AnnouncementShow.title').getByText('辦公室搬遷通知').waitFor();
    await ben.context.close();

    const amy = await signedIn();
    await amy.page.goto(entry('AnnouncementShow', { announcementId: 6006, status: 'PUBLISHED' }));
    const summary = visible(amy.page, 'AnnouncementShow.AnnouncementRead');
    // The two figures add up to the five recipients. Another recipient opening 6006 in an earlier
    // test would shift both.
    await summary.getByText(`2${a.people_read}`).waitFor();
    await summary.getByText(`3${a.people_notread}`).waitFor();
    await amy.context.close();
  });
});
