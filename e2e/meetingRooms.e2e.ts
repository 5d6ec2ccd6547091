/*
 * Walks through booking a room and creating a location and a room, checking the result on screen
 * and in the server's `scheduleStore`. The helpers build on each other: `openRooms` signs in and
 * ends in the event editor, `openList` goes from there to the room list, and `pickDay` needs that
 * list open. Both tests use one harness, so what the first one saves is still stored when the
 * second runs.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, turnWheel, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import { scheduleStore } from '../dev-server/routes/schedule';
import hk from '../src/i18n/hk';

// Booking a meeting room from the event editor, and the room and work-location
// forms, clocks pinned to Wednesday 10 June 2026, 09:40 in Hong Kong.

const CLOCK = '2026-06-10T01:40:00Z';
/**
 * Must agree with `CLOCK` as read in Hong Kong, and `TOMORROW` must be the day after, since the
 * tests move the wheel by one.
 */
const TODAY = '2026-06-10';
const TOMORROW = '2026-06-11';
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/**
 * Slots are half hours with consecutive ids. Booking 13 to 15 gives 14:00 to 15:30, so id 1 starts
 * at 08:00 and id 4 at 09:30.
 */
const slot = (page: Page, id: number) => visible(page, `TimeSlotPicker.row.${id}`);

/**
 * Despite the name it stops in the event editor; call `openList` next to reach the rooms.
 */
async function openRooms(page: Page, account: DemoAccount) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page, account);
  await byTestId(page, 'Tab0Stack').click();
  await visible(page, 'Schedule').waitFor();
  await visible(page, 'Schedule.ScheduleAdd').click();
  await visible(page, 'ScheduleAdd').waitFor();
}

async function openList(page: Page) {
  await visible(page, 'ScheduleAdd.AddMeeting').click();
  // The row of room 8701 marks the list as loaded, so later checks for absent buttons do not run
  // on an empty screen.
  await visible(page, 'MeetingRoomList.row.8701').waitFor();
}

/** Moves the list's date on by `days` on the day wheel. */
async function pickDay(page: Page, from: string, days: number) {
  await visible(page, 'MeetingRoomList.meetingDate').click();
  const card = visible(page, 'MeetingRoomList.datePicker');
  // The wheel is gripped by the label of the current day, so `from` must be the date now selected.
  // From "2026-06-10" the slice gives "10" and the label 10日; `Number` also drops a leading zero,
  // turning "05" into 5日.
  await turnWheel(card.getByText(`${Number(from.slice(8))}日`).first(), days);
  await visible(page, 'MeetingRoomList.datePicker.confirm').click();
}

