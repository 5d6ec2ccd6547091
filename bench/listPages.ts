// What one load-more costs as a list grows, in the browser on the large team:
// `Approval` over its 1,000 waiting forms (100 pages of 10) and the address
// book's search over the team's 2,000 people (pages of 20), from the scroll
// that asks for a page to the page's last row drawn, each page from a list at
// rest (the page before drawn and laid out). A page's figure is the
// median over the runs of it and its two neighbours, so that one slow frame
// does not make the figure; the ratios are what the limits hold.
import type { Page } from 'playwright-core';
import { byTestId, startHarness, type Harness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { TEAM_LARGE } from '../dev-server/seed/directory';
import type { Bench } from './types';
import { median, round } from './timing';

const RUNS = 3;
/** How long a list draws nothing before the next page is timed. */
const QUIET_MS = 300;

async function signInToLarge(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await byTestId(page, 'Login').waitFor();
  await page.evaluate((r) => window.localStorage.setItem('teamRecord', r), `${AMY.email},${TEAM_LARGE}`);
  await byTestId(page, 'Login.name').fill(AMY.email);
  await byTestId(page, 'Login.password').fill(AMY.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3').waitFor();
}

/**
 * A page script: for each id in turn, scrolls the list under `root` to its end
 * and times until the row `<prefix>.row.<id>` is drawn. Gives the ms per page.
 */
const timedPages = (root: string, prefix: string, lastIds: (string | number)[]) => `(async () => {
  const ids = ${JSON.stringify(lastIds)};
  const rootOf = () => [...document.querySelectorAll('[data-testid="${root}"]')].filter((e) => e.offsetParent !== null).pop();
  const boxOf = () => {
    const r = rootOf();
    return r && [r, ...r.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5 && /auto|scroll/.test(getComputedStyle(x).overflowY));
  };
  // Each page starts from a list at rest, as a reader's next scroll does: the
  // rows of the page before laid out and nothing drawn for a while. Without it
  // a scroll made while that page still settles asks the next one early, and
  // its time depends on how the two overlapped rather than on the list.
  const settled = () => new Promise((resolve) => {
    let quietSince = performance.now();
    const since = performance.now();
    const observer = new MutationObserver(() => { quietSince = performance.now(); });
    observer.observe(rootOf() || document.body, { childList: true, subtree: true, attributes: true });
    const check = () => {
      const now = performance.now();
      if (now - quietSince >= ${QUIET_MS} || now - since > 5000) { observer.disconnect(); return resolve(); }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const out = [];
  for (const id of ids) {
    const target = '[data-testid="${prefix}.row.' + id + '"]';
    await settled();
    const start = performance.now();
    await new Promise((resolve, reject) => {
      const step = () => {
        if (document.querySelector(target)) return resolve();
        if (performance.now() - start > 30000) return reject(new Error('row ' + id + ' not drawn after 30 s'));
        const box = boxOf();
        if (box) { box.scrollTop = box.scrollHeight; box.dispatchEvent(new Event('scroll')); }
        requestAnimationFrame(step);
      };
      step();
    });
    out.push(performance.now() - start);
  }
  return out;
})()`;

/** Pages 2..count (1-based): their times, over `RUNS` runs of `open`. */
async function pageTimes(
  h: Harness,
  open: (page: Page) => Promise<void>,
  root: string,
  prefix: string,
  lastIds: (string | number)[],
): Promise<number[][]> {
  const runs: number[][] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, context } = await h.newPage();
    await signInToLarge(page, h.baseUrl);
    await open(page);
    await page.locator(`[data-testid="${prefix}.row.${lastIds[0]}"]`).waitFor({ state: 'attached' });
    runs.push((await page.evaluate(timedPages(root, prefix, lastIds.slice(1)))) as number[]);
    await context.close();
  }
  return runs;
}

/** The median over runs of page `n` (1-based) and its neighbours within the pages timed. */
function pageFigure(runs: number[][], n: number): number {
  const last = runs[0].length + 1;
  const pages = [n - 1, n, n + 1].filter((p) => p >= 2 && p <= last);
  return round(median(runs.flatMap((r) => pages.map((p) => r[p - 2]))), 1);
}

export const listPages: Bench = {
  name: 'list pages',
  limits: { form_list_page_100_vs_2: 1.3, address_search_1000_rows_page_vs_2: 1.3 },
  async run() {
    const figures: Record<string, number> = {};
    const h = await startHarness({ largeTeam: true });
    try {
      // the waiting forms come newest first: 100000, 100001, ...
      const formIds = Array.from({ length: 100 }, (_, p) => 100_000 + p * 10 + 9);
      const forms = await pageTimes(
        h,
        async (page) => {
          await byTestId(page, 'ScreenTab3.Approval').locator('visible=true').first().click();
        },
        'Approval',
        'Approval',
        formIds,
      );
      figures.form_list_page_2_ms = pageFigure(forms, 2);
      figures.form_list_page_100_ms = pageFigure(forms, 100);
      figures.form_list_page_100_vs_2 = round(figures.form_list_page_100_ms / figures.form_list_page_2_ms);

      // every one of the team matches its number prefix, in the order of their ids;
      // the 51st page is the one asked with 1,000 rows shown
      const personIds = Array.from({ length: 51 }, (_, p) => 100_001 + p * 20 + 19);
      const people = await pageTimes(
        h,
        async (page) => {
          await page.goto(`${h.baseUrl}/?e2e=AddressbookSearch`);
          const field = byTestId(page, 'AddressbookSearch.searchText').locator('visible=true').first();
          await field.fill('HL');
          await byTestId(page, 'AddressbookSearch.toSearch').locator('visible=true').first().click();
        },
        'AddressbookSearch',
        'AddressbookSearch',
        personIds,
      );
      figures.address_search_page_2_ms = pageFigure(people, 2);
      figures.address_search_1000_rows_page_ms = pageFigure(people, 51);
      figures.address_search_1000_rows_page_vs_2 = round(
        figures.address_search_1000_rows_page_ms / figures.address_search_page_2_ms,
      );
    } finally {
      await h.close();
    }
    return figures;
  },
};
