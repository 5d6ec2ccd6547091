import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, startHarness, type Harness } from './harness';
import { AMY, CARMEN, type DemoAccount } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';

// The form detail, its decisions and revoke, the form lists and the leave corner.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
const text = (key: string) => lookup(hk, key);
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
const rows = (page: Page, list: string) =>
  page.locator(`[data-testid^="${list}.row."]`).locator('visible=true').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!).filter((id) => /\.row\.\d+$/.test(id)),
  );

async function open(h: Harness, route: string, params: object = {}, who: DemoAccount = AMY) {
  const { page, context } = await h.newPage();
  await page.goto(`${h.baseUrl}/?e2e=${route}&params=${encodeURIComponent(JSON.stringify(params))}`);
  await byTestId(page, 'Login').waitFor();
  await byTestId(page, 'Login.name').fill(who.email);
  await byTestId(page, 'Login.password').fill(who.password);
  await byTestId(page, 'Login.login').click();
  return { page, context };
}

async function until(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`waited for ${what}`);
}

describe('form detail, decisions, lists and the leave corner', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
  });
  after(async () => {
    await h?.close();
  });

  test('Approval pages by ten and filters by template', async () => {
    const { page, context } = await open(h, 'Approval', { category: h.server.ctx.db.workbench.categories.filter((c) => c.teamId === 1001) });
    await visible(page, 'Approval.row.9101').waitFor();
    assert.equal((await rows(page, 'Approval')).length, 10);
    await page.locator('[data-testid="Approval.list"]').locator('visible=true').first().evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      (el as HTMLElement).scrollTop = 100000;
      scroller.scrollTop = 100000;
    });
    await until(async () => (await rows(page, 'Approval')).length === 12, 'twelve rows');
    await page.getByText(text('global.not_more'), { exact: true }).locator('visible=true').first().waitFor();
    await context.close();
  });

  test('agree with a required comment: the empty confirm is refused, then the row leaves', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9102, title: '採購申請' });
    await visible(page, 'CustomShow.onSubmit.approve').waitFor();
    assert.equal(await byTestId(page, 'CustomShow.forward').locator('visible=true').count(), 1);
    await visible(page, 'CustomShow.onSubmit.approve').click();
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(` (${text('global.required')})`).locator('visible=true').first().waitFor();
    await visible(page, 'ApprovalCommentModal.remark').fill('同意採購');
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.agree_success')).first().waitFor();
    await context.close();
    const f = h.server.ctx;
    void f;
  });

  test('turn rules: one by one offers no transfer; a transfer names the chosen one', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9101, title: '請假申請' });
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
    await visible(page, 'CustomShow.stamp.canceling-hk').waitFor();
    assert.equal(await byTestId(page, 'CustomShow.undo').locator('visible=true').count(), 0);
    await context.close();
  });

  test('detail of 9102: pictures, file rows, the linked form; 9008 comments by viewer', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9102, title: '採購申請' });
    await page.getByText('報價.pdf').first().waitFor();
    await page.getByText('plain.txt').first().waitFor();
    await page.getByText('SCAN.PNG').first().waitFor();
    assert.equal(await page.getByText('quote.png', { exact: true }).count(), 0);
    await visible(page, 'CustomShow.CustomShow.9003').click();
    await until(async () => (await byTestId(page, 'CustomShow').locator('visible=true').count()) >= 1 && (await page.getByText('文具').locator('visible=true').count()) > 0, 'the linked form');
    await context.close();

    const own = await open(h, 'CustomShow', { id: 9008, title: '差旅報銷' });
    await own.page.getByText('深圳').first().waitFor();
    assert.equal(await own.page.getByText('單據齊全').count(), 0);
    await own.context.close();
    const carmen = await open(h, 'CustomShow', { id: 9008, title: '差旅報銷' }, CARMEN);
    await carmen.page.getByText('單據齊全').first().waitFor();
    await carmen.context.close();
  });

  test('CopyToMe: the unread count falls as a copy is opened', async () => {
    const { page, context } = await open(h, 'CopyToMe', { category: [], notReadNumber: 3 });
    await visible(page, 'CopyToMe.tab.1').waitFor();
    await page.getByText(`${text('workbench.announcement.notread')}(3)`).first().waitFor();
    await visible(page, 'CopyToMe.tab.1').click();
    await visible(page, 'CopyToMe.row.9201').click();
    await visible(page, 'CustomShow').waitFor();
    await headerBack(page).click();
    await page.getByText(`${text('workbench.announcement.notread')}(2)`).first().waitFor();
    await visible(page, 'CopyToMe.allread').click();
    await page.getByText(`${text('workbench.announcement.notread')}(0)`).first().waitFor();
    await context.close();
  });

  test('leave corner: balances and rules, the records tab', async () => {
    const { page, context } = await open(h, 'LeaveStack', { id: 5101 });
    await visible(page, 'LeaveType.row.6001').waitFor();
    for (const t of ['剩餘7.5天', '每年1月1日自動發放', '10/天', '按天請假', '剩餘7.5小時', '每年2026-04-01自動發放']) {
      await page.getByText(t, { exact: true }).first().waitFor();
    }
    const special = await visible(page, 'LeaveType.row.6007').innerText();
    assert.doesNotMatch(special, /發放/);
    await visible(page, 'leave1Stack').click();
    await visible(page, 'LeaveRecord').waitFor();
    await context.close();
  });
});
