/*
 * Checks field check-ins on the map, the month calendar, and the rules and record pages with
 * server and browser set to the same fixed Wednesday. signedIn starts a harness at a given time of
 * that day, optionally places the browser somewhere or switches the team, and hands back harness,
 * page and context; open then loads a screen by address. No harness is shared here, so punches
 * start from the seed in each test, and the test that receives one must close it, which the
 * finally blocks do. Results are read from the screen and, for punches, straight from the server's
 * store.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, orClose, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import { TEAM_SZ } from '../dev-server/seed';
import { PLACES } from '../dev-server/seed/attendance';
import { attendanceStore } from '../dev-server/routes/attendance';
import hk from '../src/i18n/hk';

// The field check-in map, the month calendar and the rules and record pages
// in the browser, with the page's and the stand-in's clocks pinned together.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
/**
 * Follows the dotted key one part at a time; a wrong last part gives undefined, a wrong earlier
 * one throws.
 */
const text = (key: string) => lookup(hk, key);
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

const DAY_MS = 86_400_000;
/**
 * Days are handled as midnight UTC, so the weekday is read in UTC as well, and the time zone of
 * the machine that runs the tests has no influence. 0 is Sunday and 6 is Saturday.
 */
const isWeekend = (ms: number) => [0, 6].includes(new Date(ms).getUTCDay());
/**
 * A fixed Wednesday in Hong Kong, the stand-in's and the page's "today"; the
 * weekdays that the month calendar checks (W-1 to W-4) lie in its month.
 */
const D = '2026-12-16';
/** W-k: the k-th weekday before D. */
function weekdayBefore(k: number): string {
  // Steps back one day per round and counts just the weekdays. From Wednesday 16 December, k = 1
  // gives the 15th and k = 2 Monday the 14th; the 13th and 12th are passed without counting, so k
  // = 3 is Friday the 11th and k = 4 the 10th.
  let t = Date.parse(`${D}T00:00:00Z`);
  for (let n = 0; n < k;) {
    t -= DAY_MS;
    if (!isWeekend(t)) n++;
  }
  return new Date(t).toISOString().slice(0, 10);
}
/**
 * The offset is written out, so '09:05' means 01:05 UTC wherever the tests run.
 */
const at = (time: string) => `${D}T${time}:00+08:00`;
/** 1 km north of the office. */
const NORTH = { latitude: PLACES.office.latitude + 0.009, longitude: PLACES.office.longitude };
/**
 * A degree of latitude is about 111 km, so the 0.009 added for NORTH is about 1 km, enough to
 * leave the office's circle. OFFICE is the centre itself.
 */
const OFFICE = { latitude: PLACES.office.latitude, longitude: PLACES.office.longitude };

/**
 * Whoever receives this owns h and has to close it.
 */
interface Opened {
  h: Harness;
  page: Page;
  context: BrowserContext;
}

async function signedIn(
  time: string,
  opts: { account?: DemoAccount; position?: { latitude: number; longitude: number }; team?: number } = {},
): Promise<Opened> {
  const h = await startHarness({ clock: at(time) });
  // The caller's finally block can't help until this function has returned, so the steps that may
  // fail after the start run inside orClose with the harness at hand.
  return orClose(h, async () => {
    const { page, context } = await h.newPage();
    if (opts.position) {
      // Permission and position are set before the first page load, so the app finds both when it
      // asks. The grant holds for this harness's origin. Without a position neither is set, as in
      // the calendar and record tests.
      await context.grantPermissions(['geolocation'], { origin: h.baseUrl });
      await context.setGeolocation(opts.position);
    }
    const account = opts.account ?? AMY;
    await page.goto(h.baseUrl);
    await byTestId(page, 'Login.name').fill(account.email);
    await byTestId(page, 'Login.password').fill(account.password);
    await byTestId(page, 'Login.login').click();
    await byTestId(page, 'ScreenTab3').waitFor();
    // Goes through the me tab as a user would and waits for its root to return, which shows that
    // the switch is done.
    if (opts.team) {
      await byTestId(page, 'Tab4Stack').click();
      await visible(page, 'ScreenTab4.SwitchTeam').click();
      await visible(page, `SwitchTeam.row.${opts.team}`).click();
      await visible(page, 'ScreenTab4').waitFor();
    }
    return { h, page, context };
  });
}

/**
 * Loads the app anew at the given screen, so nothing from the earlier screen stays in memory; the
 * sign-in carries over. The root of the screen must bear the route's name as its test id, because
 * that is what is waited for.
 */
