/*
 * Signs in through the real screens against the harness's server and checks three kinds of
 * evidence: what the page shows, which requests it sends, and what is left in local storage or in
 * the server's notices. `recordCalls` collects the requests, and where a test attaches it decides
 * which calls count. Each test has its own context, so a sign-in stored by one does not carry over
 * to the next, and each waits for the Login screen before it types.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import { TEAM_SZ } from '../dev-server/seed';
import hk from '../src/i18n/hk';

// The sign-in road in the browser: password and SMS sign-in, the stored
// sign-in on reload, the remembered team, and the reset request.

const text = (key: string): string => key.split('.').reduce<any>((node, part) => node[part], hk);

// The only server calls of a password sign-in, from the button to the tabs.
const SIGN_IN_CALLS = [
  'POST /auth/realms/qurn/protocol/openid-connect/token',
  'GET /auth/realms/qurn/protocol/openid-connect/userinfo',
  'GET /rest/api/v1/mobile/t/teams',
  'GET /rest/api/v1/mobile/employees/self',
  'GET /rest/api/v1/mobile/departments/employee_in_departments',
];

/** The server calls a page makes, as "METHOD /path"; the app's own files and the reachability probe left out. */
function recordCalls(page: Page, origin: string): string[] {
  // The array is live: it is returned at once and keeps filling as requests go out. Attach it
  // before the action under test and read it after a wait.
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to another origin are kept with their full URL, so an unexpected one stands out in
    // a comparison of paths.
    if (url.origin !== origin) return calls.push(`${r.method()} ${r.url()}`);
    if (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) return;
    // Just GET and HEAD on the root are dropped; a POST to it would still be recorded.
    if (url.pathname === '/' && (r.method() === 'GET' || r.method() === 'HEAD')) return;
    calls.push(`${r.method()} ${url.pathname}`);
  });
  return calls;
}

/**
 * Returns right after the click without waiting for an outcome, so the same helper serves sign-ins
 * that succeed and ones that fail. The caller waits for the tabs or the error text.
 */
async function passwordSignIn(page: Page, name: string, password: string) {
  await byTestId(page, 'Login.name').fill(name);
  await byTestId(page, 'Login.password').fill(password);
  await byTestId(page, 'Login.login').click();
}

