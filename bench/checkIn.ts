// Check-in benchmarks: the rules over a generated month (Node), and a check-in
// in the browser from the press to the punch drawn, with dev-server holding
// every answer for 100 ms (divided by 100 ms: the round trips on the road).
import { byTestId, signIn, startHarness } from '../e2e/harness';
import { PLACES } from '../dev-server/seed/attendance';
import { attendanceStore } from '../dev-server/routes/attendance';
import {
  calculateCurrent,
  calculateCurrent1,
  methodTable,
  prepareDay,
} from '../src/screens/attendance/rules/checkInRules';
import type { AttendanceDay, TimeSection, checkInRecord } from '../src/screens/attendance/rules/types';
import type { Bench } from './types';
import { lastOf, roundTrips, timedTap, weekdayAt } from './timing';

/**
 * Holds two separate benches. The first builds 31 synthetic days and runs the check-in rules for
 * every minute of each, giving a mean cost per evaluation. The second drives a real page through a
 * punch, once by Wi-Fi and once by location, and reads the round trips from roundTrips. The
 * helpers below write dates in December 2026 only, so day numbers must stay within 1 to 31.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dateOf = (day: number) => `2026-12-${pad(day)}`;
/**
 * Minutes may run past the day's end or below zero, and Date.UTC carries them over: 1560 on
 * 2026-12-01 gives 2026-12-02T02:00:00. Building and reading in UTC keeps the machine's zone out
 * of the text.
 */
const wall = (date: string, minutes: number) => {
  const d = new Date(Date.UTC(2026, 11, Number(date.slice(8)), 0, minutes));
  return `${d.toISOString().slice(0, 10)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};

// Three shifts a day (06-10, 11-15, 16-23), a previous-day night point pair and a next-day one.
const SHIFTS = [
  [360, 600],
  [660, 900],
  [960, 1380],
];

/**
 * The window runs from 60 minutes before to 59 after, so a 06:00 point covers 05:00 to 06:59. An
 * unpunched point has no id key at all.
 */
function point(date: string, at: number, punched: boolean): checkInRecord {
  return {
    workingDate: date,
    workingClassTime: wall(date, at),
    across: false,
    pre: wall(date, at - 60),
    suf: wall(date, at + 59),
    ...(punched ? { id: at } : {}),
  };
}

function section(date: string, [s, e]: number[]): TimeSection {
  return {
    start: {
      workingClassTime: wall(date, s),
      preStart: wall(date, s - 60),
      sufStart: wall(date, s + 59),
      checkInRecord: null,
    },
    end: {
      workingClassTime: wall(date, e),
      preEnd: wall(date, e - 60),
      sufEnd: wall(date, e + 59),
      checkInRecord: null,
    },
  };
}

/**
 * Day 1 uses itself as its previous day and day 31 itself as its next, so no date leaves the
 * month. Only the first shift's start is punched, and the 02:00 night point on even days, which
 * gives the rules both states to handle.
 */
function monthDay(day: number): AttendanceDay {
  const date = dateOf(day);
  const prev = dateOf(Math.max(day - 1, 1));
  return {
    prevCheckInRecords: [point(prev, 1320, true), point(date, 120, day % 2 === 0)],
    checkInRecords: SHIFTS.flatMap(([s, e], i) => [point(date, s, i === 0), point(date, e, false)]),
    nextCheckInRecords: [point(date, 1410, false), point(dateOf(Math.min(day + 1, 31)), 180, false)],
    prevTimeList: [section(prev, [1320, 1560])],
    timeList: SHIFTS.map((s) => section(date, s)),
  };
}

export const checkInRules: Bench = {
  name: 'check-in rules',
  async run() {
    const days = Array.from({ length: 31 }, (_, i) => monthDay(i + 1));
    let evals = 0;
    let sink = 0;
    const start = process.hrtime.bigint();
    days.forEach((day, i) => {
      const date = dateOf(i + 1);
      // Without a zone mark this is midnight in the machine's own zone. The loop then walks 1440
      // minutes from it, or 44,640 evaluations over the 31 days.
      const midnight = new Date(`${date}T00:00:00`).getTime();
      for (let m = 0; m < 1440; m++) {
        const now = midnight + m * 60_000;
        const list = prepareDay(day, date);
        const current = calculateCurrent1(list, now) ?? -1;
        const chosen = calculateCurrent(day.prevTimeList, day.timeList, now);
        const r = methodTable('EITHER', m % 2 === 0, m % 3 === 0, true);
        // Adding the results up keeps them in use, so the engine cannot drop the calls as dead
        // work; the comparison after the loop reads the sum for the same reason.
        sink += current + (chosen ? chosen.section : 0) + (r.canWorkOut ? 1 : 0);
        evals++;
      }
    });
    const us = Number(process.hrtime.bigint() - start) / 1000 / evals;
    if (sink === -1) console.log('');
    return { checkin_rules_us_per_eval: Math.round(us * 100) / 100 };
  },
};

const RUNS = 3;

// Timed in the page, from the press to the START row's update link (drawn with the punch).
const TIMED_PRESS = timedTap({
  target: lastOf('CheckIn._onSubmitCheckIn'),
  done: `return !!document.querySelector('[data-testid="CheckIn.update.0"]');`,
  missing: 'no check button',
  late: 'no punch after 30 s',
});

async function timedCheckIn(byWifi: boolean) {
  const h = await startHarness({ clock: weekdayAt('08:50') });
  try {
    const { page, context } = await h.newPage();
    if (!byWifi) {
      // The Wi-Fi run goes without this permission, so its punch cannot draw on a browser
      // position.
      await context.grantPermissions(['geolocation'], { origin: h.baseUrl });
      await context.setGeolocation({ latitude: PLACES.office.latitude, longitude: PLACES.office.longitude });
    }
    await page.goto(h.baseUrl);
    if (byWifi)
      await page.evaluate(() =>
        window.localStorage.setItem('dev:wifi', JSON.stringify({ ssid: 'HL-Office', bssid: 'a4:5e:60:c2:11:0f' })),
      );
    await signIn(page);
    const { press } = await roundTrips(h.server, RUNS, async () => {
      // The press counts as done when the update link of row 0 appears. A punch left from the
      // previous run would show that link before the press.
      attendanceStore(h.server.ctx).punches = [];
      await page.goto(`${h.baseUrl}/?e2e=CheckIn`);
      await byTestId(page, 'CheckIn._onSubmitCheckIn').locator('visible=true').first().waitFor();
      await byTestId(page, 'LoadingMask').waitFor({ state: 'detached' });
      // With the mask gone, a short pause lets the screen's own loading finish, so it does not add
      // to the timed press.
      await page.waitForTimeout(300);
      return { press: (await page.evaluate(TIMED_PRESS)) as number };
    });
    return press;
  } finally {
    await h.close();
  }
}

export const checkInBrowser: Bench = {
  name: 'check-in in the browser',
  async run() {
    const wifi = await timedCheckIn(true);
    const location = await timedCheckIn(false);
    return {
      wifi_checkin_ms: wifi.msHigh,
      wifi_checkin_round_trips: wifi.trips,
      location_checkin_round_trips: location.trips,
    };
  },
};
