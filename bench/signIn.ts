// Time of a password sign-in in the browser, from the button press to the
// tabs, with dev-server holding every answer for 100 ms; divided by 100 ms it
// counts the round trips on the critical path.
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import type { Bench } from './types';

const DELAY_MS = 100;
const RUNS = 5;

// Timed in the page, from the press to the workbench being drawn. A text, so
// that the runner's compiled helpers do not leak into the page.
const TIMED_PRESS = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="Login.login"]');
  if (!button) return reject(new Error('no sign-in button'));
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="ScreenTab3"]')) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
  setTimeout(() => reject(new Error('no tabs after 30 s')), 30000);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const signIn: Bench = {
  name: 'password sign-in',
  async run() {
    const h = await startHarness({ delayMs: DELAY_MS });
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await h.newPage();
        await page.goto(h.baseUrl);
        await byTestId(page, 'Login.name').fill(AMY.email);
        await byTestId(page, 'Login.password').fill(AMY.password);
        // timed in the page, from the press to the workbench being drawn
        const ms = (await page.evaluate(TIMED_PRESS)) as number;
        times.push(ms);
        await context.close();
      }
    } finally {
      await h.close();
    }
    const ms = median(times);
    return {
      password_sign_in_ms: Math.round(ms),
      password_sign_in_per_100ms_delay: Math.round((ms / DELAY_MS) * 100) / 100,
    };
  },
};
