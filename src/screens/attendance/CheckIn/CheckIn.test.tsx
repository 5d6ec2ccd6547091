/*
 * Mounts the check-in screen against a test server, with the clock, Wi-Fi, location, toasts and
 * alerts under the test's control, and judges it by its requests, toasts, routes and state. A test
 * first calls arrange, which sets the time, starts the server and signs in, and then open, which
 * mounts the screen and waits for its first load. Presses go through the real handlers, so the
 * clock check, the busy flag and the 15 s repeat guard all apply. The server and mask variables
 * are shared and renewed for each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AMY,
  TEAM_HK,
  TEAM_SZ,
  WIFI,
  fakeClockOnly,
  startTestServer,
  type TestServer,
} from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { fakeConnection } from '../../../testing/fakes/wifi';
import { fakeLocation } from '../../../testing/fakes/location';
import { fakeNetwork } from '../../../testing/fakes/netinfo';
import { toastRecorder } from '../../../testing/fakes/toast';
import { fakeAlert } from '../../../testing/fakes/alert';
import { emit } from '../../../services/events';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import * as wifi from '../../../platform/wifi';
import { openRoute } from '../../../services/navigation/openRoute';
import { attendanceStore, RECHECK_TEMPLATES } from '../../../testing/standInData';
import * as api from '../api';
import CheckIn from './CheckIn';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../../../platform/location', () => require('../../../testing/fakes/location').locationModule);
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../../testing/fakes/wheel').wheelModule,
);

const t = (key: string) => I18n.t(key);
/**
 * getTimezoneOffset counts minutes behind UTC, so the sign is turned: UTC+8 reports -480 and gives
 * 480. The server then works in the same zone as the local times built by wallMs.
 */
const ZONE = -new Date(2026, 11, 28).getTimezoneOffset();
const D = '2026-12-28';
const wallMs = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  // Month 11 is December. '08:50' has no seconds part, and without the fallback to 0 the undefined
  // value would make the time NaN.
  return new Date(2026, 11, 28, h, m, s || 0).getTime();
};

let server: TestServer;
/**
 * Whether the loading mask is up. It holds the last call only, not a count, so a single hide
 * clears it however often it was shown.
 */
let mask: boolean;

/**
 * The phone's time is set before the server starts. With an offset, the server gets a fixed clock
 * that differs from the phone's by that much; with 0 the option is left out.
 */
async function arrange(time = '08:50', team = TEAM_HK, clockOffsetMs = 0) {
  jest.setSystemTime(wallMs(time));
  server = await startTestServer({
    zoneOffsetMinutes: ZONE,
    ...(clockOffsetMs ? { clock: new Date(wallMs(time) + clockOffsetMs).toISOString() } : {}),
  });
  await resetAppState();
  I18n.locale = 'en';
  await signedInAs(server, AMY, team);
}

/**
 * Waits in six short turns inside act, so chained requests and the state updates after them can
 * finish. 30 ms gives six waits of 6 ms. Nothing advances a fake timer here, so setTimeout has to
 * run for real.
 */
const settle = async (ms = 30) => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, ms / 6 + 1));
  });
};

async function open() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(<CheckIn navigation={navigation as never} route={{ key: 'k', name: 'CheckIn' } as never} />);
  // The starting promise covers the clock check and, when that passes, the whole first load. The
  // settle after it catches work the screen starts without awaiting, such as the location updates.
  await act(async () => {
    await instance().starting;
  });
  await settle();
  return { navigation, view };
}

/**
 * Looked up anew on each call, so it works only while the screen is mounted.
 */
const instance = () => screen.UNSAFE_getByType(CheckIn).instance as CheckIn;
const dayLoads = () => server.requests.filter((r) => r.url.includes('time_section_checkinrecord')).length;
const posts = () => server.requests.filter((r) => r.method === 'POST' && r.url.includes('check_in'));

/**
 * fireEvent.press returns long before the handler's async steps end, so the longer wait belongs to
 * the press. A test that holds one of those steps open gets control back with the press still
 * running.
 */
async function press(testID = 'CheckIn._onSubmitCheckIn') {
  fireEvent.press(screen.getByTestId(testID));
  await settle(60);
}

