// Shared set-up of the browser journeys: one web build, one dev-server per
// journey file on a free port, Debian's Chromium driven by playwright-core.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { buildServer, type ServerOptions } from '../dev-server/app';
import { AMY, type DemoAccount } from '../dev-server/seed/accounts';
import { buildWeb, webOutDir } from '../scripts/build-web';

export const ROOT = path.join(__dirname, '..');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Headless Chromium with the background traffic that would blur timings turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Phone-sized, as the app is laid out for a phone, in the teams' zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  timezoneId: 'Asia/Hong_Kong',
} as const;

export interface Harness {
  baseUrl: string;
  server: Awaited<ReturnType<typeof buildServer>>;
  browser: Browser;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

const open = new Set<Harness>();

/** Closes every harness still open: a journey that failed half-way leaves none behind. */
export async function closeOpenHarnesses(): Promise<void> {
  await Promise.all([...open].map((h) => h.close()));
}

// Under the test runner, a journey file's process ends after its last test
// even when a step failed before its own close, or is still waiting past its
// time limit (the runner reports such a file but waits for its process).
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    await closeOpenHarnesses();
    setTimeout(() => process.exit(), 5_000).unref();
  });
  // The runner stops a file past its time limit with SIGTERM, on which
  // Playwright closes its browsers but leaves the process running.
  process.once('SIGTERM', () => {
    setTimeout(() => process.exit(1), 10_000).unref();
    void closeOpenHarnesses().finally(() => process.exit(1));
  });
}

export async function startHarness(opts: Omit<ServerOptions, 'webRoot'> = {}): Promise<Harness> {
  buildWeb({ e2e: true });
  const server = await buildServer({ ...opts, webRoot: webOutDir({ e2e: true }) });
  let browser: Browser;
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  const h: Harness = {
    baseUrl,
    server,
    browser,
    async newPage() {
      // With a pinned server clock the page's clock starts
      // at the server's "now" and then runs naturally.
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      if (opts.clock) await page.clock.install({ time: new Date(server.ctx.clock.now()) });
      return { context, page };
    },
    close() {
      // once, and the stand-in closes even when the browser fails to
      closing ??= (async () => {
        open.delete(h);
        const [b, s] = await Promise.allSettled([browser.close(), server.close()]);
        if (b.status === 'rejected') throw b.reason;
        if (s.status === 'rejected') throw s.reason;
      })();
      return closing;
    },
  };
  open.add(h);
  return h;
}

/**
 * Runs the set-up steps of a harness that a journey has just started, and closes
 * it when a step fails, so that a journey that starts its own harness leaks none.
 */
export async function orClose<T>(h: Harness, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (e) {
    await h.close();
    throw e;
  }
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The header's back arrow of the screen on top, named in any of the app's languages. */
export const headerBack = (page: Page) =>
  page
    .locator(['返回', 'Back'].map((name) => `[role="button"][aria-label="${name}"]`).join(', '))
    .locator('visible=true')
    .last();

/** Signs in from the sign-in screen with the account's password and waits for the workbench. */
export async function signIn(page: Page, account: DemoAccount = AMY): Promise<void> {
  await byTestId(page, 'Login.name').fill(account.email);
  await byTestId(page, 'Login.password').fill(account.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3').waitFor();
}

/**
 * Waits, on the page's own timers, until a wheel has settled: the wheel takes its value
 * a moment after the last scroll event, and a busy browser runs input before timers,
 * so a wait measured outside the page can let a tap reach the wheel's owner first.
 */
export async function settleWheel(page: Page, ms = 600) {
  await page.evaluate(
    (wait) => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), wait)),
    ms,
  );
}

/** Turns the wheel holding `item` by `steps` entries, as a finger's scroll does. */
export async function turnWheel(item: Locator, steps: number) {
  // the wheel settles on its opening value first: a turn measured from a wheel
  // that is still placing itself is undone when the placing lands
  await item.waitFor();
  await settleWheel(item.page(), 500);
  await item.evaluate(async (el, n) => {
    let box: HTMLElement | null = el as HTMLElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    if (!box) throw new Error('no wheel around the entry');
    const row = (el as HTMLElement).closest('[style]') as HTMLElement;
    const step = row.getBoundingClientRect().height || 40;
    const target = box.scrollTop + n * step;
    for (let i = 1; i <= 5; i++) {
      box.scrollTop = box.scrollTop + (target - box.scrollTop) / (6 - i);
      box.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 30));
    }
  }, steps);
  await settleWheel(item.page());
}
