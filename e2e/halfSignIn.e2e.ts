/*
 * Lets one call behind the sign-in fail and checks that the workbench stays out of reach, before
 * and after a reload, until a complete sign-in succeeds.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';

// A sign-in whose team calls fail half-way leaves nothing that a reload
// could enter: the user stays on the sign-in screen with what was typed.

describe('a sign-in that fails half-way', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the departments call refused: a message, the fields kept, and a reload stays on the sign-in', async () => {
    const { page, context } = await h.newPage();
    // Playwright answers this call itself, so the dev-server does not see it; the route has to be
    // in place before the login button is pressed.
    await page.route('**/mobile/departments/employee_in_departments**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"fieldErrors":[]}' }),
    );
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login.name').fill(AMY.email);
    await byTestId(page, 'Login.password').fill(AMY.password);
    await byTestId(page, 'Login.login').click();
    await page.getByText(hk.global.net_err).waitFor();
    assert.equal(await byTestId(page, 'Login.name').inputValue(), AMY.email);
    assert.equal(await byTestId(page, 'Login.password').inputValue(), AMY.password);
    assert.equal(await byTestId(page, 'ScreenTab3').count(), 0);

    // Lifted before the reload, so that a leftover session would now be able to get in and staying
    // on the sign-in screen proves there is none.
    await page.unroute('**/mobile/departments/employee_in_departments**');
    await page.reload();
    await byTestId(page, 'Login').waitFor();
    // An absence cannot be waited for, so a late jump to the workbench gets half a second to show.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'ScreenTab3').count(), 0);

    // the next try goes through
    await signIn(page);
    await context.close();
  });
});