beforeEach(() => {
  fakeClockOnly();
  fakeLocation.reset();
  fakeNetwork.reset();
  fakeConnection.set({ ssid: WIFI.office.ssid, bssid: 'a4:5e:60:c2:11:0f' });
  // mockClear drops the recorded calls but keeps the implementation that returns true.
  (openRoute as jest.Mock).mockClear();
  mask = false;
  jest.spyOn(Global, 'showLoading').mockImplementation(() => {
    mask = true;
  });
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => {
    mask = false;
  });
});
afterEach(async () => {
  await server?.close();
  jest.useRealTimers();
  // Undoes the spies, including the one on CheckIn.prototype, which would otherwise carry over
  // into later tests.
  jest.restoreAllMocks();
});

describe('the day and a check', () => {
  // The accepted check reloads the day by itself, which is why the punch is drawn and the current
  // point moves from 0 to 1 without any event from the test.
  test('on the office Wi-Fi: button, hint, a check-in and the punch drawn', async () => {
    await arrange();
    await open();
    expect(screen.getByTestId('CheckIn._onSubmitCheckIn')).toHaveTextContent(
      t('workbench.checkin.checkin_gotowork_in'),
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('CheckIn.hint')).toHaveTextContent(`${t('workbench.checkin.in_range')}(Wi-Fi:HL-Office)`);
    expect(fakeLocation.starts).toBe(1);
    await press();
    expect(toastRecorder.messages()).toContain(t('workbench.checkin.checkin_success'));
    expect(screen.getByTestId('CheckIn.row.0')).toHaveTextContent('08:50', { exact: false });
    expect(screen.getByTestId('CheckIn.row.0')).toHaveTextContent('HL-Office', { exact: false });
    // the END point is current now, not yet open
    expect(instance().state.currentIndex).toBe(1);
    expect(screen.getByTestId('CheckIn.hint')).toHaveTextContent(`${t('attendance.is_scopetrue')} 12:01`);
    expect(mask).toBe(false);
  });

  test('records show their durations: leave as it comes, the others in hours', async () => {
    await arrange();
    await open();
    expect(screen.getByTestId('CheckIn.record.leave.950001')).toHaveTextContent(
      `2 ${t('workbench.custom_apply.hour')}`,
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('CheckIn.record.outwork.960001')).toHaveTextContent(
      `1.50 ${t('workbench.custom_apply.hour')}`,
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('CheckIn.record.overtime.970001')).toHaveTextContent('工作日', { exact: false });
    expect(screen.getByTestId('CheckIn.record.overtime.970001')).toHaveTextContent('2.50', { exact: false });
    fireEvent.press(screen.getByTestId('CheckIn.record.leave.950001'));
    // A leave record opens by the id of its form, 9016, not by its own id 950001, while the
    // outwork record below is handed over whole.
    expect(openRoute).toHaveBeenLastCalledWith('CustomShow', { title: '請假申請', id: 9016 });
    fireEvent.press(screen.getByTestId('CheckIn.record.outwork.960001'));
    expect(openRoute).toHaveBeenLastCalledWith('AdministratorAddRecord', {
      title: t('workbench.detail'),
      data: expect.objectContaining({ id: 960001, recordType: 'outwork' }),
    });
  });

  // At 13:00 the morning START is already missed, so row 0 shows the absence and the press
  // concerns the END point. Cancel answers the question with false, and the press must still take
  // the mask down.
  test('an early check-out is asked first; cancel sends nothing', async () => {
    await arrange('13:00');
    fakeConnection.offWifi();
    await open();
    expect(screen.getByTestId('CheckIn.badge.0')).toHaveTextContent(t('attendance.ABSENCE'));
    expect(screen.getByTestId('CheckIn.toSupplement.0')).toHaveTextContent(t('workbench.checkin.to_recheckin'));
    await press();
    expect(fakeAlert.open().map((a) => a.message)).toEqual([t('workbench.checkin.isearly_checkin')]);
    fakeAlert.press(t('global.cancel'));
    await settle();
    expect(posts()).toHaveLength(0);
    expect(mask).toBe(false);
  });

  // arrange is not used because wallMs is tied to 28 December. A day off takes the free check,
  // which sends no class time, so a punch at 11:00 is stored as ON_TIME although the 09:00 point
  // is two hours past.
  test('a rest day: a free check, neither late on screen nor stored late', async () => {
    // Sunday, two hours after the rest day's 09:00 point
    jest.setSystemTime(new Date(2026, 11, 27, 11, 0).getTime());
    server = await startTestServer({ zoneOffsetMinutes: ZONE });
    await resetAppState();
    I18n.locale = 'en';
    await signedInAs(server, AMY, TEAM_HK);
    await open();
    expect(instance().state.attendance.isDayOff).toBe(true);
    const button = screen.getByTestId('CheckIn._onSubmitCheckIn');
    expect(button).toHaveTextContent(t('workbench.checkin.checkin_gotowork_in'), { exact: false });
    expect(button).not.toHaveTextContent(t('attendance.LATE'), { exact: false });
    await press();
    expect(toastRecorder.messages()).toContain(t('workbench.checkin.checkin_success'));
    const stored = attendanceStore(server.app.ctx).punches;
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ workingDate: '2026-12-27', type: 'START', status: 'ON_TIME' });
    expect(stored[0].workingClassTime).toBeUndefined();
    expect(screen.queryByTestId('CheckIn.badge.0')).toBeNull();
  });

  test('a day without a working group: a press ends with the mask hidden and still counts', async () => {
    await arrange();
    await open();
    // The new shape reaches the screen only with the reload that the event below triggers.
    attendanceStore(server.app.ctx).shapeDay = (day) => ({ ...day, workingGroup: null });
    await act(async () => emit('update:checkIn', {}));
    await settle();
    expect(screen.queryByTestId('CheckIn.WorkingGroup')).toBeNull();
    // This press passes the clock check, notes its time and shows the mask before the missing
    // group ends it. Because the time was noted, the second press meets the repeat guard, which
    // accounts for the single toast.
    await press();
    expect(posts()).toHaveLength(0);
    expect(mask).toBe(false);
    await press();
    expect(toastRecorder.messages()).toEqual([t('global.no_chenckin')]);
  });
});

