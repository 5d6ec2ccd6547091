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
