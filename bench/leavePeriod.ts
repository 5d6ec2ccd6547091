// The leave period in the browser: from the end date's confirm to the
// duration drawn, dev-server holding every answer 100 ms (one round trip:
// the overlap check and the flow follow the duration); the figure is the
// time the delay adds, in delays.
import type { Page } from 'playwright-core';
import { byTestId, settleWheel, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import type { Bench } from './types';
import { roundTrips } from './timing';

const RUNS = 3;
// Wednesday 2026-12-23, 09:00 in Hong Kong: D+1 to D+2 is two weekdays
const CLOCK = '2026-12-23T01:00:00Z';

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** Turns the open date wheel's day by `n` entries, as a finger does. */
async function turnDay(page: Page, n: number) {
  await visible(page, 'DateWheel').waitFor();
  await settleWheel(page, 500);
  await visible(page, 'DateWheel').evaluate(async (el, by) => {
    const lists = [...el.querySelectorAll('*')].filter(
      (e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY !== 'visible',
    ) as HTMLElement[];
    const box = lists[2];
    const target = box.scrollTop + (by * box.clientHeight) / 5;
    for (let k = 1; k <= 5; k++) {
      box.scrollTop = box.scrollTop + (target - box.scrollTop) / (6 - k);
      box.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 30));
    }
  }, n);
  await settleWheel(page);
}

// Timed in the page, from the confirm to the duration "2" drawn.
const TIMED_END = `new Promise((resolve, reject) => {
  const confirm = [...document.querySelectorAll('[data-testid="DateWheel.confirm"]')].find((e) => e.offsetParent !== null);
  if (!confirm) return reject(new Error('no open date wheel'));
  const drawn = () => [...document.querySelectorAll('[data-testid="CustomApply.COMPONENT_LEAVE-NUMBER_INPUT"]')]
    .some((e) => e.textContent.endsWith('2'));
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  confirm.click();
  setTimeout(() => reject(new Error('no duration after 30 s')), 30000);
})`;

/** The round trips from the end date's confirm to the duration drawn. */
async function timePeriod() {
  const h = await startHarness({ clock: CLOCK });
  try {
    const { period } = await roundTrips(h.server, RUNS, async () => {
      const { page, context } = await h.newPage();
      const params = encodeURIComponent(JSON.stringify({ id: 5101, title: '請假申請', leaveId: 6001 }));
      await page.goto(`${h.baseUrl}/?e2e=CustomApply&params=${params}`);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      const start = visible(page, 'CustomApply.COMPONENT_LEAVE-DATE_PICKER');
      await start.waitFor();
      await start.click();
      await turnDay(page, 1);
      await visible(page, 'DateWheel.confirm').click();
      await start.getByText('2026-12-24').waitFor();
      await visible(page, 'CustomApply.COMPONENT_LEAVE-DATE_PICKER_END').click();
      await turnDay(page, 2);
      const ms = (await page.evaluate(TIMED_END)) as number;
      await context.close();
      return { period: ms };
    });
    return period;
  } finally {
    await h.close();
  }
}

export const leavePeriod: Bench = {
  name: 'leave period',
  async run() {
    // the page's own drawing is the same at any delay: taken off, the figure counts answers in series
    const period = await timePeriod();
    return { leave_period_round_trips: period.trips };
  },
};