describe('guards', () => {
  test('within 15 s the repeat guard toasts; 16 s later a press is accepted (the flag is not left set)', async () => {
    await arrange();
    await open();
    await press();
    expect(posts()).toHaveLength(1);
    jest.setSystemTime(wallMs('08:50:10'));
    // The point is already punched, so the update link asks for confirmation before the scan
    // begins.
    await press('CheckIn.update.0');
    fakeAlert.press(t('global.confirm'));
    await settle(60);
    expect(toastRecorder.messages()).toContain(t('global.no_chenckin'));
    expect(instance().isDoing.busy).toBe(false);
    // The guard counts from the accepted press at 08:50:00, so 16 s have passed. Had the refused
    // press at 08:50:10 renewed the time, only 6 s would have passed and this one would be refused
    // too.
    jest.setSystemTime(wallMs('08:50:16'));
    await press('CheckIn.update.0');
    fakeAlert.press(t('global.confirm'));
    await settle(60);
    expect(posts()).toHaveLength(2);
  });

  test('a second press while the first reads the connection is ignored', async () => {
    await arrange();
    await open();
    let release!: () => void;
    const real = jest.requireActual('../../../platform/wifi') as typeof wifi;
    // Holds just the next connection read open. release gets its value when that read is made, so
    // it can be called only after a press has come that far.
    jest
      .spyOn(wifi, 'currentConnection')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(real.currentConnection()))));
    await press();
    expect(instance().isDoing.busy).toBe(true);
    await press();
    // The busy flag is tested first and returns silently, so the ignored press does not even reach
    // the repeat guard's toast.
    expect(toastRecorder.messages()).toEqual([]);
    release();
    await settle(60);
    expect(posts()).toHaveLength(1);
    expect(instance().isDoing.busy).toBe(false);
  });

  // The flag is taken only after the awaited clock check, so both presses find it free at the
  // start. The first to come back takes it and notes the time; the other then finds that time less
  // than 15 s old and toasts.
  test('two presses whose clock checks overlap: one is accepted, the other meets the repeat guard', async () => {
    await arrange();
    await open();
    fireEvent.press(screen.getByTestId('CheckIn._onSubmitCheckIn'));
    fireEvent.press(screen.getByTestId('CheckIn._onSubmitCheckIn'));
    await settle(80);
    expect(posts()).toHaveLength(1);
    expect(toastRecorder.messages()).toContain(t('global.no_chenckin'));
  });

  test("an earlier press's check ending late does not free the flag of the press that reads the connection now", async () => {
    await arrange('13:00');
    fakeConnection.offWifi();
    await open();
    // press A: its check waits at the early check-out question
    await press();
    expect(fakeAlert.open().map((a) => a.message)).toEqual([t('workbench.checkin.isearly_checkin')]);
    // press B, past the repeat guard: it holds the flag while it reads the connection
    jest.setSystemTime(wallMs('13:00:16'));
    let release!: () => void;
    const real = jest.requireActual('../../../platform/wifi') as typeof wifi;
    jest
      .spyOn(wifi, 'currentConnection')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(real.currentConnection()))));
    await press();
    expect(instance().isDoing.busy).toBe(true);
    // A ends now
    fakeAlert.press(t('global.cancel'));
    // A gave the flag back when its check started and releases once more as it ends. That second
    // release must have no effect on the flag B has taken since.
    await settle();
    expect(instance().isDoing.busy).toBe(true);
    // a press meanwhile is ignored without a word and without a clock check
    const clockChecks = server.requests.filter((r) => r.url.includes('employees/instance')).length;
    // The busy test stands before the clock check, so an ignored press costs no request.
    await press();
    expect(toastRecorder.messages()).toEqual([]);
    expect(server.requests.filter((r) => r.url.includes('employees/instance')).length).toBe(clockChecks);
    release();
    await settle(60);
    // The flag is freed as soon as B's check has started, not when that check ends.
    expect(instance().isDoing.busy).toBe(false);
  });

  test.each<[string, api.CheckInAnswer | undefined | { status: number; data: unknown }, string[]]>([
    ['no answer', undefined, ['global.net_err']],
    ['an error without a message', { status: 500, data: {} }, ['global.net_err']],
    // the server's message was shown by the request itself
    ['an error with a message', { status: 400, data: { message: 'closed' } }, []],
  ])('a check-in refused with %s says so once; the day stays', async (_name, answer, said) => {
    await arrange();
    await open();
    // Replacing postCheckIn skips the request layer and the message it would show, so the list
    // holds only what the screen itself says: nothing for the answer with a message.
    jest.spyOn(api, 'postCheckIn').mockResolvedValueOnce(answer as never);
    await press();
    expect(toastRecorder.messages()).toEqual(said.map(t));
    expect(mask).toBe(false);
    expect(screen.getByTestId('CheckIn._onSubmitCheckIn')).toBeTruthy();
  });

  // The phone says 08:50:00 and the server 08:51:01. The start ends before the load and before the
  // update:checkIn subscription, so no day is asked for and no location updates begin.
  test('a clock 61 s off at mount: the clock-off view, no load, no updates', async () => {
    await arrange('08:50', TEAM_HK, 61_000);
    await open();
    expect(screen.getByTestId('CheckIn.normTime')).toHaveTextContent(t('workbench.checkin.not_norm_time'), {
      exact: false,
    });
    expect(screen.getByTestId('CheckIn.normTime')).toHaveTextContent(`${D} 08:51`, { exact: false });
    expect(dayLoads()).toBe(0);
    expect(fakeLocation.starts).toBe(0);
  });

  test('a clock that goes off before a press switches to the clock-off view', async () => {
    await arrange();
    await open();
    // the server's clock follows the test's, so its answer is moved instead
    jest.spyOn(Global, 'VerifyTime').mockResolvedValueOnce(new Date(wallMs('08:48:30')).toISOString());
    await press();
    expect(screen.getByTestId('CheckIn.normTime')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });
});

