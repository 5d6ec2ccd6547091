/*
 * Checks that the app opens on the sign-in screen and that the language chosen there outlives a
 * reload.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, startHarness, type Harness } from './harness';

describe('app frame', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('opens on Login; the language label cycles and the choice survives a reload', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    const label = byTestId(page, 'Login.changeLunguage');
    await assert.doesNotReject(label.getByText('中文繁體').waitFor());
    // The label starts on 中文繁體, so two clicks lead over 中文简体 to English. Waiting for each name
    // keeps the clicks apart, and the click after the reload closes the circle.
    for (const next of ['中文简体', 'English']) {
      await label.click();
      await label.getByText(next).waitFor();
    }
    await page.reload();
    await byTestId(page, 'Login.changeLunguage').getByText('English').waitFor();
    await byTestId(page, 'Login.changeLunguage').click();
    await byTestId(page, 'Login.changeLunguage').getByText('中文繁體').waitFor();
    await context.close();
  });
});