async function open(o: Opened, route: string, params?: unknown) {
  const q = params === undefined ? '' : `&params=${encodeURIComponent(JSON.stringify(params))}`;
  await o.page.goto(`${o.h.baseUrl}/?e2e=${route}${q}`);
  await visible(o.page, route).waitFor();
}

async function toast(page: Page, message: string) {
  // The same message may be on the page more than once; the last match is taken.
  await page.getByText(message, { exact: true }).last().waitFor();
}

/**
 * Looks at the server's live list and doesn't wait, so it is read after the toast that reports the
 * outcome.
 */
const punches = (h: Harness) => attendanceStore(h.server.ctx).punches;
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgYAAAAAMAAWgmWQ0AAAAASUVORK5CYII=',
  'base64',
);

/** The selected day's cell is drawn selected. */
const selectedDay = (page: Page, date: string) =>
  byTestId(page, `Attendance.day.${date}`).and(page.locator('[aria-current="date"]'));

async function dotColour(page: Page, date: string): Promise<string> {
  // The browser reports computed colours in the form 'rgb(245, 177, 46)', so the expected values
  // are written that way and not as hex.
  return byTestId(page, `Attendance.dot.${date}`).evaluate((el) => getComputedStyle(el).backgroundColor);
}

const ORANGE = 'rgb(245, 177, 46)';

describe('field check-in map', () => {
  test('a field check-in with a photo, 1 km north of the office at 09:05; a double click sends it once', async () => {
    const o = await signedIn('09:05', { position: NORTH });
    const { page, h } = o;
    try {
      await open(o, 'CheckIn');
      const button = visible(page, 'CheckIn._onSubmitCheckIn');
      // The button already names both conditions before the map opens: late by the clock, and
      // outside by the position.
      await button.getByText(`${text('workbench.checkin.checkin_gotowork_in')}(${text('attendance.LATE')})`).waitFor();
      await button.getByText(`(${text('workbench.checkin.workoutside_checkin')})`).waitFor();
      await button.click();
      await visible(page, 'CheckMap').waitFor();
      await byTestId(page, 'Map.circle.0').waitFor();
      await byTestId(page, 'Map.position').waitFor();
      await visible(page, 'CheckMap').getByText('附件(必填)').waitFor();
      await visible(page, 'CheckMap.selImg.album').waitFor();
      const mapButton = visible(page, 'CheckMap.checkIn');
      await mapButton.getByText('外勤打卡（遲到）').waitFor();

      // The first press comes without a photo. It must be refused with a message, and the server
      // must not have stored a punch.
      await mapButton.click();
      await toast(page, text('workbench.checkin_map.upload_img'));
      assert.equal(punches(h).length, 0);

      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'CheckMap.selImg.camera').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
      await visible(page, 'CheckMap.checkImg').waitFor();

      // a double click uploads once and punches once
      await mapButton.dblclick();
      await toast(page, text('workbench.checkin.checkin_success'));
      await visible(page, 'CheckIn').waitFor();
      // One entry in the store proves that the second click of the pair was ignored; the toast
      // alone would look the same after two punches.
      assert.equal(punches(h).length, 1);
      const [punch] = punches(h);
      assert.equal(punch.workOutsideFlag, true);
      // The server names the stored file itself, with 32 hex digits, so the name of the picked
      // photo doesn't appear in the path.
      assert.match(punch.attachments?.[0]?.attachment ?? '', /^\/files\/checkin\/checkin-[0-9a-f]{32}\.png$/);
      const start = visible(page, 'CheckIn.row.0');
      await start.getByText(text('attendance.WORK_OUTSIDE'), { exact: true }).waitFor();
      const picture = visible(page, 'CheckIn.picture.0');
      await picture.click();
      await visible(page, 'ImageViewer').waitFor();
    } finally {
      await h.close();
    }
  });

  test('moving into the circle turns the button to a normal check-in without the field flag', async () => {
    const o = await signedIn('09:05', { position: NORTH });
    const { page, h, context } = o;
    try {
      await open(o, 'CheckIn');
      await visible(page, 'CheckIn._onSubmitCheckIn').click();
      const mapButton = visible(page, 'CheckMap.checkIn');
      await mapButton.getByText('外勤打卡（遲到）').waitFor();
      // Moves the browser while the map is open. Nothing is pressed afterwards: the button has to
      // change by itself when the new position comes in, and up to 8 seconds are allowed for that.
      await context.setGeolocation(OFFICE);
      await mapButton
        .getByText(text('workbench.checkin_map.later_checkin'), { exact: true })
        .waitFor({ timeout: 8000 });
      // No photo is chosen this time, as the attachment is a condition of the field check-in
      // alone.
      await mapButton.click();
      await toast(page, text('workbench.checkin.checkin_success'));
      const [punch] = punches(h);
      assert.equal(punch.workOutsideFlag, false);
      // Being inside the circle changes the place and not the time. The shift starts at 09:00 with
      // five minutes' grace, and 09:05 already counts as late.
      assert.equal(punch.status, 'LATE');
    } finally {
      await h.close();
    }
  });

  test('range views: from the check-in screen and from a place of the rules page', async () => {
    const o = await signedIn('09:05', { position: OFFICE });
    const { page, h } = o;
    try {
      await open(o, 'CheckIn');
      await visible(page, 'CheckIn.CheckMap').click();
      await visible(page, 'CheckMap').waitFor();
      await byTestId(page, 'Map.circle.0').waitFor();
      // The map opened as a range view offers no check-in button. The circle is awaited first, so
      // the count isn't taken from a screen that is still loading.
      assert.equal(await byTestId(page, 'CheckMap.checkIn').locator('visible=true').count(), 0);

      await open(o, 'CheckIn');
      await visible(page, 'CheckIn.WorkingGroup').click();
      await visible(page, 'WorkingGroup.CheckMap.0').click();
      await visible(page, 'CheckMap').waitFor();
      await byTestId(page, 'Map.circle.0').waitFor();
      // The next checks expect things not to appear, so there is nothing to wait for. The pause
      // leaves time for a second circle or a Wi-Fi error to come up late.
      await page.waitForTimeout(3500);
      assert.equal(await visible(page, 'CheckMap').locator('[data-testid="Map.circle.1"]').count(), 0);
      assert.equal(await byTestId(page, 'CheckMap.checkIn').locator('visible=true').count(), 0);
      assert.equal(await page.getByText(text('global.getwifi_err')).count(), 0);
    } finally {
      await h.close();
    }
  });
});