describe('lifecycle', () => {
  test('update:checkIn reloads without starting the updates again; unmount stops them', async () => {
    await arrange();
    await open();
    expect(fakeLocation.starts).toBe(1);
    const before = dayLoads();
    // The event loads without the mask, and only the masked first load may start location updates;
    // otherwise each reload would add another listener.
    await act(async () => emit('update:checkIn', {}));
    await settle();
    expect(dayLoads()).toBe(before + 1);
    expect(fakeLocation.starts).toBe(1);
    // This fix starts an evaluation that is still reading the connection when the screen unmounts,
    // so its answer has to be dropped.
    fakeLocation.update({ latitude: 22.2793, longitude: 114.1694 });
    screen.unmount();
    expect(fakeLocation.stops).toBe(1);
    expect(fakeLocation.listenerCount()).toBe(0);
    const after = dayLoads();
    emit('update:checkIn', {});
    await new Promise((r) => setTimeout(r, 30));
    expect(dayLoads()).toBe(after);
  });

  // open is not used, as it would wait for the load to end. Unmounting while the clock check is
  // pending makes that check return false, so the load never begins.
  test('an answer after unmount changes nothing', async () => {
    await arrange();
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    render(<CheckIn navigation={navigation as never} route={{ key: 'k', name: 'CheckIn' } as never} />);
    const setState = jest.spyOn(CheckIn.prototype, 'setState');
    screen.unmount();
    await new Promise((r) => setTimeout(r, 200));
    expect(setState).not.toHaveBeenCalled();
    expect(fakeLocation.starts).toBe(0);
  });
});

