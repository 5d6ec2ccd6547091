/*
 * Works through the apply form without pressing its submit button: fields are changed and the
 * tests wait for what follows on screen. The approval flow is checked from two sides, by the step
 * ids drawn on the page and by the last flow query the dev-server recorded. Both change some time
 * after an input does, so they are polled rather than read once. The tests share one harness and
 * each uses its own browser context.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ROOT, byTestId, headerBack, settleWheel, signIn, startHarness, type Harness } from './harness';
import { openForm, text, wheelTo } from './applyForm';
import { lastFlowQuery } from '../dev-server/routes/forms';

// The apply form in the browser: fields, the reveal, the approval flow with
// added people, the applicant, and the pictures.

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/**
 * Step ids of the two flows the purchase form can get: an amount of 1500 gives the three BIG
 * steps, 800 gives the two SMALL ones, which have no step for a chosen approver.
 */
const BIG = { manager: 510401, target: 510402, cc: 510403 };
const SMALL = { manager: 510411, cc: 510412 };

/** Opens a row's wheel and picks the entry at `index`, which reads `label`. */
async function chooseOn(page: Page, rowId: string, index: number, label: string) {
  await visible(page, rowId).click();
  await wheelTo(page, index);
  // The match has to be exact, because 需要 is also part of 不需要 and a looser match would accept the
  // wrong entry.
  await visible(page, rowId).getByText(label, { exact: true }).waitFor();
}

/**
 * Reads the step ids in page order. The prefix also matches inner elements such as
 * "CustomApply.flow.510402.add", which the pattern drops; the prefix is 17 characters long, so
 * "CustomApply.flow.510401" becomes 510401.
 */
const stepIds = (page: Page) =>
  page.locator('[data-testid^="CustomApply.flow."]').evaluateAll((els) =>
    els
      .map((e) => e.getAttribute('data-testid')!)
      .filter((id) => /^CustomApply\.flow\.\d+$/.test(id))
      .map((id) => Number(id.slice(17))),
  );

/**
 * Polls up to 100 times, 50 ms apart, so for about five seconds, until the ids match in content
 * and order.
 */
async function stepsAre(page: Page, ids: number[]) {
  for (let i = 0; i < 100; i++) {
    if (JSON.stringify(await stepIds(page)) === JSON.stringify(ids)) return;
    await page.waitForTimeout(50);
  }
  // Reads once more after the last try, so that a failure shows the difference between the
  // expected and the actual steps.
  assert.deepEqual(await stepIds(page), ids);
}

/**
 * Several people blocks on the form use the same EmployeeListBlock ids, so a lookup has to be
 * limited to the block that is meant.
 */
const within = (root: Locator, id: string) => root.locator(`[data-testid="${id}"]`).first();

