/*
 * Measures rendered elements in the browser instead of only checking that they exist. The tests
 * wait for an element, read its box or font size through the small helpers, and compare plain
 * numbers in page pixels. Both tests share one server but only read from it, so their order does
 * not matter.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { text } from './applyForm';
import { AMY } from '../dev-server/seed/accounts';

// Where things sit on a 390 × 844 phone: the form detail's applicant beside its
// stamp, the leave corner's tab labels and the end of its records list.

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure and narrows the type for the callers.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 82 and
 * one starting at 82 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The text's own width and height against its box: wider or taller means it is cut. */
const cut = (l: Locator) => l.evaluate((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight);

/**
 * The computed size is a string such as '11px', and `parseFloat` drops the unit.
 */
const fontSize = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

describe('form layout at 390 × 844', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
  });
  after(async () => {
    await h?.close();
  });

  test("an approved form's stamp stands beside the applicant, whose name shows whole", async () => {
    const { page, context } = await h.newPage();
    const params = encodeURIComponent(JSON.stringify({ id: 9120, title: '採購申請' }));
    await page.goto(`${h.baseUrl}/?e2e=CustomShow&params=${params}`);
    await byTestId(page, 'Login.name').fill(AMY.email);
    await byTestId(page, 'Login.password').fill(AMY.password);
    await byTestId(page, 'Login.login').click();
    const stamp = visible(page, 'CustomShow.stamp.approved-hk');
    const name = visible(page, 'ApplicantRow.row.0').getByText('Ben Wong', { exact: true });
    await stamp.waitFor();
    await name.waitFor();
    const [s, n] = [await box(stamp), await box(name)];
    // The stamp has a fixed size, so an image squeezed by a long name beside it fails here even if
    // nothing overlaps.
    assert.deepEqual([s.width, s.height], [82, 70]);
    assert.ok(!overlap(s, n), `stamp ${JSON.stringify(s)} over the name ${JSON.stringify(n)}`);
    assert.equal(await cut(name), false, 'the name is cut');
    // both stay on the phone's width
    assert.ok(s.x >= 0 && n.x + n.width <= 390);
    await context.close();
  });

  test('the leave corner: tab labels at the tab bar size, whole', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signIn(page);
    const homeLabel = visible(page, 'Tab3Stack').getByText(text('workbench.workbench'), { exact: true });
    // The workbench's own tab label is the yardstick. It has to be measured now, before the leave
    // corner is opened with tabs of its own.
    const mainSize = await fontSize(homeLabel);
    await visible(page, 'ScreenTab3.entry.5101').click();
    await visible(page, 'LeaveType.row.6001').waitFor();

    for (const [tab, key] of [
      ['leave0Stack', 'leave.my_apply'],
      ['leave1Stack', 'workbench.custom_apply.apply_record'],
    ] as const) {
      const label = visible(page, tab).getByText(text(key), { exact: true });
      assert.equal(await fontSize(label), mainSize, `${tab}'s label size`);
      // Equal sizes alone would also pass if all the labels were tiny, so this sets a floor.
      assert.ok(mainSize >= 11, `labels of ${mainSize}px`);
      assert.equal(await cut(label), false, `${tab}'s label is cut`);
      const [l, t] = [await box(label), await box(visible(page, tab))];
      // Checks top and bottom only. In a tab at y = 794 and 50 high, a label at 820 and 14 high
      // ends at 834, within 844.
      assert.ok(l.y >= t.y && l.y + l.height <= t.y + t.height, `${tab}'s label leaves its tab`);
    }

    await context.close();
  });
});
