/*
 * Drives the app in a browser and checks what it exposes to the browser itself and to assistive
 * tools: the document's language tag and title, the roles and names of controls, and keyboard
 * focus. One harness is started for the suite and shared by both tests, while each test opens its
 * own page and closes that page's context when done. The first test switches language before it
 * signs in, so its later expectations come from the English texts; the second stays in the default
 * Hong Kong Chinese.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import en from '../src/i18n/en';
import hk from '../src/i18n/hk';

// The page as a browser and a screen reader read it: its language follows
// the app's, its title is the focused screen's header text.

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('the page around the app', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the language tag follows each switch; the title follows the screen in view', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    assert.equal(await lang(page), 'zh-Hant-HK');
    const label = byTestId(page, 'Login.changeLunguage');
    await label.click();
    // The tag is read once, without retrying, so the label's new text is awaited first. Each click
    // moves one language on: Hong Kong Chinese, Simplified Chinese, English.
    await label.getByText('中文简体').waitFor();
    assert.equal(await lang(page), 'zh-Hans-CN');
    await label.click();
    await label.getByText('English').waitFor();
    assert.equal(await lang(page), 'en');

    await signIn(page);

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

  test('controls have their roles and names; the return key moves on, then signs in', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    const name = page.getByRole('textbox', { name: hk.login.name_or_email });
    const password = page.getByRole('textbox', { name: hk.login.password, exact: true });
    const eye = page.getByRole('button', { name: hk.a11y.show_password });
    await eye.click();
    // The button's name flips with its state, so the `eye` locator no longer matches after the
    // click and the button has to be found by its other name.
    await page.getByRole('button', { name: hk.a11y.hide_password }).waitFor();
    assert.equal(await page.getByRole('button', { name: hk.login.login, exact: true }).count(), 1);

    await name.fill(AMY.email);
    await name.press('Enter');
    // Enter in the name field has to move the focus rather than submit; the focused element's test
    // id tells where it went.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'Login.password');
    await password.fill(AMY.password);
    await password.press('Enter');
    await byTestId(page, 'ScreenTab3').waitFor();

    await byTestId(page, 'Tab4Stack').click();
    await page.getByRole('button', { name: hk.setting.system_setting }).click();
    await byTestId(page, 'SystemSetting').waitFor();
    await context.close();
  });
});
