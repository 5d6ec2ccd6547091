/*
 * Plays the check-in screen through a real browser, with a dev server started anew for each
 * opening at a fixed Hong Kong time. One helper prepares the clock, location, Wi-Fi, sign-in and
 * team before the screen loads, since the screen is opened by a full page load at the end. The
 * journeys then press buttons by test id and compare two sides: the texts shown and the punches
 * held in the server's store. Whoever opens a harness closes it in a finally block.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, signIn, orClose, startHarness, type Harness } from './harness';
import { AMY, BEN, CARMEN, type DemoAccount } from '../dev-server/seed/accounts';
import { TEAM_SZ } from '../dev-server/seed';
import { PLACES, WIFI } from '../dev-server/seed/attendance';
import { attendanceStore } from '../dev-server/routes/attendance';
import hk from '../src/i18n/hk';

// Today's check-in screen in the browser, reached through the test entry, with
// the page's and the stand-in's clocks pinned together in Asia/Hong_Kong.

const lookup = (table: object, key: string): string => key.split('.').reduce<any>((node, part) => node[part], table);
/**
 * Walks the nested table one part at a time: 'global.confirm' reads hk.global, then its confirm. A
 * wrong last part gives undefined, a wrong earlier one throws.
 */
const text = (key: string) => lookup(hk, key);
/**
 * The same test id may also sit on a hidden screen, so hidden matches are dropped before the first
 * is taken. The locator looks again at each use and can be kept across redraws.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** A fixed Wednesday in Hong Kong: the stand-in's and the page's "today". */
const D = '2026-12-16';
/**
 * at('08:50') gives 2026-12-16T08:50:00+08:00. The written offset makes the moment the same
 * whatever time zone the machine runs in.
 */
const at = (time: string) => `${D}T${time}:00+08:00`;

/**
 * An opened screen together with its harness, which the caller must close.
 */
interface Opened {
  h: Harness;
  page: Page;
  context: BrowserContext;
}

/**
 * The order matters: the page clock and location are set before the first load, Wi-Fi needs a
 * loaded origin, and a team switch needs a signed-in user.
 */
async function openCheckIn(
  time: string,
  opts: {
    account?: DemoAccount;
    wifi?: { ssid: string; bssid: string };
    position?: { latitude: number; longitude: number };
    team?: number;
    /**
     * How far the page's clock runs ahead of the server's; zero or nothing leaves the page clock
     * as the harness made it.
     */
    pageAheadMs?: number;
  } = {},
): Promise<Opened> {
  const h = await startHarness({ clock: at(time) });
  // Until this returns, the caller has no harness to close in its finally block, so failures
  // during the set-up are handled here.
  return orClose(h, async () => {
    const { page, context } = await h.newPage();
    if (opts.pageAheadMs) await page.clock.setSystemTime(h.server.ctx.clock.now() + opts.pageAheadMs);
    if (opts.position) {
      await context.grantPermissions(['geolocation'], { origin: h.baseUrl });
      await context.setGeolocation(opts.position);
    }
    const account = opts.account ?? AMY;
    await page.goto(h.baseUrl);
    // localStorage belongs to an origin, so this has to follow the first goto. The value is stored
    // as JSON text and is there for the later load of the screen.
    if (opts.wifi) await page.evaluate((v) => window.localStorage.setItem('dev:wifi', v), JSON.stringify(opts.wifi));
    await signIn(page, account);
    if (opts.team) {
      await byTestId(page, 'Tab4Stack').click();
      await visible(page, 'ScreenTab4.SwitchTeam').click();
      await visible(page, `SwitchTeam.row.${opts.team}`).click();
      // The return to this tab marks the end of the switch; loading the next address sooner could
      // cut it off.
      await visible(page, 'ScreenTab4').waitFor();
    }
    // A full load loses what the page held in memory, so the sign-in and team must survive it in
    // storage or on the server.
    await page.goto(`${h.baseUrl}/?e2e=CheckIn`);
    await visible(page, 'CheckIn').waitFor();
    return { h, page, context };
  });
}

/**
 * Reads the store inside the test's own process, without a request, so call it again after each
 * action for the present state.
 */
const checkPosts = (h: Harness) => attendanceStore(h.server.ctx).punches;

/**
 * Takes the last match, because an earlier message or another element may carry the same text.
 */
async function toast(page: Page, message: string) {
  await page.getByText(message, { exact: true }).last().waitFor();
}

/**
 * Searches inside the alert, as the screen behind it may show the same word.
 */
async function alertButton(page: Page, label: string) {
  await byTestId(page, 'Alert').getByText(label, { exact: true }).click();
}

