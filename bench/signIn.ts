// The round trips a password sign-in waits for: the time from the button
// press to the workbench being drawn, with dev-server answering at once and
// with every answer held 100 ms; (T100 - T0) / 100 ms counts the answers on
// the critical path. Runs alternate between the two servers, so that both
// see the same machine load.
import type { Browser } from 'playwright-core';
import { AMY } from '../dev-server/seed/accounts';
import { launchChromium } from '../e2e/harness';
import { phonePage, serveWeb } from './browser';
import type { Bench } from './types';
import { DELAY_MS, median, perDelay, timedTap } from './timing';

const RUNS = 9;

// Timed in the page, from the press to the workbench being drawn.
const TIMED_PRESS = timedTap({
  target: `document.querySelector('[data-testid="Login.login"]')`,
  done: `return !!document.querySelector('[data-testid="ScreenTab3"]');`,
  missing: 'no sign-in button',
  late: 'no tabs after 30 s',
});

async function timedSignIn(browser: Browser, baseUrl: string): Promise<number> {
  const { page, context } = await phonePage(browser);
  try {
    await page.goto(baseUrl);
    await page.locator('[data-testid="Login.name"]').fill(AMY.email);
    await page.locator('[data-testid="Login.password"]').fill(AMY.password);
    return (await page.evaluate(TIMED_PRESS)) as number;
  } finally {
    await context.close();
  }
}

export const signIn: Bench = {
  name: 'password sign-in',
  limits: { sign_in_round_trips: 4.2 },
  async run() {
    const fast = await serveWeb(0);
    const slow = await serveWeb(DELAY_MS);
    const browser = await launchChromium();
    const t0: number[] = [];
    const t100: number[] = [];
    try {
      // one run each to warm the servers up, not counted
      await timedSignIn(browser, fast.baseUrl);
      await timedSignIn(browser, slow.baseUrl);
      for (let i = 0; i < RUNS; i++) {
        t0.push(await timedSignIn(browser, fast.baseUrl));
        t100.push(await timedSignIn(browser, slow.baseUrl));
      }
    } finally {
      await browser.close();
      await fast.close();
      await slow.close();
    }
    const m0 = median(t0);
    const m100 = median(t100);
    return {
      sign_in_ms_at_0ms: Math.round(m0),
      sign_in_ms_at_100ms: Math.round(m100),
      sign_in_round_trips: perDelay(m100 - m0),
    };
  },
};
