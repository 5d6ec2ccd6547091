/*
 * Tests the CheckMap page against a local test server, with fakes for the map, Wi-Fi connection,
 * network, image picker and toasts. A test opens the page with chosen params, reports positions
 * through the fake map, presses buttons, and then checks texts, toasts, request URLs and the
 * punches the server stored. The groups cover the footer as positions arrive, what a press sends,
 * and single sending with failures reported. Server, fakes and the loading-mask record are shared
 * variables that beforeEach sets anew, so order inside a test matters but order between tests
 * should not.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AMY,
  PLACES,
  TEAM_HK,
  WIFI,
  fakeClockOnly,
  startTestServer,
  type TestServer,
} from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { fakeConnection } from '../../../testing/fakes/wifi';
import { fakeNetwork } from '../../../testing/fakes/netinfo';
import { fakeMap } from '../../../testing/fakes/map';
import { fakeImagePicker } from '../../../testing/fakes/imagePicker';
import { toastRecorder } from '../../../testing/fakes/toast';
import { on } from '../../../services/events';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { attendanceStore } from '../../../testing/standInData';
import * as api from '../api';
import CheckMap, { type CheckMapParams } from './CheckMap';

// Jest hoists this call above the imports, so CheckMap gets the fake map. The factory uses require
// because it cannot refer to imported names at that point.
jest.mock('../../../platform/map', () => require('../../../testing/fakes/map').mapModule);

const t = (key: string) => I18n.t(key);
/**
 * Minutes east of UTC on the test day: UTC+8 reports -480, which becomes 480. The server receives
 * it so that its wall times match those from wallMs on any machine. Month 11 is December, since
 * Date counts months from zero.
 */
const ZONE = -new Date(2026, 11, 28).getTimezoneOffset();
const D = '2026-12-28';
const wallMs = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return new Date(2026, 11, 28, h, m, 0).getTime();
};
const OFFICE = { latitude: PLACES.office.latitude, longitude: PLACES.office.longitude };
/**
 * 0.009 degrees of latitude is about 1 km, far outside the 200 m circle around the office, so this
 * position counts as out of range.
 */
const NORTH = { latitude: PLACES.office.latitude + 0.009, longitude: PLACES.office.longitude };
/**
 * Served by the /files/tmp/me.png route set up below, which is the address the fake picker returns
 * as the chosen photo.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgYAAAAAMAAWgmWQ0AAAAASUVORK5CYII=',
  'base64',
);

let server: TestServer;
/**
 * `mask` holds the latest state of the loading mask and `masks` its history, so a test can check
 * both that it ended hidden and that it was ever shown.
 */
let mask: boolean;
let masks: boolean[];

/**
 * Waits in six short slices inside act, so chains of promises and the state updates they cause can
 * finish. With 40 ms each slice is about 7.7 ms. No test advances timers, so setTimeout has to
 * keep running although the date is set by hand.
 */
const settle = async (ms = 40) => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, ms / 6 + 1));
  });
};

/** The request as the check-in screen hands it over for the 09:00 START point. */
const handedOver = (extra: Record<string, unknown> = {}) => ({
  udid: 'x',
  workingDate: D,
  isAdditional: false,
  workingClassTime: `${D}T09:00:00`,
  across: false,
  type: 'START',
  employeeId: 3001,
  isAutomatic: false,
  currentTime: `${D}T09:05:00`,
  workLocationId: 9001,
  latitude: NORTH.latitude,
  longitude: NORTH.longitude,
  equipment: 'move',
  ...extra,
});

/**
 * Defaults describe a page where field work is allowed and needs a photo. Overrides replace whole
 * top-level entries: passing fujiansetting with only workOutsideFlag also drops attachmentFlag,
 * and with it the need for a photo.
 */
function params(p: Partial<CheckMapParams> = {}): CheckMapParams {
  return {
    locations: [{ ...PLACES.office }],
    params: handedOver() as never,
    cancheckin: true,
    fujiansetting: { workOutsideFlag: true, attachmentFlag: true, notLocalImageFlag: false },
    checkInMethod: 'EITHER',
    wifis: [{ ...WIFI.office }, { ...WIFI.guest }],
    ...p,
  };
}

