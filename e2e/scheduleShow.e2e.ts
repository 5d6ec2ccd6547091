/*
 * Drives the event detail screen in a real browser: answering an invitation, commenting, and an
 * organiser's edit and deletion. Each test signs in on pages of its own, reaches the agenda
 * through openSchedule and opens a seeded event by its id in today's rows. There are no
 * assertions: the checks are waits, and one that times out fails the test. Two tests hold the same
 * event open on two pages, so that the second acts on something the first has already removed.
 */
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';

// The event detail in the browser, clocks pinned to Wednesday 10 June 2026,
// 09:00 in Hong Kong.

const CLOCK = '2026-06-10T01:00:00Z';
/**
 * The Hong Kong date at CLOCK: 01:00 UTC plus eight hours is 09:00 on the same day. Row ids are
 * built from it, so the two constants must move together.
 */
const TODAY = '2026-06-10';
/**
 * Covered screens can stay in the DOM with the same test ids, so hidden matches are passed over.
 * The locator is resolved anew at each use.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/**
 * Not limited to visible rows: waiting for 'detached' on it ends only when no such row is left in
 * the DOM, hidden ones included.
 */
const row = (page: Page, id: number) => byTestId(page, `Schedule.row.${TODAY}.${id}`).first();

/**
 * Expects the page to be at the base URL already. It returns once the agenda is visible, which
 * says nothing of its rows, so callers wait for those themselves.
 */
async function openSchedule(page: Page, account: DemoAccount) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page, account);
  await byTestId(page, 'Tab0Stack').click();
  await visible(page, 'Schedule').waitFor();
}

