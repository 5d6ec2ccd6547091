import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';

// The legal pages draw their HTML with a renderer that the web build keeps in
// a chunk of its own: not fetched at start, fetched once when the first of
// them opens, and reused by the others. (The signed-in tabs fetch chunks of
// their own, the schedule's calendar among them; those are not the renderer's.)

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

  test('the legal pages draw their HTML; the renderer is fetched once, on the first of them', async () => {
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

    const pages: [string, string][] = [
      ['Disclaimer', 'This disclaimer was last revised on 1 March 2024.'],
      ['PrivacyPolicy', 'This privacy policy was last updated on 1 March 2024.'],
      ['ServiceTerms', 'These terms of service were last updated on 1 March 2024.'],
    ];
    for (const [route, lastLine] of pages) {
      await visible(page, `SystemSetting.${route}`).click();
      const shown = visible(page, route);
      await shown.getByText(lastLine).waitFor();
      // drawn as HTML: the bold headings and links are elements of their own, no markup shows
      assert.equal(await shown.getByText('<p', { exact: false }).count(), 0);
      await back(page);
      await visible(page, 'SystemSetting').waitFor();
    }
    const fetched = chunks.slice(beforePages);
    assert.equal(fetched.length, 1, `one chunk fetched, got ${fetched.join(', ')}`);
    await context.close();
  });
});