/**
 * Returns after the mount work has settled. The navigation stub offers just setOptions and goBack,
 * so a test can tell from goBack whether the page closed.
 */
async function open(p: CheckMapParams) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(
    <CheckMap navigation={navigation as never} route={{ key: 'k', name: 'CheckMap', params: p } as never} />,
  );
  await settle();
  return { navigation, view };
}

async function fix(at: { latitude: number; longitude: number }) {
  await act(async () => {
    fakeMap.report(at);
  });
  await settle();
}

/**
 * Waits longer than a position does, because one press may run geocoding, an upload and the
 * check-in in sequence.
 */
async function press() {
  fireEvent.press(screen.getByTestId('CheckMap.checkIn'));
  await settle(150);
}

const instance = () => screen.UNSAFE_getByType(CheckMap).instance as CheckMap;
const buttonText = () => screen.getByTestId('CheckMap.checkIn');
/**
 * Reads the server's own store, so it shows what was accepted and not merely what was sent. It
 * must be called after beforeEach has started the server.
 */
const punches = () => attendanceStore(server.app.ctx).punches;
/**
 * Matches by substring, so the slash matters: 'check_in' also finds the upload address, while
 * '/check_in' finds the check-in address alone.
 */
const urlsOf = (part: string) => server.requests.map((r) => r.url).filter((u) => u.includes(part));

