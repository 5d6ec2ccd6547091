/*
 * Opens a scheduled event as a signed-in user, takes the file addresses from the response the app
 * itself receives, and fetches them again from the page without credentials. For each file the
 * named address has to answer 200 and two altered ones 404. The clock is pinned so that the
 * event's row appears under the expected date.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import { PUSH_EVENT_ID } from '../dev-server/seed/schedule';

// An event's files are fetched without the sign-in, so their addresses carry
// 128 random bits: the address the event names serves, a guessed one is 404.

const CLOCK = '2026-06-10T01:00:00Z';
const TODAY = '2026-06-10';
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** Status and length of a plain fetch from the page, without any header. */
const fetchPlain = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const res = await fetch(u, { credentials: 'omit' });
    return { status: res.status, bytes: (await res.arrayBuffer()).byteLength };
  }, url);

describe('public file addresses', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h.close();
  });

  test("an event's files: the named address serves without a token, guessed ones answer 404", async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await signIn(page, AMY);
    await byTestId(page, 'Tab0Stack').click();
    // The wait is set up before the click, since a response arriving earlier than the listener
    // would be missed.
    const loaded = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith(`/mobile/calendar/events/${PUSH_EVENT_ID}`),
    );
    await visible(page, `Schedule.row.${TODAY}.${PUSH_EVENT_ID}`).click();
    const event = (await (await loaded).json()) as { eventAttachments: { id: number; key: string; name: string }[] };
    await visible(page, 'ScheduleShow').waitFor();
    // Also keeps the loop below from passing on an empty list.
    assert.equal(event.eventAttachments.length, 5);
    for (const a of event.eventAttachments) {
      const path = new URL(a.key).pathname;
      assert.match(path, /^\/schedule-files\/[0-9a-f]{32}\/[^/]+$/);
      assert.equal((await fetchPlain(page, a.key)).status, 200, a.key);
      const folder = path.slice(0, path.lastIndexOf('/'));
      // The first guess puts the file's numeric id where the random folder belongs; the second
      // keeps the right folder but changes the name, so knowing the folder alone is not enough.
      for (const guess of [`/schedule-files/${a.id}/${a.name}`, `${folder}/other-name.pdf`]) {
        assert.equal((await fetchPlain(page, `${h.baseUrl}${guess}`)).status, 404, guess);
      }
    }
    await context.close();
  });
});
