/*
 * Checks the agenda as a user meets it: which events are listed on which date, with what times and
 * prefixes, and which date ranges the page requests to fill it. Each test loads the app on a page
 * of its own, signs in, opens the schedule tab and then selects days in the calendar to bring
 * other dates into view. Rows are found by date and event id together, so one event may have a row
 * on several dates. Checks that a row is absent do not wait by themselves; they follow a wait for
 * something else the same load brings.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import { TEAM_SZ } from '../dev-server/seed';
import en from '../src/i18n/en';
import hk from '../src/i18n/hk';

// The schedule tab in the browser, with the stand-in's clock and the page's
// clock pinned to Wednesday 10 June 2026, 09:00 in Hong Kong.

const CLOCK = '2026-06-10T01:00:00Z';
/**
 * Has to agree with `CLOCK`: 01:00 UTC is 09:00 in Hong Kong, on the same date.
 */
const TODAY = '2026-06-10';
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/**
 * Does not filter by visibility, so a row that is rendered but out of view can still be matched;
 * the wait that follows decides which state is needed.
 */
const row = (page: Page, date: string, id: number | string) => byTestId(page, `Schedule.row.${date}.${id}`).first();

/**
 * Expects the app's address to be loaded already, which lets a caller attach request listeners
 * before the first load.
 */
async function openSchedule(page: Page, account: DemoAccount = AMY) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page, account);
  await byTestId(page, 'Tab0Stack').click();
  await visible(page, 'Schedule').waitFor();
}

/** Selects a day in the agenda's calendar (it may be folded away). */
async function pick(page: Page, date: string) {
  // Matches the end of the test id because what stands before the day differs or is not known
  // here.
  const day = page.locator(`[data-testid$=".day_${date}"]`).first();
  await day.waitFor({ state: 'attached' });
  // Sends the event straight to the element. An ordinary click would first wait for the day to be
  // visible, which a folded calendar may not grant.
  await day.dispatchEvent('click');
}

/** Events calls the page made, as "first..last". */
function recordRanges(page: Page): string[] {
  // The returned array is live and keeps growing with later requests. Call this before `goto`, or
  // the first range is lost.
  const ranges: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/mobile/calendar/events/times')) {
      ranges.push(`${u.searchParams.get('startedDate')}..${u.searchParams.get('endedDate')}`);
    }
  });
  return ranges;
}

