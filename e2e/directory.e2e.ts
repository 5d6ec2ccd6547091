/*
 * Plays the directory screens in a browser against one dev server shared by the whole suite,
 * checking what is shown and, after saves, what the server's data holds. Each journey takes its
 * own page and context from the harness, signs in and closes the context at its end. The server's
 * data carries over from one journey to the next, so their order counts: the team is counted
 * before employees are added, and the last journey looks for Ben in the department an earlier one
 * moved him to.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, settleWheel, signIn, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import { TEAM_HK } from '../dev-server/seed';
import { departmentTree } from '../dev-server/routes/directory';
import hk from '../src/i18n/hk';

// The directory in the browser: the address book, department pages, the
// search, profiles, the picker and department creation.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
/**
 * Expected wording comes from the app's own Hong Kong table, so a reworded entry needs no change
 * here; names held as data are written out literally.
 */
const text = (key: string) => lookup(hk, key);
/**
 * For acting on what the user sees. Checks that something is absent mostly count byTestId
 * directly, which includes hidden nodes.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/**
 * The login form has to be there before it is filled, as the callers have just loaded the page.
 * Without an account given, it is Amy who signs in.
 */
async function signInOnceShown(page: Page, account: DemoAccount = AMY) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page, account);
}

async function back(page: Page) {
  await headerBack(page).click();
}

/**
 * The team name is awaited because the checks that follow, some of them counts that do not wait,
 * need a drawn address book.
 */
async function openAddressBook(page: Page) {
  await byTestId(page, 'Tab2Stack').click();
  await visible(page, 'ScreenTab2.team').waitFor();
}