describe('re-check', () => {
  // The template table is shared by the module, so the tests swap this team's entry and the
  // original is put back after each one.
  const saved = RECHECK_TEMPLATES[TEAM_HK];
  afterEach(() => {
    RECHECK_TEMPLATES[TEAM_HK] = saved;
  });

  // With a single template there is nothing to choose: the press goes straight to the form,
  // carrying the missed 09:00 point and its kind.
  test('one template opens the apply form with the missed point', async () => {
    await arrange('13:00');
    await open();
    await press('CheckIn.toSupplement.0');
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', {
      id: 5105,
      title: '補卡申請',
      SupplementCheckData: {
        timeParams: [expect.objectContaining({ workingClassTime: `${D}T09:00:00` }), 'start', false],
        prevTimeList: [],
        timeList: expect.any(Array),
      },
    });
    expect(mask).toBe(false);
  });

  test('three templates open the chooser; confirm opens the chosen one', async () => {
    RECHECK_TEMPLATES[TEAM_HK] = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
      { id: 3, title: 'C' },
    ];
    await arrange('13:00');
    await open();
    await press('CheckIn.toSupplement.0');
    expect(instance().state.showRadioModal).toBe(true);
    // Wheel items count from 0, so item 2 is the third template, id 3.
    fireEvent.press(screen.getByTestId('Wheel.item.2'));
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', expect.objectContaining({ id: 3, title: 'C' }));
  });

  test('no template toasts; a PENDING form opens its detail', async () => {
    RECHECK_TEMPLATES[TEAM_HK] = [];
    await arrange('13:00');
    await open();
    await press('CheckIn.toSupplement.0');
    expect(toastRecorder.messages()).toEqual([t('workbench.checkin.nothave_recheckin')]);
    // Puts a pending form on the first point of each day answer from here on; the screen sees it
    // after the reload below.
    attendanceStore(server.app.ctx).shapeDay = (day) => {
      day.checkInRecords[0].form = { id: 9013, title: '補卡申請', status: 'PENDING' };
      return day;
    };
    await act(async () => emit('update:checkIn', {}));
    await settle();
    expect(screen.getByTestId('CheckIn.toSupplement.0')).toHaveTextContent(
      `${t('workbench.checkin.see_recheckin_progress')}（${t('workbench.custom_show.pending')}）`,
      { exact: false },
    );
    const loads = server.requests.filter((r) => r.url.includes('get_component')).length;
    await press('CheckIn.toSupplement.0');
    expect(openRoute).toHaveBeenLastCalledWith('CustomShow', { title: '補卡申請', id: 9013 });
    // A pending form is opened directly by its own id, so the templates are not asked for again.
    expect(server.requests.filter((r) => r.url.includes('get_component')).length).toBe(loads);
  });

  test('team SZ: the first START missed offers both templates', async () => {
    await arrange('10:30', TEAM_SZ);
    await open();
    await press('CheckIn.toSupplement.0');
    expect(instance().state.radioDate.map((r) => r.value)).toEqual(['補卡申請（倉庫）', '補卡申請（門店）']);
  });
});
