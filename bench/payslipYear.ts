// Time in the browser from a tap on the payslip list's left arrow to last
// year's 14 rows drawn, with dev-server holding every answer for 100 ms;
// divided by 100 ms it counts the round trips on the way (two pages in a row).
import { signIn, startHarness } from '../e2e/harness';
import type { Bench } from './types';

const DELAY_MS = 100;
const RUNS = 5;
const CLOCK = '2027-03-18T02:00:00Z';
const LAST_YEAR_ROWS = 14;

// A text, so that the runner's compiled helpers do not leak into the page.
const TIMED_TAP = `new Promise((resolve, reject) => {
  const visible = (el) => el.checkVisibility();
  const arrow = [...document.querySelectorAll('[data-testid="PayslipsList.yearPrev"]')].find(visible);
  if (!arrow) return reject(new Error('no year arrow'));
  const rows = () =>
    [...document.querySelectorAll('[data-testid^="PayslipsList.row."]')].filter(visible).length;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (rows() !== ${LAST_YEAR_ROWS}) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  arrow.click();
  setTimeout(() => reject(new Error('no rows after 30 s')), 30000);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const payslipYear: Bench = {
  name: 'payslip year',
  async run() {
    const h = await startHarness({ delayMs: DELAY_MS, clock: CLOCK });
    const times: number[] = [];
    try {
      const { page, context } = await h.newPage();
      await page.goto(h.baseUrl);
      await signIn(page);
      for (let i = 0; i < RUNS; i++) {
        await page.goto(`${h.baseUrl}/?e2e=PayslipsList`);
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid^="PayslipsList.row."]')].filter((e) => e.checkVisibility())
              .length === 3,
        );
        times.push((await page.evaluate(TIMED_TAP)) as number);
      }
      await context.close();
    } finally {
      await h.close();
    }
    const ms = median(times);
    return {
      payslip_year_ms: Math.round(ms),
      payslip_year_per_100ms_delay: Math.round((ms / DELAY_MS) * 100) / 100,
    };
  },
};
