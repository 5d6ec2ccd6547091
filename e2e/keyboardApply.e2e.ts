import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { formStore, isTurnOf } from '../dev-server/routes/formDecisions';
import hk from '../src/i18n/hk';

// The apply form from the keyboard alone: from the workbench to the sent form,
// with Tab, Enter, Space, Escape, the arrow keys and typing; never a click.
// Wednesday 2026-12-23, 09:00 in Hong Kong.
const CLOCK = '2026-12-23T01:00:00Z';

interface Focused {
  testID: string | null;
  role: string | null;
  name: string | null;
  value: string | null;
  inDialog: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testID: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? (el?.tagName === 'BUTTON' ? 'button' : null),
      name: el?.getAttribute('aria-label') ?? null,
      value: el?.getAttribute('aria-valuetext') ?? null,
      inDialog: !!el?.closest('[role="dialog"]'),
    };
  });

/** Presses Tab until the focus is on `testID` (or on the control that `match` accepts). */
async function tabTo(page: Page, what: string, match?: (f: Focused) => boolean, presses = 80): Promise<Focused> {
  const trail: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (match ? match(f) : f.testID === what) return f;
    trail.push(f.testID ?? f.name ?? f.role ?? '?');
  }
  throw new Error(`Tab never reached ${what}; it went ${trail.slice(-12).join(', ')}`);
}

/** Turns the focused wheel with the arrow keys until it shows `label`. */
async function turnTo(page: Page, label: string, key: 'ArrowDown' | 'ArrowUp' = 'ArrowDown') {
  for (let i = 0; i < 40; i++) {
    const f = await focused(page);
    assert.equal(f.role, 'spinbutton', 'the focus is on a wheel');
    if (f.value === label) return;
    await page.keyboard.press(key);
    await page.waitForFunction((before) => document.activeElement?.getAttribute('aria-valuetext') !== before, f.value);
  }
  throw new Error(`the wheel never showed ${label}`);
}

const wheel = (name: string) => (f: Focused) => f.role === 'spinbutton' && f.name === name;
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
const START = 'CustomApply.COMPONENT_LEAVE-DATE_PICKER';
const END = 'CustomApply.COMPONENT_LEAVE-DATE_PICKER_END';

/** From the focused date field: opens its wheels, turns the day wheel to `day`, confirms. */
async function pickDay(page: Page, field: string, day: string) {
  await page.keyboard.press('Enter');
  await page.locator('[role="dialog"]').first().waitFor();
  // the focus moves into the modal, onto its first wheel
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'spinbutton');
  assert.deepEqual(await focused(page).then((f) => [f.name, f.inDialog]), [hk.a11y.year, true]);
  await tabTo(page, 'the day wheel', wheel(hk.a11y.day), 4);
  await turnTo(page, day);
  await tabTo(page, 'DateWheel.confirm', undefined, 4);
  await page.keyboard.press('Space');
  await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
  // and back onto the field that opened it
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, field);
}

describe('the apply form from the keyboard', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  test('a leave is chosen, filled and sent with the keys alone, and the stand-in stores it', async () => {
    const { page, context } = await h.newPage();
    try {
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login').waitFor();
      await signIn(page);
      await visible(page, 'ScreenTab3.entry.5101').waitFor();
      const sent = formStore(h.server.ctx).records.length;

      // the workbench's leave entry opens the leave corner
      await tabTo(page, 'ScreenTab3.entry.5101');
      await page.keyboard.press('Enter');
      await visible(page, 'LeaveType.row.6001').waitFor();
      const row = await tabTo(page, 'LeaveType.row.6001');
      assert.equal(row.role, 'button');
      await page.keyboard.press('Enter');
      await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('年假（剩餘7.5天）').waitFor();

      // a wheel opened by mistake closes with Escape, and the focus comes back
      await tabTo(page, START);
      await page.keyboard.press('Enter');
      await page.locator('[role="dialog"]').first().waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, START);
      await visible(page, START).getByText(hk.global.please_select).waitFor();

      await pickDay(page, START, '24日');
      await visible(page, START).getByText('2026-12-24').waitFor();
      await tabTo(page, END, undefined, 3);
      await pickDay(page, END, '25日');
      await visible(page, END).getByText('2026-12-25').waitFor();
      await visible(page, 'CustomApply.COMPONENT_LEAVE-NUMBER_INPUT').getByText('2', { exact: true }).waitFor();

      await tabTo(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA', undefined, 6);
      await page.keyboard.type('家庭旅行');
      await visible(page, 'CustomApply.flow.510101').waitFor();
      await tabTo(page, 'CustomApply.submit', undefined, 10);
      await page.keyboard.press('Enter');

      await visible(page, 'CustomShow').getByText('家庭旅行').waitFor();
      const records = formStore(h.server.ctx).records;
      assert.equal(records.length, sent + 1);
      const created = records.at(-1)!;
      assert.equal(created.templateId, 5101);
      assert.equal(created.status, 'PENDING');
      assert.ok(isTurnOf(created, 3001), 'waiting for its approver');
    } finally {
      await context.close();
    }
  });
});
