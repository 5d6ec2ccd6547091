// The web cold start: from the navigation to the sign-in screen drawn, in a
// phone-sized Chromium page with the cache disabled; then the JS heap in use
// once the sign-in has opened the tabs (after a garbage collection).
import type { Browser } from 'playwright-core';
import { AMY } from '../dev-server/seed/accounts';
import { launchChromium } from '../e2e/harness';
import { phonePage, serveWeb } from './browser';
import type { Bench } from './types';
import { median } from './timing';

const RUNS = 5;
const SETTLE_MS = 1000;

// Installed before the page's own scripts: notes the time (from the
// navigation's start) of the first frame that shows the sign-in screen.
const NOTE_LOGIN_DRAWN = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="Login"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__loginDrawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldRun(browser: Browser, baseUrl: string): Promise<{ ms: number; heap: number }> {
  const { page, context } = await phonePage(browser);
  try {
    await page.addInitScript({ content: NOTE_LOGIN_DRAWN });
    await page.goto(baseUrl);
    const handle = await page.waitForFunction('window.__loginDrawnAt', undefined, { timeout: 30000 });
    const ms = (await handle.jsonValue()) as number;

    await page.locator('[data-testid="Login.name"]').fill(AMY.email);
    await page.locator('[data-testid="Login.password"]').fill(AMY.password);
    await page.locator('[data-testid="Login.login"]').click();
    await page.locator('[data-testid="ScreenTab3"]').waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heap: usedSize };
  } finally {
    await context.close();
  }
}

export const coldStart: Bench = {
  name: 'web cold start',
  async run() {
    const served = await serveWeb(0);
    const browser = await launchChromium();
    const runs: { ms: number; heap: number }[] = [];
    try {
      await coldRun(browser, served.baseUrl); // warms the server, not counted
      for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, served.baseUrl));
    } finally {
      await browser.close();
      await served.close();
    }
    return {
      cold_start_to_login_ms: Math.round(median(runs.map((r) => r.ms))),
      js_heap_after_sign_in_bytes: Math.round(median(runs.map((r) => r.heap))),
    };
  },
};
