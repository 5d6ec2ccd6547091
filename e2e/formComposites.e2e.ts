/*
 * Drives the apply form by its wheels, texts and buttons, then checks the screen and, for sent
 * forms, the records in the dev-server's store. The pick helpers turn the wheels by a number of
 * rows counted from the value a wheel opens on, so they depend on the harness's fixed clock and on
 * what a row already holds. The first suite's tests share one server, and a form sent by one stays
 * for the next, which is why they compare counts with an earlier reading. The re-check suite
 * starts a server of its own at a later time of day.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, byTestId, headerBack, settleWheel, signIn, startHarness, type Harness } from './harness';
import { openForm, text, wheelTo } from './applyForm';
import { AMY, BEN, CARMEN, type DemoAccount } from '../dev-server/seed/accounts';
import { formStore, isTurnOf } from '../dev-server/routes/formDecisions';
import { NO_LEAVE_EMPLOYEE } from '../dev-server/seed/leaveTypes';

// The apply form's leave and overtime fields in the browser: the period's
// length and refusals come from the stand-in, on Wednesday 2026-12-23.

const apply = (key: string) => text(`workbench.custom_apply.${key}`);
/**
 * Takes the first displayed element with the id, leaving out hidden ones that carry the same id.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/**
 * This is 09:00 at UTC+8, so D is Wednesday the 23rd: D+3 and D+4 are the weekend, and D+8 is the
 * last day of December.
 */
const CLOCK = '2026-12-23T01:00:00Z';

/** Turns the open card's wheels (by position: year, month, day, hour, minute) by steps, as a finger does, then confirms. */
async function wheels(page: Page, card: string, turns: Record<number, number>) {
  // the wheels settle on the opening value first
  await visible(page, card).waitFor();
  await settleWheel(page, 500);
  // The wheels are found as the elements that clip their overflow and hold clearly more than they
  // show. They come in document order, so the keys of `turns` are positions in this list.
  await visible(page, card).evaluate(async (el, by) => {
    const lists = [...el.querySelectorAll('*')].filter(
      (e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY !== 'visible',
    ) as HTMLElement[];
    for (const [i, n] of Object.entries(by)) {
      const box = lists[Number(i)];
      // A wheel shows five rows, so one row is a fifth of its height: with 200 px, two rows are 80
      // px further on.
      const target = box.scrollTop + (n * box.clientHeight) / 5;
      for (let k = 1; k <= 5; k++) {
        // Moves a fifth of the way, then a quarter of what is left, and so on to the whole rest:
        // five equal steps, 16 px each for 80 px, with the last landing on the target.
        box.scrollTop = box.scrollTop + (target - box.scrollTop) / (6 - k);
        box.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 30));
      }
    }
  }, turns);
  // The wheels must come to rest on their rows before the confirm reads them.
  await settleWheel(page);
  await visible(page, `${card}.confirm`).click();
}

/** Picks day D+n on a date row's wheel, which opens on D+from (today, or the row's day). */
async function pickDay(page: Page, rowId: string, n: number, from = 0) {
  await visible(page, rowId).click();
  // Only the day wheel (2) is turned, so the target has to lie in the month the wheel opens on. A
  // row holding D+3 that should go to D+6 takes `from` 3 and turns three rows.
  await wheels(page, 'DateWheel', { 2: n - from });
}

/** Picks D+n at hh:mm on a date-and-time row's wheel (it opens on today, 09:00). */
async function pickTime(page: Page, rowId: string, n: number, hour: number, minute = 0) {
  await visible(page, rowId).click();
  // The minute wheel goes in tens: 12:30 turns the hours by 12 - 9 = 3 rows and the minutes by 30
  // / 10 = 3. Minutes that are not a multiple of ten have no row.
  await wheels(page, 'DateWheel', { 2: n, 3: hour - 9, 4: minute / 10 });
}