describe('check-in screen', () => {
  test('Wi-Fi, on time with a double click punching once; then the repeat guard on the update link', async () => {
    const { h, page } = await openCheckIn('08:50', { wifi: { ssid: 'HL-Office', bssid: 'a4:5e:60:c2:11:0f' } });
    try {
      const button = visible(page, 'CheckIn._onSubmitCheckIn');
      await button.getByText(text('workbench.checkin.checkin_gotowork_in')).waitFor();
      await visible(page, 'CheckIn.hint')
        .getByText(`${text('workbench.checkin.in_range')}(Wi-Fi:HL-Office)`)
        .waitFor();
      // a double click punches once: the second press meets the repeat guard
      await button.dblclick();
      await toast(page, text('workbench.checkin.checkin_success'));
      assert.equal(checkPosts(h).length, 1);
      const start = visible(page, 'CheckIn.row.0');
      await start.getByText(/08:50$/).waitFor();
      await start.getByText(WIFI.office.ssid).waitFor();
      await visible(page, 'CheckIn.hint')
        .getByText(`${text('attendance.is_scopetrue')} 12:01`)
        .waitFor();

      // No page time has been skipped since the punch, so even a confirmed update is refused by
      // the repeat guard and the store stays at one punch.
      await visible(page, 'CheckIn.update.0').click();
      await byTestId(page, 'Alert').getByText(text('workbench.checkin.isupdate_checkin')).waitFor();
      await alertButton(page, text('global.confirm'));
      await toast(page, text('global.no_chenckin'));
      assert.equal(checkPosts(h).length, 1);

      // a new punch of the point replaces the first one
      const first = checkPosts(h)[0].id;
      // Jumps the page's clock 16 s forward without waiting, which takes the next press past the
      // repeat guard.
      await page.clock.fastForward(16_000);
      await visible(page, 'CheckIn.update.0').click();
      await alertButton(page, text('global.confirm'));
      // The store cannot be awaited like an element, so it is polled up to 100 times at 50 ms,
      // about 5 s. If the id is still the old one, the assertion below fails.
      for (let i = 0; i < 100 && checkPosts(h)[0].id === first; i++) await page.waitForTimeout(50);
      assert.notEqual(checkPosts(h)[0].id, first);
    } finally {
      await h.close();
    }
  });

  test('by location: a missed start, an early check-out asked, cancelled, then confirmed', async () => {
    const { h, page } = await openCheckIn('13:00', {
      position: { latitude: PLACES.office.latitude, longitude: PLACES.office.longitude },
    });
    try {
      const start = visible(page, 'CheckIn.row.0');
      await start.getByText(text('attendance.ABSENCE'), { exact: true }).waitFor();
      await start.getByText(text('workbench.checkin.to_recheckin')).waitFor();
      await visible(page, 'CheckIn._onSubmitCheckIn').click();
      await byTestId(page, 'Alert').getByText(text('workbench.checkin.isearly_checkin')).waitFor();
      await alertButton(page, text('global.cancel'));
      // Cancelling leaves nothing to wait for; the pause gives a wrongly sent punch time to arrive
      // before zero is asserted.
      await page.waitForTimeout(300);
      assert.equal(checkPosts(h).length, 0);

      await page.clock.fastForward(16_000);
      await visible(page, 'CheckIn._onSubmitCheckIn').click();
      await alertButton(page, text('global.confirm'));
      await toast(page, text('workbench.checkin.checkin_success'));
      await visible(page, 'CheckIn.row.1').getByText('香港特別行政區灣仔區港灣道18號').waitFor();
      // The address has to reach the stored punch as well as the row on the screen.
      assert.equal(checkPosts(h)[0].gpsAddress, '香港特別行政區灣仔區港灣道18號');
    } finally {
      await h.close();
    }
  });

  test('the gate: the retail floor without Wi-Fi names its network and sends nothing', async () => {
    const { h, page } = await openCheckIn('08:50', { account: BEN });
    try {
      await visible(page, 'CheckIn._onSubmitCheckIn').click();
      await toast(page, `${text('workbench.checkin.connect_wifi')}HL-Shop`);
      assert.equal(checkPosts(h).length, 0);
    } finally {
      await h.close();
    }
  });

  test('a free check of the flexible group stores a START without a class time', async () => {
    const { h, page } = await openCheckIn('08:50', {
      account: CARMEN,
      wifi: { ssid: 'HL-Office', bssid: 'a4:5e:60:c2:11:0f' },
      position: { latitude: PLACES.office.latitude, longitude: PLACES.office.longitude },
    });
    try {
      await visible(page, 'CheckIn._onSubmitCheckIn').click();
      await toast(page, text('workbench.checkin.checkin_success'));
      const [punch] = checkPosts(h);
      assert.equal(punch.type, 'START');
      // The strict comparison wants undefined: a null or an empty text here would fail.
      assert.equal(punch.workingClassTime, undefined);
    } finally {
      await h.close();
    }
  });

  test('the re-check chooser of team SZ offers both templates', async () => {
    const { h, page } = await openCheckIn('10:30', {
      team: TEAM_SZ,
      position: { latitude: Number(PLACES.futian.latitude), longitude: Number(PLACES.futian.longitude) },
    });
    try {
      await visible(page, 'CheckIn.toSupplement.0').click();
      await page.getByText('補卡申請（倉庫）').first().waitFor();
      await page.getByText('補卡申請（門店）').first().waitFor();
    } finally {
      await h.close();
    }
  });

  test('a page clock 120 s ahead shows the clock-off view; 59 s ahead the normal screen', async () => {
    const off = await openCheckIn('08:50', { pageAheadMs: 120_000 });
    try {
      const view = visible(off.page, 'CheckIn.normTime');
      await view.getByText(text('workbench.checkin.not_norm_time')).waitFor();
      // Both clocks are shown: the server's 08:50 and the page's, 120 s later, 08:52.
      await view.getByText(`${text('workbench.checkin.notm_time')} ${D} 08:50`).waitFor();
      await view.getByText(`${text('workbench.checkin.devide_time')} ${D} 08:52`).waitFor();
    } finally {
      await off.h.close();
    }
    // The offset is fixed on opening, so the second case needs a harness of its own. Here the page
    // reads 08:50:59.
    const fine = await openCheckIn('08:50', { pageAheadMs: 59_000 });
    try {
      await visible(fine.page, 'CheckIn._onSubmitCheckIn').waitFor();
      // count() does not wait, so zero means something only once the normal button above has
      // appeared.
      assert.equal(await byTestId(fine.page, 'CheckIn.normTime').count(), 0);
    } finally {
      await fine.h.close();
    }
  });
});