describe('schedule agenda', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  test("Amy's today: prefixes, strike-through, times and the months around today", async () => {
    const { page, context } = await h.newPage();
    const ranges = recordRanges(page);
    await page.goto(h.baseUrl);
    await openSchedule(page);
    const review = row(page, TODAY, 8801);
    await review.waitFor();
    await review.getByText(`[${hk.shcedule.pending}] Budget review`).waitFor();
    await review.getByText('10:00 - 11:00').waitFor();
    await review.getByText('Tower 2, 18/F').waitFor();
    const visit = row(page, TODAY, 8802);
    const visitTitle = visit.getByText(`[${hk.shcedule.reject}] Client visit`);
    await visitTitle.waitFor();
    // The line is read from the title's own element, because `text-decoration` is not inherited
    // and a parent's or child's computed style would not show it.
    assert.match(await visitTitle.evaluate((el) => getComputedStyle(el).textDecorationLine), /line-through/);
    const standUp = row(page, TODAY, 8821);
    await standUp.getByText('Stand-up', { exact: true }).waitFor();
    await standUp.getByText('08:00 - 08:15').waitFor();
    // the weekly meeting, on this Wednesday at 07:00
    await row(page, TODAY, 8820).getByText('07:00 - 08:00').waitFor();
    // what is never listed
    for (const id of [8830, 8831]) assert.equal(await byTestId(page, `Schedule.row.${TODAY}.${id}`).count(), 0);
    // The first request covers the month before today's through the month after: May to July
    // around 10 June.
    assert.equal(ranges[0], '2026-05-01..2026-07-31');
    await context.close();
  });

  test('multi-day events on each of their dates; the planning event as 10:00 - 24:00, all day, 10:00 - 12:00', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page);
    await row(page, TODAY, 8801).waitFor();
    const planning = ['2026-06-11', '2026-06-12', '2026-06-13'].map((d) => row(page, d, 8805));
    // The first date runs from the start to midnight, written 24:00, and a date in the middle
    // counts as all day. The last date keeps the event's own start time beside its end, giving
    // 10:00 - 12:00 rather than a range from midnight.
    await planning[0].getByText('10:00 - 24:00').waitFor();
    await planning[1].getByText(hk.shcedule.allday).waitFor();
    await planning[2].getByText('10:00 - 12:00').waitFor();
    // the overnight count on its first date only
    await pick(page, '2026-06-14');
    await row(page, '2026-06-14', 8806).getByText('22:00 - 24:00').waitFor();
    assert.equal(await byTestId(page, 'Schedule.row.2026-06-15.8806').count(), 0);
    // the all-day offsite on each of its three days
    await pick(page, '2026-06-17');
    for (const d of ['2026-06-17', '2026-06-18', '2026-06-19'])
      await row(page, d, 8807).getByText(hk.shcedule.allday).waitFor();
    assert.equal(await byTestId(page, 'Schedule.row.2026-06-20.8807').count(), 0);
    // the 24-hour event
    await pick(page, '2026-06-21');
    // The same rule with two dates: from the start to 24:00 on the first, then the start time
    // beside an equal end time on the second.
    await row(page, '2026-06-21', 8808).getByText('10:00 - 24:00').waitFor();
    await row(page, '2026-06-22', 8808).getByText('10:00 - 10:00').waitFor();
    await context.close();
  });

  test('repeating events: Wednesdays only, the 1st from the first loaded day on, no close without a 31st', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page);
    await row(page, TODAY, 8801).waitFor();
    await pick(page, '2026-05-01');
    // the first instant of the first loaded range
    await row(page, '2026-05-01', 8825).getByText(hk.shcedule.allday).waitFor();
    for (const d of ['2026-05-06', '2026-05-13']) await row(page, d, 8820).getByText('07:00 - 08:00').waitFor();
    // Waits until each of these two days has been drawn, either as empty or with its stand-up, so
    // that the zero counts below cannot come from days not yet rendered.
    for (const d of ['2026-05-05', '2026-05-07'])
      await byTestId(page, `Schedule.row.${d}.empty`)
        .or(row(page, d, 8821))
        .first()
        .waitFor();
    for (const d of ['2026-05-05', '2026-05-07'])
      assert.equal(await byTestId(page, `Schedule.row.${d}.8820`).count(), 0);
    await pick(page, '2026-05-31');
    await row(page, '2026-05-31', 8824).getByText('17:00 - 18:00').waitFor();
    await row(page, '2026-06-01', 8825).waitFor();
    await pick(page, '2026-06-28');
    // The stand-up shows that 30 June is in place before the monthly close, which needs a 31st, is
    // found missing there.
    await row(page, '2026-06-30', 8821).waitFor();
    assert.equal(await byTestId(page, 'Schedule.row.2026-06-30.8824').count(), 0);
    await pick(page, '2026-07-31');
    await row(page, '2026-07-31', 8824).waitFor();
    // 1 August lies beyond the first loaded range, which ends on 31 July, so this row needs a
    // further load.
    await row(page, '2026-08-01', 8825).waitFor();
    await context.close();
  });

  test('the month after next fills on its own; months already there are not fetched again', async () => {
    const { page, context } = await h.newPage();
    const ranges = recordRanges(page);
    await page.goto(h.baseUrl);
    await openSchedule(page);
    await row(page, TODAY, 8801).waitFor();
    // Lets the opening requests finish, so that the next range recorded belongs to the jump to
    // August.
    await page.waitForLoadState('networkidle');
    await pick(page, '2026-08-15');
    await row(page, '2026-08-15', 8812).getByText('10:00 - 11:00').waitFor();
    await page.waitForLoadState('networkidle');
    // The jump asks for two whole months in one call, August and September together.
    assert.ok(ranges.includes('2026-08-01..2026-09-30'), ranges.join(' '));
    // Marks where the list stands now; only requests recorded after this point are judged.
    const asked = ranges.length;
    await pick(page, '2026-06-10');
    await row(page, TODAY, 8801).waitFor();
    // There is nothing to wait for when no request is expected, so a short pause gives an unwanted
    // one time to show up.
    await page.waitForTimeout(300);
    // the calendar may ask for a neighbouring month it scrolls past, never for one already there
    const again = ranges.slice(asked).filter((r) => r.slice(0, 7) >= '2026-05' && r.slice(0, 7) <= '2026-09');
    // Ranges are judged by their starting month. Year-month strings of equal length compare in
    // date order, so one starting in 2026-04 is let through while one starting in 2026-08 counts
    // as a repeat.
    assert.deepEqual(again, [], ranges.join(' '));
    await context.close();
  });

  test('Ben sees his own view with his prefixes', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page, BEN);
    await row(page, TODAY, 8820).getByText(`[${hk.shcedule.pending}] Weekly sales meeting`).waitFor();
    await row(page, TODAY, 8803).getByText(`[${hk.shcedule.pending}] Supplier call`).waitFor();
    await row(page, TODAY, 8821).getByText('Stand-up', { exact: true }).waitFor();
    // An event on Amy's agenda for the same day is not on Ben's; his own rows above have already
    // appeared, so the list is loaded.
    assert.equal(await byTestId(page, `Schedule.row.${TODAY}.8801`).count(), 0);
    // no phone calendar in the browser, and nothing said about it
    for (const t of [hk.shcedule.no_calendar_permission, hk.shcedule.from_device]) {
      assert.equal(await page.getByText(t).count(), 0);
    }
    await context.close();
  });

  test("a team switch shows only the new team's events; English re-titles the header", async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page);
    await row(page, TODAY, 8801).waitFor();
    await page.getByText('六月 2026').first().waitFor({ state: 'attached' });
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SwitchTeam').click();
    await visible(page, `SwitchTeam.row.${TEAM_SZ}`).click();
    await visible(page, 'ScreenTab4').waitFor();
    await byTestId(page, 'Tab0Stack').click();
    // The new team's event is awaited first; checking straight away could pass merely because the
    // list was still empty.
    await row(page, TODAY, 8850).waitFor();
    assert.equal(await byTestId(page, `Schedule.row.${TODAY}.8801`).count(), 0);

    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SwitchLanguage').click();
    await visible(page, 'SwitchLanguage.row.en').click();
    await headerBack(page).click();
    await byTestId(page, 'Tab0Stack').click();
    // The heading is looked up by role and limited to displayed ones, so a hidden heading with the
    // same text does not satisfy it.
    await page
      .getByRole('heading', { name: en.shcedule.shcedule, exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    await page.getByText('June 2026').first().waitFor({ state: 'attached' });
    await row(page, TODAY, 8850).waitFor();
    assert.equal(await byTestId(page, `Schedule.row.${TODAY}.8801`).count(), 0);
    await context.close();
  });

  test("Amy's team switch with a failing agenda reload shows none of the old team's events", async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page);
    await row(page, TODAY, 8801).waitFor();
    // Makes sure a later day of the old team is in the document too, so the check at the end has
    // more than today's rows to find gone.
    await row(page, '2026-06-11', 8805).waitFor({ state: 'attached' });
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SwitchTeam').click();
    // from now on the events of a range fail, without a message
    await page.route('**/mobile/calendar/events/times?**', (route) => route.fulfill({ status: 500, body: '' }));
    // Starts listening before the switch that triggers the request and is awaited after it. This
    // proves that a reload was tried and met the failing route, so the empty agenda is not just
    // one that never asked.
    const reload = page.waitForRequest((r) => r.url().includes('/mobile/calendar/events/times'));
    await visible(page, `SwitchTeam.row.${TEAM_SZ}`).click();
    await visible(page, 'ScreenTab4').waitFor();
    await reload;
    await byTestId(page, 'Tab0Stack').click();
    await visible(page, 'Schedule').waitFor();
    await page.waitForLoadState('networkidle');
    for (const id of [8801, 8802, 8805, 8820, 8821]) {
      // Matching the start and the end of the test id finds the event on any date, not just today.
      assert.equal(await page.locator(`[data-testid^="Schedule.row."][data-testid$=".${id}"]`).count(), 0, `${id}`);
    }
    await context.close();
  });
});
