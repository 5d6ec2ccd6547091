// The answers the workbench waits for one after another, from the sign-in
// press to the categories, counts and latest announcements drawn:
// (T400 - T200) / 200 ms, dev-server holding its answers 200 ms and 400 ms:
// the page reads its answers late while it draws the tabs, which a hold from
// none hides. The floor is what the data need: the sign-in's four answers
// (token; user and teams; self; departments) and one more for the page, whose
// parts need only the token.
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import type { Bench } from './types';
import { ABOVE_OWN_WORK, roundTrips } from './timing';

const RUNS = 5;

// Timed in the page. A text, so that the runner's compiled helpers do not leak into the page.
const TIMED_PRESS = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="Login.login"]');
  if (!button) return reject(new Error('no sign-in button'));
  const drawn = () =>
    document.querySelector('[data-testid^="ScreenTab3.entry."]') &&
    document.querySelector('[data-testid="ScreenTab3.Approval.badge"]') &&
    document.querySelector('[data-testid^="ScreenTab3.AnnouncementShow."]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
  setTimeout(() => reject(new Error('no workbench page after 30 s')), 30000);
})`;

export const workbenchMount: Bench = {
  name: 'workbench mount',
  limits: { workbench_from_sign_in_round_trips: 5.3 },
  async run() {
    const h = await startHarness();
    try {
      const { workbench } = await roundTrips(
        h.server,
        RUNS,
        async () => {
          const { page, context } = await h.newPage();
          await page.goto(h.baseUrl);
          await byTestId(page, 'Login.name').fill(AMY.email);
          await byTestId(page, 'Login.password').fill(AMY.password);
          const ms = (await page.evaluate(TIMED_PRESS)) as number;
          await context.close();
          return { workbench: ms };
        },
        ABOVE_OWN_WORK,
      );
      return {
        workbench_from_sign_in_ms: workbench.msLow,
        workbench_from_sign_in_round_trips: workbench.trips,
        workbench_from_sign_in_floor: 5,
      };
    } finally {
      await h.close();
    }
  },
};