describe('directory', () => {
  // Set once before the journeys and shared by them; changes made to its database stay for the
  // later ones.
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If the harness failed to start, h is still undefined, and the optional call keeps a second
    // error from covering the first.
    await h?.close();
  });

  test('the address book, a department page, a profile and its call', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.team').getByText('Harbour Lights Hong Kong').waitFor();
    await visible(page, 'ScreenTab2').getByText(text('addressesbook.organization')).waitFor();
    await visible(page, 'ScreenTab2.Department').getByText(text('addressesbook.add_department')).waitFor();
    await visible(page, 'ScreenTab2.AddressDepartment.2002')
      .getByText(/Sales \(\d+\)/)
      .waitFor();
    await visible(page, 'ScreenTab2.PersonalInfo.3005').waitFor();

    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressDepartment.2003').click();
    // The department page puts its count in full-width brackets, the address book row in plain
    // ones, so the two patterns cannot be swapped. The number itself is left open.
    await page
      .getByText(/Retail Sales（\d+）/)
      .locator('visible=true')
      .first()
      .waitFor();
    await visible(page, 'AddressDepartment.PersonalInfo.3002').click();
    await visible(page, 'PersonalInfo.job.value').getByText('Sales Executive').waitFor();
    await visible(page, 'PersonalInfo.telPhone.value').getByText('85261234567').waitFor();
    await visible(page, 'PersonalInfo.telPhone').click();
    const alert = byTestId(page, 'Alert');
    await alert.getByText('致電').waitFor();
    await alert.getByText('85261234567').waitFor();
    // a browser hands "tel:" to the system; note what the page asked to open
    await page.evaluate(() => {
      // Has to be in place before the confirm button is tapped, and lasts only as long as this
      // document: a reload would bring the real window.open back.
      const w = window as unknown as { opened: string[]; open: (url: string) => null };
      w.opened = [];
      w.open = (url: string) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await alert.getByText('確定').click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    // Comparing the whole list also catches a second opening, not just a wrong number.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
      'tel:85261234567',
    ]);
    await context.close();
  });

  test('an empty department, a profile without a number, and a member sees no add links', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page, BEN);
    await openAddressBook(page);
    // This count does not wait; it relies on the address book having been awaited just before.
    assert.equal(await byTestId(page, 'ScreenTab2.Department').count(), 0);
    await visible(page, 'ScreenTab2.AddressDepartment.2006').click();
    await visible(page, 'AddressDepartment.AddressbookSearch').waitFor();
    // Looked for inside the department screen, since another mounted screen could show the same
    // empty mark.
    await visible(page, 'AddressDepartment').locator('[data-testid="NoData"]').first().waitFor();
    assert.equal(await byTestId(page, 'AddressDepartment.EmployeeEdit').count(), 0);
    await back(page);
    await visible(page, 'ScreenTab2.PersonalInfo.3005').click();
    await visible(page, 'PersonalInfo.telPhone').click();
    // Without a number the tap ends in this notice instead of the call dialog of the journey
    // before.
    await page.getByText('電話號碼不存在').waitFor();
    assert.equal(await byTestId(page, 'PersonalInfo.EmployeeEdit').count(), 0);
    await context.close();
  });

  test('the search pages through 45 hits and finds the former employee', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressbookSearch').click();
    const button = visible(page, 'AddressbookSearch.toSearch');
    await button.waitFor();
    // Before a text is typed the search button must be disabled.
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await visible(page, 'AddressbookSearch.searchText').fill('HK00');
    await button.click();
    const rows = page.locator('[data-testid^="AddressbookSearch.row."]');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="AddressbookSearch.row."]').length === 20,
    );
    // The 45 hits come as 20, 20 and 5, so two more loads are asked for. Bringing the last row
    // into view and then turning the wheel pushes the list to its very end, where it loads the
    // next page.
    for (const want of [40, 45]) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="AddressbookSearch.row."]').length === n,
        want,
      );
    }
    // After the last page the loading mark must leave the document, or the list would seem to have
    // more to come.
    await byTestId(page, 'AddressbookSearch.loadingMore').waitFor({ state: 'detached' });
    await visible(page, 'AddressbookSearch.searchText').fill('Iris');
    await button.click();
    await visible(page, 'AddressbookSearch.row.3046').waitFor();
    await context.close();
  });

  test('a failed load-more: the next one lists that page, and no page is missing', async () => {
    const { page, context } = await h.newPage();
    let failed = 0;
    // Set before the first load so that no request slips past. The pattern ends in a question
    // mark, which limits it to list requests with a query.
    await page.route(/\/rest\/api\/v1\/mobile\/employees\?/, async (route) => {
      const url = new URL(route.request().url());
      // Pages count from 0, so page 1 holds rows 21 to 40. It fails once; the first page and the
      // repeated request go through to the server.
      if (url.searchParams.get('page') === '1' && failed === 0) {
        failed += 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
      } else await route.continue();
    });
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressbookSearch').click();
    await visible(page, 'AddressbookSearch.searchText').fill('HK00');
    await visible(page, 'AddressbookSearch.toSearch').click();
    const rows = page.locator('[data-testid^="AddressbookSearch.row."]');
    // Waits for an exact number of rows, so a page listed twice, giving 60 instead of 40, would
    // time out.
    const count = (n: number) =>
      page.waitForFunction(
        (want) => document.querySelectorAll('[data-testid^="AddressbookSearch.row."]').length === want,
        n,
      );
    await count(20);
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // The failure must have happened before the list is scrolled again, or the next scroll would
    // not be a retry. Polls for about 5 s at most.
    for (let i = 0; i < 100 && failed === 0; i++) await page.waitForTimeout(50);
    assert.equal(failed, 1);
    // After the failure the loading mark is still shown and the 20 rows already listed stay.
    await byTestId(page, 'AddressbookSearch.loadingMore').first().waitFor();
    assert.equal(await rows.count(), 20);
    for (const want of [40, 45]) {
      // scrolled back up and to the end again: the list asks once more
      await rows.first().scrollIntoViewIfNeeded();
      // Gives the list a moment to notice that it has left its end, so that reaching it again
      // counts as a new arrival.
      await page.waitForTimeout(100);
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await count(want);
    }
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // There are 45 rows by now; 45 different ids among them mean that no page was listed twice in
    // place of another.
    assert.equal(new Set(ids).size, 45);
    await context.close();
  });

  test('a second text searched while the first search is held lists the hits of the second only', async () => {
    const { page, context } = await h.newPage();
    await page.route(/\/rest\/api\/v1\/mobile\/employees\?/, async (route) => {
      const url = new URL(route.request().url());
      // Holds back the answers for the first text for 2 s, while requests for the second text pass
      // at once, so the older answer comes last.
      if (url.searchParams.get('search') === 'HK00') await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    });
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressbookSearch').click();
    const field = visible(page, 'AddressbookSearch.searchText');
    await field.fill('HK00');
    await field.press('Enter');
    await field.fill('Iris');
    await field.press('Enter');
    await visible(page, 'AddressbookSearch.row.3046').waitFor();
    // the held answer for the first text has come and gone meanwhile
    await page.waitForTimeout(2300);
    const ids = await page
      .locator('[data-testid^="AddressbookSearch.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(ids, ['AddressbookSearch.row.3046']);
    await context.close();
  });

  test('picker: check-all counts the team; un-checking Sales leaves the marked rows', async () => {
    const { page, context } = await h.newPage();
    // The test entry takes the screen's parameters as JSON in the address, so quotes and braces
    // have to be encoded.
    const params = encodeURIComponent(JSON.stringify({ eventName: 'employee:journey' }));
    await page.goto(`${h.baseUrl}/?e2e=EmployeeDepartSelect&params=${params}`);
    await signInOnceShown(page);
    const count = visible(page, 'EmployeeDepartSelect.submit.count');
    await visible(page, 'EmployeeDepartSelect.CheckALL').click();
    // Anchored at the start, so that 145 would not pass for 45.
    await count.getByText(/^45/).waitFor();
    await visible(page, 'EmployeeDepartSelect.dept.2002').click();
    // The expected count is worked out from the server's own department tree rather than written
    // as a number, so it follows changes in the seed.
    const root = departmentTree(
      h.server.ctx,
      h.server.ctx.db.teams.find((t) => t.id === TEAM_HK)!,
    )!;
    const others = root.children.filter((c) => c.id !== 2002);
    // What stays marked is the people of the other departments plus those directly under the root.
    // With other departments of 3 and 5 and 2 people at the root, the count would be 10.
    const want = others.reduce((n, c) => n + c.employeeCount, 0) + root.employees.length;
    await count.getByText(new RegExp(`^${want}`)).waitFor();
    await context.close();
  });

  test('department creation: order, superior, heads through the picker and the full list', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.Department').click();
    const position = visible(page, 'Department.position');
    await position.waitFor();
    assert.equal(await position.inputValue(), '1');
    await visible(page, 'Department.name').fill('Design');
    // Saving with a name but no superior department must be refused with a message.
    await visible(page, 'Department.onSave').click();
    await page.getByText(text('addressesbook.choose_last_department')).first().waitFor();
    await position.fill('45');
    // The field corrects 45 down to its maximum of 30. The change happens in the page after
    // typing, so the value is polled, not read once.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="Department.position"]') as HTMLInputElement)?.value === '30',
    );

    await visible(page, 'Department.isOpenRadio').click();
    // The wheel is saved without being turned, which takes the entry it stands on, here the team
    // itself.
    await visible(page, 'WheelPicker.save').click();
    await visible(page, 'Department.isOpenRadio').getByText('Harbour Lights Hong Kong').waitFor();

    await visible(page, 'EmployeeListBlock.toChooseEmployee').click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Ben');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, 'EmployeeSearchModal.row.3002').click();
    // Cancel closes the search but keeps the person picked in it, as the count of 1 shows.
    await visible(page, 'EmployeeSearchModal.cancel').click();
    await visible(page, 'EmployeeDepartSelect.submit.count').getByText(/^1/).waitFor();
    await visible(page, 'EmployeeDepartSelect.toChildDepart.2002').click();
    // Ticks the whole of Retail Sales, to which Ben belongs too, so he is now chosen twice: by
    // name and through his department.
    await visible(page, 'EmployeeDepartSelect.dept.2003').click();
    await visible(page, 'EmployeeDepartSelect.submit').click();
    await visible(page, 'Department').waitFor();

    const rows = await page
      .locator('[data-testid="Department"] [data-testid^="EmployeeListBlock.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The person picked first must stay first in the list of heads; the saved managerIds are
    // checked for the same order below.
    assert.equal(rows[0], 'EmployeeListBlock.row.3002');
    await visible(page, 'EmployeeListBlock.toSeeALl').click();
    await visible(page, 'EmployeesShow').waitFor();
    const shown = await page
      .locator('[data-testid^="EmployeesShow.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // As many different ids as rows: Ben, chosen in two ways, is listed once.
    assert.equal(new Set(shown).size, shown.length);
    assert.ok(shown.includes('EmployeesShow.row.3004'));
    await visible(page, 'EmployeesShow.delete.3004').click();
    await byTestId(page, 'EmployeesShow.row.3004').waitFor({ state: 'detached' });
    await back(page);
    await visible(page, 'Department').waitFor();
    // The full list is opened a second time to show that the removal reached the form and not just
    // the list's own view.
    await visible(page, 'EmployeeListBlock.toSeeALl').click();
    await visible(page, 'EmployeesShow').waitFor();
    assert.equal(await byTestId(page, 'EmployeesShow.row.3004').count(), 0);
    await back(page);

    await visible(page, 'Department.onSave').click();
    await page.getByText(text('addressesbook.creat_success')).first().waitFor();
    await visible(page, 'ScreenTab2')
      .getByText(/Design \(\d+\)/)
      .waitFor();
    // The server's record confirms the whole path: the corrected position, Ben as first head, and
    // the removed person absent.
    const made = h.server.ctx.db.departments.find((d) => d.name === 'Design')!;
    assert.equal(made.position, 30);
    assert.equal(made.managerIds![0], 3002);
    assert.ok(!made.managerIds!.includes(3004));
    await context.close();
  });

  test('own avatar: chosen in the gallery, shown on the profile and the me tab; OASelf keeps its additions', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.displayName').getByText('Amy Chan').waitFor();
    // the card's texts lie over it and take the tap to it
    await visible(page, 'ScreenTab4.PersonalInfo').click();
    await visible(page, 'PersonalInfo.displayName').waitFor();
    // Taken before the upload, to compare the other stored fields afterwards. A missing entry
    // counts as an empty object.
    const before = JSON.parse((await page.evaluate(() => window.localStorage.getItem('OASelf'))) ?? '{}');
    await visible(page, 'PersonalInfo.selectImgType').click();
    // The wait starts before the tap and is awaited later; started after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'PhotoSourceSheet.album').click();
    // a 2 x 1 red PNG: the crop makes it square
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAUL8I+D8eOcEAAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The new picture's address reaches the stored profile after the upload is answered, so
    // storage is polled before it is read.
    await page.waitForFunction(() => !!JSON.parse(window.localStorage.getItem('OASelf') ?? '{}').avatar);
    const self = JSON.parse((await page.evaluate(() => window.localStorage.getItem('OASelf'))) ?? '{}');
    assert.match(self.avatar, /\/files\/avatars\//);
    // The new avatar has to be merged into the stored profile: replacing the object with a server
    // answer that lacks these fields would lose them.
    assert.equal(self.isOwner, before.isOwner);
    assert.deepEqual(self.inDepartments, before.inDepartments);
    // An image's src property reads as a full address, so the stored avatar must be one too for
    // the two to match.
    await page.waitForFunction((url) => [...document.querySelectorAll('img')].some((i) => i.src === url), self.avatar);
    await back(page);
    await visible(page, 'ScreenTab4').waitFor();
    // Limited to the card on the me tab, because the profile screen's picture could otherwise
    // satisfy the search.
    await page.waitForFunction(
      (url) =>
        [
          ...document.querySelectorAll('[data-testid="ScreenTab4.PersonalInfo"] [data-testid="Avatar.picture"] img'),
        ].some((i) => (i as HTMLImageElement).src === url),
      self.avatar,
    );
    await context.close();
  });

  test('employee editor: add with its checks, then edit a colleague', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2004').click();
    await visible(page, 'AddressDepartment.EmployeeEdit').click();
    await visible(page, 'EmployeeEdit').waitFor();
    const field = (name: string) => visible(page, `EmployeeEdit.${name}`);
    // Matches part of a text; the suffix joins a field's name to a general message, as with the
    // missing office location below.
    const toast = (key: string, suffix = '') =>
      page
        .getByText(text(key) + suffix)
        .first()
        .waitFor();

    await field('mobile').fill('91234567');
    // Moving to another field takes the focus from the phone number, and that sets off the check
    // for a number already used.
    await field('firstName').click();
    await toast('addressesbook.add_colleague.phone_used');
    // The main department is chosen from the employee's departments, so with none selected yet the
    // tap brings a message instead of a wheel.
    await field('departmentId').click();
    await toast('addressesbook.add_colleague.sel_department');

    await field('firstName').fill('Lee');
    await field('lastName').fill('Kit');
    await field('displayName').fill('Kit Lee');
    await field('mobile').fill('98887777');
    await field('employeeNumber').fill('HK0100');
    // Leaves the job number field so that its check can run before the wheel is opened.
    await field('displayName').click();
    await field('jobTitleId').click();
    await visible(page, 'WheelPicker.save').click();
    await field('departmentIds').click();
    await visible(page, 'MultiSelectModal.row.2004').click();
    await visible(page, 'MultiSelectModal.save').click();
    await field('departmentId').click();
    await visible(page, 'WheelPicker.save').click();
    await field('departmentId').getByText('Finance').waitFor();
    // Everything but the office location is filled in, so this save must be refused with that
    // field named.
    await visible(page, 'EmployeeEdit.onSave').click();
    await toast('addressesbook.add_colleague.inputorchooose', '辦公地點');
    await field('attributeValue.2').click();
    await visible(page, 'WheelPicker.save').click();
    await field('attributeValue.2').getByText('中環').waitFor();
    await visible(page, 'EmployeeEdit.onSave').click();
    await toast('addressesbook.add_colleague.add_success');
    await visible(page, 'AddressDepartment').waitFor();
    // Found by the job number typed above. A newly added colleague must start as PRE_ENTRY in the
    // chosen department.
    const added = h.server.ctx.db.employees.find((e) => e.employeeWorkInfo.employeeNumber === 'HK0100')!;
    assert.equal(added.employeeWorkInfo.status, 'PRE_ENTRY');
    assert.equal(added.departmentId, 2004);

    await back(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressDepartment.2003').click();
    await visible(page, 'AddressDepartment.PersonalInfo.3002').click();
    await visible(page, 'PersonalInfo.EmployeeEdit').click();
    await field('jobTitleId').getByText('Sales Executive').waitFor();
    // Nothing has been altered yet, so the editor must answer with a notice instead of an update.
    await visible(page, 'EmployeeEdit.onSave').click();
    await toast('global.notchange_notsave');
    await field('jobTitleId').click();
    const wheel = visible(page, 'WheelPicker.wheel');
    await wheel.hover();
    await page.mouse.wheel(0, 300);
    // The wheel runs on after the turn; saving before it rests could take a different entry from
    // the one it ends on.
    await settleWheel(page, 800);
    await visible(page, 'WheelPicker.save').click();
    // Any title other than the old one will do, as the journey does not fix where the wheel stops.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="EmployeeEdit.jobTitleId"]')?.textContent?.includes('Sales Executive'),
    );
    await visible(page, 'EmployeeEdit.onSave').click();
    await toast('addressesbook.add_colleague.update_success');
    // The title is looked up on the server, so the profile is compared with what was really saved.
    const ben = h.server.ctx.db.employees.find((e) => e.id === 3002)!;
    const title = h.server.ctx.db.jobTitles.find((j) => j.id === ben.jobTitleId)!.name;
    assert.notEqual(title, 'Sales Executive');
    await visible(page, 'PersonalInfo.job.value').getByText(title).waitFor();
    await context.close();
  });

  test('employee editor: a job number typed last and saved at once is checked before the save', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2004').click();
    await visible(page, 'AddressDepartment.EmployeeEdit').click();
    await visible(page, 'EmployeeEdit').waitFor();
    const field = (name: string) => visible(page, `EmployeeEdit.${name}`);
    // Collects sightings during the whole journey: a message that comes and goes would be missed
    // by a single look at the end.
    const toasts: string[] = [];
    const taken = text('addressesbook.add_colleague.jobnumber_used');
    // Exposed before the observer is installed, because the observer calls it from inside the
    // page.
    await page.exposeFunction('sawTakenToast', () => toasts.push(taken));
    await page.evaluate((t) => {
      // Runs on every change below the body, so one message may be noted several times; the
      // journey needs just the list to be empty. A page load would remove the observer, so it is
      // installed on the open editor.
      new MutationObserver(() => {
        if (document.body.innerText.includes(t)) (window as unknown as { sawTakenToast(): void }).sawTakenToast();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, taken);

    await field('firstName').fill('Mei');
    await field('lastName').fill('Chan');
    await field('displayName').fill('Mei Chan');
    await field('mobile').fill('98886666');
    await field('jobTitleId').click();
    await visible(page, 'WheelPicker.save').click();
    await field('departmentIds').click();
    await visible(page, 'MultiSelectModal.row.2004').click();
    await visible(page, 'MultiSelectModal.save').click();
    await field('departmentId').click();
    await visible(page, 'WheelPicker.save').click();
    await field('attributeValue.2').click();
    await visible(page, 'WheelPicker.save').click();
    await field('attributeValue.2').getByText('中環').waitFor();
    // the job number last, the input still focused when Save is tapped; its check answers
    // only after the tap, as on a phone's network
    await page.route('**/mobile/employees/valid_employee_number*', async (route) => {
      // The 400 ms delay keeps the check unanswered while Save is tapped, which makes the overlap
      // happen on each run.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await field('employeeNumber').fill('HK0123');
    // This tap takes the focus from the job number and asks for the save in one go. Clicking
    // another field first would let the check finish and miss the case.
    await visible(page, 'EmployeeEdit.onSave').click();
    await page.getByText(text('addressesbook.add_colleague.add_success')).first().waitFor();
    // The number was free, so no complaint may appear. A check running after the save would find
    // the new employee already holding it.
    assert.deepEqual(toasts, []);
    assert.ok(h.server.ctx.db.employees.some((e) => e.employeeWorkInfo.employeeNumber === 'HK0123'));
    await context.close();
  });

  test('after a team switch in the me tab the address book shows the other team', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.team').getByText('Harbour Lights Hong Kong').waitFor();
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SwitchTeam').click();
    await visible(page, 'SwitchTeam.row.1002').click();
    await visible(page, 'ScreenTab4').waitFor();
    await byTestId(page, 'Tab2Stack').click();
    // The new team name and a department of that team are both awaited, so a list left over from
    // the old team would not pass.
    await visible(page, 'ScreenTab2.team').getByText('Harbour Lights Shenzhen').waitFor();
    await visible(page, 'ScreenTab2.AddressDepartment.2101').waitFor();
    // a member of that team: no add link
    assert.equal(await byTestId(page, 'ScreenTab2.Department').locator('visible=true').count(), 0);
    await context.close();
  });

  test('employee editor: moving Ben from Retail Sales to Finance, the main department is picked on its wheel', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
    await visible(page, 'AddressDepartment.AddressDepartment.2003').click();
    await visible(page, 'AddressDepartment.PersonalInfo.3002').click();
    await visible(page, 'PersonalInfo.EmployeeEdit').click();
    const field = (name: string) => visible(page, `EmployeeEdit.${name}`);
    await field('departmentId').getByText('Retail Sales').waitFor();
    await field('departmentIds').click();
    // Ben's present department is already ticked, so this tap clears it, and the next one ticks
    // Finance in its place.
    await visible(page, 'MultiSelectModal.row.2003').click();
    await visible(page, 'MultiSelectModal.row.2004').click();
    await visible(page, 'MultiSelectModal.save').click();
    // The main department still names Retail Sales, which is no longer among his departments, so
    // the save is refused until a new one is chosen.
    await visible(page, 'EmployeeEdit.onSave').click();
    await page.getByText(text('addressesbook.add_colleague.choose_main_department')).first().waitFor();
    // the wheel's only entry is Finance, though the main department still names Retail Sales
    await field('departmentId').click();
    await visible(page, 'WheelPicker.save').click();
    await field('departmentId').getByText('Finance').waitFor();
    await visible(page, 'EmployeeEdit.onSave').click();
    await page.getByText(text('addressesbook.add_colleague.update_success')).first().waitFor();
    const ben = h.server.ctx.db.employees.find((e) => e.id === 3002)!;
    // The journey after this one opens Ben from Finance and depends on this move having been
    // stored.
    assert.equal(ben.departmentId, 2004);
    await context.close();
  });

  test('employee editor: a double click on save sends one request', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await openAddressBook(page);
    // Ben is in Finance since the journey before
    await visible(page, 'ScreenTab2.AddressDepartment.2004').click();
    await visible(page, 'AddressDepartment.PersonalInfo.3002').click();
    await visible(page, 'PersonalInfo.EmployeeEdit').click();
    const field = (name: string) => visible(page, `EmployeeEdit.${name}`);
    await field('displayName').waitFor();
    await field('displayName').fill('Ben W.');
    const saves: string[] = [];
    // Counts requests as the page sends them, whatever the server makes of them. The pattern is
    // anchored at the end, so longer paths below this employee are not counted.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && /\/mobile\/employees\/3002$/.test(r.url())) saves.push(r.url());
    });
    // the answer takes a while, as on a phone's network
    await page.route('**/mobile/employees/3002', async (route) => {
      // Keeps the first save open for 400 ms so that the second click falls while it is still
      // under way. Reads are not delayed.
      if (route.request().method() === 'PUT') await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await visible(page, 'EmployeeEdit.onSave').dblclick();
    await page.getByText(text('addressesbook.add_colleague.update_success')).first().waitFor();
    await visible(page, 'PersonalInfo').waitFor();
    // Allows a late second request to show up before the requests are counted.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(saves.length, 1);
    assert.equal(h.server.ctx.db.employees.find((e) => e.id === 3002)!.employeeWorkInfo.displayName, 'Ben W.');
    await context.close();
  });
});
