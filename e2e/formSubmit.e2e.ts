/*
 * Drives the apply form through a browser up to and past its submit button, then checks the
 * outcome on the detail screen and, where it matters, in the form store of the dev-server running
 * in the same process. The helpers fill one part of the form each and the tests chain them. One
 * harness serves the whole suite, so forms sent by one test are still in the store for the next,
 * while each test opens browser contexts of its own and closes them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, byTestId, settleWheel, startHarness, type Harness } from './harness';
import { openForm, text } from './applyForm';
import { OUT_OF_RANGE } from '../dev-server/routes/formSubmit';
import { formStore, isTurnOf } from '../dev-server/routes/formDecisions';

// Sending the apply form in the browser: the pictures, a file and a linked
// form reach the created form's detail; a refused file is reported; the
// checks before sending refuse with their messages.

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/**
 * Resolves once the exact message is visible and rejects at Playwright's timeout, so calling it is
 * already the assertion.
 */
const toast = (page: Page, message: string) => page.getByText(message, { exact: true }).first().waitFor();

/** Confirms the open wheel on its first entry. */
async function wheelFirst(page: Page) {
  await visible(page, 'WheelPicker.wheel').waitFor();
  // Nothing is scrolled here, so a shorter wait than the default 600 ms is used for the wheel to
  // take its opening value before it is saved.
  await settleWheel(page, 300);
  await visible(page, 'WheelPicker.save').click();
}

async function addPictures(page: Page, code: string) {
  await visible(page, `ImageGrid.${code}.add`).click();
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'PhotoSourceSheet.album').click();
  await (
    await chooser
  ).setFiles([path.join(ROOT, 'src/assets/images/teamlogo.png'), path.join(ROOT, 'src/assets/images/addimg.png')]);
  // Rows count from 0, so row 1 is the second picture and its presence shows that both were taken.
  await visible(page, `ImageGrid.${code}.row.1`).waitFor();
}

// the linked-form field's row and a linked form's row, whichever names the layout gives them
const linkedField = (page: Page) =>
  page.locator('[data-testid^="CustomApply."][data-testid$="ASSOCIATED_FORM_15"]').locator('visible=true').first();
/**
 * The dot before the id belongs to the match: 9003 finds an id ending in ".9003" but not one
 * ending in ".19003".
 */
const linkedRow = (page: Page, id: number) =>
  page.locator(`[data-testid^="CustomApply."][data-testid$=".${id}"]`).locator('visible=true').first();

/**
 * Links one form through the picker and returns only when its row stands in the apply form again,
 * so the caller can submit or click that row at once.
 */
async function linkForm(page: Page, id: number) {
  await linkedField(page).click();
  await visible(page, 'AssociatedForm').waitFor();
  await visible(page, 'AssociatedForm.tab.1').waitFor();
  await visible(page, `AssociatedForm.row.${id}`).click();
  await visible(page, `AssociatedForm.row.${id}.selected`).waitFor();
  await visible(page, 'AssociatedForm._onSubmits').click();
  await visible(page, 'CustomApply').waitFor();
  await linkedRow(page, id).waitFor();
}

/**
 * Fills what a purchase needs to be sent. The amount of 800 leads to a flow that can be submitted
 * without adding an approver by hand, and the first radio entry reveals the picture field that
 * addPictures then uses.
 */