beforeEach(async () => {
  fakeClockOnly();
  // Five minutes after the 09:00 start point, which is why the tests expect late labels and a LATE
  // status.
  jest.setSystemTime(wallMs('09:05'));
  fakeMap.reset();
  fakeNetwork.reset();
  fakeImagePicker.reset();
  fakeConnection.offWifi();
  server = await startTestServer({
    zoneOffsetMinutes: ZONE,
    routes: (app) => {
      app.get('/files/tmp/me.png', async (_req, reply) => reply.type('image/png').send(PHOTO));
    },
  });
  await resetAppState();
  I18n.locale = 'hk';
  await signedInAs(server, AMY, TEAM_HK);
  // Drops the requests made while signing in, so tests see only those of the page.
  server.requests.length = 0;
  mask = false;
  masks = [];
  // The replaced loading calls draw nothing and just record, in order, when the mask would show
  // and hide.
  jest.spyOn(Global, 'showLoading').mockImplementation(() => {
    mask = true;
    masks.push(true);
  });
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => {
    mask = false;
    masks.push(false);
  });
});
afterEach(async () => {
  // The optional call covers a server that failed to start, so the clock and the mocks below are
  // still restored.
  await server?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the footer as fixes arrive', () => {
  // Going out, in and out again shows that the label follows the latest position and does not
  // stick once the circle was entered.
  test('moving into the circle and out again; labels, attachment row and both photo buttons', async () => {
    await open(params({ checkInMethod: 'LOCATION' }));
    expect(screen.getByText('附件(必填)')).toBeTruthy();
    expect(screen.getByTestId('CheckMap.selImg.album')).toBeTruthy();
    await fix(NORTH);
    expect(buttonText()).toHaveTextContent(
      `${t('workbench.checkin.workoutside_checkin')}（${t('workbench.checkin.late')}）`,
    );
    await fix(OFFICE);
    expect(buttonText()).toHaveTextContent(t('workbench.checkin_map.later_checkin'));
    await fix(NORTH);
    expect(buttonText()).toHaveTextContent(
      `${t('workbench.checkin.workoutside_checkin')}（${t('workbench.checkin.late')}）`,
    );
    // last() gives the most recent map props, so the centre is the final position reported and not
    // the office.
    expect(fakeMap.last()).toMatchObject({ zoom: 16, userLocationUpdateInterval: 3000, language: 'zh', center: NORTH });
    expect(fakeMap.last()!.circles).toEqual([
      { ...OFFICE, radius: 200, strokeWidth: 3, strokeColor: 'rgba(13,185,0, 1)', fillColor: 'rgba(0, 201, 49, 0.35)' },
    ]);
    expect(fakeMap.last()!.markers).toEqual([{ ...OFFICE, title: '自定义图片' }]);
  });

  // The position stays out of range throughout, so only the network can change the button. Each
  // change of network is followed by a new fix before the label is checked.
  test('joining a listed Wi-Fi (letter case aside) turns the button, leaving it turns it back', async () => {
    await open(params({ checkInMethod: 'WIFI', fujiansetting: { workOutsideFlag: true, notLocalImageFlag: true } }));
    expect(screen.getByText('附件(選填)')).toBeTruthy();
    expect(screen.queryByTestId('CheckMap.selImg.album')).toBeNull();
    await fix(NORTH);
    expect(buttonText()).toHaveTextContent(t('workbench.checkin.workoutside_checkin'), { exact: false });
    fakeConnection.set({ ssid: 'hl-office', bssid: 'a4:5e:60:c2:11:0f' });
    await fix(NORTH);
    expect(buttonText()).toHaveTextContent(t('workbench.checkin_map.later_checkin'));
    fakeConnection.offWifi();
    await fix(NORTH);
    expect(buttonText()).toHaveTextContent(t('workbench.checkin.workoutside_checkin'), { exact: false });
  });

  test('fixes at 0, 0 are dropped with one toast; a withheld SSID toasts at each fix', async () => {
    fakeConnection.set({ ssid: '<unknown ssid>', bssid: '02:00:00:00:00:00' });
    await open(params());
    // Two zero positions give one toast, and no Wi-Fi toast, which shows that the network is not
    // judged on a dropped position.
    await fix({ latitude: 0, longitude: 0 });
    await fix({ latitude: 0, longitude: 0 });
    expect(toastRecorder.messages().filter((m) => m === t('global.getgps_err'))).toHaveLength(1);
    expect(toastRecorder.messages()).not.toContain(t('global.getwifi_err'));
    // a press without a usable fix: the mask shows, nothing is sent, the mask hides
    fakeImagePicker.answer({ uri: `${server.baseUrl}/files/tmp/me.png`, width: 1, height: 1 });
    // A photo is taken first, so that a missing attachment cannot be the reason why the press
    // sends nothing.
    fireEvent.press(screen.getByTestId('CheckMap.selImg.camera'));
    await settle();
    await press();
    expect(masks).toEqual([true, false]);
    expect(urlsOf('check_in').concat(urlsOf('upload'))).toEqual([]);
    await fix(NORTH);
    await fix(NORTH);
    expect(toastRecorder.messages().filter((m) => m === t('global.getwifi_err'))).toHaveLength(2);
  });

  // The network name is withheld here too, yet no toast is expected because cancheckin is false.
  // The map first centres on the office and then follows the reported position.
  test('the range view: no footer, no tests, no Wi-Fi toast', async () => {
    fakeConnection.set({ ssid: '<unknown ssid>', bssid: '02:00:00:00:00:00' });
    await open({ locations: [{ ...PLACES.office }], params: {}, cancheckin: false, fujiansetting: {} });
    expect(fakeMap.last()!.center).toEqual(OFFICE);
    await fix(NORTH);
    expect(screen.queryByTestId('CheckMap.checkIn')).toBeNull();
    expect(toastRecorder.messages()).toEqual([]);
    expect(fakeMap.last()!.center).toEqual(NORTH);
  });
});