describe('event detail', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    // If the harness failed to start, h is still undefined here; the optional call keeps a second
    // error from joining the first.
    await h?.close();
  });

  test('Ben accepts the event two hours ahead; reopened, Accept is disabled', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page, BEN);
    await row(page, 8803).getByText(`[${hk.shcedule.pending}] Supplier call`).waitFor();
    await row(page, 8803).click();
    await visible(page, 'ScheduleShow.onSubmit.reject').waitFor();
    await visible(page, 'ScheduleShow.toComment').waitFor();
    await visible(page, 'ScheduleShow.onSubmit.accept').click();
    await page.getByText(hk.shcedule.accept_schedule).first().waitFor();
    // The exact match matters: a substring match would also accept the row while it still carries
    // the pending prefix.
    await row(page, 8803).getByText('Supplier call', { exact: true }).waitFor();
    await row(page, 8803).click();
    const accept = visible(page, 'ScheduleShow.onSubmit.accept');
    await accept.waitFor();
    // Being visible does not mean being disabled, so the attribute is polled, over all copies of
    // the button in the DOM.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="ScheduleShow.onSubmit.accept"]')].some(
        (el) => el.getAttribute('aria-disabled') === 'true',
      ),
    );
    await context.close();
  });

  test('Amy: the budget review, its attachments and comments', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openSchedule(page, AMY);
    await row(page, 8801).click();
    await visible(page, 'ScheduleShow.attachmentDetail.9801').waitFor();
    for (const size of ['1024.00KB', '1.00MB', hk.shcedule.unknown_size]) {
      await page.getByText(size, { exact: true }).locator('visible=true').first().waitFor();
    }
    await page
      .getByText(`${hk.shcedule.schedule_add.start}：`, { exact: false })
      .locator('visible=true')
      .first()
      .waitFor();
    // Carmen's comment opens the input; a sent comment is listed
    await visible(page, 'ScheduleShow.clickComment.9701').click();
    const input = visible(page, 'ScheduleShow.commentContent');
    await input.waitFor();
    await input.pressSequentially('Seen it');
    await visible(page, 'ScheduleShow.sendComment').click();
    await page.getByText('Seen it', { exact: true }).locator('visible=true').first().waitFor();
    // her own comment asks and goes
    await visible(page, 'ScheduleShow.clickComment.9702').click();
    await visible(page, 'Alert').getByText('确定要删除吗').waitFor();
    await visible(page, 'Alert.button.1').click();
    // Ends when no visible element has this id; a hidden copy on a covered screen does not hold it
    // up.
    await byTestId(page, 'ScheduleShow.clickComment.9702').locator('visible=true').waitFor({ state: 'detached' });
    await context.close();
  });
  test('a comment already deleted on another page comes back after the refusal', async () => {
    const one = await h.newPage();
    const two = await h.newPage();
    // The new comment's id is not known beforehand, so it is found by the id's prefix and its
    // text.
    const comment = (page: Page) =>
      page.locator('[data-testid^="ScheduleShow.clickComment."]', { hasText: 'Twice' }).locator('visible=true');
    await one.page.goto(h.baseUrl);
    await openSchedule(one.page, AMY);
    await row(one.page, 8801).click();
    await visible(one.page, 'ScheduleShow.toComment').click();
    await visible(one.page, 'ScheduleShow.commentContent').pressSequentially('Twice');
    await visible(one.page, 'ScheduleShow.sendComment').click();
    await comment(one.page).first().waitFor();
    // The second page loads only after the comment is listed on the first, so both show it before
    // either deletes it.
    await two.page.goto(h.baseUrl);
    await openSchedule(two.page, AMY);
    await row(two.page, 8801).click();
    await comment(two.page).first().waitFor();
    for (const page of [one.page, two.page]) {
      await comment(page).first().click();
      await visible(page, 'Alert.button.1').click();
    }
    await comment(one.page).first().waitFor({ state: 'detached' });
    // the second deletion is refused: the comment is shown again
    await comment(two.page).first().waitFor();
    await one.context.close();
    await two.context.close();
  });

  test('Amy organises the weekly meeting: edit, the answers by tab, a new title at once, deletion; a second deletion is refused', async () => {
    const one = await h.newPage();
    const two = await h.newPage();
    // Both pages open the detail before anything changes; the second thus keeps an event that the
    // first deletes later.
    for (const { page } of [one, two]) {
      await page.goto(h.baseUrl);
      await openSchedule(page, AMY);
      // today's is a later occurrence: the series began years back
      await row(page, 8820).click();
      await visible(page, 'ScheduleShow.toEdit').waitFor();
    }
    const page = one.page;
    // Five are invited, and the tabs below hold 1 + 2 + 1 = 4 of them; the fifth is the one
    // without an answer.
    await page.getByText('邀请5人，2人接受', { exact: false }).locator('visible=true').first().waitFor();
    await visible(page, 'ScheduleShow.ScheduleParticipant').click();
    // the participant without an answer is in no tab
    for (const [tab, text] of [
      ['noResponse', '未響應(1)'],
      ['accepted', '已接受(2)'],
      ['rejected', '已拒絕(1)'],
    ]) {
      await visible(page, `ScheduleParticipant.setSelectState.${tab}`).getByText(text, { exact: true }).waitFor();
    }
    await headerBack(page).click();
    await visible(page, 'ScheduleShow.toEdit').click();
    await visible(page, 'ScheduleAdd.title').fill('Weekly sales sync');
    await visible(page, 'ScheduleAdd.onSave').click();
    // Looked for on the detail, not the agenda: saving leads back there, and the new title must
    // show without reopening the event.
    await visible(page, 'ScheduleShow').getByText('Weekly sales sync', { exact: true }).first().waitFor();

    await visible(page, 'ScheduleShow.deleteSchedule').click();
    await visible(page, 'Alert').getByText(hk.shcedule.isdelete_scheduule).waitFor();
    await visible(page, 'Alert.button.1').click();
    await visible(page, 'Schedule').waitFor();
    await row(page, 8820).waitFor({ state: 'detached' });

    // the other page still shows the event; its deletion is refused with the server's word and the detail closes
    await visible(two.page, 'ScheduleShow.deleteSchedule').click();
    await visible(two.page, 'Alert.button.1').click();
    await two.page.getByText('Event not found').first().waitFor();
    await visible(two.page, 'Schedule').waitFor();
    await one.context.close();
    await two.context.close();
  });
});
