/*
 * Checks form decisions by three kinds of evidence: what the screen shows, which requests the page
 * sent, and what the server's store holds. The suite adds forms of its own straight into the
 * running server's store through `addForm`, and `watch` records requests while a test clicks. The
 * store is shared by all tests, so the one that counts pending forms must come first: the last
 * test adds another form and transfers 9105 away.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { formStore } from '../dev-server/routes/formDecisions';
import type { FormRecord } from '../dev-server/seed/formRecords';
import hk from '../src/i18n/hk';

// The form detail's writes go once and act on the form on top; the approval
// list keeps every pending form after a decision.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
const text = (key: string) => lookup(hk, key);
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
const rows = (page: Page, list: string) =>
  page
    .locator(`[data-testid^="${list}.row."]`)
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!).filter((id) => /\.row\.\d+$/.test(id)));

/**
 * Gives up after 100 checks with 50 ms between them, roughly five seconds or more if the checks
 * are slow. `shown` runs only then, to add the actual state to the message.
 */
async function until(check: () => Promise<boolean>, what: string, shown?: () => Promise<unknown>) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`waited for ${what}${shown ? `; shown: ${JSON.stringify(await shown())}` : ''}`);
}

/** Scrolls a list to its end, as a finger does. */
async function scrollToEnd(page: Page, id: string) {
  await page
    .locator(`[data-testid="${id}"]`)
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      // It is not known which of the two elements scrolls, so both are set; the browser cuts
      // 100000 down to the real end.
      const scroller = el.querySelector('div') ?? el;
      (el as HTMLElement).scrollTop = 100000;
      scroller.scrollTop = 100000;
    });
}

async function open(h: Harness, route: string, params: object) {
  const { page, context } = await h.newPage();
  await page.goto(`${h.baseUrl}/?e2e=${route}&params=${encodeURIComponent(JSON.stringify(params))}`);
  await byTestId(page, 'Login').waitFor();
  await signIn(page);
  return { page, context };
}

/** The app's calls of a method whose path ends as given. */
function watch(page: Page, method: string, tail: RegExp) {
  // The array is returned empty and fills as requests go out, so `watch` must be called before the
  // click it is to observe. Query strings are left out, and
  // '/rest/api/v1/mobile/forms/9002/cancel' is kept as 'mobile/forms/9002/cancel'.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === method && tail.test(path)) seen.push(path.replace(/^.*\/rest\/api\/v1\//, ''));
  });
  return seen;
}

/** A copy of a seeded form under another id, newest of all, with flow ids of its own. */
function addForm(h: Harness, from: number, id: number, change: Partial<FormRecord> = {}) {
  // `from` must be the id of an existing record, otherwise the copy is undefined and the next
  // assignment throws.
  const store = formStore(h.server.ctx);
  const base = store.records.find((r) => r.id === from)!;
  // A deep copy, because the flows are changed below and a shallow one would alter the original
  // form too.
  const copy: FormRecord = structuredClone(base);
  copy.id = id;
  // Keeps the date and time to the second and drops the rest: '2026-12-28T01:00:00.000Z' becomes
  // '2026-12-28T01:00:00'.
  copy.createdAt = new Date(h.server.ctx.clock.now()).toISOString().slice(0, 19);
  // Form 9903 gets flows 99030, 99031 and so on. That leaves room for ten flows; an eleventh would
  // be 99040, the first id of form 9904.
  copy.flows.forEach((f, i) => (f.id = id * 10 + i));
  // `change` is applied last, so it wins over everything set above, and `items` given there
  // replace the copied ones entirely.
  store.records.push(Object.assign(copy, change));
}