describe('a press', () => {
  // Runs after the outer beforeEach. The outer afterEach puts the real platform value back through
  // restoreAllMocks.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('field with a photo under LOCATION_AND_WIFI on an unlisted network: upload first, one name, no Wi-Fi', async () => {
    // Neither the network nor the position matches, so this press counts as field work and needs a
    // photo.
    fakeConnection.set({ ssid: 'Cafe', bssid: '00:11:22:33:44:55' });
    const events: unknown[] = [];
    const off = on('update:checkIn', (p) => events.push(p));
    const { navigation } = await open(
      params({
        checkInMethod: 'LOCATION_AND_WIFI',
        params: handedOver({ ssid: 'Cafe', macAddress: '00:11:22:33:44:55' }) as never,
      }),
    );
    // The first press has no photo yet: it must ask for one and send nothing.
    await fix(NORTH);
    await press();
    expect(toastRecorder.messages()).toContain(t('workbench.checkin_map.upload_img'));
    expect(urlsOf('check_in')).toEqual([]);

    fakeImagePicker.answer({ uri: `${server.baseUrl}/files/tmp/me.png`, width: 1, height: 1 });
    fireEvent.press(screen.getByTestId('CheckMap.selImg.camera'));
    await settle();
    expect(fakeImagePicker.options).toEqual([{ cameraType: 'front', quality: 0.4 }]);
    expect(screen.getByTestId('CheckMap.checkImg')).toBeTruthy();
    // Cleared so that the order checked below comes from the second press alone.
    server.requests.length = 0;
    await press();
    // The `$` keeps the second alternative to addresses ending in check_in. The upload must come
    // first because the check-in refers to the stored file.
    const order = server.requests.map((r) => r.url).filter((u) => /upload_check_in_image|check_in$/.test(u));
    expect(order).toEqual([
      '/rest/api/v1/mobile/employees/upload_check_in_image',
      '/rest/api/v1/mobile/employees/check_in',
    ]);
    const [punch] = punches();
    expect(punch).toMatchObject({ workOutsideFlag: true, status: 'WORK_OUTSIDE', recordType: 'ADDRESS' });
    // The handed-over request did carry the 'Cafe' network, so its absence here shows that a field
    // check-in drops it.
    expect(punch.ssid).toBeUndefined();
    expect(punch.attachments).toEqual([
      { attachment: expect.stringMatching(/^\/files\/checkin\/checkin-[0-9a-f]{32}\.png$/) },
    ]);
    expect(toastRecorder.messages()).toContain(t('workbench.checkin.checkin_success'));
    expect(events).toEqual([{}]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mask).toBe(false);
    // Unsubscribes, so check-ins in later tests do not reach this list.
    off();
  });

  test('normal on a matched Wi-Fi sends that network and no field flag; the time is the check-in screen press', async () => {
    fakeConnection.set({ ssid: WIFI.office.ssid, bssid: 'a4:5e:60:c2:11:0f' });
    await open(params({ checkInMethod: 'WIFI' }));
    await fix(NORTH);
    // The clock moves on two minutes after the page opened, yet 09:05:00 is expected: the time
    // comes from the handed-over currentTime, not from this press.
    jest.setSystemTime(wallMs('09:07'));
    await press();
    const [punch] = punches();
    expect(punch).toMatchObject({
      ssid: WIFI.office.ssid,
      recordType: 'WIFI',
      workOutsideFlag: false,
      checkIn: '09:05:00',
    });
    // The settings do require an attachment, but only field work has to supply it.
    expect(punch.attachments).toBeUndefined();
  });

  test('a field press that ends at a failed geocoding, then a normal press in range: not field work', async () => {
    await open(params({ checkInMethod: 'LOCATION', fujiansetting: { workOutsideFlag: true } }));
    // This position has no address, so the field press ends before any check-in is sent. The
    // second press then proves that the field-work mark of the first attempt is not carried over.
    await fix({ latitude: PLACES.noAddress.latitude, longitude: PLACES.noAddress.longitude });
    await press();
    expect(urlsOf('check_in')).toEqual([]);
    await fix(OFFICE);
    await press();
    const [punch] = punches();
    expect(punch.workOutsideFlag).toBe(false);
    expect(punch.status).toBe('LATE');
  });

  test('a failed upload sends nothing; a refused check-in keeps the page and its photo', async () => {
    // The 08:00 class time replaces 09:00 so that the server refuses the check-in.
    const { navigation } = await open(params({ params: handedOver({ workingClassTime: `${D}T08:00:00` }) as never }));
    await fix(NORTH);
    fakeImagePicker.answer({ uri: `${server.baseUrl}/files/tmp/me.png`, width: 1, height: 1 });
    fireEvent.press(screen.getByTestId('CheckMap.selImg.album'));
    await settle();
    // Answers only the next upload with a refusal. After mockRestore the second press uploads for
    // real and gets as far as the refused check-in, with the same photo still chosen.
    const upload = jest.spyOn(Global, 'uploadImgsFIles').mockResolvedValueOnce({ message: 'refused' });
    await press();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(urlsOf('check_in')).toEqual([]);
    upload.mockRestore();
    await press();
    expect(urlsOf('/check_in')).toHaveLength(1);
    expect(punches()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('CheckMap.checkImg')).toBeTruthy();
    expect(mask).toBe(false);
  });

  test('a cancelled or failing picker changes nothing', async () => {
    await open(params());
    // No answer was given to the picker since its reset, so no image comes back and no preview may
    // appear.
    fireEvent.press(screen.getByTestId('CheckMap.selImg.camera'));
    await settle();
    expect(screen.queryByTestId('CheckMap.checkImg')).toBeNull();
  });
});

