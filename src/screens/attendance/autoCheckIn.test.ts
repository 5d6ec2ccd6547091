/*
 * Runs autoCheckIn against a local test server with faked clock, Wi-Fi, position and network, and
 * judges it by what reaches the server and which events are emitted. Tests first call start(),
 * which signs an account in to a team at a chosen time, then adjust the store's groups or the
 * fakes, and only then start a run. The server, the event log and the unsubscribe functions are
 * shared variables that start() fills and afterEach releases. The groups cover runs that punch,
 * runs that must stay silent, and runs overlapping a team switch.
 */
import {
  AMY,
  BEN,
  CARMEN,
  GROUP_IDS,
  PLACES,
  TEAM_HK,
  TEAM_SZ,
  WIFI,
  fakeClockOnly,
  startTestServer,
  type TestServer,
} from '../../testing/devServer';
import { resetAppState, signedInAs } from '../../testing/session';
import { fakeConnection } from '../../testing/fakes/wifi';
import { fakeLocation } from '../../testing/fakes/location';
import { toastRecorder } from '../../testing/fakes/toast';
import { fakeNetwork } from '../../testing/fakes/netinfo';
import { on } from '../../services/events';
import { TeamSession } from '../../services/TeamSession';
import { StoredKeys } from '../../services/StoredKeys';
import { Global } from '../../services/Global';
import I18n from '../../services/I18n';
import { attendanceStore } from '../../testing/standInData';
import { autoCheckIn } from './autoCheckIn';

// The factory requires the fake inside itself because jest hoists this call above the imports,
// where imported names are not ready yet.
jest.mock('../../platform/location', () => require('../../testing/fakes/location').locationModule);

// The phone and the stand-in share one zone here, so their wall clocks agree.
const ZONE = -new Date(2026, 11, 28).getTimezoneOffset();
const D = '2026-12-28';
/**
 * Sets the phone's clock in local time. Seconds may be left out: "08:50" splits into two parts, so
 * s is undefined and becomes 0.
 */
const phoneAt = (time: string, date = D) => {
  const [h, m, s] = time.split(':').map(Number);
  const [y, mo, d] = date.split('-').map(Number);
  // Date counts months from 0, so "2026-12-28" needs 11 for December.
  jest.setSystemTime(new Date(y, mo - 1, d, h, m, s || 0));
};

let server: TestServer;
let events: string[];
let offs: (() => void)[];

async function start(account = AMY, team = TEAM_HK, time = '08:50', clock?: string) {
  // The clock is set before the server starts and the sign-in runs, so both already happen at the
  // test's time.
  phoneAt(time);
  // A separate `clock` is passed only by the case that needs server and phone to disagree.
  server = await startTestServer({ zoneOffsetMinutes: ZONE, ...(clock ? { clock } : {}) });
  await resetAppState();
  I18n.locale = 'en';
  await signedInAs(server, account, team);
  // The log starts after the sign-in, so events emitted during setup are not counted as a run's.
  events = [];
  offs = [
    on('autocheckin', (p) => events.push(`autocheckin ${p.checkInTime} ${p.workClassTime}`)),
    on('update:checkIn', () => events.push('update:checkIn')),
  ];
}

const store = () => attendanceStore(server.app.ctx);
/**
 * Returns the stored entry itself, not a copy: tests change its members to alter what the server
 * answers next.
 */
const group = (id: number) => store().groups.find((g) => g.group.id === id)!;
/**
 * Counts requests, not stored punches, so a POST the server refuses would be seen as well.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST' && r.url.includes('check_in'));
const lastPunch = () => store().punches.at(-1);

async function switchTo(teamId: number) {
  // Asks the server for the team list with the stored token, so the session gets a team in the
  // server's own shape.
  const teams = await server.app.inject({
    method: 'GET',
    url: '/rest/api/v1/mobile/t/teams',
    headers: { authorization: String(await StoredKeys.getItem('token')) },
  });
  await TeamSession.setItems(teams.json().content.find((t: { id: number }) => t.id === teamId));
}

/** The next call of `fn` waits until the returned release is called. */
function holdNext<T extends object>(target: T, fn: keyof T) {
  let release!: () => void;
  let reached = false;
  const gate = new Promise<void>((r) => (release = r));
  // Taken before the spy is installed, so the held call later continues into the genuine function
  // with its original arguments.
  const real = target[fn] as unknown as (...a: unknown[]) => unknown;
  // Only the next call is held; later ones pass straight through, which lets a second run proceed
  // normally.
  jest.spyOn(target, fn as never).mockImplementationOnce((async (...args: unknown[]) => {
    reached = true;
    await gate;
    return real.apply(target, args);
  }) as never);
  return { release, reached: () => reached };
}

