// The month calendar in the browser: from the check-in screen's header button
// to the month's marks and the selected day's rows drawn (the month and the
// day asked together), and from a swipe to the previous month's marks and its
// first day drawn. The calendar's chunk loads and its frame is drawn while the
// answers are out (some 150 ms here), so the open is taken between two holds
// above that work: from no hold it read about 0.
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import type { Bench } from './types';
import { ABOVE_OWN_WORK, lastOf, roundTrips, timedTap, weekdayAt } from './timing';

const RUNS = 3;

const TIMED_OPEN = timedTap({
  target: lastOf('CheckIn.Attendance'),
  done: `return document.querySelector('[data-testid^="Attendance.dot."]') && document.querySelector('[data-testid="Attendance.row.0"]');`,
  missing: 'no header button',
  late: 'no calendar after 30 s',
  watch: { attributes: true },
});

const timedSwipe = (first: string) => `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="Attendance.calendar"]');
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const list = all.find((e) => e.scrollWidth > e.clientWidth + 10 && e.scrollLeft > 0);
  if (!list) return reject(new Error('no month list'));
  const oldRow = document.querySelector('[data-testid="Attendance.row.0"]');
  const prefix = ${JSON.stringify(first.slice(0, 8))};
  const done = () => {
    const sel = document.querySelector('[data-testid="Attendance.day.${first}"][aria-current="date"]');
    const dot = document.querySelector('[data-testid^="Attendance.dot.' + prefix + '"]');
    const row = document.querySelector('[data-testid="Attendance.row.0"]');
    return sel && dot && row && row !== oldRow;
  };
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  list.scrollBy({ left: -list.clientWidth });
  setTimeout(() => {
    const sel = document.querySelector('[aria-current="date"][data-testid^="Attendance.day."]');
    const row = document.querySelector('[data-testid="Attendance.row.0"]');
    const dots = [...document.querySelectorAll('[data-testid^="Attendance.dot.' + prefix + '"]')].length;
    reject(new Error('no month after 30 s: selected ' + (sel && sel.getAttribute('data-testid')) + ', ' + dots + ' marks, row ' + (row ? (row === oldRow ? 'old' : 'new') : 'none')));
  }, 30000);
})`;

export const attendanceCalendar: Bench = {
  name: 'attendance calendar in the browser',
  limits: { attendance_calendar_open_round_trips: 1.3 },
  async run() {
    const clock = weekdayAt('09:05');
    const [y, m] = clock.slice(0, 7).split('-').map(Number);
    const first = m === 1 ? `${y - 1}-12-01` : `${y}-${String(m - 1).padStart(2, '0')}-01`;
    const h = await startHarness({ clock });
    try {
      const { page } = await h.newPage();
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await byTestId(page, 'ScreenTab3').waitFor();
      const toCheckIn = async () => {
        await page.goto(`${h.baseUrl}/?e2e=CheckIn`);
        await byTestId(page, 'CheckIn._onSubmitCheckIn').locator('visible=true').first().waitFor();
        await byTestId(page, 'LoadingMask').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      };
      const { open } = await roundTrips(
        h.server,
        RUNS,
        async () => {
          await toCheckIn();
          return { open: (await page.evaluate(TIMED_OPEN)) as number };
        },
        ABOVE_OWN_WORK,
      );
      const { swipe } = await roundTrips(h.server, RUNS, async () => {
        await toCheckIn();
        await page.evaluate(TIMED_OPEN);
        await byTestId(page, 'LoadingMask').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
        return { swipe: (await page.evaluate(timedSwipe(first))) as number };
      });
      // the day's records need no month answer: one answer is the floor
      return {
        attendance_calendar_open_ms: open.msLow,
        attendance_calendar_open_round_trips: open.trips,
        attendance_calendar_open_floor: 1,
        attendance_month_swipe_round_trips: swipe.trips,
      };
    } finally {
      await h.close();
    }
  },
};
