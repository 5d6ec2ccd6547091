// The form lists and the detail: the first page of `Approval` and a row's
// detail against a dev-server that holds every answer 100 ms (divided by
// 100 ms they count the round trips), ten load-mores over 1,000 waiting
// forms without delay, and the decoding of a form of 50 items in Node.
import type { Page } from 'playwright-core';
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { TEAM_LARGE } from '../dev-server/seed/directory';
import { compositeRows, decodeItems } from '../src/screens/forms/CustomShow/showRules';
import type { FormItem } from '../src/screens/forms/model';
import type { Bench } from './types';
import { median, roundTrips, tapShown as timedTap } from './timing';

const RUNS = 3;

/**
 * Gives the text of a function body, not a number: callers append a comparison, so `Approval` with
 * ` >= 10` becomes one `return … .length >= 10`. The prefix selector also catches ids nested
 * inside a row, and the pattern keeps only those ending in the row number, so each row counts
 * once.
 */
const rowCount = (list: string) =>
  `return [...document.querySelectorAll('[data-testid^="${list}.row."]')].filter((e) => /\\.row\\.\\d+$/.test(e.getAttribute('data-testid'))).length`;

async function signIn(page: Page, baseUrl: string, teamId?: number) {
  await page.goto(baseUrl);
  await byTestId(page, 'Login').waitFor();
  // Local storage belongs to the page's origin, so this must follow `goto`, and it goes before the
  // login that follows. The text is passed as an argument because the callback runs in the browser
  // and cannot see Node's variables.
  if (teamId) await page.evaluate((r) => window.localStorage.setItem('teamRecord', r), `${AMY.email},${teamId}`);
  await byTestId(page, 'Login.name').fill(AMY.email);
  await byTestId(page, 'Login.password').fill(AMY.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3.Approval').locator('visible=true').first().waitFor();
}

/**
 * Ten kinds repeated five times. The index in `templateCode` keeps codes distinct, and the first
 * item becomes `SINGLE_INPUT_0`, the code that the `RADIO` props name as their target; moving that
 * kind from first place breaks the link.
 */
function fiftyItems(): FormItem[] {
  const kinds: [string, string | null, unknown][] = [
    ['SINGLE_INPUT', 'text', null],
    ['TEXTAREA', 'long text', null],
    ['SELECT', '["a","b"]', null],
    ['SELECTED_DEPARTMENT', JSON.stringify([{ fullName: 'HR' }]), null],
    ['DATE_PICKER', '2026-12-28T01:00:00Z', { format: 'yyyy-MM-dd HH:mm' }],
    [
      'DATE_RANGE_PICKER',
      '["2026-12-28T01:00:00Z","2026-12-29T01:00:00Z"]',
      { format: 'yyyy-MM-dd', label: [{ name: 'a' }, { name: 'b' }] },
    ],
    ['RADIO', 'A', { options: [{ key: 'a', value: 'A' }], behaviorTargets: { a: ['SINGLE_INPUT_0'] } }],
    ['IMAGE', 'https://x/a.png,https://x/b.png', null],
    ['ATTACHMENT', JSON.stringify({ 'https://x/a.png': 'a.png', 'https://x/b.pdf': '%E5%A0%B1.pdf' }), null],
    [
      'COMPONENT_LEAVE',
      JSON.stringify([
        { value: JSON.stringify({ fullName: '年假', unit: 'HOURLY' }) },
        { value: '2026-12-28T01:00:00Z' },
        { value: '2026-12-28T03:00:00Z' },
        { value: 2 },
        { value: 'r' },
      ]),
      [],
    ],
  ];
  return Array.from({ length: 50 }, (_, i) => {
    // Item 23 takes kind 3 and becomes `SELECTED_DEPARTMENT_23`.
    const [type, value, props] = kinds[i % kinds.length];
    return {
      id: i,
      type,
      name: type,
      value,
      templateCode: `${type}_${i}`,
      props: props === null ? null : JSON.stringify(props),
    };
  });
}

export const formLists: Bench = {
  name: 'forms',
  // The decoding is timed before either harness starts, and the first harness is closed before the
  // second opens, so the three measurements do not overlap.
  async run() {
    const figures: Record<string, number> = {};

    const items = fiftyItems();
    const decodes: number[] = [];
    for (let r = 0; r < 7; r++) {
      const start = performance.now();
      for (let i = 0; i < 200; i++) {
        for (const it of decodeItems(items)) {
          if (it.decoded.kind === 'composite') compositeRows(it.type, it.decoded.entries, (k) => k);
        }
      }
      // One sample is the mean ms per form over 200 decodes; the median of seven samples keeps a
      // slow warm-up round from setting the figure.
      decodes.push((performance.now() - start) / 200);
    }
    // Keeps three decimals: 0.12345 ms becomes 0.123.
    figures.form_detail_decode_50_items_ms = Math.round(median(decodes) * 1000) / 1000;

    const slow = await startHarness();
    try {
      const trips = await roundTrips(slow.server, RUNS, async () => {
        const { page, context } = await slow.newPage();
        await signIn(page, slow.baseUrl);
        const list = (await page.evaluate(timedTap('ScreenTab3.Approval', `${rowCount('Approval')} >= 10`))) as number;
        // Needs the list left open by the step above, with row 9101 among those drawn.
        const detail = (await page.evaluate(
          timedTap(
            'Approval.row.9101',
            `return !!document.querySelector('[data-testid="CustomShow.onSubmit.approve"]')`,
          ),
        )) as number;
        await context.close();
        return { list, detail };
      });
      figures.form_list_first_page_round_trips = trips.list.trips;
      figures.form_detail_open_round_trips = trips.detail.trips;
    } finally {
      await slow.close();
    }

    const big = await startHarness({ largeTeam: true });
    try {
      const pages: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await big.newPage();
        await signIn(page, big.baseUrl, TEAM_LARGE);
        await byTestId(page, 'ScreenTab3.Approval').locator('visible=true').first().click();
        // Page 1 must be drawn before the clock starts, so the loop times nine loads, pages 2 to
        // 10.
        await page.waitForFunction(new Function(`${rowCount('Approval')} >= 10`) as () => boolean);
        const start = Date.now();
        for (let n = 2; n <= 10; n++) {
          await page
            .locator('[data-testid="Approval.list"]')
            .locator('visible=true')
            .first()
            .evaluate((el) => {
              // The browser clamps the value to the list's end. Both the element and its first
              // inner `div` are set, as either may be the one that scrolls.
              (el as HTMLElement).scrollTop = 1e7;
              const inner = el.querySelector('div');
              if (inner) inner.scrollTop = 1e7;
            });
          // Waiting for 20, 30, up to 100 rows before scrolling again keeps the loads in series.
          // The count relies on earlier rows staying in the document.
          await page.waitForFunction(new Function(`${rowCount('Approval')} >= ${n * 10}`) as () => boolean);
        }
        pages.push(Date.now() - start);
        await context.close();
      }
      // The median of whole runs, so the figure is the total for the nine loads, not the time per
      // page.
      figures.form_list_10_pages_ms = Math.round(median(pages));
    } finally {
      await big.close();
    }
    return figures;
  },
};
