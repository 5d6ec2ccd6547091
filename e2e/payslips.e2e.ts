/*
 * Walks through the payslip list and the payslip detail against a harness whose clock is fixed, so
 * that "this year" and the seeded rows stay the same on every run. Each test signs in on a fresh
 * page, then loads a screen directly by its address, and closes its context at the end. The list
 * checks wait for a settled row count before they read any text, and the detail checks wait for
 * the card before they look for parts that should be absent. The harness is shared by the suite,
 * so a payslip confirmed or commented on in one test should not be expected untouched in another.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import hk from '../src/i18n/hk';

// Payslips in the browser, reached through the test build's route entry
// (the workbench's payslip entry and push live elsewhere), in the default
// language, on Thursday 18 March 2027 in the teams' zone.
const CLOCK = '2027-03-18T02:00:00Z';
const p = hk.payslips;

/**
 * Filters to displayed matches before taking the first one, so a hidden element with the same test
 * id earlier in the document is not picked.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

describe('payslips', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  // Builds the address that opens a screen directly. Without params it ends at the route, as in
  // `/?e2e=PayslipsList`; with them the object is added as encoded JSON, so quotes, spaces or an
  // ampersand in a title cannot break the query. It reads the harness at call time and so works
  // only once `before` has run.
  const entry = (route: string, params?: object) =>
    `${h.baseUrl}/?e2e=${route}` + (params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '');

  // Signs in at the plain address first; the entry addresses loaded afterwards in the same context
  // rely on that sign-in. The caller has to close the returned context.
  async function signedIn() {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signIn(page);
    return { page, context };
  }

  async function openDetail(page: Page, id: number, title = p.payslips_detail) {
    await page.goto(entry('PayslipsDetail', { id, title }));
    await visible(page, 'PayslipsDetail.card').waitFor();
  }

  // Reads the rows as they are at that moment, without waiting for a particular number, so call
  // `rowCount` first or a half-loaded list may be compared.
  const rowsOf = async (page: Page) =>
    (await page.locator('[data-testid^="PayslipsList.row."]').locator('visible=true').allTextContents()).map((t) =>
      t.trim(),
    );

  // Polls inside the page until exactly `n` rows are displayed and the loading mark is gone. The
  // second condition matters most for 0, which a list still loading would otherwise meet at once.
  // The number is handed over as an argument because the function runs in the browser and cannot
  // see this scope.
  async function rowCount(page: Page, n: number) {
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid^="PayslipsList.row."]')].filter((e) => e.checkVisibility())
          .length === count && !document.querySelector('[data-testid="PayslipsList.loading"]'),
      n,
    );
  }

  test('the card, this year, and the years before by the arrows and back', async () => {
    const { page, context } = await signedIn();
    await page.goto(entry('PayslipsList'));
    const card = visible(page, 'PayslipsList.PersonalInfo');
    await card.getByText('Amy Chan').waitFor();
    await card.getByText('Harbour Lights Hong Kong').waitFor();
    await card.getByText('General Manager').waitFor();
    await page.getByText(p.my_payslips).locator('visible=true').first().waitFor();

    await rowCount(page, 3);
    assert.deepEqual(await rowsOf(page), [
      `01${p.month}-January 2027 salary`,
      `02${p.month}-February 2027 salary`,
      `03${p.month}-March 2027 salary`,
    ]);

    await visible(page, 'PayslipsList.yearPrev').click();
    await visible(page, 'PayslipsList.year').getByText(`2026${p.year}`).waitFor();
    await rowCount(page, 14);
    const lastYear = await rowsOf(page);
    assert.equal(lastYear[0], `01${p.month}-January 2026 salary`);
    // Both extra payments carry month 12, like December's, so the order within the month is
    // checked here as well.
    assert.deepEqual(lastYear.slice(-2), [`12${p.month}-13th-month payment 2026`, `12${p.month}-Year-end bonus 2026`]);

    // Further back the list holds three rows, then none; the way forward below has to give the
    // same 3 and 14 again.
    await visible(page, 'PayslipsList.yearPrev').click();
    await rowCount(page, 3);
    await visible(page, 'PayslipsList.yearPrev').click();
    await visible(page, 'PayslipsList.noData').getByText(hk.global.nodate).waitFor();
    await rowCount(page, 0);

    await visible(page, 'PayslipsList.yearNext').click();
    await rowCount(page, 3);
    await visible(page, 'PayslipsList.yearNext').click();
    await rowCount(page, 14);
    await context.close();
  });

  test('a detail from a row: its title and its amounts', async () => {
    const { page, context } = await signedIn();
    await page.goto(entry('PayslipsList'));
    await rowCount(page, 3);
    await visible(page, 'PayslipsList.row.7701').click();
    const detail = visible(page, 'PayslipsDetail');
    await visible(page, 'PayslipsDetail.card').waitFor();
    await page.getByText(`03${p.month}-March 2027 salary`, { exact: true }).locator('visible=true').first().waitFor();

    // Takes the last line of the block's text, so a label followed by its amount on a new line,
    // such as 512.5, yields just the amount.
    const valueOf = async (id: string) => (await visible(page, id).innerText()).split('\n').pop()?.trim();
    assert.equal(await valueOf('PayslipsDetail.actualSalary'), '512.5');
    assert.equal(await valueOf('PayslipsDetail.expectSalary'), '300');
    assert.equal(await valueOf('PayslipsDetail.completeSalary'), '12.5');
    assert.equal(await valueOf('PayslipsDetail.attendanceDebit'), '-15.5');
    const items = await detail.locator('[data-testid^="PayslipsDetail.item."]').allInnerTexts();
    assert.deepEqual(
      items.map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Transport allowance 8.13', 'Meal allowance 3', 'Phone allowance 1.01', 'Rounding 1.26'],
    );
    await context.close();
  });

  test('the deduction row and the zero items follow the payslip', async () => {
    const { page, context } = await signedIn();
    // January 2026: no deduction, its zero item left out
    await openDetail(page, 7721);
    // `count()` answers at once, so this absence means something only because `openDetail` has
    // already waited for the card.
    assert.equal(await byTestId(page, 'PayslipsDetail.attendanceDebit').count(), 0);
    assert.equal(await visible(page, 'PayslipsDetail.items').getByText('Overtime').count(), 0);
    // February 2026: zero items listed with 0
    await openDetail(page, 7722);
    // The end anchor makes the amount a bare 0; "0.00" would not match.
    assert.match(await visible(page, 'PayslipsDetail.item.0').innerText(), /Overtime\s+0$/);
    // March 2026: every item 0, no items list at all
    await openDetail(page, 7723);
    assert.equal(await byTestId(page, 'PayslipsDetail.items').count(), 0);
    await context.close();
  });

  test('confirming puts the stamp over the card and the footer goes; it stays so', async () => {
    const { page, context } = await signedIn();
    await openDetail(page, 7734);
    assert.equal(await byTestId(page, 'PayslipsDetail.stamp').count(), 0);
    await visible(page, 'PayslipsDetail.confirm').click();
    await page.getByText(p.confirm_success).waitFor();
    await visible(page, 'PayslipsDetail.stamp').waitFor();
    assert.equal(await byTestId(page, 'PayslipsDetail.confirm').count(), 0);

    // Loading the address again discards the page's memory, so the stamp has to come from state
    // that outlives the page.
    await openDetail(page, 7734);
    await visible(page, 'PayslipsDetail.stamp').waitFor();
    assert.equal(await byTestId(page, 'PayslipsDetail.confirm').count(), 0);
    await context.close();
  });

  test('feedback: refused while empty with the dialog kept, then sent and listed first', async () => {
    const { page, context } = await signedIn();
    await openDetail(page, 7701);
    await visible(page, 'PayslipsDetail.add_comment').click();
    const prompt = byTestId(page, 'Prompt');
    await prompt.getByText(p.comment_title).waitFor();
    await byTestId(page, 'Prompt.save').click();
    const refusal = page.getByText(p.comment_error);
    await refusal.waitFor();
    // drawn over the dialog, not under it
    const onTop = await refusal.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks the browser what is drawn at the middle of the message. For a box at x 100 and 80
      // wide, that is x 140. The result is null when the point lies outside the viewport, which
      // the return below counts as not on top.
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // the toast's own text or its container, which does not hold the dialog
      const dialog = document.querySelector('[data-testid="Prompt"]');
      // An ancestor of the message is accepted too, unless it also holds the dialog: a shared
      // ancestor such as the body would say nothing about which of the two is in front.
      return !!top && (el.contains(top) || (top.contains(el) && !top.contains(dialog)));
    });
    assert.equal(onTop, true);
    assert.equal(await prompt.count(), 1);

    await byTestId(page, 'Prompt.input').fill('Why is there a deduction this month?');
    await byTestId(page, 'Prompt.save').click();
    // Waits until the dialog has left the document, not merely until it is hidden.
    await prompt.waitFor({ state: 'detached' });
    await page.getByText(p.comment_success).waitFor();
    const first = visible(page, 'PayslipsDetail.row.0');
    await first.getByText('Amy Chan').waitFor();
    await first.getByText('Why is there a deduction this month?').waitFor();
    // The comment that was there before has moved down one place, which shows the new one was put
    // in front of it.
    await visible(page, 'PayslipsDetail.row.1').getByText('Carmen Lee').waitFor();
    await context.close();
  });
});
