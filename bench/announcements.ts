// Announcements in the browser: the list against 1,000 records that each
// carry a 100 KB inline picture (first page, the 1,000th row through
// load-more, the page's heap at the end), and the detail of a 2 MB body from
// its mount to the body's final height.
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { addAnnouncements } from '../dev-server/routes/announcements';
import type { Bench } from './types';

/**
 * Seeds announcements into a running harness, signs in, and lets scripts inside the page do the
 * timing, so the driver's own messaging is not part of the figures. The list bench clicks through
 * to the list, scrolls it to its last row and then reads the heap, in that order, because each
 * step needs the screen left by the one before. The detail bench loads the page again with an
 * entry address and watches the body grow.
 */
const picture = (kb: number) => `<img src="data:image/jpeg;base64,${'QUJD'.repeat((kb * 1024) / 4)}">`;

// Timed in the page. Texts, so that the runner's compiled helpers do not leak into the page.
const TIMED_FIRST_PAGE = `new Promise((resolve, reject) => {
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="AnnouncementList.row."]')) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.querySelector('[data-testid="ScreenTab3.AnnouncementList"]').click();
  setTimeout(() => reject(new Error('no rows after 60 s')), 60000);
})`;

/**
 * Looks for the row, scrolls to the bottom if it is absent, and tries again after 50 ms, so the
 * figure is only as fine as that step. The scrolling element may be the list or something inside
 * it: the first one whose content is more than 5 px taller than its box is used, else the list
 * itself.
 */
const timedLastRow = (lastId: number) => `new Promise((resolve, reject) => {
  const start = performance.now();
  const target = '[data-testid="AnnouncementList.row.${lastId}"]';
  const step = () => {
    if (document.querySelector(target)) return resolve(performance.now() - start);
    if (performance.now() - start > 600000) return reject(new Error('no last row after 600 s'));
    const list = [...document.querySelectorAll('[data-testid="AnnouncementList.list"]')].pop();
    const box = list && ([list, ...list.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5) || list);
    if (box) box.scrollTop = box.scrollHeight;
    setTimeout(step, 50);
  };
  step();
})`;

/**
 * Checks on every animation frame whether the body's height is within 1 px of the content inside
 * its iframe. A matching height must then hold for more than 1500 ms, but that wait is not
 * counted: if the height settles 800 ms after the mount, the promise resolves at about 2300 ms
 * with 800.
 */
const TIMED_BODY_HEIGHT = `new Promise((resolve, reject) => {
  let start;
  let last = -1;
  let stableSince;
  const tick = () => {
    const root = document.querySelector('[data-testid="AnnouncementShow"]');
    if (root && start === undefined) start = performance.now();
    const body = document.querySelector('[data-testid="AnnouncementShow.body"]');
    const content = body && body.querySelector('iframe') && body.querySelector('iframe').contentDocument &&
      body.querySelector('iframe').contentDocument.getElementById('content');
    if (start !== undefined && content && content.clientHeight > 0) {
      // the page is laid out at the frame's width: the frame takes the content's height as it stands
      const expected = content.clientHeight;
      const h = Math.round(body.getBoundingClientRect().height);
      if (Math.abs(h - expected) <= 1) {
        if (h !== last) { last = h; stableSince = performance.now(); }
        else if (performance.now() - stableSince > 1500) return resolve(stableSince - start);
      }
    }
    if (start !== undefined && performance.now() - start > 60000) return reject(new Error('no final height after 60 s'));
    requestAnimationFrame(tick);
  };
  tick();
})`;

/**
 * Returns only when the tab's announcement entry is visible, because the first-page script clicks
 * that element at once and does not wait for it.
 */
async function signIn(page: import('playwright-core').Page, baseUrl: string) {
  await page.goto(baseUrl);
  await byTestId(page, 'Login.name').fill(AMY.email);
  await byTestId(page, 'Login.password').fill(AMY.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3.AnnouncementList').locator('visible=true').first().waitFor();
}

export const announcementList: Bench = {
  name: 'announcement_list_1000',
  async run() {
    const h = await startHarness({});
    try {
      // Seeded before the page opens, so the records are there when the list first asks. The ids
      // are kept because the last of them names the row to scroll to.
      const ids = addAnnouncements(h.server.ctx, 1000, `<p>Bench</p>${picture(100)}`);
      const { page, context } = await h.newPage();
      await signIn(page, h.baseUrl);
      const first = (await page.evaluate(TIMED_FIRST_PAGE)) as number;
      // the seeded rows come first (newest), so the 1,000th is the last bench row
      const last = (await page.evaluate(timedLastRow(ids[ids.length - 1]))) as number;
      const cdp = await context.newCDPSession(page);
      // Collecting garbage first leaves mainly live objects in the reading, so what is measured is
      // what the list still holds after 1,000 records.
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
      await context.close();
      return {
        announcement_list_1000_first_page_ms: Math.round(first),
        announcement_list_1000_last_row_ms: Math.round(last),
        announcement_list_1000_js_heap_mb: Math.round((heap / (1024 * 1024)) * 10) / 10,
      };
    } finally {
      // Runs also when a timed script rejects, so a failed bench does not leave its server and
      // browser behind.
      await h.close();
    }
  },
};

export const announcementBodyHeight: Bench = {
  name: 'announcement_body_height',
  async run() {
    const h = await startHarness({});
    try {
      // Four pictures of 512,000 characters make up about 2 MB, and the 200 paragraphs give the
      // text a height of its own.
      const body = `<h2>Bench</h2>${'<p>一段文字，用來撐高正文。</p>'.repeat(200)}${picture(500).repeat(4)}`;
      const [id] = addAnnouncements(h.server.ctx, 1, body);
      const { page, context } = await h.newPage();
      // Signing in comes before the entry address, because the second load relies on the session
      // kept from this one.
      await signIn(page, h.baseUrl);
      const params = encodeURIComponent(JSON.stringify({ announcementId: id, status: 'PUBLISHED' }));
      // the entry opens the detail once the tabs are up again, after this starts watching
      await page.goto(`${h.baseUrl}/?e2e=AnnouncementShow&params=${params}`);
      const ms = (await page.evaluate(TIMED_BODY_HEIGHT)) as number;
      await context.close();
      return { announcement_body_height_ms: Math.round(ms) };
    } finally {
      await h.close();
    }
  },
};
