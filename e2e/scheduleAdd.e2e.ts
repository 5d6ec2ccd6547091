/*
 * Creates events through the editor and compares three views of the result: the request the page
 * sends, the event the server holds and the rows the agenda then shows. A test opens the editor,
 * fills it in, saves and waits for the agenda to return; that return is the sign that the saved
 * event can be looked up. The server's store is read directly in the test process, while the
 * requests are gathered by a listener attached before the page loads. The harness and its store
 * are shared, so each test gives its events titles of their own and finds them by title.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { byTestId, headerBack, startHarness, turnWheel, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';
import { scheduleStore } from '../dev-server/routes/schedule';
import hk from '../src/i18n/hk';

// The event editor in the browser, the clocks pinned to Wednesday 10 June
// 2026, 09:00 in Hong Kong (Amy's app speaks Hong Kong Chinese).

const CLOCK = '2026-06-10T01:00:00Z';
/**
 * The date in Hong Kong at `CLOCK`; changing one means changing the other, and the weekday tests
 * rest on it being a Wednesday.
 */
const TODAY = '2026-06-10';
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/**
 * Goes from the sign-in form to an empty editor, waiting for each screen before using the next
 * control. The app's address must be loaded already.
 */
async function openEditor(page: Page) {
  await byTestId(page, 'Login').waitFor();
  await byTestId(page, 'Login.name').fill(AMY.email);
  await byTestId(page, 'Login.password').fill(AMY.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3').waitFor();
  await byTestId(page, 'Tab0Stack').click();
  await visible(page, 'Schedule').waitFor();
  await visible(page, 'Schedule.ScheduleAdd').click();
  await visible(page, 'ScheduleAdd').waitFor();
}

/** The bodies of the event writes the page sends. */
function recordWrites(page: Page): { method: string; path: string; body: any }[] {
  // Filled as requests leave the page, so the caller reads it after the save rather than right
  // after this call.
  const seen: { method: string; path: string; body: any }[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // Accepts the collection path and a path ending in a numeric id, so both a create and an
    // update are kept. A path such as `/events/times` does not match, nor does a request with
    // another method.
    if (/\/mobile\/calendar\/events(\/\d+)?$/.test(u.pathname) && (r.method() === 'POST' || r.method() === 'PUT')) {
      seen.push({ method: r.method(), path: u.pathname, body: r.postDataJSON() });
    }
  });
  return seen;
}

async function back(page: Page) {
  await headerBack(page).click();
}