describe('month calendar', () => {
  test('marks, day presses, the re-check links and a swipe back', async () => {
    const o = await signedIn('09:05');
    const { page, h } = o;
    try {
      await open(o, 'CheckIn');
      await visible(page, 'CheckIn.Attendance').click();
      await visible(page, 'Attendance').waitFor();
      // For the fixed day these are 15, 14 and 10 December 2026.
      const [w1, w2, w4] = [1, 2, 4].map(weekdayBefore);
      await selectedDay(page, D).first().waitFor();
      await visible(page, 'Attendance.row.0').waitFor();
      // The selected day is drawn without its dot. Today is selected at the start, and the same
      // shows below with w4, whose dot is there at first and gone once the day is pressed.
      assert.equal(await byTestId(page, `Attendance.dot.${D}`).count(), 0);
      const sameMonth = (d: string) => d.slice(0, 7) === D.slice(0, 7);
      if (sameMonth(w1)) assert.equal(await dotColour(page, w1), ORANGE);
      if (sameMonth(w4)) assert.equal(await dotColour(page, w4), 'rgb(75, 146, 196)');

      // All three dates lie in December with the present D. The guards matter if D is moved to the
      // start of a month, where the earlier weekdays would fall outside the page shown.
      if (sameMonth(w1) && sameMonth(w4) && sameMonth(w2)) {
        await visible(page, `Attendance.day.${w1}`).click();
        const end = visible(page, 'Attendance.row.1');
        await end.getByText(text('attendance.ABSENCE'), { exact: true }).waitFor();
        await end.getByText(text('workbench.checkin.to_recheckin')).waitFor();
        await end
          .getByText(`${text('workbench.checkin.see_recheckin_progress')}（${text('workbench.custom_show.pending')}）`)
          .waitFor();

        await visible(page, `Attendance.day.${w4}`).click();
        await visible(page, 'Attendance.row.0').getByText(text('workbench.checkin.additional_pass')).waitFor();
        // Selecting w4 releases w1, which gets its dot back in the same colour.
        assert.equal(await dotColour(page, w1), ORANGE);
        assert.equal(await byTestId(page, `Attendance.dot.${w4}`).count(), 0);

        await visible(page, `Attendance.day.${w2}`).click();
        const late = visible(page, 'Attendance.row.0');
        await late.getByText(text('attendance.LATE'), { exact: true }).waitFor();
        await late.getByText('香港特别行政区湾仔区港湾道18号').waitFor();
        await visible(page, 'Attendance.picture.0').waitFor();
        // A broken picture also reports complete, so the natural width has to be above zero to
        // prove that it was really loaded.
        const loaded = await visible(page, 'Attendance.picture.0')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
        assert.equal(loaded, true);
        await visible(page, 'Attendance.row.1').getByText('Lobby Terminal').waitFor();
      }

      // a swipe back shows the previous month and selects its first day
      const [y, m] = D.split('-').map(Number);
      // January has to step into the year before: '2026-01' would give '2025-12'. For the fixed
      // day the result is '2026-11', and the padding keeps two digits for months below ten.
      const prev = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
      // Looks for the element that is wider inside than outside and already scrolled to the right,
      // which means that a month lies before the one shown. Moving it left by its own width turns
      // exactly one page.
      await visible(page, 'Attendance.calendar').evaluate((el) => {
        const all = [el as HTMLElement, ...Array.from(el.querySelectorAll<HTMLElement>('*'))];
        const list = all.find((e) => e.scrollWidth > e.clientWidth + 10 && e.scrollLeft > 0);
        if (!list) throw new Error('no horizontal month list');
        list.scrollBy({ left: -list.clientWidth });
      });
      await selectedDay(page, `${prev}-01`).first().waitFor();
      // the previous month's own marks come with its query
      await page.locator(`[data-testid^="Attendance.dot.${prev}-"]`).first().waitFor({ state: 'attached' });
    } finally {
      await h.close();
    }
  });
});

