/*
 * Opens the mobile change's code screen by its address, after switching to English and signing in,
 * and measures whether six digits fit the input without scrolling. The prefix and phone number the
 * screen needs travel as encoded JSON in the query.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, signIn, startHarness, type Harness } from './harness';

// The code field of the mobile change at a phone's width, in the language with the longest label.

describe('the code field of the mobile change', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('in English all six digits fit at 390 px', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    const label = byTestId(page, 'Login.changeLunguage');
    await label.click();
    await label.click();
    await label.getByText('English').waitFor();
    await signIn(page);
    const params = encodeURIComponent(JSON.stringify({ mobilePrefix: '853', phone: '66001122' }));
    await page.goto(`${h.baseUrl}/?e2e=PhoneCode&params=${params}`);
    const code = byTestId(page, 'PhoneCode.code');
    await code.waitFor();
    const fits = await code.evaluate((el: HTMLInputElement) => {
      // The value is set straight on the element because only the layout is of interest. Content
      // too wide for the field makes `scrollWidth` exceed `clientWidth`, and reading them brings
      // the layout up to date first.
      el.value = '888888';
      return { scroll: el.scrollWidth, width: el.clientWidth, page: window.innerWidth };
    });
    assert.equal(fits.page, 390);
    assert.ok(fits.scroll <= fits.width, `six digits need ${fits.scroll}px, the field has ${fits.width}px`);
    await context.close();
  });
});