describe('a press is sent once and a failure says so', () => {
  test('a double tap in one frame sends one check-in', async () => {
    await open(params({ checkInMethod: 'LOCATION', fujiansetting: { workOutsideFlag: true } }));
    await fix(OFFICE);
    // Both presses fire with no wait between them, so the second arrives while the first is still
    // being sent. Afterwards `busy` must be false again, or later presses would be blocked.
    fireEvent.press(screen.getByTestId('CheckMap.checkIn'));
    fireEvent.press(screen.getByTestId('CheckMap.checkIn'));
    await settle(300);
    expect(urlsOf('/check_in')).toHaveLength(1);
    expect(punches()).toHaveLength(1);
    expect(instance().sending.busy).toBe(false);
  });

  // Replaces just one upload call; further calls would reach the real function.
  const uploads = (answer: () => Promise<unknown>) =>
    jest.spyOn(Global, 'uploadImgsFIles').mockImplementationOnce(answer);
  // Makes the upload succeed, so that the failure in a row can only come from the check-in after
  // it. The spy it returns is truthy, which lets `&&` run both set-ups in one expression.
  const stored = () => uploads(async () => [{ name: 'checkin-1.png' }]);
  // Each row holds a name, a function that installs the fault and the expected message. The fault
  // is a function because spies set while the table is built would be removed by the first
  // afterEach.
  test.each<[string, () => void, string]>([
    ['an upload that gets no answer', () => uploads(() => Promise.reject(new TypeError('network'))), 'global.net_err'],
    ['an upload answered with an empty list', () => uploads(async () => []), 'global.net_err'],
    ['an upload refused with a message', () => uploads(async () => ({ message: 'too big' })), 'too big'],
    [
      'a check-in that gets no answer',
      () => stored() && jest.spyOn(api, 'postCheckIn').mockResolvedValueOnce(undefined),
      'global.net_err',
    ],
    [
      'a check-in refused without a message',
      () => stored() && jest.spyOn(api, 'postCheckIn').mockResolvedValueOnce({ status: 500, data: {} }),
      'global.net_err',
    ],
  ])('%s: the page stays and says so', async (_name, fault, said) => {
    const { navigation } = await open(params());
    await fix(NORTH);
    fakeImagePicker.answer({ uri: `${server.baseUrl}/files/tmp/me.png`, width: 1, height: 1 });
    fireEvent.press(screen.getByTestId('CheckMap.selImg.album'));
    await settle();
    // Installed after the photo is chosen and just before the press, so opening the page and
    // picking are unaffected.
    fault();
    await press();
    // Texts starting with 'global.' are translation keys, and others, such as 'too big', are the
    // server's own words shown unchanged. Comparing the whole list also proves that no second
    // toast, such as a success message, appeared.
    expect(toastRecorder.messages()).toEqual([said.startsWith('global.') ? t(said) : said]);
    expect(punches()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(mask).toBe(false);
  });
});