describe('meeting rooms', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  test('Amy books tomorrow 14:00-15:30 from the editor; after the save the slots are occupied', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openRooms(page, AMY);
    await visible(page, 'ScheduleAdd.title').fill('Room planning');
    await openList(page);
    await visible(page, 'MeetingRoomList.meetingDate').getByText(TODAY).waitFor();
    await visible(page, 'MeetingRoomList.row.8701').click();
    await visible(page, 'TimeSlotPicker').waitFor();
    for (const id of [5, 6]) await slot(page, id).getByText(hk.shcedule.occupied).waitFor();
    for (const id of [1, 2, 3]) await slot(page, id).getByText(hk.shcedule.expired).waitFor();
    // At 09:40 slot 4, from 09:30 to 10:00, has begun but not ended, so it must not count as
    // expired; slot 3 ended at 09:30 and does.
    assert.equal(await slot(page, 4).getByText(hk.shcedule.expired).count(), 0);
    await visible(page, 'TimeSlotPicker.cancel').click({ position: { x: 10, y: 10 } });
    await visible(page, 'TimeSlotPicker').waitFor({ state: 'hidden' });

    await pickDay(page, TODAY, 1);
    await visible(page, 'MeetingRoomList.meetingDate').getByText(TOMORROW).waitFor();
    await visible(page, 'MeetingRoomList.row.8701').click();
    await visible(page, 'TimeSlotPicker').waitFor();
    // Slot 5 is occupied today, so finding it free shows that the picker follows the date chosen
    // in the list.
    assert.equal(await slot(page, 5).getByText(hk.shcedule.occupied).count(), 0);
    // 16:00-17:30 is booked: crossing it is refused
    await slot(page, 15).click();
    // Slot 15 starts at 15:00 and slot 20 ends at 18:00, so the range would swallow the booked
    // slots 17 to 19.
    await slot(page, 20).click();
    await visible(page, 'Alert').getByText(hk.shcedule.must_continuous).waitFor();
    await visible(page, 'Alert.button.0').click();
    // Slot 15 stays chosen after the refusal, so one press on an earlier slot completes the range:
    // 13 to 15, or 14:00 to 15:30.
    await slot(page, 13).click();
    await visible(page, 'TimeSlotPicker.save').click();

    await visible(page, 'ScheduleAdd').waitFor();
    await visible(page, 'ScheduleAdd.editMeeting')
      .getByText(/Room Victoria/)
      .waitFor();
    // No time was typed in the editor; both fields take theirs from the booked slots.
    await visible(page, 'ScheduleAdd.getOnPressDate.start').getByText('14:00').waitFor();
    await visible(page, 'ScheduleAdd.getOnPressDate.end').getByText('15:30').waitFor();
    await visible(page, 'ScheduleAdd.onSave').click();
    await visible(page, 'Schedule').waitFor();
    const saved = scheduleStore(h.server.ctx).events.find((e) => e.title === 'Room planning');
    assert.equal(saved?.type, 'MEETING_ROOM_BOOKING');
    // The store keeps UTC without a zone suffix: 14:00 in Hong Kong less eight hours is 06:00, and
    // 15:30 becomes 07:30.
    assert.deepEqual(
      [saved?.booking?.startedAt, saved?.booking?.endedAt],
      ['2026-06-11T06:00:00', '2026-06-11T07:30:00'],
    );

    // Opens a second event just to look at the room again, now with the saved booking behind it.
    await visible(page, 'Schedule.ScheduleAdd').click();
    await visible(page, 'ScheduleAdd').waitFor();
    await openList(page);
    // The new editor's list starts at today again, not at the day picked before, hence the same
    // step from `TODAY`.
    await pickDay(page, TODAY, 1);
    await visible(page, 'MeetingRoomList.row.8701').click();
    for (const id of [13, 14, 15]) await slot(page, id).getByText(hk.shcedule.occupied).waitFor();
    await context.close();
  });

  test('Amy adds a work location and a room in it; Ben sees no create button and no edit links', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await openRooms(page, AMY);
    await openList(page);
    // Amy does get the edit link of this room, which gives meaning to the check that Ben has none.
    await visible(page, 'MeetingRoomList.MeetingRoomAdd.8701').waitFor();
    await visible(page, 'MeetingRoomList.MeetingRoomAdd').click();
    await visible(page, 'MeetingRoomAdd').waitFor();
    await visible(page, 'MeetingRoomAdd.WorkLocationAdd').click();
    await visible(page, 'WorkLocationAdd.name').fill('Annex');
    await visible(page, 'WorkLocationAdd.code').fill('7');
    await visible(page, 'WorkLocationAdd.address').fill('Road 1');
    await visible(page, 'WorkLocationAdd.onSave').click();
    await visible(page, 'MeetingRoomAdd').waitFor();
    await visible(page, 'MeetingRoomAdd.name').fill('Room Annex');
    await visible(page, 'MeetingRoomAdd.showRadio').click();
    // Three steps from Head Office must land on the new Annex, so the number depends on the
    // locations listed between them. The wait after the save confirms the choice.
    await turnWheel(visible(page, 'WheelPicker').getByText('Head Office').first(), 3);
    await visible(page, 'WheelPicker.save').click();
    await visible(page, 'MeetingRoomAdd.showRadio').getByText('Annex').waitFor();
    await visible(page, 'MeetingRoomAdd.maxPerson').fill('8');
    await visible(page, 'MeetingRoomAdd.onSave').click();
    await visible(page, 'MeetingRoomList').waitFor();
    // The id is given by the server, so it is looked up by name to build the row's test id.
    const made = scheduleStore(h.server.ctx).rooms.find((r) => r.name === 'Room Annex');
    assert.ok(made);
    // the new room comes on the second page
    const row = byTestId(page, `MeetingRoomList.row.${made.id}`);
    // Scrolls the footer into view to make the list load more, at most ten times with 300 ms
    // between tries. If the row still has not come, the wait below fails.
    for (let i = 0; i < 10 && (await row.count()) === 0; i++) {
      await byTestId(page, 'MeetingRoomList.footer').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await row.getByText(/Annex/).first().waitFor();
    await context.close();

    // Ben needs a context of his own, because the sign-in is kept in the browser's storage.
    const ben = await h.newPage();
    await ben.page.goto(h.baseUrl);
    await openRooms(ben.page, BEN);
    await openList(ben.page);
    assert.equal(await byTestId(ben.page, 'MeetingRoomList.MeetingRoomAdd').count(), 0);
    assert.equal(await byTestId(ben.page, 'MeetingRoomList.MeetingRoomAdd.8701').count(), 0);
    await headerBack(ben.page).click();
    await visible(ben.page, 'ScheduleAdd').waitFor();
    await ben.context.close();
  });
});