/** Picks D+n, then the morning (0) or the afternoon (1). */
async function pickHalf(page: Page, rowId: string, n: number, half: 0 | 1, from = 0) {
  await pickDay(page, rowId, n, from);
  const wheel = visible(page, 'CustomApply.selAmPm.wheel');
  await wheel.waitFor();
  // The half-day wheel opens on the morning, so half 0 is saved without turning it.
  if (half === 1) {
    await wheel.evaluate((w) => {
      const list = [...w.querySelectorAll('*'), w].find((e) => e.scrollHeight > e.clientHeight + 5) as HTMLElement;
      // This wheel shows three rows, so a third of its height is one row, from the morning to the
      // afternoon.
      list.scrollTop = list.clientHeight / 3;
      list.dispatchEvent(new Event('scroll'));
    });
    await settleWheel(page);
  }
  await visible(page, 'CustomApply.selAmPm.save').click();
}

const toast = (page: Page, message: string) => page.getByText(message).first().waitFor();

/** Taps submit once the toast of the same text shown before has gone, then waits for it again. */
async function submitRefuses(page: Page, message: string) {
  // An old toast with the same text would satisfy the wait below at once and hide a submit that
  // did nothing.
  await page.getByText(message).first().waitFor({ state: 'detached' });
  await visible(page, 'CustomApply.submit').click();
  await toast(page, message);
  await visible(page, 'CustomApply').waitFor();
}

/** The approver's count of pending forms on a fresh workbench. */
async function pendingCount(h: Harness, who: DemoAccount): Promise<number> {
  const { page, context } = await h.newPage();
  // Set up before the page loads, so the answer that feeds the badge cannot slip by during the
  // sign-in.
  const counts = page.waitForResponse((r) => r.url().includes('mobile/forms/un_read_and_pending'));
  await page.goto(h.baseUrl);
  await signIn(page, who);
  await counts;
  await settleWheel(page, 100);
  const badge = byTestId(page, 'ScreenTab3.Approval.badge').locator('visible=true');
  // The badge is not drawn when nothing is pending, so a missing one is read as 0.
  const n = (await badge.count()) ? Number(await badge.first().innerText()) : 0;
  await context.close();
  return n;
}

const START = 'CustomApply.COMPONENT_LEAVE-DATE_PICKER';
const END = 'CustomApply.COMPONENT_LEAVE-DATE_PICKER_END';
const DURATION = 'CustomApply.COMPONENT_LEAVE-NUMBER_INPUT';

async function durationIs(page: Page, value: string) {
  // The length arrives with the server's answer, so this waits for it. The exact match keeps '2'
  // from accepting '2.5' or '12'.
  await visible(page, DURATION).getByText(value, { exact: true }).waitFor();
}

