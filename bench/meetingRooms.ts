// The slot sheet's benchmarks: its rebuild for a room with 1,000 and 2,000
// bookings (Node; the bookings are read once per rebuild, so about 2), and in
// the browser, with three pages of rooms loaded, from the tap on a room with
// 1,000 bookings to its sheet drawn (the sheet also rebuilds on each redraw
// of the list while it is open).
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { scheduleStore } from '../dev-server/routes/schedule';
import { DAVID, type SeedEvent } from '../dev-server/seed/schedule';
import { buildSlots, type RoomBooking } from '../src/screens/schedule/timeSlots';
import { median, medianTime, round } from './timing';
import type { Bench } from './types';

const DATE = '2026-06-10';
const HOUR = 3_600_000;

/** `n` one-hour bookings, one a day back from `DATE`, as UTC texts. */
function bookings(n: number): RoomBooking[] {
  const end = Date.parse(`${DATE}T02:00:00Z`);
  return Array.from({ length: n }, (_, i) => {
    const start = end - i * 24 * HOUR;
    return {
      startedAt: new Date(start).toISOString().slice(0, 19),
      endedAt: new Date(start + HOUR).toISOString().slice(0, 19),
    };
  });
}

export const slotSheet: Bench = {
  name: 'slot sheet',
  limits: { slot_sheet_growth_2x: 3 },
  async run() {
    const one = bookings(1000);
    const two = bookings(2000);
    // rebuilt many times per figure, as one rebuild is below the timer's grain
    const rebuilds = (list: RoomBooking[]) => () => {
      for (let i = 0; i < 50; i++) buildSlots(list, DATE);
    };
    rebuilds(one)();
    const t1 = medianTime(rebuilds(one)) / 50;
    const t2 = medianTime(rebuilds(two)) / 50;
    return { slot_sheet_init_ms: round(t1, 3), slot_sheet_growth_2x: round(t2 / t1) };
  },
};

// Timed in the page, from the tap on the room to the sheet's last slot drawn.
const timedOpen = (roomId: number) => `new Promise((resolve, reject) => {
  const row = [...document.querySelectorAll('[data-testid="MeetingRoomList.row.${roomId}"]')].pop();
  if (!row) return reject(new Error('no room row'));
  const drawn = () => !!document.querySelector('[data-testid="TimeSlotPicker.row.30"]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  row.click();
  setTimeout(() => reject(new Error('no sheet after 30 s')), 30000);
})`;

export const slotSheetBrowser: Bench = {
  name: 'slot sheet in the browser',
  async run() {
    const h = await startHarness({ clock: '2026-06-10T01:00:00Z' });
    const store = scheduleStore(h.server.ctx);
    // 30 rooms, and 1,000 bookings of the first
    const template = store.rooms[0];
    for (let i = store.rooms.filter((r) => r.teamId === template.teamId && r.canBookFlag).length; i < 30; i++) {
      store.rooms.push({ ...template, id: 20_000 + i, name: `Bench room ${i}` });
    }
    bookings(1000).forEach((b, i) => {
      const e: SeedEvent = {
        id: 30_000 + i,
        teamId: template.teamId,
        title: `Bench booking ${i}`,
        location: '',
        startedAt: b.startedAt!,
        endedAt: b.endedAt!,
        allDayFlag: false,
        repeatFlag: false,
        organiserId: DAVID,
        participants: [],
        alarms: [],
        type: 'MEETING_ROOM_BOOKING',
        booking: {
          id: 40_000 + i,
          meetingRoomId: template.id,
          startedAt: b.startedAt!,
          endedAt: b.endedAt!,
          remark: '',
          content: '',
        },
        attachments: [],
        comments: [],
      };
      store.events.push(e);
    });
    const times: number[] = [];
    try {
      const { page } = await h.newPage();
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await byTestId(page, 'ScreenTab3').waitFor();
      await byTestId(page, 'Tab0Stack').click();
      const visible = (id: string) => byTestId(page, id).locator('visible=true').first();
      await visible('Schedule.ScheduleAdd').click();
      await visible('ScheduleAdd.AddMeeting').click();
      await visible(`MeetingRoomList.row.${template.id}`).waitFor();
      // three pages
      const last = byTestId(page, 'MeetingRoomList.row.20029');
      for (let i = 0; i < 20 && (await last.count()) === 0; i++) {
        await byTestId(page, 'MeetingRoomList.footer').last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
      }
      if ((await last.count()) === 0) throw new Error('the third page did not load');
      for (let i = 0; i < 5; i++) {
        times.push((await page.evaluate(timedOpen(template.id))) as number);
        await visible('TimeSlotPicker.cancel').click({ position: { x: 10, y: 10 } });
        await byTestId(page, 'TimeSlotPicker.row.30').waitFor({ state: 'detached' });
      }
    } finally {
      await h.close();
    }
    return { slot_sheet_open_ms: Math.round(median(times)) };
  },
};