async function until(done: () => boolean) {
  // Polls up to 200 times at 10 ms, about two seconds, and then fails on the expect instead of
  // hanging. These waits need timers that really run while the date is faked.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

beforeEach(() => {
  fakeClockOnly();
  fakeLocation.reset();
  fakeNetwork.reset();
  // Every test begins on the office network; those about location leave it with offWifi() or set
  // another name.
  fakeConnection.set({ ssid: WIFI.office.ssid, bssid: 'a4:5e:60:c2:11:0f' });
});
afterEach(async () => {
  // The optional calls cover a test that failed before start() had filled these variables.
  offs?.forEach((o) => o());
  await server?.close();
  jest.useRealTimers();
});

describe('a run that punches', () => {
  test('two starts 500 ms apart make one run, one POST and each event once', async () => {
    await start();
    // Not awaited on purpose: the second start must come while this run is still going.
    const first = autoCheckIn.getAttendance();
    await new Promise((r) => setTimeout(r, 500));
    const second = autoCheckIn.getAttendance();
    await Promise.all([first, second]);
    expect(posts()).toHaveLength(1);
    // The logged pair is the punch time, 08:50, and the class time it belongs to, 09:00. The exact
    // list also fixes the order of the two events.
    expect(events).toEqual([`autocheckin ${D}T08:50:00 ${D}T09:00:00`, 'update:checkIn']);
    expect(lastPunch()).toMatchObject({ isAutomatic: true, recordType: 'WIFI', ssid: 'HL-Office', status: 'ON_TIME' });
    // EITHER on the office network: no position asked, none sent
    expect(fakeLocation.fixesAsked).toBe(0);
    expect(lastPunch()?.gpsAddress).toBeUndefined();
    expect(autoCheckIn.isDoing.busy).toBe(false);
  });

  test('EITHER off Wi-Fi in range: the fix and its address', async () => {
    await start();
    fakeConnection.offWifi();
    await autoCheckIn.getAttendance();
    expect(lastPunch()).toMatchObject({ recordType: 'ADDRESS', gpsAddress: '香港特别行政区湾仔区港湾道18号' });
  });

  test('a previous-day end point is never held back by the flexible flags', async () => {
    await start(AMY, TEAM_SZ, '12:30');
    group(GROUP_IDS.futian).group.automaticFlag = true;
    fakeLocation.at(22.5431, 114.0579);
    fakeConnection.offWifi();
    // Moves the day's first section into prevTimeList, so its end point is offered as the previous
    // day's although the flexible flag is still set.
    store().shapeDay = (day) => ({ ...day, prevTimeList: day.timeList.slice(0, 1), timeList: day.timeList.slice(1) });
    // the server takes the point as its own day's; only the choice is tested here
    await autoCheckIn.getAttendance();
    // No index into today's list is set, which together with the "end" kind shows that the point
    // came from the previous day.
    expect(autoCheckIn.currentIndex).toBeUndefined();
    expect(autoCheckIn.timeParams[1]).toBe('end');
    expect(posts()).toHaveLength(1);
  });
});

describe('runs that do nothing', () => {
  test.each<[string, () => Promise<void>]>([
    ['a NONE group', () => start(CARMEN)],
    ['a group without automaticFlag', () => start(AMY, TEAM_SZ, '08:40')],
    [
      'a leave point',
      async () => {
        await start();
        store().shapeDay = (day) => {
          day.timeList[0].start.isLeave = true;
          return day;
        };
      },
    ],
    ['an end point before its class time', () => start(AMY, TEAM_HK, '13:00')],
    [
      'an end point under isFlexibleCheckOut2',
      async () => {
        await start(AMY, TEAM_SZ, '12:30');
        group(GROUP_IDS.futian).group.automaticFlag = true;
        // The phone is placed in range so that the flexible flag, not the distance, is what stops
        // the run.
        fakeLocation.at(22.5431, 114.0579);
      },
    ],
    [
      'an attendance member set to null',
      async () => {
        await start();
        store().shapeDay = (day) => {
          (day.timeList[0].start as Record<string, unknown>).attendance = null;
          return day;
        };
      },
    ],
    [
      'WIFI with workOutsideFlag and no match',
      async () => {
        await start(BEN, TEAM_HK, '08:50');
        group(GROUP_IDS.retailFloor).group.workOutsideFlag = true;
      },
    ],
    [
      'a failing reverse geocoding',
      async () => {
        await start();
        fakeConnection.offWifi();
        const g = group(GROUP_IDS.headOffice).group as unknown as { locations: unknown[] };
        g.locations = [{ ...PLACES.noAddress, offset: 200 }];
        // The phone stands exactly on the place, so the 200 offset is met and only the address
        // lookup can stop the run.
        fakeLocation.at(PLACES.noAddress.latitude, PLACES.noAddress.longitude);
      },
    ],
    [
      'a clock 61 s off',
      () => start(AMY, TEAM_HK, '08:50', new Date(new Date(2026, 11, 28, 8, 51, 1).getTime()).toISOString()),
    ],
    [
      'no server time',
      async () => {
        // Stopped only after the sign-in, which itself needs the server.
        await start();
        await server.stop();
      },
    ],
  ])('%s', async (_name, arrange) => {
    // Each arrangement leaves one reason not to punch. For the clock case the phone says 08:50:00
    // and the server 08:51:01, a gap of 61 seconds.
    await arrange();
    await autoCheckIn.getAttendance();
    expect(posts()).toHaveLength(0);
    expect(events).toEqual([]);
    // A run that ends early must still release the busy mark, or later starts would be dropped.
    expect(autoCheckIn.isDoing.busy).toBe(false);
    expect(toastRecorder.messages()).toEqual([]);
  });

  test('the flexible flag off lets the same end point go on', async () => {
    await start(AMY, TEAM_SZ, '12:30');
    const g = group(GROUP_IDS.futian);
    g.group.automaticFlag = true;
    // Same time, place and group as the flexible row above; with this one flag off, 12:30 punches
    // the 12:00 end point.
    g.workingClass!.isFlexibleCheckOut2 = false;
    fakeLocation.at(22.5431, 114.0579);
    await autoCheckIn.getAttendance();
    expect(posts()).toHaveLength(1);
    expect(lastPunch()).toMatchObject({ type: 'END', workingClassTime: `${D}T12:00:00` });
  });

  test('after a team switch the old team’s networks never match', async () => {
    await start();
    await autoCheckIn.getAttendance();
    expect(posts()).toHaveLength(1);
    const sz = group(GROUP_IDS.futian).group as Record<string, unknown>;
    // The new team checks by Wi-Fi but lists no networks, while the phone is still connected to
    // the old team's office network.
    Object.assign(sz, { automaticFlag: true, checkInMethod: 'WIFI', wifis: [] });
    await switchTo(TEAM_SZ);
    phoneAt('08:40');
    await autoCheckIn.getAttendance();
    // The one request is still the first team's; the second run added none.
    expect(posts()).toHaveLength(1);
    expect(autoCheckIn.workWifeSetting).toBeUndefined();
    expect(autoCheckIn.isValid).toBe(false);
  });

  // Android's library drops the withheld name (null); older ones pass the phone's marker on.
  test.each([['<unknown ssid>'], [null]])(
    'a withheld network name (%p) toasts once and the run goes on',
    async (ssid) => {
      await start();
      fakeConnection.set({ ssid, bssid: '02:00:00:00:00:00' });
      await autoCheckIn.getAttendance();
      expect(toastRecorder.messages()).toEqual([I18n.t('global.getwifi_err')]);
      // EITHER without a match goes on by location
      expect(lastPunch()).toMatchObject({ recordType: 'ADDRESS' });
    },
  );
});

describe('a run and a team switch', () => {
  test('a run that spans a switch posts nothing; the run the switch asks for waits for it and punches the new team', async () => {
    await start();
    const sz = group(GROUP_IDS.futian).group as Record<string, unknown>;
    Object.assign(sz, { automaticFlag: true });
    fakeLocation.at(22.5431, 114.0579);
    // the Hong Kong run is held after its wait, just before it would post
    const held = holdNext(Global, 'amapInit');
    const hongKong = autoCheckIn.getAttendance();
    // Waits until the first run has really arrived at the held call; switching earlier would not
    // test a run caught in the middle.
    await until(held.reached);
    await switchTo(TEAM_SZ);
    const afterSwitch = autoCheckIn.getAttendance({ afterRunning: true });
    // a foreground start meanwhile is still dropped
    const foreground = autoCheckIn.getAttendance();
    // This resolves while the first run is still held, which proves the start was dropped: had it
    // queued, the test would hang here.
    await foreground;
    // From here the held run finds the team changed and gives up, and the waiting afterRunning run
    // takes its turn.
    held.release();
    await Promise.all([hongKong, afterSwitch]);

    // Checks the tenant header, so a single POST sent under the old team would fail as well.
    expect(posts().map((p) => p.headers['x-tenant-id'])).toEqual([String(TEAM_SZ)]);
    expect(store().punches).toHaveLength(1);
    expect(lastPunch()).toMatchObject({ isAutomatic: true, recordType: 'ADDRESS' });
    expect(events).toEqual([expect.stringMatching(/^autocheckin /), 'update:checkIn']);
    expect(autoCheckIn.isDoing.busy).toBe(false);
  });
});
