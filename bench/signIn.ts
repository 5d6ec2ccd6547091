// The round trips a password sign-in waits for: the time from the button
// press to the workbench being drawn, with dev-server answering at once and
// with its answers held 100 ms; (T100 - T0) / 100 ms counts the answers on
// the critical path. Then the address book, which mounts with the tabs: the
// answers from the tabs appearing to its department tree drawn, taken between
// holds of 200 and 400 ms, as the tree's answer is read late while the
// workbench draws (from no hold it read about 0.1).
import type { Browser } from 'playwright-core';
import { AMY } from '../dev-server/seed/accounts';
import { launchChromium } from '../e2e/harness';
import { phonePage, serveWeb } from './browser';
import type { Bench } from './types';
import { ABOVE_OWN_WORK, roundTrips, timedTap } from './timing';

const RUNS = 9;

// Timed in the page, from the press to the workbench being drawn, and from
// the tabs to the address book's first department.
const TIMED_BOOK = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="Login.login"]');
  if (!button) return reject(new Error('no sign-in button'));
  let start;
  const observer = new MutationObserver(() => {
    if (start === undefined && document.querySelector('[data-testid="ScreenTab3"]')) start = performance.now();
    if (start === undefined || !document.querySelector('[data-testid^="ScreenTab2.AddressDepartment."]')) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
  setTimeout(() => reject(new Error('no address book after 30 s')), 30000);
})`;

const TIMED_PRESS = timedTap({
  target: `document.querySelector('[data-testid="Login.login"]')`,
  done: `return !!document.querySelector('[data-testid="ScreenTab3"]');`,
  missing: 'no sign-in button',
  late: 'no tabs after 30 s',
});

async function timedSignIn(browser: Browser, baseUrl: string, timed = TIMED_PRESS): Promise<number> {
  const { page, context } = await phonePage(browser);
  try {
    await page.goto(baseUrl);
    await page.locator('[data-testid="Login.name"]').fill(AMY.email);
    await page.locator('[data-testid="Login.password"]').fill(AMY.password);
    return (await page.evaluate(timed)) as number;
  } finally {
    await context.close();
  }
}

export const signIn: Bench = {
  name: 'password sign-in',
  limits: { sign_in_round_trips: 4.2 },
  async run() {
    const served = await serveWeb();
    const browser = await launchChromium();
    try {
      // one run to warm the server up, not counted
      await timedSignIn(browser, served.baseUrl);
      const { press } = await roundTrips(served.server, RUNS, async () => ({
        press: await timedSignIn(browser, served.baseUrl),
      }));
      const { book } = await roundTrips(
        served.server,
        5,
        async () => ({ book: await timedSignIn(browser, served.baseUrl, TIMED_BOOK) }),
        ABOVE_OWN_WORK,
      );
      return {
        sign_in_ms_at_0ms: press.msLow,
        sign_in_ms_at_100ms: press.msHigh,
        sign_in_round_trips: press.trips,
        address_book_after_tabs_round_trips: book.trips,
        address_book_after_tabs_floor: 1,
      };
    } finally {
      await browser.close();
      await served.close();
    }
  },
};