describe('apply form composites', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  test('年假 from the leave corner: D+1 to D+2 is 2 days; sent, it opens its detail, Apply lists it pending, the approver counts it', async () => {
    // Read before the form is filed; the last assertion checks the rise by one, whatever was
    // pending already.
    const before = await pendingCount(h, AMY);
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signIn(page);
    await visible(page, 'ScreenTab3.entry.5101').click();
    await visible(page, 'LeaveType.row.6001').click();
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('年假（剩餘7.5天）').waitFor();
    await visible(page, 'CustomApply.quota')
      .getByText(`${apply('use_remain_times01')}3${apply('use_remain_times02')}${apply('leave')}`)
      .waitFor();
    // D+1 and D+2 are Thursday the 24th and Friday the 25th, which count as 2 days.
    await pickDay(page, START, 1);
    await visible(page, START).getByText('2026-12-24').waitFor();
    await pickDay(page, END, 2);
    await durationIs(page, '2');
    // The approval step has to be on the form before it is submitted.
    await visible(page, 'CustomApply.flow.510101').waitFor();
    await visible(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA').fill('家庭旅行');
    assert.notEqual(await visible(page, 'CustomApply.submit').getAttribute('aria-disabled'), 'true');
    await visible(page, 'CustomApply.submit').click();

    await visible(page, 'CustomShow').getByText('家庭旅行').waitFor();
    // The dev-server runs in the test's own process, so its store can be read directly; the newest
    // record is the last one.
    const created = formStore(h.server.ctx).records.at(-1)!;
    assert.equal(created.templateId, 5101);
    assert.equal(created.status, 'PENDING');
    // Amy heads her own department: the manager's step is hers
    assert.ok(isTurnOf(created, 3001));
    await context.close();

    // A new page starts without a session, so it signs in again, and its list comes fresh from the
    // server.
    const own = await h.newPage();
    await own.page.goto(`${h.baseUrl}/?e2e=Apply&params=${encodeURIComponent(JSON.stringify({ category: [] }))}`);
    await signIn(own.page);
    await visible(own.page, `Apply.row.${created.id}.status`)
      .getByText(text('workbench.custom_show.pending'))
      .waitFor();
    await own.context.close();
    assert.equal(await pendingCount(h, AMY), before + 1);
  });

  test('a weekend only is rest time; D+6 already holds a leave; the submit refuses both', async () => {
    const { page, context } = await openForm(h, 5101, '請假申請', { leaveId: 6001 });
    const sent = formStore(h.server.ctx).records.length;
    // D+3 and D+4 are Saturday the 26th and Sunday the 27th, so no working day is left and the
    // length is 0.
    await pickDay(page, START, 3);
    await pickDay(page, END, 4);
    await toast(page, apply('rest_notneedleave'));
    await durationIs(page, '0');
    await visible(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA').fill('休息');
    await submitRefuses(page, apply('rest_notneedleave'));

    // The end moves first: with the end still on D+4, a start on D+6 would lie after it. The rows
    // already hold D+4 and D+3, hence the `from` values, and the period ends up as the 29th alone.
    await pickDay(page, END, 6, 4);
    await visible(page, END).getByText('2026-12-29').waitFor();
    await pickDay(page, START, 6, 3);
    await durationIs(page, '1');
    await toast(page, apply('thetime_has_record'));
    await submitRefuses(page, apply('thetime_has_record'));
    // Neither refused submit may have added a record.
    assert.equal(formStore(h.server.ctx).records.length, sent);
    await context.close();
  });

  test('病假 without a balance is refused at submit', async () => {
    const { page, context } = await openForm(h, 5101, '請假申請', { leaveId: 6002 });
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('病假', { exact: false }).waitFor();
    await visible(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA').fill('發燒');
    // No period was picked, so the refusal for the missing balance has to come without one.
    await visible(page, 'CustomApply.submit').click();
    await toast(page, apply('time_notenough'));
    await context.close();
  });

  test('事假: a D+1 PM start refuses a D+1 AM end; the morning to the afternoon of D+1 is one day', async () => {
    const { page, context } = await openForm(h, 5101, '請假申請', { leaveId: 6003 });
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('事假', { exact: true }).waitFor();
    await pickHalf(page, START, 1, 1);
    await visible(page, START).getByText('2026-12-24 PM').waitFor();
    // The morning of a day lies before its afternoon, so this end is refused and its row goes back
    // to the placeholder.
    await pickHalf(page, END, 1, 0);
    await toast(page, apply('endtime_notbefore_starttime'));
    await visible(page, END).getByText(text('global.please_select')).waitFor();
    // The start row already holds D+1, hence `from` 1. The end below is picked with `from` 0,
    // because the refusal emptied its row and the wheel opens on today again.
    await pickHalf(page, START, 1, 0, 1);
    await visible(page, START).getByText('2026-12-24 AM').waitFor();
    // Registered after the start was changed and before the end is picked, so it catches the
    // question about the new period.
    const asked = page.waitForRequest((r) => r.url().includes('leave_records/calc_time'));
    await pickHalf(page, END, 1, 1);
    await visible(page, END).getByText('2026-12-24 PM').waitFor();
    await durationIs(page, '1');
    const query = new URL((await asked).url()).searchParams;
    assert.equal(query.get('leaveTypeId'), '6003');
    assert.equal(query.get('startTime'), '2026-12-24 AM');
    assert.equal(query.get('endTime'), '2026-12-24 PM');
    await context.close();
  });

  test('overtime: the compensation asks for the type first; 休息日 offers only time off; a new type clears it, and the submit asks for it', async () => {
    const { page, context } = await openForm(h, 5102, '加班申請');
    const rule = 'CustomApply.COMPONENT_OVERTIME-COMPENSATION_RADIO';
    await visible(page, rule).click();
    await toast(page, '請先選擇加班類型');
    await visible(page, 'CustomApply.COMPONENT_OVERTIME-RADIO').click();
    await wheelTo(page, 1);
    await visible(page, 'CustomApply.COMPONENT_OVERTIME-RADIO').getByText('休息日').waitFor();
    await visible(page, rule).click();
    const wheel = visible(page, 'WheelPicker.wheel');
    await wheel.getByText(apply('rule_tune')).waitFor();
    // Counted only once the time-off choice is shown, so the zero does not come from a wheel that
    // is still empty.
    assert.equal(await wheel.getByText(apply('rule_salary')).count(), 0);
    await visible(page, 'WheelPicker.save').click();
    await visible(page, rule).getByText(apply('rule_tune')).waitFor();

    await pickTime(page, 'CustomApply.COMPONENT_OVERTIME-DATE_PICKER', 3, 10);
    // The end row is still empty and opens on today at 09:00 like the start; 10:00 to 12:30 gives
    // the 2.5 hours checked next.
    await pickTime(page, 'CustomApply.COMPONENT_OVERTIME-DATE_PICKER_END', 3, 12, 30);
    await visible(page, 'CustomApply.COMPONENT_OVERTIME-NUMBER_INPUT').getByText('2.5', { exact: true }).waitFor();

    await visible(page, 'CustomApply.COMPONENT_OVERTIME-RADIO').click();
    await wheelTo(page, 0);
    // Changing the type must drop the chosen compensation, since the choices depend on the type.
    await visible(page, rule).getByText(text('global.please_select')).waitFor();
    await visible(page, 'CustomApply.COMPONENT_OVERTIME-TEXTAREA').fill('月結');
    // The type, the period and the reason are filled by now, so the missing compensation is what
    // the submit has to ask for.
    await visible(page, 'CustomApply.submit').click();
    await toast(page, apply('sel_overtime_rule'));
    await context.close();
  });

  test('no leave types: choosing the probationer as the applicant shows the warning and disables the submit', async () => {
    const { page, context } = await openForm(h, 5101, '請假申請');
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('年假（剩餘7.5天）').waitFor();
    // The warning must be absent at first, so that its later appearance is due to the change of
    // applicant.
    assert.equal(await byTestId(page, 'CustomApply.no_leavetype').count(), 0);
    await visible(page, 'CustomApply.applicant.add').click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('David');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, `EmployeeSearchModal.row.${NO_LEAVE_EMPLOYEE}`).click();
    await visible(page, 'EmployeeSearchModal.save').click();
    await visible(page, 'CustomApply.no_leavetype').getByText(apply('no_leavetype')).waitFor();
    assert.equal(await visible(page, 'CustomApply.submit').getAttribute('aria-disabled'), 'true');
    // With no types to choose from, a tap on the type row answers with the same warning as a
    // toast.
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').click();
    await toast(page, apply('no_leavetype'));
    await context.close();
  });

  test("the probationer's (empty) leave types held 3 s while the applicant goes back to Amy: her leave types stay", async () => {
    const { page, context } = await openForm(h, 5101, '請假申請');
    const amys = visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('年假（剩餘7.5天）');
    await amys.waitFor();
    // Two promises resolved from outside let the test follow the held request: `asked` when the
    // browser sends it, `landed` when its answer is handed over. The `!` is needed because the
    // compiler does not see that a promise's executor runs at once.
    let bensLanded!: () => void;
    const landed = new Promise<void>((resolve) => (bensLanded = resolve));
    let bensAsked!: () => void;
    const asked = new Promise<void>((resolve) => (bensAsked = resolve));
    await page.route(new RegExp(`/mobile/leave_types/${NO_LEAVE_EMPLOYEE}$`), async (route) => {
      bensAsked();
      // The real answer is fetched right away and only its delivery is held, so it arrives when
      // the applicant is already Amy again.
      const held = await route.fetch();
      await new Promise((r) => setTimeout(r, 3000));
      await route.fulfill({ response: held });
      bensLanded();
    });
    await visible(page, 'CustomApply.applicant.add').click();
    await visible(page, 'EmployeeDepartSelect.showSearch').click();
    await visible(page, 'EmployeeSearchModal.searchText').fill('David');
    await visible(page, 'EmployeeSearchModal.toSearch').click();
    await visible(page, `EmployeeSearchModal.row.${NO_LEAVE_EMPLOYEE}`).click();
    await visible(page, 'EmployeeSearchModal.save').click();
    // The applicant may be removed only once the request is out; otherwise there might be no late
    // answer to test against.
    await asked;
    await visible(page, 'CustomApply.applicant.delete').click();
    // Removing the chosen applicant brings back employee 3001, the signed-in user.
    await visible(page, 'CustomApply.applicant')
      .locator('[data-testid="EmployeeListBlock.row.3001"]')
      .first()
      .waitFor();
    await amys.waitFor();
    await landed;
    // The page gets half a second to handle the late answer. Checking before that would pass even
    // if the empty list then replaced Amy's types.
    await settleWheel(page, 500);
    await amys.waitFor();
    assert.equal(await byTestId(page, 'CustomApply.no_leavetype').count(), 0);
    assert.notEqual(await visible(page, 'CustomApply.submit').getAttribute('aria-disabled'), 'true');
    await context.close();
  });

  test('Ben files 年假 from the leave corner with a picture: his balance shows, the detail shows the picture', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signIn(page, BEN);
    await visible(page, 'ScreenTab3.entry.5101').click();
    await visible(page, 'LeaveType.row.6001').getByText('剩餘12天').waitFor();
    await visible(page, 'LeaveType.row.6001').click();
    await visible(page, 'CustomApply.COMPONENT_LEAVE-RADIO').getByText('年假（剩餘12天）').waitFor();
    assert.equal(await byTestId(page, 'CustomApply.no_leavetype').count(), 0);
    await pickDay(page, START, 1);
    await pickDay(page, END, 2);
    await durationIs(page, '2');
    await visible(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA').fill('覆診');
    await visible(page, 'ImageGrid.IMAGE_3.add').click();
    // The chooser event is awaited from before the tap, since the tap is what raises it.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'PhotoSourceSheet.album').click();
    await (await chooser).setFiles(path.join(ROOT, 'src/assets/images/teamlogo.png'));
    await visible(page, 'ImageGrid.IMAGE_3.row.0').waitFor();
    await visible(page, 'CustomApply.submit').click();

    await visible(page, 'CustomShow').getByText('覆診').waitFor();
    await visible(page, 'CustomShow').locator('[data-testid="ImageGrid.IMAGE_3.row.0"]').first().waitFor();
    const created = formStore(h.server.ctx).records.at(-1)!;
    assert.equal(created.templateId, 5101);
    assert.equal(created.employeeId, 3002);
    // The picture is stored as a form item of its own. More than four characters of JSON rules out
    // null, [] and an empty string, so something was really kept.
    const picture = created.items.find((i) => i.templateCode === 'IMAGE_3');
    assert.ok(picture && JSON.stringify(picture.value).length > 4, `the picture is stored: ${JSON.stringify(picture)}`);
    await context.close();
  });

  test('a new end whose duration answer fails: 提交 refuses with the duration text and sends nothing', async () => {
    const { page, context } = await openForm(h, 5101, '請假申請', { leaveId: 6001 });
    // The 30th alone gives a valid length of 1, which is still on the form when the next question
    // fails.
    await pickDay(page, START, 7);
    await pickDay(page, END, 7);
    await durationIs(page, '1');
    await visible(page, 'CustomApply.COMPONENT_LEAVE-TEXTAREA').fill('看醫生');
    await visible(page, 'CustomApply.flow.510101').waitFor();
    // Counts only POST requests to the path that files a form, so the other requests of the page
    // do not matter.
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/mobile/forms')) posts++;
    });
    // Installed after the first length has arrived, so only the question about the new end fails.
    await page.route(/leave_records\/calc_time/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const failed = page.waitForResponse((r) => r.url().includes('leave_records/calc_time'));
    // The end row holds D+7, so one row further gives the 31st.
    await pickDay(page, END, 8, 7);
    await visible(page, END).getByText('2026-12-31').waitFor();
    await failed;
    const sent = formStore(h.server.ctx).records.length;
    await visible(page, 'CustomApply.submit').click();
    // The 1 belonged to the old period. The submit must not send it with the new end, so it
    // refuses as if there were no length.
    await toast(page, apply('duration_not0'));
    await visible(page, 'CustomApply').waitFor();
    // Checked on both sides: the browser asked for nothing, and the store has no new record.
    assert.equal(posts, 0);
    assert.equal(formStore(h.server.ctx).records.length, sent);
    await context.close();
  });
});