describe('rules and record pages', () => {
  test('the head office rules in HK, both shifts in SZ, no range for the retail floor', async () => {
    const hkPage = await signedIn('09:05');
    try {
      await open(hkPage, 'CheckIn');
      await visible(hkPage.page, 'CheckIn.WorkingGroup').click();
      const rules = visible(hkPage.page, 'WorkingGroup.rules');
      await rules.getByText(`${text('workbench.working_group.workingclass1')}：09:00-18:00`).waitFor();
      await rules.getByText('遲到5分鐘內不算遲到').waitFor();
      await rules.getByText('標準補卡規則：每位員工每月最多可補卡3次').waitFor();
      await rules.getByText('HL-Office、HL-Guest').waitFor();
      // Exactly one place is listed for the head office, and it is the one whose range the map
      // test opens.
      assert.equal(await rules.locator('[data-testid^="WorkingGroup.CheckMap."]').count(), 1);
    } finally {
      await hkPage.h.close();
    }
    // A second harness, started after the first is closed, with Amy switched to the other team.
    const sz = await signedIn('09:05', { team: TEAM_SZ });
    try {
      await open(sz, 'CheckIn');
      await visible(sz.page, 'CheckIn.WorkingGroup').click();
      const rules = visible(sz.page, 'WorkingGroup.rules');
      await rules.getByText(`${text('workbench.working_group.workingclass1')}：08:30-12:00`).waitFor();
      await rules.getByText(`(${text('workbench.working_group.late_and_late')})`).waitFor();
      await rules.getByText(`${text('workbench.working_group.workingclass2')}：13:00-17:30`).waitFor();
      // The sentence is put together from table texts with the number 10 on both sides, ten
      // minutes for coming late and ten for leaving early.
      await rules
        .getByText(
          `${text('workbench.checkin.late')}10${text('workbench.working_group.minutes_notlate')},${text('workbench.checkin.leave_early')}10${text('workbench.working_group.minutes_notearly')}`,
        )
        .waitFor();
    } finally {
      await sz.h.close();
    }
    const ben = await signedIn('09:05', { account: BEN });
    try {
      await open(ben, 'CheckIn');
      await visible(ben.page, 'CheckIn.WorkingGroup').click();
      await visible(ben.page, 'WorkingGroup.rules').waitFor();
      // The rules are visible by now, so a missing range means there is none and not that the page
      // is still loading.
      assert.equal(await byTestId(ben.page, 'WorkingGroup.range').locator('visible=true').count(), 0);
    } finally {
      await ben.h.close();
    }
  });

  test('the outside-work and overtime records of the check-in screen', async () => {
    const o = await signedIn('09:05');
    const { page, h } = o;
    try {
      await open(o, 'CheckIn');
      await visible(page, 'CheckIn.record.outwork.960001').click();
      const record = visible(page, 'AdministratorAddRecord');
      await record.getByText('外出工作').waitFor();
      await record.getByText('1.50').waitFor();
      await page.getByText(text('workbench.detail')).first().waitFor();
      await page.goBack();
      // Loads the check-in screen afresh after going back, so the second record is opened from a
      // known state.
      await open(o, 'CheckIn');
      await visible(page, 'CheckIn.record.overtime.970001').click();
      const overtime = visible(page, 'AdministratorAddRecord');
      await overtime.getByText('工作日').waitFor();
      await overtime.getByText('2.50').waitFor();
    } finally {
      await h.close();
    }
  });
});
