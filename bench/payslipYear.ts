// Time in the browser from a tap on the payslip list's left arrow to last
// year's 14 rows drawn: (T100 - T0) / 100 ms, dev-server answering at once and
// holding its answers 100 ms, counts the round trips on the way (two pages in a row).
import { signIn, startHarness } from '../e2e/harness';
import type { Bench } from './types';
import { roundTrips, timedTap } from './timing';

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
    const h = await startHarness({ clock: CLOCK });
    try {
      const { page, context } = await h.newPage();
      await page.goto(h.baseUrl);
      await signIn(page);
      const { year } = await roundTrips(h.server, RUNS, async () => {
        await page.goto(`${h.baseUrl}/?e2e=PayslipsList`);
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid^="PayslipsList.row."]')].filter((e) => e.checkVisibility())
              .length === 3,
        );
        return { year: (await page.evaluate(TIMED_TAP)) as number };
      });
      await context.close();
      return { payslip_year_ms: year.msHigh, payslip_year_round_trips: year.trips };
    } finally {
      await h.close();
    }
  },
};
