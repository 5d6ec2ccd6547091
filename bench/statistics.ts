// Statistics screens in the browser: the real-time tab's round trips from the
// workbench's entry to the counters drawn, once the workbench has settled (a
// page that still waits for its team list holds the tab's call back), taken
// between holds of 200 and 400 ms, above the work the screen does while its
// answer is out; and the detail list opened on 1,000 employees (a lazy list
// draws the first rows only).
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness } from '../e2e/harness';
import type { Bench } from './types';
import { trackApi } from './browser';
import { ABOVE_OWN_WORK, lastOf, median, roundTrips, timedTap } from './timing';

const RUNS = 3;

// Marks, in the page, when a testID first appears. A text, so that the
// runner's compiled helpers do not leak into the page.
const MARKS = `(() => {
  const marks = (window.__marks = {});
  const watch = ${JSON.stringify(['ScreenTab3', 'AttendanceStatisticsDetail'])};
  const observer = new MutationObserver(() => {
    for (const id of watch) {
      if (marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
    if (marks.firstRow === undefined && document.querySelector('[data-testid^="AttendanceStatisticsDetail.row."]')) {
      marks.firstRow = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})()`;

async function openAndSignIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page);
}

// Timed in the page, from the workbench's entry to the real-time counters.
const TIMED_REAL_TIME = timedTap({
  target: lastOf('ScreenTab3.commonly.AttendanceStatistics', true),
  done: `const c = document.querySelector('[data-testid="AttendanceStatistics.count.checkInEmployees"]'); return !!c && /[1-9]/.test(c.textContent);`,
  missing: 'no statistics entry',
  late: 'no counters after 30 s',
  watch: { characterData: true },
});

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);

export const statistics: Bench = {
  name: 'statistics',
  async run() {
    const detail: number[] = [];
    let rowsDrawn = 0;
    let realTimeTrips = 0;
    const slow = await startHarness();
    try {
      const { realTime } = await roundTrips(
        slow.server,
        RUNS,
        async () => {
          const { page, context } = await slow.newPage();
          const api = trackApi(page);
          await page.goto(slow.baseUrl);
          await signIn(page);
          await byTestId(page, 'ScreenTab3.Approval.badge').waitFor();
          await api.quiet();
          const ms = (await page.evaluate(TIMED_REAL_TIME)) as number;
          await context.close();
          return { realTime: ms };
        },
        ABOVE_OWN_WORK,
      );
      realTimeTrips = realTime.trips;
    } finally {
      await slow.close();
    }
    const fast = await startHarness();
    try {
      const employees = Array.from({ length: 1000 }, (_, i) => ({
        id: 100000 + i,
        fullName: `Employee ${i + 1}`,
        jobTitle: 'Clerk',
        avatar: '',
        gender: i % 2 ? 'M' : 'F',
        times: 1 + (i % 4),
        value: 5 * (i % 9),
      }));
      const params = {
        startDate: '2026-12-01',
        endData: '2026-12-31',
        date: '2026.12',
        weekOrMonth: 'month',
        titile: 'Late',
        employeesData: employees,
        type: 'late',
      };
      // the address is longer than the server takes, so the page itself comes from the runner
      const html = await (await fetch(`${fast.baseUrl}/`)).text();
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await fast.newPage();
        await openAndSignIn(page, fast.baseUrl);
        await page.route(
          (url) => url.searchParams.get('e2e') === 'AttendanceStatisticsDetail',
          (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }),
        );
        await page.addInitScript(MARKS);
        // from the tabs being up (the entry opens the route at once) to the first rows
        await page.goto(
          `${fast.baseUrl}/?e2e=AttendanceStatisticsDetail&params=${encodeURIComponent(JSON.stringify(params))}`,
        );
        await byTestId(page, 'AttendanceStatisticsDetail.row.100000').waitFor();
        const m = await marks(page);
        detail.push(m.firstRow - m.ScreenTab3);
        rowsDrawn = await page.locator('[data-testid^="AttendanceStatisticsDetail.row."]').count();
        await context.close();
      }
    } finally {
      await fast.close();
    }
    return {
      statistics_realtime_round_trips: realTimeTrips,
      statistics_detail_1000_rows_ms: Math.round(median(detail)),
      statistics_detail_rows_drawn: rowsDrawn,
    };
  },
};