/**
 * Gives null when the key is absent. The key is passed as an argument because the function runs in
 * the page and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('password sign-in lands on the tabs with the workbench focused, with only the named calls', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    // Attached once Login is shown, so calls made during start-up stay out of the list.
    const calls = recordCalls(page, h.baseUrl);
    await passwordSignIn(page, AMY.email, AMY.password);
    await byTestId(page, 'ScreenTab3').waitFor();
    assert.equal(await byTestId(page, 'Tab3Stack').getAttribute('aria-selected'), 'true');
    assert.equal(await byTestId(page, 'Login').count(), 0);
    // Checks the first five calls in their exact order; whatever the tab roots load afterwards
    // falls outside the slice.
    assert.deepEqual(calls.slice(0, SIGN_IN_CALLS.length), SIGN_IN_CALLS);
    // the tab roots may load after the tabs open, but the sign-in itself calls nothing more
    assert.deepEqual(
      calls.filter((c) => c.includes('/auth/') || c.includes('/captcha/')),
      SIGN_IN_CALLS.slice(0, 2),
    );
    await context.close();
  });

  test('a wrong password shows name_login_fail and stays on Login', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await passwordSignIn(page, AMY.email, 'Wrong1234');
    await page.getByText(text('login.name_login_fail')).waitFor();
    assert.equal(await byTestId(page, 'Login.name').inputValue(), AMY.email);
    assert.equal(await byTestId(page, 'ScreenTab3').count(), 0);
    await context.close();
  });

  test('SMS sign-in through the captcha with the development code', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await byTestId(page, 'Login.isNameAuth').click();
    // Types the number with a hyphen after its fourth digit, as in 1234-5678. The next check
    // expects the field to hold the bare digits.
    await byTestId(page, 'Login.phone').fill(`${AMY.mobile.slice(0, 4)}-${AMY.mobile.slice(4)}`);
    assert.equal(await byTestId(page, 'Login.phone').inputValue(), AMY.mobile);
    await byTestId(page, 'Login.CapatchaVerify').click();
    await page.frameLocator('iframe[title="captcha"]').locator('#captcha-verify').click();
    // The captcha has to close by itself after the verification; nothing here presses the close
    // button.
    await byTestId(page, 'Login.closeCaptcha').waitFor({ state: 'detached' });
    // The button now counts down, with a text such as "59s", and must refuse presses meanwhile.
    await byTestId(page, 'Login.CapatchaVerify')
      .getByText(/^\d+s$/)
      .waitFor();
    assert.equal(await byTestId(page, 'Login.CapatchaVerify').getAttribute('aria-disabled'), 'true');
    // The code request is confirmed on the server's side: a notice must carry the prefix and
    // number the page sent.
    assert.ok(h.server.ctx.notices.some((n) => n.includes(`+${AMY.mobilePrefix} ${AMY.mobile}`)));
    await byTestId(page, 'Login.code').fill('123456');
    await byTestId(page, 'Login.login').click();
    await byTestId(page, 'ScreenTab3').waitFor();
    await context.close();
  });

  test('a failed captcha toasts captcal_fail and asks for no code', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    const calls = recordCalls(page, h.baseUrl);
    await byTestId(page, 'Login.isNameAuth').click();
    await byTestId(page, 'Login.phone').fill(AMY.mobile);
    await byTestId(page, 'Login.CapatchaVerify').click();
    await page.frameLocator('iframe[title="captcha"]').locator('#captcha-fail').click();
    await page.getByText(text('login.captcal_fail')).waitFor();
    // The button still offers to get a code, so no countdown began.
    assert.equal(await byTestId(page, 'Login.CapatchaVerify').getByText(text('login.get_code')).count(), 1);
    // Read after the toast has appeared; straight after the click, an empty list would prove
    // little.
    assert.equal(
      calls.some((c) => c.includes('/otp/')),
      false,
    );
    await context.close();
  });

  test('after a sign-in, a reload goes straight to the tabs', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await passwordSignIn(page, AMY.email, AMY.password);
    await byTestId(page, 'ScreenTab3').waitFor();
    // Attached after the sign-in so that its token calls do not count. The listener belongs to the
    // page object and goes on recording through the reload.
    const calls = recordCalls(page, h.baseUrl);
    await page.reload();
    await byTestId(page, 'ScreenTab3').waitFor();
    assert.equal(
      calls.some((c) => c.includes('/auth/')),
      false,
    );
    await context.close();
  });

  test('a user whose teamRecord names the second team lands in it', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    // Local storage belongs to an origin, so the app must be open before this write. The record is
    // a flat list of email and team pairs. Another user's pair comes first: reading just the first
    // team would give 1001, so the test passes only if the lookup goes by email.
    await page.evaluate(
      ([email, team]) => window.localStorage.setItem('teamRecord', `someone@example.com,1001,${email},${team}`),
      [AMY.email, String(TEAM_SZ)],
    );
    // Starts the app again with the record already in place.
    await page.reload();
    await byTestId(page, 'Login').waitFor();
    await passwordSignIn(page, AMY.email, AMY.password);
    await byTestId(page, 'ScreenTab3').waitFor();
    assert.equal(await stored(page, 'teamId'), String(TEAM_SZ));
    // With no stored entry the fallback object makes `team?.id` undefined, so the assertion
    // reports a mismatch instead of a TypeError.
    assert.equal(JSON.parse((await stored(page, 'OASelf')) ?? '{}').team?.id, TEAM_SZ);
    await context.close();
  });

  test('the reset request shows its alert, whose button goes back to Login', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login').waitFor();
    await byTestId(page, 'Login.ForgetPassword').click();
    await byTestId(page, 'ForgetPassword').waitFor();
    await byTestId(page, 'ForgetPassword.name').fill(AMY.email);
    await byTestId(page, 'ForgetPassword.login').click();
    const alert = byTestId(page, 'Alert');
    await alert.getByText(text('login.send_email_success')).waitFor();
    await alert.getByText(text('shcedule.understood')).click();
    // Waits for the screen to leave the page, which shows that the button went back and did not
    // open Login on top.
    await byTestId(page, 'ForgetPassword').waitFor({ state: 'detached' });
    await byTestId(page, 'Login').waitFor();
    assert.ok(h.server.ctx.notices.some((n) => n.includes(AMY.email)));
    await context.close();
  });
});