async function fillPurchase(page: Page, fileName: string) {
  await visible(page, 'CustomApply.SINGLE_INPUT_1').fill('文具');
  await visible(page, 'CustomApply.NUMBER_INPUT_2').fill('2');
  await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('800');
  await visible(page, 'CustomApply.RADIO_4').click();
  await wheelFirst(page);
  await visible(page, 'CustomApply.IMAGE_5').waitFor();
  await addPictures(page, 'IMAGE_5');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'AttachmentList.addFile').click();
  // The file exists only in memory and its bytes are the same for every caller, so the name alone
  // decides between the accepted and the refused upload.
  await (
    await chooser
  ).setFiles({ name: fileName, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 quote') });
  await visible(page, 'AttachmentList.row.0').waitFor();
}

describe('sending the apply form', () => {
  let h: Harness;
  before(async () => {
    // The pinned time is 09:00 on 28 December in Hong Kong, the zone of the browser context.
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
  });
  after(async () => {
    // The harness is still unset when its start has failed, hence the optional call.
    await h?.close();
  });

  test('Purchase with uploads and a link: the detail shows both pictures, the file and the link', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await fillPurchase(page, 'quote.pdf');
    await linkForm(page, 9003);
    const row = linkedRow(page, 9003);
    await row.getByText('採購申請').waitFor();
    await row.getByText(text('workbench.custom_show.agreed')).waitFor();
    // A click on the linked row takes the link away again; linking a second time shows that a
    // removed form can be picked anew and is the one sent.
    await row.click();
    await row.waitFor({ state: 'detached' });
    await linkForm(page, 9003);
    await visible(page, 'CustomApply.submit').click();

    await visible(page, 'CustomShow').waitFor();
    // Searched inside the detail because the apply form's own picture grid uses the same test id.
    await visible(page, 'CustomShow').locator('[data-testid="ImageGrid.IMAGE_5.row.1"]').first().waitFor();
    await visible(page, 'CustomShow.FileDetail.0').getByText('quote.pdf').waitFor();
    await visible(page, 'CustomShow.CustomShow.9003').getByText('採購申請').waitFor();
    const created = formStore(h.server.ctx).records.at(-1)!;
    assert.equal(created.templateId, 5104);
    // waiting for its approver (Amy heads her own department) at once
    assert.ok(isTurnOf(created, 3001));
    await context.close();
  });

  test('a refused file: the toast, and the detail without that file', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await fillPurchase(page, 'reject-quote.pdf');
    await linkForm(page, 9003);
    await visible(page, 'CustomApply.submit').click();
    await toast(page, text('shcedule.schedule_add.attachment_fail'));
    await visible(page, 'CustomShow').waitFor();
    await visible(page, 'CustomShow').locator('[data-testid="ImageGrid.IMAGE_5.row.1"]').first().waitFor();
    // count() does not wait, so this comes after the detail and its pictures are on screen;
    // earlier, a zero could just mean nothing was drawn yet.
    assert.equal(await byTestId(page, 'CustomShow.FileDetail.0').count(), 0);
    await context.close();
  });

  test('a double click on 提交 sends one form', async () => {
    const { page, context } = await openForm(h, 5199, '舊請假單');
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/mobile/forms')) posts++;
    });
    // Earlier tests may have added records, so the check is on the growth by one. The name hides
    // the imported hook inside this test only.
    const before = formStore(h.server.ctx).records.length;
    await visible(page, 'CustomApply.SINGLE_INPUT_1').fill('補請');
    // Submitting before the flow has its steps would be refused, so the first step has to be there
    // before the double click.
    await page.locator('[data-testid^="CustomApply.flow."]').locator('visible=true').first().waitFor();
    await visible(page, 'CustomApply.submit').dblclick();
    await visible(page, 'CustomShow').getByText('補請').waitFor();
    assert.equal(posts, 1);
    assert.equal(formStore(h.server.ctx).records.length, before + 1);
    await context.close();
  });

  test('Checks: a number of 007, a flow without steps, an approver missing and one outside the candidates', async () => {
    let { page, context } = await openForm(h, 5104, '採購申請');
    await visible(page, 'CustomApply.NUMBER_INPUT_2').fill('007');
    await visible(page, 'CustomApply.submit').click();
    await toast(page, `數量${text('global.format_err')}`);
    await context.close();

    ({ page, context } = await openForm(h, 5107, '用印申請'));
    await visible(page, 'CustomApply.flowStatus').getByText(text('workbench.custom_apply.noapprover_toedit')).waitFor();
    await visible(page, 'CustomApply.submit').click();
    await toast(page, text('workbench.custom_apply.notflow'));
    await context.close();

    ({ page, context } = await openForm(h, 5106, '差旅報銷'));
    // This form's step 510601 needs somebody chosen. The text and the pictures are filled in
    // first, so that the missing approver is what the submit stumbles on.
    await visible(page, 'CustomApply.flow.510601').waitFor();
    await visible(page, 'CustomApply.SINGLE_INPUT_1').fill('深圳');
    await addPictures(page, 'IMAGE_3');
    await visible(page, 'CustomApply.submit').click();
    await toast(page, text('workbench.custom_apply.sel_approver'));
    await visible(page, 'CustomApply.flow.510601.add').click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Ben');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    // Employee 3002 can be found by searching although the step's candidates are 3003 and 3004,
    // which is how the form gets an approver outside the range.
    await visible(page, 'EmployeeSearchModal.row.3002').click();
    await visible(page, 'EmployeeSearchModal.save').click();
    await visible(page, 'CustomApply.flow.510601')
      .locator('[data-testid="EmployeeListBlock.row.3002"]')
      .first()
      .waitFor();
    await visible(page, 'CustomApply.submit').click();
    // The expected text is imported from the dev-server's route, so the toast is held to the
    // server's own wording; afterwards the user is still on the form.
    await toast(page, OUT_OF_RANGE);
    await visible(page, 'CustomApply').waitFor();
    await context.close();
  });
});
