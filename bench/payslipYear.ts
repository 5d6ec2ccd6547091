// Time in the browser from a tap on the payslip list's left arrow to last
// year's 14 rows drawn, with dev-server holding every answer for 100 ms;
// divided by 100 ms it counts the round trips on the way (two pages in a row).
import { signIn, startHarness } from '../e2e/harness';
import type { Bench } from './types';
import { DELAY_MS, median, perDelay, timedTap } from './timing';

const RUNS = 5;
const CLOCK = '2027-03-18T02:00:00Z';
const LAST_YEAR_ROWS = 14;

const TIMED_TAP = timedTap({
  target: `[...document.querySelectorAll('[data-testid="PayslipsList.yearPrev"]')].find((el) => el.checkVisibility())`,
  done: `return [...document.querySelectorAll('[data-testid^="PayslipsList.row."]')].filter((el) => el.checkVisibility()).length === ${LAST_YEAR_ROWS};`,
  missing: 'no year arrow',
  late: 'no rows after 30 s',
});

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
      payslip_year_per_100ms_delay: perDelay(ms),
    };
  },
};