describe('apply form', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
  });
  after(async () => {
    await h?.close();
  });

  test('採購申請 from the workbench: the rows, the status line, the amount in capitals and its three steps', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signIn(page);
    await visible(page, 'ScreenTab3.entry.5104').click();
    const form = visible(page, 'CustomApply');
    for (const label of [
      '採購物品',
      '數量',
      '金額',
      '是否需要發票',
      '用途',
      '需要日期',
      '送貨時間',
      '開始',
      '結束',
      '經手人',
      '費用部門',
      '受惠部門',
      '報價單',
      '關聯申請',
      '備註',
    ]) {
      await form.getByText(label, { exact: true }).first().waitFor();
    }
    // Checked after the other labels have appeared, since count() does not wait and would also
    // give zero on a form not drawn yet.
    assert.equal(await form.getByText('發票照片', { exact: true }).count(), 0);
    await visible(page, 'CustomApply.flowStatus')
      .getByText(text('workbench.custom_apply.autoshhow_formflow'))
      .waitFor();

    await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('1500');
    // The capitals spell the amount out: 1500 is 壹仟 (one thousand), 伍佰 (five hundred), 元整 (even).
    await visible(page, 'CustomApply.AMOUNT_INPUT_3.capital').getByText('壹仟伍佰元整').waitFor();
    await stepsAre(page, [BIG.manager, BIG.target, BIG.cc]);
    await visible(page, `CustomApply.flow.${BIG.target}.add`)
      .getByText(text('workbench.custom_apply.Add_approver'))
      .waitFor();
    await visible(page, `CustomApply.flow.${BIG.cc}.add`).getByText(text('workbench.custom_apply.Add_Cc')).waitFor();
    // People can be added to the other two steps, but the manager's step offers no button for it.
    assert.equal(await byTestId(page, `CustomApply.flow.${BIG.manager}.add`).count(), 0);
    await context.close();
  });

  test('reveal: 需要 shows the invoice fields, 不需要 hides them, 需要 again keeps the title typed', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await visible(page, 'CustomApply.RADIO_4').click();
    // Without an index the wheel stays on its first entry, 需要, which reveals the invoice fields.
    await wheelTo(page);
    await visible(page, 'CustomApply.IMAGE_5').waitFor();
    await visible(page, 'CustomApply.TEXTAREA_6').fill('Harbour Lights');
    await chooseOn(page, 'CustomApply.RADIO_4', 1, '不需要');
    // The field leaves the page altogether instead of being hidden, so the title checked further
    // down must have been kept outside the input.
    await byTestId(page, 'CustomApply.TEXTAREA_6').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'CustomApply.IMAGE_5').count(), 0);
    await chooseOn(page, 'CustomApply.RADIO_4', 0, '需要');
    assert.equal(await visible(page, 'CustomApply.TEXTAREA_6').inputValue(), 'Harbour Lights');
    await context.close();
  });

  test('added people: Carmen for 指定審批人, dropped by a new amount; 800 gives the small flow', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('1500');
    await stepsAre(page, [BIG.manager, BIG.target, BIG.cc]);
    await visible(page, `CustomApply.flow.${BIG.target}.add`).click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Carmen');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, 'EmployeeSearchModal.row.3003').click();
    await visible(page, 'EmployeeSearchModal.save').click();
    const target = visible(page, `CustomApply.flow.${BIG.target}`);
    // The delete button marks a person added by hand; the small flow further down lists the same
    // employee without one.
    await within(target, 'EmployeeListBlock.delete.3003').waitFor();

    // The amount is all that changes here, and that is enough to drop the person added for the
    // earlier one.
    await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('1600');
    await within(target, 'EmployeeListBlock.row.3003').waitFor({ state: 'detached' });
    await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('800');
    await stepsAre(page, [SMALL.manager, SMALL.cc]);
    const cc = visible(page, `CustomApply.flow.${SMALL.cc}`);
    // Nobody was added to this step: 3003 comes with the flow itself, so there is neither an add
    // nor a delete button.
    await within(cc, 'EmployeeListBlock.row.3003').waitFor();
    assert.equal(await byTestId(page, `CustomApply.flow.${SMALL.cc}.add`).count(), 0);
    assert.equal(await cc.locator('[data-testid^="EmployeeListBlock.delete."]').count(), 0);
    await context.close();
  });

  test('applicant: Ben chosen goes into the query, deleting returns to Amy, her department row recomputes', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await visible(page, 'CustomApply.AMOUNT_INPUT_3').fill('1500');
    await stepsAre(page, [BIG.manager, BIG.target, BIG.cc]);
    await visible(page, 'CustomApply.applicant.add').getByText(text('workbench.custom_apply.appliedBy')).click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Ben');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, 'EmployeeSearchModal.row.3002').click();
    await visible(page, 'EmployeeSearchModal.save').click();
    const applicant = visible(page, 'CustomApply.applicant');
    await within(applicant, 'EmployeeListBlock.row.3002').waitFor();
    await visible(page, 'CustomApply.applicant.delete').waitFor();
    // The loop ends quietly after about five seconds and the assertion below reports the failure.
    // The query is looked up under 3001, the signed-in user, even while the applicant is 3002; the
    // optional access covers the time before a first query.
    for (let i = 0; i < 100 && lastFlowQuery(h.server.ctx, 3001)?.employeeId !== 3002; i++)
      await page.waitForTimeout(50);
    // With Ben as applicant the query carries his id and department, and the submitter is Amy,
    // 3001. When she applies for herself, as checked further down, the submitter is null.
    assert.deepEqual(
      (({ employeeId, deptId, submitterId }) => ({ employeeId, deptId, submitterId }))(
        lastFlowQuery(h.server.ctx, 3001)!,
      ),
      { employeeId: 3002, deptId: 2003, submitterId: 3001 },
    );

    await visible(page, 'CustomApply.applicant.delete').click();
    await within(applicant, 'EmployeeListBlock.row.3001').waitFor();
    await visible(page, 'CustomApply.applicantDepartment').getByText('Management').waitFor();
    // The query for Amy has to arrive before her department is changed, so that the next wait sees
    // the effect of the department alone.
    for (let i = 0; i < 100 && lastFlowQuery(h.server.ctx, 3001)?.employeeId !== 3001; i++)
      await page.waitForTimeout(50);
    await chooseOn(page, 'CustomApply.applicantDepartment', 1, 'Sales');
    for (let i = 0; i < 100 && lastFlowQuery(h.server.ctx, 3001)?.deptId !== 2002; i++) await page.waitForTimeout(50);
    assert.deepEqual(
      (({ employeeId, deptId, submitterId }) => ({ employeeId, deptId, submitterId }))(
        lastFlowQuery(h.server.ctx, 3001)!,
      ),
      { employeeId: 3001, deptId: 2002, submitterId: null },
    );
    await context.close();
  });

  test('candidates: 財務審批 opens the picker on 3003 and 3004 only', async () => {
    const { page, context } = await openForm(h, 5106, '差旅報銷');
    await stepsAre(page, [510601, 510602]);
    await visible(page, 'CustomApply.flow.510601.add').click();
    // evaluateAll takes the rows as they are without waiting, so the first candidate must be
    // visible before the list is read.
    await visible(page, 'EmployeeDepartSelect.row.3003').waitFor();
    const rows = await page
      .locator('[data-testid^="EmployeeDepartSelect.row."]')
      .locator('visible=true')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(rows, ['EmployeeDepartSelect.row.3003', 'EmployeeDepartSelect.row.3004']);
    assert.equal(await byTestId(page, 'EmployeeDepartSelect.CheckALL').locator('visible=true').count(), 0);
    await context.close();
  });

  test('fields: the SELECT ticks, everyone below Retail Sales once, a refused start, two pictures', async () => {
    const { page, context } = await openForm(h, 5104, '採購申請');
    await visible(page, 'CustomApply.SELECT_7').click();
    await visible(page, 'MultiSelectModal.row.1').click();
    await visible(page, 'MultiSelectModal.row.3').click();
    await visible(page, 'MultiSelectModal.save').click();
    await visible(page, 'CustomApply.SELECT_7').getByText('辦公,客戶').waitFor();
    // Ticks a further entry and cancels: the field must still read the two values saved before,
    // joined by a comma.
    await visible(page, 'CustomApply.SELECT_7').click();
    await visible(page, 'MultiSelectModal.row.2').click();
    await visible(page, 'MultiSelectModal.cancel').click();
    await visible(page, 'CustomApply.SELECT_7').getByText('辦公,客戶').waitFor();

    await within(visible(page, 'CustomApply.SELECTED_EMPLOYEE_11'), 'EmployeeListBlock.toChooseEmployee').click();
    // Goes down into department 2002 and picks its child 2003 as a whole, not person by person.
    await visible(page, 'EmployeeDepartSelect.toChildDepart.2002').click();
    await visible(page, 'EmployeeDepartSelect.dept.2003').click();
    await visible(page, 'EmployeeDepartSelect.submit').click();
    await visible(page, 'CustomApply').waitFor();
    const block = visible(page, 'CustomApply.SELECTED_EMPLOYEE_11');
    await within(block, 'CustomApply.EmployeesShow.SELECTED_EMPLOYEE_11').click();
    await visible(page, 'EmployeesShow').waitFor();
    // The expected people come from the server's own data, so the test follows the seed when
    // employees are added or moved.
    const below = h.server.ctx.db.employees
      .filter((e) => e.teamId === 1001 && e.departmentIds.includes(2003))
      .map((e) => e.id);
    // the list draws its rows in batches: wait until the last batch is in
    const rows = page.locator('[data-testid^="EmployeesShow.row."]');
    for (let i = 0; i < 50 && (await rows.count()) < new Set(below).size; i++) await page.waitForTimeout(100);
    const shown = await rows.evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.slice('EmployeesShow.row.'.length))),
    );
    // Only the expected ids are made unique, so an employee drawn twice fails the check. The
    // default sort compares numbers as text, which does no harm as both sides are sorted the same
    // way.
    assert.deepEqual([...shown].sort(), [...new Set(below)].sort());
    await headerBack(page).click();

    await visible(page, 'CustomApply.DATE_RANGE_PICKER_10.end').click();
    await visible(page, 'CustomApply.datePicker.confirm').click();
    // The last digit of the minutes must be 0: 09:10 would match, 09:05 would not.
    await visible(page, 'CustomApply.DATE_RANGE_PICKER_10.end')
      .getByText(/^2026-12-28 \d{2}:\d0$/)
      .waitFor();
    await visible(page, 'CustomApply.DATE_RANGE_PICKER_10.start').click();
    // a start one year later than the end
    await visible(page, 'CustomApply.datePicker').evaluate((card) => {
      // Takes the first element whose content is more than 5 px taller than itself as the year
      // column.
      const years = [...card.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 5) as HTMLElement;
      // The column starts at 1950 and shows five rows, so 2027 lies 77 rows down; in a column 200
      // px high, a row is 40 px and the offset 3080.
      years.scrollTop = ((2027 - 1950) * years.clientHeight) / 5;
      years.dispatchEvent(new Event('scroll'));
    });
    // The wheel takes its value a moment after the scroll, so confirming at once could still send
    // the old year.
    await settleWheel(page);
    await visible(page, 'CustomApply.datePicker.confirm').click();
    await page.getByText(text('workbench.custom_apply.starttime_notafter_endtime')).first().waitFor();

    await visible(page, 'CustomApply.RADIO_4').click();
    await wheelTo(page);
    await visible(page, 'ImageGrid.IMAGE_5.add').click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'PhotoSourceSheet.album').click();
    const picture = path.join(ROOT, 'src/assets/images/teamlogo.png');
    await (await chooser).setFiles([picture, path.join(ROOT, 'src/assets/images/addimg.png')]);
    await visible(page, 'ImageGrid.IMAGE_5.row.1').waitFor();
    await visible(page, 'ImageGrid.IMAGE_5.delete.0').click();
    // After the first picture is deleted the second moves up to row 0, so it is row 1 that
    // disappears.
    await byTestId(page, 'ImageGrid.IMAGE_5.row.1').waitFor({ state: 'detached' });
    await visible(page, 'ImageGrid.IMAGE_5.row.0').click();
    await visible(page, 'ImageViewer.row.0').waitFor();
    await context.close();
  });

  test('用印申請: no approver for any value', async () => {
    const { page, context } = await openForm(h, 5107, '用印申請');
    // No field is filled in first: this form's flow has no steps from the start, and the status
    // line says so.
    await visible(page, 'CustomApply.flowStatus').getByText(text('workbench.custom_apply.noapprover_toedit')).waitFor();
    await context.close();
  });
});