describe('form steps', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: '2026-12-28T01:00:00Z' });
    // Makes thirteen pending forms for Amy, one more than the twelve that should be left after her
    // rejection.
    addForm(h, 9108, 9903);
  });
  after(async () => {
    await h?.close();
  });

  test('Amy rejects 9903 on 待審批, scrolls to the end and sees every pending form once', async () => {
    const { page, context } = await open(h, 'Approval', { category: [] });
    await visible(page, 'Approval.row.9903').waitFor();
    assert.equal((await rows(page, 'Approval')).length, 10);
    await visible(page, 'Approval.row.9903').click();
    await visible(page, 'CustomShow.onSubmit.reject').click();
    await visible(page, 'ApprovalCommentModal.remark').fill('不需要');
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.reject_success')).first().waitFor();
    // Accepts nine rows, the first page without the rejected one, as well as a page filled up to
    // ten again.
    await until(async () => (await rows(page, 'Approval')).length >= 9, 'the list again');
    const notMore = page.getByText(text('global.not_more'), { exact: true }).locator('visible=true');
    // Each loaded page makes the list longer and moves its end, so every check scrolls again until
    // the closing text shows.
    await until(
      async () => {
        await scrollToEnd(page, 'Approval.list');
        return (await notMore.count()) > 0;
      },
      'the end of the list',
      () => rows(page, 'Approval'),
    );
    const shown = await rows(page, 'Approval');
    const pending = Array.from({ length: 12 }, (_, i) => `Approval.row.${9101 + i}`);
    // Removing a row moves the later ones up by one. Had the list kept its nine rows and fetched
    // only positions 11 and 12, the form now at position 10 would be skipped. Comparing the whole
    // sorted list catches such a gap as well as a row shown twice.
    assert.deepEqual([...shown].sort(), pending);
    await context.close();
  });

  test('a double click on 撤銷 sends one revoke', async () => {
    const { page, context } = await open(h, 'CustomShow', { id: 9002, title: '請假申請' });
    const cancels = watch(page, 'PUT', /\/cancel$/);
    await visible(page, 'CustomShow.undo').waitFor();
    await page.dblclick('[data-testid="CustomShow.undo"] >> visible=true');
    await visible(page, 'CustomShow.stamp.canceling-hk').waitFor();
    // A second request might leave only after the stamp has changed, so it is given time to show
    // up before the calls are compared.
    await page.waitForTimeout(500);
    assert.deepEqual(cancels, ['mobile/forms/9002/cancel']);
    await context.close();
  });

  test('a linked form’s transfer acts on the linked form and closes both details', async () => {
    // a form of Amy's turn linking another of her turn
    addForm(h, 9105, 9911, {
      title: '採購申請',
      items: [
        {
          id: 1,
          type: 'ASSOCIATED_FORM',
          name: '關聯審批',
          templateCode: 'ASSOCIATED_FORM_1',
          value: JSON.stringify([{ id: 9105, message: '外出申請', status: 'PENDING' }]),
          props: null,
        },
      ],
    });
    const { page, context } = await open(h, 'CustomShow', { id: 9911, title: '採購申請' });
    const forwards = watch(page, 'POST', /\/forward$/);
    await visible(page, 'CustomShow.CustomShow.9105').click();
    // Awaits a text of the linked form, which the parent lacks because its items were replaced, so
    // the next click cannot come too early.
    await page.getByText('送文件').first().waitFor();
    // The parent's detail stays in the page underneath with a forward button of its own. The form
    // on top comes later in the document, hence `last()` and not the `visible` helper, which takes
    // the first.
    await byTestId(page, 'CustomShow.forward').locator('visible=true').last().click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('Carmen');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, 'EmployeeSearchModal.row.3003').click();
    if (await byTestId(page, 'EmployeeSearchModal.save').locator('visible=true').count())
      await visible(page, 'EmployeeSearchModal.save').click();
    if (await byTestId(page, 'EmployeeDepartSelect.submit').locator('visible=true').count())
      await visible(page, 'EmployeeDepartSelect.submit').click();
    await page
      .getByText(`${text('workbench.custom_show.transferred_to')}Carmen Lee`)
      .first()
      .waitFor();
    await visible(page, 'ApprovalCommentModal.confirm').click();
    await page.getByText(text('workbench.custom_show.transfer_success')).first().waitFor();
    await until(async () => (await byTestId(page, 'CustomShow').locator('visible=true').count()) === 0, 'both closed');
    // Exactly one call, and for the linked form's id; a transfer of the parent would read 9911
    // here.
    assert.deepEqual(forwards, ['mobile/forms/9105/forward']);
    // Read from the server's store and not the screen, since both details are closed by now. The
    // parent's first step must still be waiting.
    const parent = formStore(h.server.ctx).records.find((r) => r.id === 9911)!;
    assert.equal(parent.flows[0].status, 'PENDING');
    await context.close();
  });
});
