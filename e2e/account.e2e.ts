/*
 * Drives the me tab in a browser against one harness that the whole suite shares. Tests open a
 * page of their own, sign in as Amy, act through test ids and then check the screen, the browser's
 * local storage or the server's own data. The server lives from before to after, so what one test
 * changes on Amy's account is still there for the next, and the order matters: the team test needs
 * her original team, and the password test has to come last because signInWith defaults to the
 * seeded password. signOut returns once the login screen is back, so a test can sign in again at
 * once.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import { TEAM_HK, TEAM_SZ } from '../dev-server/seed';
import en from '../src/i18n/en';
import hk from '../src/i18n/hk';

// The me tab in the browser: team and language switches, the personal file,
// the password and mobile changes, and the sign-out.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
/**
 * Walks the dotted key through the table: 'setting.my' reads hk.setting and then its my. A missing
 * group throws, while a missing last part gives undefined without an error.
 */
const text = (key: string) => lookup(hk, key);

/**
 * The inner function runs inside the page, where this file's variables don't exist, so the key
 * travels as an argument. An absent key reads as null, which is what the checks after a sign-out
 * compare with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * A test id may match more than once in the document. Hidden matches are dropped, and first()
 * keeps Playwright's strict mode from rejecting the rest. The locator is resolved anew at each
 * action, so it may be created before its element exists.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

async function signInWith(page: Page, password = AMY.password) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page, { ...AMY, password });
}

/** The header's back arrow of the screen on top. */
async function back(page: Page) {
  await headerBack(page).click();
}

async function openMeTab(page: Page) {
  await byTestId(page, 'Tab4Stack').click();
  await visible(page, 'ScreenTab4').waitFor();
}

/**
 * Needs the tab bar within reach, so a test that stands on a deeper screen has to go back first.
 */
async function signOut(page: Page) {
  await openMeTab(page);
  await visible(page, 'ScreenTab4.SystemSetting').click();
  await visible(page, 'SystemSetting.logout').click();
  const alert = byTestId(page, 'Alert');
  // These two texts are literals and not table lookups: the language test signs out with English
  // chosen and still expects them in Chinese.
  await alert.getByText('確認退出登錄嗎？').waitFor();
  await alert.getByText('確定').click();
  await byTestId(page, 'Login').waitFor();
}

/**
 * Reads the name from the server's own data, so the expected text follows the seed. An id without
 * a team fails here on the non-null assertion's access.
 */
const teamName = (h: Harness, id: number) => h.server.ctx.db.teams.find((t) => t.id === id)!.name;

