import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import en from '../src/i18n/en';

// The page as a browser and a screen reader read it: its language follows
// the app's, its title is the focused screen's header text.

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('the page around the app', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  test('the language tag follows each switch; the title follows the screen in view', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    assert.equal(await lang(page), 'zh-Hant-HK');
    const label = byTestId(page, 'Login.changeLunguage');
    await label.click();
    await label.getByText('中文简体').waitFor();
    assert.equal(await lang(page), 'zh-Hans-CN');
    await label.click();
    await label.getByText('English').waitFor();
    assert.equal(await lang(page), 'en');

    await byTestId(page, 'Login.name').fill(AMY.email);
    await byTestId(page, 'Login.password').fill(AMY.password);
    await byTestId(page, 'Login.login').click();
    await byTestId(page, 'ScreenTab3').waitFor();

    await byTestId(page, 'Tab4Stack').click();
    await byTestId(page, 'ScreenTab4').waitFor();
    await page.waitForFunction((t) => document.title === t, en.setting.my);
    await byTestId(page, 'ScreenTab4.SystemSetting').click();
    await page.waitForFunction((t) => document.title === t, en.setting.setting_page.system_settings);
    // the header's back arrow is named in the app's language
    await page.getByRole('button', { name: en.a11y.back, exact: true }).click();
    await page.waitForFunction((t) => document.title === t, en.setting.my);
    assert.equal(await lang(page), 'en');
    await context.close();
  });
});