describe('event editor', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });
  // A function, not a value, because the harness exists only after `before` has run and the events
  // have to be read afresh after each save.
  const events = () => scheduleStore(h.server.ctx).events;

  test('Amy: a new event at the next full hour with its 15-minute reminder', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    // At exactly 09:00 the next full hour is 10:00, not the current one, and the end is set one
    // hour later.
    const start = visible(page, 'ScheduleAdd.getOnPressDate.start');
    await start.getByText('10:00').waitFor();
    await visible(page, 'ScheduleAdd.getOnPressDate.end').getByText('11:00').waitFor();
    await visible(page, 'ScheduleAdd.ScheduleRemain').getByText('15分鐘前').waitFor();
    await visible(page, 'ScheduleAdd.EmployeeDepartSelect').getByText(hk.shcedule.schedule_add.invit_people).waitFor();
    await visible(page, 'ScheduleAdd.title').fill('Editor walk-through');
    await visible(page, 'ScheduleAdd.location').fill('Room 7');
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    const saved = events().find((e) => e.title === 'Editor walk-through');
    assert.ok(saved);
    // The 10:00 start in Hong Kong is 02:00 UTC; fifteen minutes earlier gives 01:45 UTC.
    assert.deepEqual(saved.alarms, [{ date: '2026-06-10T01:45:00Z' }]);
    const row = byTestId(page, `Schedule.row.${TODAY}.${saved.id}`).first();
    await row.getByText('10:00 - 11:00').waitFor();
    // Compares the order of the keys as well as their names, and fails on any additional key, such
    // as one for a description that was not entered.
    assert.deepEqual(Object.keys(writes[0].body), [
      'allDayFlag',
      'startedAt',
      'endedAt',
      'title',
      'location',
      'employeeIds',
      'type',
      'alarms',
    ]);
    // The start is sent as wall-clock time without a zone, unlike the stored reminder, which is in
    // UTC.
    assert.equal(writes[0].body.startedAt, '2026-06-10T10:00:00');
    await context.close();
  });

  test('all day over three days: the all-day reminder, the day bounds on the wire, listed on each day', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    await visible(page, 'ScheduleAdd.changeAllDay').click();
    // Switching to all day replaces the 15-minute default by a reminder at 9:00 on the day before.
    await visible(page, 'ScheduleAdd.ScheduleRemain').getByText('1天前(9:00)').waitFor();
    await visible(page, 'ScheduleAdd.title').fill('Offsite days');
    // over three days: the end's day wheel two days on
    await visible(page, 'ScheduleAdd.getOnPressDate.end').click();
    const card = visible(page, 'ScheduleAdd.datePicker.end');
    // The wheel is taken hold of by the day it shows, the 10th, and turned two places to the 12th.
    await turnWheel(card.getByText('10日').first(), 2);
    await visible(page, 'ScheduleAdd.datePicker.end.confirm').click();
    await visible(page, 'ScheduleAdd.getOnPressDate.end')
      .getByText(/2026-06-12/)
      .waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    assert.equal(writes[0].body.startedAt, `${TODAY}T00:00:00`);
    // The last day is included up to its final second, so three days end at 23:59:59 on 12 June
    // and not at midnight on the 13th.
    assert.equal(writes[0].body.endedAt, '2026-06-12T23:59:59');
    const saved = events().find((e) => e.title === 'Offsite days');
    assert.ok(saved?.allDayFlag);
    for (const date of [TODAY, '2026-06-11', '2026-06-12']) {
      // Being attached is enough here, since the later days may lie outside the visible part of
      // the list.
      await byTestId(page, `Schedule.row.${date}.${saved!.id}`).first().waitFor({ state: 'attached' });
    }
    await context.close();
  });

  test('no reminder, closed by the header arrow: the row says so and nothing rings', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    await visible(page, 'ScheduleAdd.ScheduleRemain').click();
    await visible(page, 'ScheduleRemain.isNoRemain').click();
    // The reminder screen is left without a separate save, so the choice has to hold from the
    // moment it was clicked.
    await back(page);
    await visible(page, 'ScheduleAdd.ScheduleRemain').getByText(hk.shcedule.schedule_add.no_remind).waitFor();
    await visible(page, 'ScheduleAdd.title').fill('Quiet event');
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    // The key has to be missing altogether; an empty list in the request would fail here, although
    // the store ends up with one.
    assert.equal('alarms' in writes[0].body, false);
    // Were the event missing, the left side would be undefined and the comparison would fail, so
    // this also proves that it was saved.
    assert.deepEqual(events().find((e) => e.title === 'Quiet event')?.alarms, []);
    await context.close();
  });

  test('weekly on a Thursday, and a custom rule every 2 weeks on Monday and Wednesday, 3 times', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    // move the event to Thursday 11 June: the start's date wheel one day on
    await visible(page, 'ScheduleAdd.getOnPressDate.start').click();
    const card = visible(page, 'ScheduleAdd.datePicker.start');
    await card.waitFor();
    await turnWheel(card.getByText('10日').first(), 1);
    await visible(page, 'ScheduleAdd.datePicker.start.confirm').click();
    await visible(page, 'ScheduleAdd.getOnPressDate.start')
      .getByText(/2026-06-11/)
      .waitFor();
    await visible(page, 'ScheduleAdd.title').fill('Thursday sync');
    await visible(page, 'ScheduleAdd.addRepeat').click();
    await visible(page, 'ScheduleAddRepeat.row.weekly').click();
    await visible(page, 'ScheduleAddRepeat.save').click();
    await visible(page, 'ScheduleAdd.editRepeat').getByText(hk.shcedule.repeat.weekly).waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    // The pattern travels as a JSON string inside the JSON body, so it is parsed a second time to
    // reach the rule.
    const weekly = JSON.parse(writes[0].body.recurrencePattern);
    // No weekday was picked by hand; the day in the rule follows from the start, moved to a
    // Thursday above.
    assert.equal(weekly.rrule, 'FREQ=WEEKLY;BYDAY=TH');
    const saved = events().find((e) => e.title === 'Thursday sync')!;
    assert.match(saved.recurrencePattern!, /FREQ=WEEKLY;BYDAY=TH/);
    // Three Thursdays, seven days apart, show that the rule is expanded in the agenda and not just
    // stored.
    for (const date of ['2026-06-11', '2026-06-18', '2026-06-25']) {
      await byTestId(page, `Schedule.row.${date}.${saved.id}`).first().waitFor({ state: 'attached' });
    }

    // A second event from the same page: the editor starts afresh at Wednesday 10 June, not at the
    // Thursday chosen before.
    await visible(page, 'Schedule.ScheduleAdd').click();
    await visible(page, 'ScheduleAdd').waitFor();
    await visible(page, 'ScheduleAdd.title').fill('Fortnightly');
    await visible(page, 'ScheduleAdd.addRepeat').click();
    await visible(page, 'ScheduleAddRepeat.ScheduleAddRepeatCustom').click();
    const custom = visible(page, 'ScheduleAddRepeatCustom');
    await custom.waitFor();
    // One step takes the interval from 1 to 2, and one step on the unit wheel goes from days to
    // weeks.
    await turnWheel(visible(page, 'ScheduleAddRepeatCustom.interval').getByText('1', { exact: true }).first(), 1);
    await turnWheel(
      visible(page, 'ScheduleAddRepeatCustom.unit').getByText(hk.shcedule.days, { exact: true }).first(),
      1,
    );
    // the start's Wednesday comes ticked; Monday joins it
    await visible(page, 'ScheduleAddRepeatCustom.ScheduleAddRepeatCustomDay').click();
    await visible(page, 'ScheduleAddRepeatCustomDay.row.1').click();
    await visible(page, 'ScheduleAddRepeatCustomDay.save').click();
    await visible(page, 'ScheduleAddRepeatCustom.ScheduleAddRepeatCustomEnd').click();
    await visible(page, 'ScheduleAddRepeatCustomEnd.row.count').click();
    // Starts at 1, so two steps give 3 repetitions.
    await turnWheel(visible(page, 'WheelPicker').getByText('1', { exact: true }).first(), 2);
    await visible(page, 'WheelPicker.save').click();
    // Put together from the same texts the app uses: the interval 2, the weekdays with Monday
    // first although it was ticked second, the event's hours, and the count 3. The same sentence
    // has to appear in the custom screen and later in the editor.
    const label = `${hk.shcedule.repeat.per}2${hk.shcedule.repeat.week_and}${hk.shcedule.repeat.Monday},${hk.shcedule.repeat.Wednesday}10:00-11:00${hk.shcedule.repeat.repeat}3${hk.shcedule.repeat.count_repeat_end}`;
    await visible(page, 'ScheduleAddRepeatCustom.label').getByText(label).waitFor();
    await visible(page, 'ScheduleAddRepeatCustom.save').click();
    await visible(page, 'ScheduleAdd.editRepeat').getByText(label).waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    const fortnightly = events().find((e) => e.title === 'Fortnightly')!;
    assert.equal(JSON.parse(fortnightly.recurrencePattern!).rrule, 'FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE');
    // Monday 8 June falls before the start, so the first of the three is Wednesday the 10th. The
    // week of the 15th is skipped by the interval of 2, and Monday the 22nd and Wednesday the 24th
    // use up the count.
    for (const date of [TODAY, '2026-06-22', '2026-06-24']) {
      await byTestId(page, `Schedule.row.${date}.${fortnightly.id}`).first().waitFor({ state: 'attached' });
    }
    // Counts the event's rows over every date in the document, so a fourth repetition or a stray
    // row on a skipped week would show.
    assert.equal(await page.locator(`[data-testid^="Schedule.row."][data-testid$=".${fortnightly.id}"]`).count(), 3);
    await context.close();
  });

  test('a description and a file; a refused file keeps the editor, and the next save writes the same event', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    await visible(page, 'ScheduleAdd.title').fill('With papers');
    await visible(page, 'ScheduleAdd.ScheduleAddDescription').click();
    await visible(page, 'ScheduleAddDescription.description').fill('Read before the meeting');
    await visible(page, 'ScheduleAddDescription.save').click();
    await visible(page, 'ScheduleAdd').getByText('Read before the meeting').waitFor();
    // The wait for the file dialog begins before the click that opens it; the variable is used
    // again for the second file.
    let chooser = page.waitForEvent('filechooser');
    await visible(page, 'ScheduleAdd.addFile').click();
    await (await chooser).setFiles({ name: 'reject-x.txt', mimeType: 'text/plain', buffer: Buffer.from('no') });
    await visible(page, 'AttachmentList.row.0').waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    // The message about the file appears while the editor stays open, yet the event itself has
    // already been created by this first save.
    await page.getByText(hk.shcedule.schedule_add.attachment_fail).first().waitFor();
    await visible(page, 'ScheduleAdd').waitFor();
    // the refused file out, a good one in, saved again
    await visible(page, 'AttachmentList.delete.0').click();
    chooser = page.waitForEvent('filechooser');
    await visible(page, 'ScheduleAdd.addFile').click();
    await (await chooser).setFiles({ name: 'agenda.txt', mimeType: 'text/plain', buffer: Buffer.from('agenda') });
    await visible(page, 'AttachmentList.row.0').waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    const saved = events().filter((e) => e.title === 'With papers');
    // The second save must not leave a second event with the same title behind.
    assert.equal(saved.length, 1);
    // Names are decoded before comparing, so a percent-encoded stored name equals the plain one;
    // the refused file must not be among them.
    assert.deepEqual(
      saved[0].attachments.map((a) => decodeURIComponent(a.name)),
      ['agenda.txt'],
    );
    assert.equal(saved[0].content, 'Read before the meeting');
    // One create, then one update: after the failed file the editor goes on with the event it
    // already made.
    assert.deepEqual(
      writes.map((w) => w.method),
      ['POST', 'PUT'],
    );
    await context.close();
  });

  test('a double click on save sends one create; with a booked room, no "already booked" over the saved agenda', async () => {
    const { page, context } = await h.newPage();
    const writes = recordWrites(page);
    await page.goto(h.baseUrl);
    await openEditor(page);
    await visible(page, 'ScheduleAdd.title').fill('Booked once');
    await visible(page, 'ScheduleAdd.AddMeeting').click();
    await visible(page, 'MeetingRoomList.row.8701').click();
    await visible(page, 'TimeSlotPicker').waitFor();
    // 14:00-14:30 today
    await visible(page, 'TimeSlotPicker.row.13').click();
    await visible(page, 'TimeSlotPicker.save').click();
    await visible(page, 'ScheduleAdd.editMeeting')
      .getByText(/Room Victoria/)
      .waitFor();
    // The two clicks follow each other without waiting for the first save to answer, so the editor
    // itself has to hold back the second.
    await visible(page, 'ScheduleAdd.onSave').dblclick();
    await visible(page, 'Schedule').waitFor();
    // Lets late requests finish first, as a second create sent after the agenda appeared would
    // otherwise go uncounted.
    await page.waitForLoadState('networkidle');
    // The path is cut after `/mobile/` to keep the expectation short. The listener ignores
    // addresses other than the event ones, so any request made for the room itself is not part of
    // this list.
    assert.deepEqual(
      writes.map((w) => `${w.method} ${w.path.replace(/^.*\/mobile\//, '')}`),
      ['POST calendar/events'],
    );
    assert.equal(events().filter((e) => e.title === 'Booked once').length, 1);
    assert.equal(await page.getByText(/already booked/).count(), 0);
    await byTestId(page, `Schedule.row.${TODAY}.${events().find((e) => e.title === 'Booked once')!.id}`)
      .first()
      .waitFor({ state: 'attached' });
    await context.close();
  });
});
