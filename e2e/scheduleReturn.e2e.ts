import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';

// Back on the agenda from a screen that covered it: the calendar's week strip
// still shows the week of the list's day, and no month is asked for again.
// Clocks pinned to Monday 28 December 2026, 09:00 in Hong Kong.

const CLOCK = '2026-12-28T01:00:00Z';
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

function recordRanges(page: Page): string[] {
  const ranges: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/mobile/calendar/events/times')) {
      ranges.push(`${u.searchParams.get('startedDate')}..${u.searchParams.get('endedDate')}`);
    }
  });
  return ranges;
}

/** The seven days that the folded calendar shows in its strip, read off what is drawn on top. */
async function stripWeek(page: Page): Promise<string[]> {
  const day = visible(page, 'Schedule.agenda').locator('[data-testid$=".day_2026-12-28"]').first();
  await day.waitFor({ state: 'attached' });
  return page.evaluate(() => {
    const agenda = [...document.querySelectorAll('[data-testid="Schedule.agenda"]')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    )!;
    const box = agenda.getBoundingClientRect();
    // the strip's row of day numbers, under the weekday names
    const y = box.top + 62;
    const out: string[] = [];
    for (let i = 0; i < 7; i++) {
      let el = document.elementFromPoint(box.left + (box.width * (i + 0.5)) / 7, y) as HTMLElement | null;
      while (el && !/\.day_/.test(el.getAttribute('data-testid') ?? '')) el = el.parentElement;
      out.push(/day_(\d{4}-\d{2}-\d{2})/.exec(el?.getAttribute('data-testid') ?? '')?.[1] ?? '');
    }
    return out;
  });
}

const week = (first: string) =>
  Array.from({ length: 7 }, (_, i) => {
    const d = new Date(`${first}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + i);
    return d.toISOString().slice(0, 10);
  });

/** The page's timers settle: layouts, the calendar's scroll and its month report (200 ms). */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => done()), 700)));

describe('schedule agenda after the editor', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h.close();
  });

  test('back by the arrow and after a save, the strip stays on the week of the list; nothing more is fetched', async () => {
    const { page, context } = await h.newPage();
    const ranges = recordRanges(page);
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await signIn(page);
    await byTestId(page, 'Tab0Stack').click();
    await visible(page, 'Schedule.row.2026-12-28.8801').waitFor();
    await settle(page);
    const shown = week('2026-12-27');
    assert.deepEqual(await stripWeek(page), shown);

    await visible(page, 'Schedule.ScheduleAdd').click();
    await visible(page, 'ScheduleAdd').waitFor();
    await headerBack(page).click();
    await visible(page, 'Schedule').waitFor();
    await settle(page);
    assert.deepEqual(await stripWeek(page), shown);
    assert.deepEqual(ranges, ['2026-11-01..2027-01-31']);

    await visible(page, 'Schedule.ScheduleAdd').click();
    await visible(page, 'ScheduleAdd.title').fill('Year-end check');
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    await settle(page);
    assert.deepEqual(await stripWeek(page), shown);
    await visible(page, 'Schedule.row.2026-12-28.8801').waitFor();
    // the first load and the reload after the save, never February
    assert.deepEqual(ranges, ['2026-11-01..2027-01-31', '2026-11-01..2027-01-31']);
    await context.close();
  });
});
