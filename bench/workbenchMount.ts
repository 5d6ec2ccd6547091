// Time the workbench tab takes to draw its page after sign-in, from the tabs
// appearing to the categories, counts and latest announcements drawn, with
// dev-server holding every answer for 100 ms; divided by 100 ms it counts the
// round trips on the mount's critical path.
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import type { Bench } from './types';
import { DELAY_MS, median, perDelay } from './timing';

const RUNS = 5;

// Timed in the page. A text, so that the runner's compiled helpers do not leak into the page.
const TIMED_MOUNT = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="Login.login"]');
  if (!button) return reject(new Error('no sign-in button'));
  let start;
  const drawn = () =>
    document.querySelector('[data-testid^="ScreenTab3.entry."]') &&
    document.querySelector('[data-testid="ScreenTab3.Approval.badge"]') &&
    document.querySelector('[data-testid^="ScreenTab3.AnnouncementShow."]');
  const observer = new MutationObserver(() => {
    if (start === undefined && document.querySelector('[data-testid="ScreenTab3"]')) start = performance.now();
    if (start === undefined || !drawn()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
  setTimeout(() => reject(new Error('no workbench page after 30 s')), 30000);
})`;

export const workbenchMount: Bench = {
  name: 'workbench mount',
  async run() {
    const h = await startHarness({ delayMs: DELAY_MS });
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await h.newPage();
        await page.goto(h.baseUrl);
        await byTestId(page, 'Login.name').fill(AMY.email);
        await byTestId(page, 'Login.password').fill(AMY.password);
        times.push((await page.evaluate(TIMED_MOUNT)) as number);
        await context.close();
      }
    } finally {
      await h.close();
    }
    const ms = median(times);
    return {
      workbench_mount_ms: Math.round(ms),
      workbench_mount_per_100ms_delay: perDelay(ms),
    };
  },
};