describe('the re-check form', () => {
  let h: Harness;
  // Wednesday 2026-12-23, 10:30: Ben missed the start of Tuesday (W-1)
  before(async () => {
    // An hour and a half later than the first suite's clock, on a server of its own, so no form
    // filed above is found here.
    h = await startHarness({ clock: '2026-12-23T02:30:00Z' });
  });
  after(async () => {
    await h?.close();
  });

  test('from the month calendar: the missed time, the quota line, a time outside every window; sent, the day shows its progress', async () => {
    const { page, context } = await h.newPage();
    await page.goto(`${h.baseUrl}/?e2e=Attendance`);
    await signIn(page, BEN);
    await visible(page, 'Attendance').waitFor();
    await visible(page, 'Attendance.day.2026-12-22').click();
    await visible(page, 'Attendance.toSupplement.0').getByText(text('workbench.checkin.to_recheckin')).click();
    const time = 'CustomApply.COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER';
    // The form takes the missed start of the day from the calendar, so the wheel opens on 10:00
    // and not on the present time.
    await visible(page, time).getByText('2026-12-22 10:00').waitFor();
    await visible(page, 'CustomApply.quota').getByText('本月第2次提交補卡，剩餘1次').waitFor();
    // 06:00 lies before the start's window (08:00 to 12:00)
    await visible(page, time).click();
    // Wheel 3 is the hour: four rows back from 10:00 gives 06:00. The time is put in the row even
    // though the toast objects to it.
    await wheels(page, 'DateWheel', { 3: -4 });
    await visible(page, time).getByText('2026-12-22 06:00').waitFor();
    await toast(page, apply('time_notinrange'));
    await visible(page, time).click();
    // The wheel now opens on the 06:00 in the row, so five rows forward give 11:00, inside the
    // window.
    await wheels(page, 'DateWheel', { 3: 5 });
    await visible(page, time).getByText('2026-12-22 11:00').waitFor();
    await visible(page, 'CustomApply.COMPONENT_CHECK_IN_RECORD-TEXTAREA').fill('忘記打卡');
    await visible(page, 'CustomApply.submit').click();

    await visible(page, 'CustomShow').getByText('忘記打卡').waitFor();
    const created = formStore(h.server.ctx).records.at(-1)!;
    assert.equal(created.templateId, 5105);
    // one tap of the arrow goes back past the sent form to the calendar, which has reloaded the day
    await headerBack(page).click();
    // The button of the day has changed from filing a re-check to following it, with the pending
    // status in brackets.
    await visible(page, 'Attendance.CustomShow.0')
      .getByText(`${text('workbench.checkin.see_recheckin_progress')}（${text('workbench.custom_show.pending')}）`)
      .waitFor();
    await context.close();
  });

  test('3003 has no re-check left: the submit refuses', async () => {
    const { page, context } = await openForm(h, 5105, '補卡申請', {}, CARMEN);
    // The quota line shows that the number of re-checks left has arrived, which the refusal rests
    // on.
    await visible(page, 'CustomApply.quota').waitFor();
    await visible(page, 'CustomApply.submit').click();
    await toast(page, apply('no_remain'));
    await context.close();
  });
});
