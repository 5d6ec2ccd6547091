/*
 * Drives the app in a browser against one dev server started for the whole suite, and judges
 * forms, copies and leave records by what appears on screen. A test signs in through `open` or
 * `workbench`, clicks by test id and waits for a text, row or badge before it asserts. Every test
 * works in contexts of its own, but they share the server's data, so a decision made in one stays
 * for those after it. Order therefore matters: the two tests that count twelve pending forms must
 * run before the ones that transfer or reject.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, settleWheel, startHarness, type Harness } from './harness';
import { AMY, BEN, CARMEN, type DemoAccount } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';

// The form detail, its decisions and revoke, the form lists and the leave corner.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
/**
 * Follows the dotted key down the nested table: 'global.not_more' reads `global`, then its
 * `not_more`. A missing last part gives undefined and a missing earlier part throws, so a key must
 * exist in full.
 */
const text = (key: string) => lookup(hk, key);
/**
 * One test id can match several elements, hidden ones among them. Playwright refuses to act on a
 * locator with more than one match, hence the visibility filter and then `first()`.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/**
 * The prefix also matches elements inside a row, so the final pattern keeps only ids that end in
 * `.row.` and digits. It reads the page at once and may return an empty list, so callers wait for
 * a row first or poll through `until`.
 */
const rows = (page: Page, list: string) =>
  page
    .locator(`[data-testid^="${list}.row."]`)
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!).filter((id) => /\.row\.\d+$/.test(id)));

/**
 * Asks for the screen in the URL before signing in, with its params as encoded JSON. It returns
 * right after the login click, so the caller must wait for something on the target screen.
 */
async function open(h: Harness, route: string, params: object = {}, who: DemoAccount = AMY) {
  const { page, context } = await h.newPage();
  await page.goto(`${h.baseUrl}/?e2e=${route}&params=${encodeURIComponent(JSON.stringify(params))}`);
  await byTestId(page, 'Login').waitFor();
  await byTestId(page, 'Login.name').fill(who.email);
  await byTestId(page, 'Login.password').fill(who.password);
  await byTestId(page, 'Login.login').click();
  return { page, context };
}

/**
 * Polls up to 100 times with 50 ms pauses, so about five seconds plus the time the checks take. A
 * check that throws ends the wait at once; `shown` is evaluated only on failure, to put the actual
 * state in the message.
 */
async function until(check: () => Promise<boolean>, what: string, shown?: () => Promise<unknown>) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`waited for ${what}${shown ? `; shown: ${JSON.stringify(await shown())}` : ''}`);
}

/** Turns the wheel by `steps` entries (one entry is a fifth of its height), then confirms. */
async function wheelBy(page: Page, steps: number) {
  const wheel = visible(page, 'WheelPicker.wheel');
  await wheel.waitFor();
  // The wheel must be at rest before it is measured and turned.
  await page.waitForTimeout(600);
  const box = (await wheel.boundingBox())!;
  await wheel.hover();
  // Wheel events go to whatever lies under the mouse, hence the hover before. On a wheel 200 px
  // high one entry is 40 px, so `steps` of -1 sends -40 and turns back by one.
  await page.mouse.wheel(0, (box.height / 5) * steps);
  // Saving before the wheel has settled could confirm an entry it was still passing.
  await settleWheel(page, 800);
  await visible(page, 'WheelPicker.save').click();
}

/**
 * Signs in like `open` but names no route, so the app lands on its own first screen. Unlike
 * `open`, it waits until the Approval entry is visible before returning.
 */
async function workbench(h: Harness, who: DemoAccount = AMY) {
  const { page, context } = await h.newPage();
  await page.goto(h.baseUrl);
  await byTestId(page, 'Login').waitFor();
  await byTestId(page, 'Login.name').fill(who.email);
  await byTestId(page, 'Login.password').fill(who.password);
  await byTestId(page, 'Login.login').click();
  await visible(page, 'ScreenTab3.Approval').waitFor();
  return { page, context };
}

/**
 * Gives the badge as a string, so callers compare with '12' and not 12. It waits for the badge to
 * exist and cannot report a missing one as zero.
 */
