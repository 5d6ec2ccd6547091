import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';

// The legal pages draw their HTML in the one web-view page (an iframe on the
// web): no chunk of their own is fetched, the card takes the text's height,
// and a mail link opens through the system, never in the page. (The signed-in
// tabs fetch chunks of their own, the schedule's calendar among them.)

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** The scripts the start page names. */
async function startScripts(baseUrl: string): Promise<Set<string>> {
  const html = await (await fetch(baseUrl)).text();
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], baseUrl).pathname));
}

/** Every script the page fetches beyond the start's own. */
function recordChunks(page: Page, start: Set<string>): string[] {
  const chunks: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js') && !start.has(url.pathname)) chunks.push(url.pathname);
  });
  return chunks;
}

/** Waits until no further chunk has been asked for 500 ms. */
async function settled(chunks: string[]): Promise<number> {
  for (;;) {
    const n = chunks.length;
    await new Promise((r) => setTimeout(r, 500));
    if (chunks.length === n) return n;
  }
}

async function back(page: Page) {
  await headerBack(page).click();
}

describe('information pages', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the legal pages draw their HTML in a growing card, fetch nothing, and open mail links in the system', async () => {
    const { page, context } = await h.newPage();
    const chunks = recordChunks(page, await startScripts(h.baseUrl));
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login.name').waitFor();
    assert.deepEqual(chunks, [], 'nothing beyond the start scripts at the start');
    await signIn(page);
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SystemSetting').click();
    await visible(page, 'SystemSetting').waitFor();
    const beforePages = await settled(chunks);
    // what the app hands to the system's browser or mail app
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[] };
      w.__opened = [];
      window.open = (...args: unknown[]) => {
        w.__opened.push(args[0]);
        return null;
      };
    });

    const pages: [string, string][] = [
      ['Disclaimer', 'This disclaimer was last revised on 1 March 2024.'],
      ['PrivacyPolicy', 'This privacy policy was last updated on 1 March 2024.'],
      ['ServiceTerms', 'These terms of service were last updated on 1 March 2024.'],
    ];
    for (const [route, lastLine] of pages) {
      await visible(page, `SystemSetting.${route}`).click();
      const frame = page.frameLocator(`[data-testid="${route}.body"] iframe`);
      await frame.getByText(lastLine).waitFor();
      // drawn as HTML: bold headings are elements of their own, no markup shows
      if (route !== 'Disclaimer') assert.ok((await frame.locator('strong').count()) > 0, `${route} has bold headings`);
      assert.equal(await frame.getByText('<p', { exact: false }).count(), 0);
      // the card grows with the text: the frame is as tall as its content, longer than the window
      await page.waitForFunction((r) => {
        const frameEl = document.querySelector(`[data-testid="${r}.body"] iframe`) as HTMLIFrameElement | null;
        const content = frameEl?.contentDocument?.getElementById('content');
        if (!frameEl || !content) return false;
        return Math.abs(frameEl.getBoundingClientRect().height - Math.ceil(content.clientHeight)) <= 1;
      }, route);
      assert.equal(await byTestId(page, `${route}.loading`).count(), 0);
      const tall = await byTestId(page, `${route}.body`).evaluate((el) => el.getBoundingClientRect().height);
      assert.ok(tall > 844, `${route} is ${tall} px high`);
      const last = frame.getByText(lastLine);
      const bottom = await last.evaluate((el) => el.getBoundingClientRect().bottom);
      assert.ok(bottom <= tall, `${route}: its last line is inside the card`);

      if (route === 'ServiceTerms') {
        await last.scrollIntoViewIfNeeded();
        await frame.getByText('support@example.com').click();
        await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0);
        assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened), [
          'mailto:support@example.com',
        ]);
        assert.equal(await frame.locator('body').evaluate((b) => b.ownerDocument.URL), 'about:srcdoc');
      }
      await back(page);
      await visible(page, 'SystemSetting').waitFor();
    }
    const fetched = chunks.slice(beforePages);
    assert.deepEqual(fetched, [], `no chunk fetched for the legal pages, got ${fetched.join(', ')}`);
    assert.equal(context.pages().length, 1);
    await context.close();
  });
});
