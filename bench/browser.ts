// The browser side of the benchmarks: dev-server serving the plain web build
// (the one users get, without test entries) and Debian's Chromium with
// phone-sized pages in the teams' zone.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../dev-server/app';
import { PHONE_CONTEXT } from '../e2e/harness';
import { buildWeb, webOutDir } from '../scripts/build-web';

export interface Served {
  baseUrl: string;
  server: Awaited<ReturnType<typeof buildServer>>;
  close(): Promise<void>;
}

/** dev-server with the plain web build; `delayMs` holds its answers that long (changeable in `server.ctx`). */
export async function serveWeb(delayMs = 0): Promise<Served> {
  buildWeb();
  const server = await buildServer({ webRoot: webOutDir(), delayMs });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { baseUrl: `http://127.0.0.1:${port}`, server, close: () => server.close() };
}

/** A fresh phone-sized page with its own empty cache, which it does not use. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/**
 * Follows the page's calls to dev-server's API (not the web build's files), so
 * that a timed step can wait until the page has settled: its own follow-up
 * calls (a team list refreshed after the workbench, say) answered.
 */
export function trackApi(page: Page): { quiet(ms?: number): Promise<void> } {
  const out = new Set<unknown>();
  let last = performance.now();
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') out.add(r);
  });
  const end = (r: unknown) => {
    if (out.delete(r)) last = performance.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    /** Resolves once no API call has been out for `ms`. */
    async quiet(ms = 300) {
      const until = performance.now() + 30_000;
      while (out.size || performance.now() - last < ms) {
        if (performance.now() > until) throw new Error(`${out.size} API calls still out after 30 s`);
        await new Promise((r) => setTimeout(r, 25));
      }
    },
  };
}