const badge = (page: Page, key: string) => visible(page, `ScreenTab3.${key}.badge`).innerText();

describe('form detail, decisions, lists and the leave corner', () => {
  let h: Harness;
  before(async () => {
    // The seeded dates are read against this fixed Monday; the attendance date in the last test is
    // counted back from it.
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
  });
  after(async () => {
    // `h` is still undefined if the start failed, and the optional call keeps that first error
    // from being followed by a second one here.
    await h?.close();
  });

  test('Approval pages by ten and filters by template', async () => {
    const { page, context } = await open(h, 'Approval', {
      category: h.server.ctx.db.workbench.categories.filter((c) => c.teamId === 1001),
    });
    await visible(page, 'Approval.row.9101').waitFor();
    assert.equal((await rows(page, 'Approval')).length, 10);
    await page
      .locator('[data-testid="Approval.list"]')
      .locator('visible=true')
      .first()
      .evaluate((el) => {
        // Either the element itself or its first inner div may be the one that scrolls, so both
        // are set. The browser clamps 100000 to the real end, and the setting does nothing on an
        // element that cannot scroll.
        const scroller = el.querySelector('div') ?? el;
        (el as HTMLElement).scrollTop = 100000;
        scroller.scrollTop = 100000;
      });
    // The second page brings the last two of twelve forms: 10 + 2.
    await until(async () => (await rows(page, 'Approval')).length === 12, 'twelve rows');
    await page.getByText(text('global.not_more'), { exact: true }).locator('visible=true').first().waitFor();
    await visible(page, 'Approval.filterCategory').click();
    await wheelBy(page, 1);
    // Comparing the JSON strings checks the order as well as the ids. The old rows may stay for a
    // moment after the picker closes, hence the polling.
    await until(
      async () =>
        JSON.stringify(await rows(page, 'Approval')) === JSON.stringify(['Approval.row.9101', 'Approval.row.9110']),
      'the leave forms',
      () => rows(page, 'Approval'),
    );
    await visible(page, 'Approval.filterCategory').click();
    // The wheel opens on the current choice, so one entry back undoes the filter. The list then
    // starts again from its first page of ten.
    await wheelBy(page, -1);
    await until(async () => (await rows(page, 'Approval')).length === 10, 'all again');
    await context.close();
  });

  test('from the workbench: agree on 9102, the row leaves, the badge reads 11', async () => {
    const { page, context } = await workbench(h);
    await until(async () => (await badge(page, 'Approval')) === '12', 'the badge of 12');
    await visible(page, 'ScreenTab3.Approval').click();
    await visible(page, 'Approval.row.9102').click();
    await visible(page, 'CustomShow.onSubmit.approve').click();
    await visible(page, 'ApprovalCommentModal.confirm').click();
    // The first confirm was sent with no remark. This form needs one, so the modal stays open and
    // shows the required mark instead of agreeing.
    await page
      .getByText(` (${text('global.required')})`)
      .locator('visible=true')
      .first()
      .waitFor();
    await visible(page, 'ApprovalCommentModal.remark').fill('同意採購');
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.agree_success')).first().waitFor();
    // Counting does not wait, so a list not yet drawn would also give zero for 9102. Seeing its
    // neighbour 9101 first makes the zero mean that the row has left.
    await visible(page, 'Approval.row.9101').waitFor();
    assert.equal(await byTestId(page, 'Approval.row.9102').locator('visible=true').count(), 0);
    await headerBack(page).click();
    // One decision takes the count from 12 to 11, and the workbench must show it on return without
    // a reload.
    await until(async () => (await badge(page, 'Approval')) === '11', 'the badge of 11');
    await context.close();
  });

  test('a transfer of 9105 to Carmen', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9105, title: '外出申請' });
    await visible(page, 'CustomShow.forward').click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Carmen');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, 'EmployeeSearchModal.row.3003').click();
    // Neither button is required: each is clicked only if it is visible at that moment.
    if (await byTestId(page, 'EmployeeSearchModal.save').locator('visible=true').count())
      await visible(page, 'EmployeeSearchModal.save').click();
    if (await byTestId(page, 'EmployeeDepartSelect.submit').locator('visible=true').count())
      await visible(page, 'EmployeeDepartSelect.submit').click();
    // The modal names the person who will receive the form before anything is sent, so the choice
    // is checked ahead of the confirm.
    await page
      .getByText(`${text('workbench.custom_show.transferred_to')}Carmen Lee`)
      .first()
      .waitFor();
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.transfer_success')).first().waitFor();
    await context.close();
  });

  test('Apply: five tabs; the undone and the being-revoked only under all', async () => {
    const { page, context } = await open(h, 'Apply', { category: [] });
    await visible(page, 'Apply.row.9006').waitFor();
    for (let i = 0; i < 5; i++) await visible(page, `Apply.tab.${i}`).waitFor();
    assert.equal(await byTestId(page, 'Apply.tab.5').count(), 0);
    // Starts at 1 because tab 0 is the one that lists everything, where 9006 was just seen.
    for (let i = 1; i < 5; i++) {
      await visible(page, `Apply.tab.${i}`).click();
      // The absence of a row gives nothing to wait for, so the tab gets a fixed time to load.
      await page.waitForTimeout(300);
      const shown = await rows(page, 'Apply');
      assert.ok(!shown.includes('Apply.row.9006') && !shown.includes('Apply.row.9007'), `tab ${i}: ${shown}`);
    }
    await context.close();
  });

  test('turn rules: a one-by-one step offers reject and agree only; a rejection', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9101, title: '請假申請' });
    // Once reject is visible the buttons have been drawn, and the zero count for forward on the
    // next line can be relied on.
    await visible(page, 'CustomShow.onSubmit.reject').waitFor();
    assert.equal(await byTestId(page, 'CustomShow.forward').locator('visible=true').count(), 0);
    await visible(page, 'CustomShow.onSubmit.reject').click();
    await visible(page, 'ApprovalCommentModal.remark').fill('日期衝突');
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.reject_success')).first().waitFor();
    await context.close();
  });

  test('Apply: revoke an approved leave, the stamp follows', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9002, title: '請假申請' });
    await visible(page, 'CustomShow.undo').waitFor();
    await visible(page, 'CustomShow.stamp.approved-hk').waitFor();
    await visible(page, 'CustomShow.undo').click();
    // The new stamp is awaited before the button is counted, since the count is taken at once and
    // could catch the screen before its update.
    await visible(page, 'CustomShow.stamp.canceling-hk').waitFor();
    assert.equal(await byTestId(page, 'CustomShow.undo').locator('visible=true').count(), 0);
    await context.close();
  });

  test('detail of 9102: pictures, file rows, the linked form; 9008 comments by viewer', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9102, title: '採購申請' });
    await page.getByText('報價.pdf').first().waitFor();
    await page.getByText('plain.txt').first().waitFor();
    await page.getByText('SCAN.PNG').first().waitFor();
    // The picture must not be listed by its file name. The three names awaited above show that the
    // file rows are already there, so zero is not just an early look.
    assert.equal(await page.getByText('quote.png', { exact: true }).count(), 0);
    await visible(page, 'CustomShow.FileDetail.0').click();
    await visible(page, 'FileDetail').waitFor();
    await headerBack(page).click();
    await visible(page, 'CustomShow.CustomShow.9003').click();
    // The linked form opens in the same kind of screen as its parent, so a visible `CustomShow`
    // proves nothing alone; the text from the linked form does.
    await until(
      async () =>
        (await byTestId(page, 'CustomShow').locator('visible=true').count()) >= 1 &&
        (await page.getByText('文具').locator('visible=true').count()) > 0,
      'the linked form',
    );
    await context.close();

    // The same form is opened by two accounts: Amy must not see the comment, Carmen must. Amy's
    // page first waits for a text of the form, so the comment is not missed merely because nothing
    // has loaded.
    const own = await open(h, 'CustomShow', { id: 9008, title: '差旅報銷' });
    await own.page.getByText('深圳').first().waitFor();
    assert.equal(await own.page.getByText('單據齊全').count(), 0);
    await own.context.close();
    const carmen = await open(h, 'CustomShow', { id: 9008, title: '差旅報銷' }, CARMEN);
    await carmen.page.getByText('單據齊全').first().waitFor();
    await carmen.context.close();
  });

  test('CopyToMe: the unread count falls as a copy is opened', async () => {
    const { page, context } = await workbench(h);
    await until(async () => (await badge(page, 'CopyToMe')) === '3', 'the copies badge of 3');
    await visible(page, 'ScreenTab3.CopyToMe').click();
    await visible(page, 'CopyToMe.tab.1').waitFor();
    await page
      .getByText(`${text('workbench.announcement.notread')}(3)`)
      .first()
      .waitFor();
    await visible(page, 'CopyToMe.tab.1').click();
    await visible(page, 'CopyToMe.row.9201').click();
    await visible(page, 'CustomShow').waitFor();
    await headerBack(page).click();
    // Opening one unread copy takes the label from 3 to 2. The workbench badge is checked
    // separately after the next step back.
    await page
      .getByText(`${text('workbench.announcement.notread')}(2)`)
      .first()
      .waitFor();
    await headerBack(page).click();
    await until(async () => (await badge(page, 'CopyToMe')) === '2', 'the copies badge of 2');
    await visible(page, 'ScreenTab3.CopyToMe').click();
    await visible(page, 'CopyToMe.allread').click();
    await page
      .getByText(`${text('workbench.announcement.notread')}(0)`)
      .first()
      .waitFor();
    await context.close();
  });

  test('leave corner: balances and rules, the records tab', async () => {
    const { page, context } = await workbench(h);
    await visible(page, 'ScreenTab3.entry.5101').click();
    await visible(page, 'LeaveType.row.6001').waitFor();
    for (const t of ['剩餘7.5天', '每年1月1日自動發放', '10/天', '按天請假', '剩餘7.5小時', '每年2026-04-01自動發放']) {
      await page.getByText(t, { exact: true }).first().waitFor();
    }
    // This leave type must have no granting rule at all, whereas the texts awaited above include
    // two such rules.
    const special = await visible(page, 'LeaveType.row.6007').innerText();
    assert.doesNotMatch(special, /發放/);
    await visible(page, 'leave1Stack').click();
    await visible(page, 'LeaveRecord.row.9015').waitFor();
    const leaveRows = await rows(page, 'LeaveRecord');
    // Takes the id from the end, 'LeaveRecord.row.9015' giving '9015'. The list sets which forms
    // may appear, not which must; only 9015 is required, by the wait above.
    assert.ok(
      leaveRows.every((r) => ['9002', '9006', '9007', '9015', '9016'].includes(r.split('.').pop()!)),
      String(leaveRows),
    );
    await visible(page, 'LeaveRecord.row.9015').click();
    await visible(page, 'CustomShow').waitFor();
    await headerBack(page).click();
    await visible(page, 'LeaveRecord.row.9015').waitFor();
    await headerBack(page).click();
    await visible(page, 'ScreenTab3.Approval').waitFor();
    await context.close();
  });

  test("approving Ben's re-check form 9103 grants his missed 10:00 start", async () => {
    const amy = await open(h, 'CustomShow', { id: 9103, title: '補卡申請' });
    await visible(amy.page, 'CustomShow.onSubmit.approve').click();
    // No remark is filled in here: unlike 9102, this form accepts an empty one.
    await visible(amy.page, 'ApprovalCommentModal.confirm').click();
    await amy.page.getByText(text('workbench.custom_show.agree_success')).first().waitFor();
    await amy.context.close();
    // W-2, the Thursday before the Monday of the clock
    const ben = await open(h, 'Attendance', { date: '2026-12-24' }, BEN);
    // Ben signs in after Amy's approval and in another context, so what his row shows has come
    // through the server.
    const start = visible(ben.page, 'Attendance.row.0');
    await start.getByText('10:00', { exact: false }).first().waitFor();
    await start.getByText(text('workbench.checkin.additional_pass')).waitFor();
    await ben.context.close();
  });
});