describe('me tab', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // When startHarness fails, h is still undefined; the optional call keeps a second error from
    // covering the first.
    await h?.close();
  });

  test('switching to the second team shows it on the me tab; the next sign-in lands in it again', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInWith(page);
    await openMeTab(page);
    // Holds as long as Amy still starts in TEAM_HK. The switch below outlives this test on the
    // shared server.
    await visible(page, 'ScreenTab4.teamName').getByText(teamName(h, TEAM_HK)).waitFor();

    await visible(page, 'ScreenTab4.SwitchTeam').click();
    await visible(page, `SwitchTeam.row.${TEAM_SZ}`).click();
    await visible(page, 'ScreenTab4').waitFor();
    await visible(page, 'ScreenTab4.teamName').getByText(teamName(h, TEAM_SZ)).waitFor();
    assert.equal(await stored(page, 'teamId'), String(TEAM_SZ));

    await signOut(page);
    assert.equal(await stored(page, 'teamId'), null);
    await signInWith(page);
    // The sign-out has just removed the key, so the value can't be a leftover in the browser: the
    // sign-in brought the second team back. Storage holds strings, hence String(TEAM_SZ).
    assert.equal(await stored(page, 'teamId'), String(TEAM_SZ));
    await openMeTab(page);
    await visible(page, 'ScreenTab4.teamName').getByText(teamName(h, TEAM_SZ)).waitFor();
    await context.close();
  });

  test('English changes the tab titles; after a sign-out the next start has the default language again', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInWith(page);
    await openMeTab(page);
    await visible(page, 'ScreenTab4.title').getByText(text('setting.my')).waitFor();

    await visible(page, 'ScreenTab4.SwitchLanguage').click();
    await visible(page, 'SwitchLanguage.row.en').click();
    // the header follows at once, the tab roots when the screen closes
    await page.getByText(en.setting.switch_language_page.languages, { exact: true }).first().waitFor();
    assert.equal(await stored(page, 'i18n_locale'), 'en');
    // Closing the language screen is part of the test, because the title on the tab root is
    // expected in English after that.
    await back(page);
    await visible(page, 'ScreenTab4.title').getByText(en.setting.my).waitFor();
    for (const [stack, label] of [
      ['Tab0Stack', en.shcedule.shcedule],
      ['Tab2Stack', en.addressesbook.addressesbook],
      ['Tab3Stack', en.workbench.workbench],
      ['Tab4Stack', en.setting.my],
    ]) {
      await byTestId(page, stack).getByText(label, { exact: true }).waitFor();
    }
    await visible(page, 'ScreenTab4.SystemSetting').getByText(en.setting.system_setting).waitFor();
    // the other tab roots take their titles in the new language too
    for (const [stack, root, title] of [['Tab0Stack', 'Schedule', en.shcedule.shcedule]]) {
      await byTestId(page, stack).click();
      await page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first().waitFor();
      await visible(page, root).waitFor();
    }
    // the address book shows its title at the header's left
    await byTestId(page, 'Tab2Stack').click();
    await visible(page, 'ScreenTab2.title').getByText(en.addressesbook.addressesbook, { exact: true }).waitFor();

    await signOut(page);
    // the running app keeps its language; the stored choice is gone
    assert.equal(await stored(page, 'i18n_locale'), null);
    // The button still reads English although the stored choice is gone, since the language in
    // memory is untouched. The reload drops that memory, and with no stored choice the app starts
    // in Traditional Chinese.
    await byTestId(page, 'Login.changeLunguage').getByText('English').waitFor();
    await page.reload();
    await byTestId(page, 'Login.changeLunguage').getByText('中文繁體').waitFor();
    await context.close();
  });

  test('the personal file is kept: fill it in, leave, come back and see it', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInWith(page);
    await openMeTab(page);
    await visible(page, 'ScreenTab4.MyFile').click();
    await visible(page, 'MyFile').waitFor();
    // the contact's calling code starts from 852
    await visible(page, 'MyFile.SelMobilePrefix').getByText('+852').waitFor();

    await visible(page, 'MyFile.showRadio').click();
    // Saving without turning the wheel takes the entry it opened on; the second visit expects that
    // to be the school certificate. The two date pickers below are likewise confirmed as they
    // open.
    await visible(page, 'WheelPicker.save').click();
    await visible(page, 'MyFile.schoolName').fill('Harbour University');
    await visible(page, 'MyFile.subject').fill('Accounting');
    await visible(page, 'MyFile.pickerDateStart').click();
    await visible(page, 'MyFile.datePicker.confirm').click();
    await visible(page, 'MyFile.pickerDateEnd').click();
    await visible(page, 'MyFile.datePicker.confirm').click();
    await visible(page, 'MyFile.name').fill('Kit Chan');
    await visible(page, 'MyFile.relationship').fill('Brother');
    await visible(page, 'MyFile.phone').fill('9876 5432');
    // The field drops the space while it is filled: '9876 5432' is held as '98765432', and that
    // form is also what comes back after saving.
    assert.equal(await visible(page, 'MyFile.phone').inputValue(), '98765432');
    await visible(page, 'MyFile.email').fill('kit.chan@example.com');
    await visible(page, 'MyFile.onSave').click();
    await page.getByText('修改成功').waitFor();
    await visible(page, 'ScreenTab4').waitFor();

    await visible(page, 'ScreenTab4.MyFile').click();
    await visible(page, 'MyFile').waitFor();
    await visible(page, 'MyFile.showRadio').getByText(text('setting.myfile_page.school_certificate')).waitFor();
    // The screen shows before the saved values are in its fields, and inputValue reads just once.
    // Polling for the school name makes the two plain reads below wait for the loaded file.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="MyFile.schoolName"]') as HTMLInputElement | null;
      return el?.value === 'Harbour University';
    });
    assert.equal(await visible(page, 'MyFile.email').inputValue(), 'kit.chan@example.com');
    assert.equal(await visible(page, 'MyFile.phone').inputValue(), '98765432');
    await context.close();
  });

  test('the mobile number changes through the captcha and the SMS code', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInWith(page);
    await openMeTab(page);
    await visible(page, 'ScreenTab4.AccountSecurity').click();
    await visible(page, 'AccountSecurity.ChangePhone').click();
    await visible(page, 'ChangePhone.mobile').getByText(`+${AMY.mobilePrefix} ${AMY.mobile}`).waitFor();
    await visible(page, 'ChangePhone.NewPhone').click();

    // the current number is refused
    await visible(page, 'NewPhone.phone').fill(AMY.mobile);
    await visible(page, 'NewPhone.nextpage').click();
    await page.getByText(text('login.not_same')).waitFor();

    // The dash is typed on purpose to be dropped: '6600-1122' has to turn up as '+852 66001122' in
    // the notice and on the ChangePhone screen.
    await visible(page, 'NewPhone.phone').fill('6600-1122');
    await visible(page, 'NewPhone.nextpage').click();
    await visible(page, 'PhoneCode').waitFor();
    await page.frameLocator('iframe[title="captcha"]').locator('#captcha-verify').click();
    // The captcha must be gone and the countdown running before the notices are read, otherwise
    // the code may not have been issued yet.
    await byTestId(page, 'PhoneCode.closeCaptcha').waitFor({ state: 'detached' });
    await visible(page, 'PhoneCode.countdown').waitFor();
    // The server keeps the messages it would send in ctx.notices, which stands in for the phone
    // here. pop() takes the newest one for this number, so a code sent earlier isn't picked up.
    const notice = h.server.ctx.notices.filter((n) => n.includes('+852 66001122')).pop();
    assert.ok(notice, 'a code was issued for the new number');
    // The code is the six digits at the very end of the notice; the anchor keeps the digits of the
    // phone number out of the match.
    const code = /(\d{6})$/.exec(notice!)![1];
    // No button follows: entering the sixth digit is enough to submit the code.
    await visible(page, 'PhoneCode.code').fill(code);
    await page.getByText(text('login.mobile_update_success')).waitFor();
    await visible(page, 'AccountSecurity').waitFor();

    await visible(page, 'AccountSecurity.ChangePhone').click();
    await visible(page, 'ChangePhone.mobile').getByText('+852 66001122').waitFor();
    await context.close();
  });

  test('a changed password signs in; the old one no longer does', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInWith(page);
    await openMeTab(page);
    await visible(page, 'ScreenTab4.AccountSecurity').click();
    await visible(page, 'AccountSecurity.ChangePassword').click();
    await visible(page, 'ChangePassword.oldpassword').fill(AMY.password);
    await visible(page, 'ChangePassword.newpassword').fill('Harbour2024');
    await visible(page, 'ChangePassword.newpasswordagain').fill('Harbour2024');
    await visible(page, 'ChangePassword.changePassword').click();
    await page.getByText(text('login.password_update_success')).waitFor();
    await visible(page, 'AccountSecurity').waitFor();
    // Leaves AccountSecurity for the tab root, where signOut starts.
    await back(page);

    await signOut(page);
    // The fields are filled directly because this attempt has to fail and stay on the login
    // screen. The name remains in place, so the second attempt replaces just the password.
    await byTestId(page, 'Login.name').fill(AMY.email);
    await byTestId(page, 'Login.password').fill(AMY.password);
    await byTestId(page, 'Login.login').click();
    await page.getByText(text('login.name_login_fail')).waitFor();
    await byTestId(page, 'Login.password').fill('Harbour2024');
    await byTestId(page, 'Login.login').click();
    await byTestId(page, 'ScreenTab3').waitFor();
    await context.close();
  });
});
