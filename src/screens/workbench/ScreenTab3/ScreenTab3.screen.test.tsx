/*
 * Drives the mounted ScreenTab3 against a development server: what it requests and draws, where
 * taps and notifications lead, and how it reacts to events, timers and team switches. Before each
 * test the app state is reset and Amy is signed in to the Hong Kong team; route changes and
 * check-in runs are replaced by spies, while most requests really reach the server. Tests mount
 * the tab, act through the screen, the event bus or its methods, then read the request log, the
 * spies, the state or the drawn elements. Since mounting goes on asynchronously, a test must wait
 * for the step it depends on before it clears a log or installs fake timers.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { serveDuringSuite, AMY, BEN, EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { toastRecorder } from '../../../testing/fakes/toast';
import { fakeNotifications } from '../../../testing/fakes/notifications';
import * as navigation from '../../../services/navigation/openRoute';
import * as requestModule from '../../../services/request';
import * as push from '../../../platform/push';
import * as vibration from '../../../platform/vibration';
import { AuthService } from '../../../services/AuthService';
import { Global } from '../../../services/Global';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit, listenerCount, on } from '../../../services/events';
import I18n from '../../../services/I18n';
import { autoCheckIn } from '../../attendance/autoCheckIn';
import { failNextCall } from '../../../testing/standInData';
import { useFakeTimersBesideServer } from '../../../testing/timers';
import ScreenTab3 from './ScreenTab3';
import { badgeText } from './ScreenTab3View';
import { popupTimes } from './AutoCheckInPopup';
import { screenProps } from '../../../testing/screenProps';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported binding.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const server = serveDuringSuite();
/**
 * SafeAreaProvider holds back its children until it knows the insets; giving them up front lets
 * the tab draw in the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const API = '/rest/api/v1/';
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

let openRoute: jest.SpyInstance;
let switchRoot: jest.SpyInstance;
let runs: jest.SpyInstance;
let badge: jest.SpyInstance;

function fakeNavigation() {
  return { setOptions: jest.fn(), setParams: jest.fn() };
}

/** Mounts the tab alone; its mount steps go on. */
function mountOnly(nav = fakeNavigation()) {
  const ref = React.createRef<ScreenTab3>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenTab3 ref={ref} {...screenProps('ScreenTab3', undefined, nav)} />
    </SafeAreaProvider>,
  );
  return { tab: () => ref.current!, ref, view };
}

/** Mounts the tab alone and waits for its mount steps to end (the notification listener is the last). */
async function mount(nav = fakeNavigation()) {
  const { ref, view } = mountOnly(nav);
  // The spy is assigned in beforeEach, so its declaration further down is filled by the time this
  // runs. Registration of the listener comes last, which makes it the sign that the mount steps
  // are done.
  await waitFor(() => expect(listen).toHaveBeenCalled(), { timeout: 5000 });
  return { tab: ref.current!, nav, view };
}

let listen: jest.SpyInstance;

/**
 * Paths under the API prefix are shortened and lose their query. The banner address lies outside
 * that prefix and so keeps its leading slash; sign-in traffic is dropped.
 */
const calls = () =>
  server.requests.map((r) => r.url.replace(API, '').split('?')[0]).filter((u) => !u.startsWith('/auth/'));

beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  I18n.locale = 'hk';
  openRoute = jest.spyOn(navigation, 'openRoute').mockReturnValue(true);
  switchRoot = jest.spyOn(navigation, 'switchRoot').mockImplementation(() => undefined);
  // The check-in run is replaced, so tests count its starts without performing one. The badge and
  // listener spies that follow still call through to the real functions.
  runs = jest.spyOn(autoCheckIn, 'getAttendance').mockResolvedValue(undefined);
  badge = jest.spyOn(push, 'setBadge');
  listen = jest.spyOn(push, 'onNotificationEvent');
  await signedInAs(server, AMY, TEAM_HK);
  // Signing in sends requests of its own, so the log is emptied only after it and starts with what
  // the tab asks.
  server.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // One test sets this global flag; left on, it would suppress check-in runs in the tests after
  // it.
  Global.isRequestingPermission = false;
});

describe('mount', () => {
  test('banners, categories, counts, announcements and permissions are asked at once, the teams after; no check-in run', async () => {
    const { nav } = await mount();
    await waitFor(() => expect(calls()).toContain('mobile/t/teams'));
    const order = calls();
    // The five requests go out together and may arrive in any order, so they are compared as a
    // set.
    expect(new Set(order.slice(0, 5))).toEqual(
      new Set([
        '/banner/mobile/banners',
        'mobile/approval/categories',
        'mobile/forms/un_read_and_pending',
        'mobile/announcements',
        'mobile/roles/permissions/me',
      ]),
    );
    // The five concurrent requests fill indexes 0 to 4, so a larger index means the teams were
    // asked after all of them.
    expect(order.indexOf('mobile/t/teams')).toBeGreaterThan(4);
    expect(server.requests.find((r) => r.url.startsWith(`${API}mobile/announcements`))!.url).toContain('page=0&size=3');

    // the banner call carries the tenant and nothing of the sign-in
    const banner = server.requests.find((r) => r.url === '/banner/mobile/banners')!;
    expect(banner.headers['x-tenant-id']).toBe(String(TEAM_HK));
    expect(banner.headers.authorization).toBeUndefined();
    expect(banner.headers.client_platform).toBe('IOS');

    expect(nav.setParams).toHaveBeenCalledWith(expect.objectContaining({ teamname: 'Harbour Lights Hong Kong' }));
    expect(runs).not.toHaveBeenCalled();
    expect(badge).toHaveBeenCalledWith(0);
    // The permission answer may be applied after the mount steps have ended, hence the wait.
    await waitFor(() => expect(AuthService.hasRole('ATTENDANCE_INDEX')).toBe(true));
  });

  test('the page: banners, strip, badges, the disabled and the empty category left out, typePage entry untitled', async () => {
    await mount();
    // The badge needs the counts from the server, so its appearance shows that the page has been
    // filled and the absence checks below mean something.
    await waitFor(() => expect(screen.getByTestId('ScreenTab3.Approval.badge')).toBeTruthy());
    expect(screen.getByTestId('ScreenTab3.banner.0')).toHaveTextContent('年終晚會');
    expect(screen.getByTestId('ScreenTab3.banner.1')).toHaveTextContent('員工手冊');
    expect(screen.getByTestId('ScreenTab3.AnnouncementShow.6001')).toHaveTextContent('年終晚會通知');
    expect(screen.getByTestId('ScreenTab3.Approval.badge')).toHaveTextContent('12');
    expect(screen.getByTestId('ScreenTab3.CopyToMe.badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('ScreenTab3.Apply.badge')).toBeNull();
    for (const page of ['CheckIn', 'Attendance', 'AttendanceStatistics', 'AnnouncementList', 'PayslipsList']) {
      expect(screen.getByTestId(`ScreenTab3.commonly.${page}`)).toBeTruthy();
    }
    expect(screen.getByText('考勤休假')).toBeTruthy();
    expect(screen.getByText('行政財務')).toBeTruthy();
    expect(screen.queryByText('已停用')).toBeNull();
    expect(screen.queryByText('其他')).toBeNull();
    expect(screen.queryByTestId('ScreenTab3.entry.5199')).toBeNull();
    // An entry with a typePage draws its picture without a title, while the form entry checked
    // next shows its title.
    expect(screen.getByTestId('ScreenTab3.entry.CheckIn')).not.toHaveTextContent('打卡');
    expect(screen.getByTestId('ScreenTab3.entry.5101')).toHaveTextContent('請假申請');
    // a key the picture map lacks draws no picture
    expect(screen.getByTestId('ScreenTab3.entry.5107').findAllByType(require('react-native').Image)).toHaveLength(0);
    expect(screen.getByTestId('ScreenTab3.entry.5106').findAllByType(require('react-native').Image)).toHaveLength(1);
  });

  test('a team with only the disabled category and nothing else: no cards, the fixed banner, the invitation', async () => {
    // The tab takes its current team from storage, so changing the stored id before mounting is
    // enough to load the other team's page.
    await StoredKeys.setItem('teamId', String(TEAM_SZ));
    const { tab } = await mount();
    expect(tab.state.categoryList).toEqual([]);
    expect(screen.getByTestId('ScreenTab3.defaultBanner')).toBeTruthy();
    expect(screen.getByText(I18n.t('global.try_announcement'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ScreenTab3.Approval'));
    expect(openRoute).toHaveBeenLastCalledWith('Approval', { category: [], pendingNumber: 0 });
    fireEvent.press(screen.getByTestId('ScreenTab3.AnnouncementList'));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementList');
  });

  test('a pull reloads the page, then the team list; the banners are not asked again', async () => {
    const { tab } = await mount();
    // The team request of the mount has to be logged before the log is emptied; arriving later, it
    // would be counted as part of the refresh.
    await waitFor(() => expect(calls()).toContain('mobile/t/teams'));
    server.requests.length = 0;
    await act(() => tab._onRefresh());
    // The permission call is left out of the comparison because its place in the order is not
    // fixed. The remaining four must match exactly, so a repeated banner request would fail here.
    const seen = calls().filter((u) => u !== 'mobile/roles/permissions/me');
    expect(seen).toEqual([
      'mobile/approval/categories',
      'mobile/forms/un_read_and_pending',
      'mobile/announcements',
      'mobile/t/teams',
    ]);
    expect(tab.state.refreshing).toBe(false);
  });

  // 99 is the last count shown as it is and 100 the first to read 99+. Zero gives no text at all,
  // just like a missing count.
  test.each([
    [undefined, undefined],
    [0, undefined],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('badge of %p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('taps', () => {
  test('the statistics entry: the team view with ATTENDANCE_INDEX, else the own statistics', async () => {
    const { tab } = await mount();
    await waitFor(() => expect(AuthService.hasRole('ATTENDANCE_INDEX')).toBe(true));
    await act(() => tab.toApplication({ icon: 'icon_16', typePage: 'AttendanceStatistics', titleKey: '' }));
    expect(openRoute).toHaveBeenLastCalledWith('AttendanceStatistics');
    // Emptying the permissions between two identical taps shows that the role is looked up at the
    // tap and not remembered from the mount.
    AuthService.permissions = {};
    await act(() => tab.toApplication({ icon: 'icon_16', typePage: 'AttendanceStatistics', titleKey: '' }));
    expect(openRoute).toHaveBeenLastCalledWith('AttendanceStatisticsEmployee', { id: EMPLOYEE_IDS.amyHk });
  });

  test('a permission answer without the current team leaves no permissions', async () => {
    const { tab } = await mount();
    await waitFor(() => expect(AuthService.hasRole('ATTENDANCE_INDEX')).toBe(true));
    // The server's answer lists no team with this id. The permissions held for the previous team
    // must then be emptied, not kept.
    await StoredKeys.setItem('teamId', '4242');
    await act(() => tab.getPermission());
    expect(AuthService.permissions).toEqual({});
  });

  test('templates: a leave template is stored and opens LeaveStack; others (with their template) and error answers (without) CustomApply; no answer nothing', async () => {
    const { tab } = await mount();
    const leave = { id: 5101, title: '請假申請', icon: 'icon_5' };
    await act(() => tab.toApplication(leave));
    expect(openRoute).toHaveBeenLastCalledWith('LeaveStack', { id: 5101 });
    // The route receives just the id; the whole template entry travels through storage under
    // CustomApply.
    expect(JSON.parse((await StoredKeys.getItem('CustomApply'))!)).toEqual(leave);

    // the template fetched for the check goes along, so the form does not ask for it again
    await act(() => tab.toApplication({ id: 5104, title: '採購申請', icon: 'icon_12' }));
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', {
      id: 5104,
      title: '採購申請',
      template: expect.objectContaining({ id: 5104, items: expect.any(Array) }),
    });

    // another team's template: the error answer still opens the form
    await act(() => tab.toApplication({ id: 777777, title: 'x', icon: 'icon_1' }));
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', { id: 777777, title: 'x' });

    openRoute.mockClear();
    // Replaces one request with no answer at all, which differs from the error answer above: there
    // the form still opens, here nothing does.
    jest.spyOn(requestModule, 'request').mockResolvedValueOnce(undefined);
    await act(() => tab.toApplication({ id: 5104, title: '採購申請', icon: 'icon_12' }));
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('an id is sent as one path segment', async () => {
    const { tab } = await mount();
    server.requests.length = 0;
    await act(() => tab.toApplication({ id: '../employees/self', title: 'x' }));
    // The slash becomes %2F while the dots stay. Left as it was, the id would split into several
    // segments and address a different path.
    expect(server.requests.map((r) => r.url)).toEqual([`${API}mobile/approvals/..%2Femployees%2Fself`]);
  });

  test('banners, strip titles and shortcuts open their routes with the values at the tap', async () => {
    const { tab } = await mount();
    await waitFor(() => expect(screen.getByTestId('ScreenTab3.Approval.badge')).toBeTruthy());
    // a phone lays the page out before a finger reaches it: the carousels turn to their scrolling pages
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 40 } } };
    // The test renderer performs no layout, so onLayout is called by hand on the host elements
    // that have one. The element type is a string for host elements, which keeps a composite
    // wrapper from receiving the same layout again.
    for (const v of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && !!n.props.onLayout)) {
      act(() => v.props.onLayout(layout));
    }
    fireEvent.press(screen.getByTestId('ScreenTab3.banner.0'));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementShow', { announcementId: 6001, status: 'PUBLISHED' });
    fireEvent.press(screen.getByTestId('ScreenTab3.AnnouncementShow.6007'));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementShow', { announcementId: 6007, status: 'PENDING' });
    fireEvent.press(screen.getByTestId('ScreenTab3.CopyToMe'));
    expect(openRoute).toHaveBeenLastCalledWith('CopyToMe', { category: tab.state.categoryList, notReadNumber: 3 });
    fireEvent.press(screen.getByTestId('ScreenTab3.Apply'));
    expect(openRoute).toHaveBeenLastCalledWith('Apply', { category: tab.state.categoryList });
    // The empty category 其他 is still in the state although the page does not draw it, so routes
    // receive it; the disabled one is absent from the state as well.
    expect(tab.state.categoryList.map((c) => c.name)).toEqual(['考勤休假', '行政財務', '其他']);
  });
});

describe('timers and events', () => {
  test('three activations within a second give one run 1000 ms after the last; none while a permission request shows', async () => {
    const { tab } = await mount();
    // Fake timers go in after the mount, which relies on real waiting. From here the activations
    // fall at 0, 400 and 800 ms, and each one restarts the delay: nothing has run at 1799 ms and
    // the single run starts at 1800 ms.
    useFakeTimersBesideServer();
    // The mount has already set the badge to 0; without clearing the spy, the later check would
    // pass on that earlier call.
    badge.mockClear();
    act(() => tab.handleAppStateChange('active'));
    act(() => jest.advanceTimersByTime(400));
    act(() => tab.handleAppStateChange('background'));
    act(() => tab.handleAppStateChange('active'));
    act(() => jest.advanceTimersByTime(400));
    act(() => tab.handleAppStateChange('active'));
    act(() => jest.advanceTimersByTime(999));
    expect(runs).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(runs).toHaveBeenCalledTimes(1);
    expect(badge).toHaveBeenCalledWith(0);

    // With the flag set, an activation adds no run even after 2000 ms, so the count stays at one.
    Global.isRequestingPermission = true;
    act(() => tab.handleAppStateChange('active'));
    act(() => jest.advanceTimersByTime(2000));
    expect(runs).toHaveBeenCalledTimes(1);
  });

  test('two team events 100 ms apart: two reloads, each followed by a run start', async () => {
    await mount();
    server.requests.length = 0;
    act(() => emit('refresh:self&GlobalSetting', {}));
    await wait(100);
    act(() => emit('refresh:self&GlobalSetting', {}));
    // Unlike quick activations, the two events are not merged into one run. Real timers are in use
    // here, hence the longer limit for both reloads and the runs that follow them.
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // a run still going for the old team is waited for, not dropped
    expect(runs.mock.calls).toEqual([[{ afterRunning: true }], [{ afterRunning: true }]]);
    const seen = calls();
    expect(seen.filter((u) => u === '/banner/mobile/banners')).toHaveLength(2);
    expect(seen.filter((u) => u === 'mobile/approval/categories')).toHaveLength(2);
  });

  test('the popup: shown with the times, vibrates, hides after 2500 ms; a second event restarts it', async () => {
    const { tab } = await mount();
    const buzz = jest.spyOn(vibration, 'vibrateOnce');
    const stop = jest.spyOn(vibration, 'stopVibration');
    useFakeTimersBesideServer();
    act(() => emit('autocheckin', { checkInTime: '2026-12-28T08:50:12', workClassTime: '2026-12-28T09:00:00' }));
    expect(screen.getByTestId('AutoCheckInPopup.checkInTime')).toHaveTextContent('08:50');
    expect(screen.getByTestId('AutoCheckInPopup.workClassTime')).toHaveTextContent('(09:00)');
    expect(screen.getByText(I18n.t('workbench.checkin.checkin_success'))).toBeTruthy();
    // The first popup would hide at 2500 ms. The second event at 2000 ms moves that to 4500 ms, so
    // it still shows at 4000 ms and is gone after another 500 ms.
    act(() => jest.advanceTimersByTime(2000));
    act(() => emit('autocheckin', { checkInTime: '2026-12-28T08:51:00', workClassTime: '2026-12-28T09:00:00' }));
    expect(buzz).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(tab.state.showModal).toBe(true);
    expect(screen.getByTestId('AutoCheckInPopup.checkInTime')).toHaveTextContent('08:51');
    act(() => jest.advanceTimersByTime(500));
    expect(tab.state.showModal).toBe(false);
    expect(stop).toHaveBeenCalled();

    // the back key closes it at once and does not reach the exit
    act(() => emit('autocheckin', { checkInTime: '2026-12-28T08:52:00', workClassTime: '' }));
    act(() => {
      // true means the key was handled here, so the hint about pressing again to exit must not
      // appear afterwards.
      expect(fakeBackKey.press()).toBe(true);
    });
    expect(tab.state.showModal).toBe(false);
    expect(toastRecorder.messages()).not.toContain(I18n.t('global.reclick_exit'));
  });

  test('a payload without a check-in time shows the current time', () => {
    // The current time is passed in, so no clock has to be faked. Month 11 is December, and 7:05
    // is padded to 07:05.
    expect(popupTimes({}, new Date(2026, 11, 28, 7, 5))).toEqual({ checkIn: '07:05', workClass: undefined });
  });

  test('invalid_token while the popup shows: back to sign-in, and later results reach this screen no more', async () => {
    const { tab } = await mount();
    act(() => emit('autocheckin', { checkInTime: '2026-12-28T08:50:00', workClassTime: '' }));
    expect(tab.state.showModal).toBe(true);
    act(() => emit('invalid_token', {}));
    expect(switchRoot).toHaveBeenCalledWith('AuthStack');
    // The popup is closed by hand first; a state that stays false after the next event then proves
    // that the listener is gone.
    act(() => tab.updatePopupState({ showModal: false }));
    act(() => emit('autocheckin', { checkInTime: '2026-12-28T08:55:00', workClassTime: '' }));
    expect(tab.state.showModal).toBe(false);
  });

  test('unmount releases every listener and pending timer', async () => {
    const { tab, view } = await mount();
    // Counts are compared before and after because other modules may listen to the same events;
    // the tab accounts for one listener on each.
    const before = [
      'refresh:self&GlobalSetting',
      'refresh:language',
      'update:tabsNumbers',
      'autocheckin',
      'invalid_token',
    ].map((n) => listenerCount(n as 'autocheckin'));
    // The fake clock must be in place before the events, since jest.getTimerCount() sees only
    // timers created under it. The events and the activation then leave work pending at the moment
    // of unmounting.
    useFakeTimersBesideServer();
    act(() => {
      emit('refresh:self&GlobalSetting', {});
      emit('refresh:language', { language: 'en' });
      emit('update:tabsNumbers', {});
      emit('autocheckin', { checkInTime: '', workClassTime: '' });
      tab.handleAppStateChange('active');
    });
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(runs).not.toHaveBeenCalled();
    const after = [
      'refresh:self&GlobalSetting',
      'refresh:language',
      'update:tabsNumbers',
      'autocheckin',
      'invalid_token',
    ].map((n) => listenerCount(n as 'autocheckin'));
    expect(after).toEqual(before.map((n) => n - 1));
    expect(fakeBackKey.count()).toBe(0);
  });
});

describe('team picker', () => {
  test('marks the current team; the marked one closes the picker and nothing follows; another switches', async () => {
    const { tab, nav } = await mount();
    // The picker's rows come from the loaded team list, so opening it earlier could leave nothing
    // to press.
    await waitFor(() => expect(tab.state.teamsData).toHaveLength(2));
    await act(() => tab.selectTeam());
    expect(screen.getByTestId(`TeamPickerModal.check.${TEAM_HK}`)).toBeTruthy();
    expect(screen.queryByTestId(`TeamPickerModal.check.${TEAM_SZ}`)).toBeNull();
    const raised: unknown[] = [];
    // Listens beside the tab itself, so the test sees whether a switch was announced; the returned
    // function removes this extra listener again.
    const off = on('refresh:self&GlobalSetting', (p) => raised.push(p));
    server.requests.length = 0;

    fireEvent.press(screen.getByTestId(`TeamPickerModal.row.${TEAM_HK}`));
    // A request or event sent by mistake would come a little later, so the checks for nothing wait
    // 50 ms first.
    await wait(50);
    expect(tab.state.showRadioModal).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(raised).toHaveLength(0);

    await act(() => tab.selectTeam());
    fireEvent.press(screen.getByTestId(`TeamPickerModal.row.${TEAM_SZ}`));
    await waitFor(() => expect(raised).toHaveLength(1));
    off();
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_SZ));
    // The run is not started by the press directly: the tab hears the same team event, reloads and
    // then starts it.
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
    expect(nav.setParams).toHaveBeenLastCalledWith({ teamname: 'Harbour Lights Shenzhen' });
  });

  test('the backdrop and the back key close without a choice', async () => {
    const { tab } = await mount();
    await act(() => tab.selectTeam());
    fireEvent.press(screen.getByTestId('TeamPickerModal.backdrop'));
    expect(tab.state.showRadioModal).toBe(false);
    await act(() => tab.selectTeam());
    // A press on the picker itself, as opposed to its backdrop, must leave it open.
    fireEvent.press(screen.getByTestId('TeamPickerModal'));
    expect(tab.state.showRadioModal).toBe(true);
    act(() => {
      fakeBackKey.press();
    });
    expect(tab.state.showRadioModal).toBe(false);
  });

  test('a failed switch keeps the previous team stored and marked, and raises nothing', async () => {
    const { tab } = await mount();
    await waitFor(() => expect(tab.state.teamsData).toHaveLength(2));
    const raised: unknown[] = [];
    const off = on('refresh:self&GlobalSetting', (p) => raised.push(p));
    // Switching asks for the employee's own record in the new team. With that call failing, the
    // stored team id, team name and employee must all still belong to the old team.
    failNextCall(server.app.ctx, `${API}mobile/employees/self`);
    await act(() => tab.selectTeam());
    fireEvent.press(screen.getByTestId(`TeamPickerModal.row.${TEAM_SZ}`));
    await waitFor(() => expect(String(tab.state.seletedTeamId)).toBe(String(TEAM_HK)));
    // The marked team may be back before a wrongly raised event arrives, so the listener stays on
    // a little longer.
    await wait(50);
    off();
    expect(raised).toHaveLength(0);
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_HK));
    expect(await StoredKeys.getItem('teamname')).toBe('Harbour Lights Hong Kong');
    expect(JSON.parse((await StoredKeys.getItem('OASelf'))!).id).toBe(EMPLOYEE_IDS.amyHk);
  });

  test("a reload started for the previous team does not overwrite the new team's page", async () => {
    const { tab } = await mount();
    // The real function is kept before the spy replaces it; calling requestModule.request inside
    // the mock would call the mock again.
    const real = requestModule.request;
    let release: () => void = () => undefined;
    // A promise executor runs at once, so release already holds the resolver when it is called
    // further down.
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    jest.spyOn(requestModule, 'request').mockImplementation(async (...args) => {
      const answer = await real(...args);
      if (first && args[1] === 'mobile/approval/categories') {
        // Just the first categories request is held. The reload for the new team asks the same
        // path and has to get through while the old one is waiting.
        first = false;
        await held;
      }
      return answer;
    });
    // Deliberately not awaited: this reload hangs on the held answer. The short wait lets it fetch
    // the Hong Kong categories before the stored team changes.
    const old = tab.init();
    await wait(50);
    await StoredKeys.setItem('teamId', String(TEAM_SZ));
    await act(() => tab.init());
    release();
    await act(() => old);
    // The Shenzhen page is empty, so any leftover of the late Hong Kong answer, such as its 12
    // pending forms, would show up in these three checks.
    expect(tab.state.categoryList).toEqual([]);
    expect(tab.state.numbers).toEqual({ totalPendingForms: 0, unReadCopiedForms: 0 });
    expect(tab.state.announcementLists).toEqual([]);
  });
});

describe('the reload asks together', () => {
  /** The categories' answer waits for the returned release; `answer` replaces it when given. */
  function holdCategories(answer?: () => unknown) {
    const real = requestModule.request;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(requestModule, 'request').mockImplementation(async (...args) => {
      const got = await real(...args);
      // The server has been asked by this point; what is delayed is the answer, so the request log
      // already contains the call.
      if (args[1] !== 'mobile/approval/categories') return got;
      await held;
      return (answer ? answer() : got) as never;
    });
    // Releasing inside act lets React apply the state changes that follow from the answer.
    return () => act(async () => release());
  }

  test('with the categories held, the others are already asked; their answers show only after the categories', async () => {
    const release = holdCategories();
    // mount() would not return here, because the listener it waits for is registered only after
    // the held categories.
    const { tab: tabNow } = mountOnly();
    await waitFor(() =>
      expect(calls()).toEqual(
        expect.arrayContaining([
          'mobile/forms/un_read_and_pending',
          'mobile/announcements',
          'mobile/roles/permissions/me',
        ]),
      ),
    );
    // Gives the other answers time to arrive, so the empty state below means that they are being
    // held back and not merely slow.
    await wait(100);
    const tab = tabNow();
    expect(tab.state.numbers).toEqual({ totalPendingForms: 0, unReadCopiedForms: 0 });
    expect(tab.state.announcementLists).toEqual([]);
    expect(AuthService.permissions).toEqual({});
    expect(screen.getByTestId('ScreenTab3.banner.0')).toBeTruthy();
    await release();
    await waitFor(() => expect(screen.getByTestId('ScreenTab3.Approval.badge')).toHaveTextContent('12'));
    expect(screen.getByTestId('ScreenTab3.AnnouncementShow.6001')).toBeTruthy();
    await waitFor(() => expect(AuthService.hasRole('ATTENDANCE_INDEX')).toBe(true));
  });

  test('categories without an answer: counts, strip and permissions answered meanwhile are dropped', async () => {
    AuthService.permissions = {};
    const release = holdCategories(() => undefined);
    const { tab: tabNow } = mountOnly();
    await waitFor(() => expect(calls()).toContain('mobile/roles/permissions/me'));
    await wait(100);
    await release();
    // Even without an answer for the categories, the reload goes on to ask for the teams and ends
    // its loading state; it is the other answers that are dropped.
    await waitFor(() => expect(calls()).toContain('mobile/t/teams'));
    await wait(50);
    const tab = tabNow();
    expect(tab.state.categoryList).toEqual([]);
    expect(tab.state.isloadign).toBe(false);
    expect(tab.state.numbers).toEqual({ totalPendingForms: 0, unReadCopiedForms: 0 });
    expect(tab.state.announcementLists).toEqual([]);
    expect(AuthService.permissions).toEqual({});
  });

  test('categories answered with an error: the reload goes on as before, counts and strip applied', async () => {
    // An error is still an answer, so in contrast to the previous case the counts and
    // announcements are applied and just the category list stays empty.
    failNextCall(server.app.ctx, `${API}mobile/approval/categories`);
    const { tab } = await mount();
    await waitFor(() => expect(screen.getByTestId('ScreenTab3.Approval.badge')).toHaveTextContent('12'));
    expect(tab.state.categoryList).toEqual([]);
    expect(tab.state.announcementLists.length).toBeGreaterThan(0);
  });
});

describe('push', () => {
  const opened = (extras: Record<string, unknown>) => ({ notificationEventType: 'notificationOpened', extras });

  // The expected parameters are functions because the table is built before beforeEach sets the
  // locale. Calling them inside the test looks the titles up in the language the tab uses.
  test.each([
    ['PAYROLL', 'PayslipsDetail', (id: string) => ({ id, title: I18n.t('payslips.payslips_detail') })],
    ['FORM', 'CustomShow', (id: string) => ({ title: I18n.t('workbench.apply_detail'), id })],
    ['ANNOUNCEMENT', 'AnnouncementShow', (id: string) => ({ announcementId: id, status: 'PUBLISHED' })],
    ['EVENT', 'ScheduleShow', (id: string) => ({ scheduleData: { isDeviceCalendar: false, id } })],
  ])('a tapped %s notification of this team opens %s', async (type, route, params) => {
    const { tab } = await mount();
    // Mounting has already cleared the badge, so the spy is reset to make the check count for the
    // tap alone.
    badge.mockClear();
    await act(() => tab.openNotive(opened({ type, id: '42', teamId: String(TEAM_HK), teamName: 'HK' })));
    expect(openRoute).toHaveBeenLastCalledWith(route, params('42'));
    expect(badge).toHaveBeenCalledWith(0);
  });

  test("another team's notification toasts the switch hint and opens nothing", async () => {
    const { tab } = await mount();
    openRoute.mockClear();
    await act(() =>
      tab.openNotive(opened({ type: 'FORM', id: 9301, teamId: TEAM_SZ, teamName: 'Harbour Lights Shenzhen' })),
    );
    expect(openRoute).not.toHaveBeenCalled();
    expect(toastRecorder.messages()).toContain('請切換到團隊Harbour Lights Shenzhen查看該通知詳情');
  });

  test('without a teamId it is routed by type; another kind of event changes nothing; an unknown type only clears the badge', async () => {
    const { tab } = await mount();
    await act(() => tab.openNotive(opened({ type: 'ANNOUNCEMENT', id: 6001 })));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementShow', { announcementId: 6001, status: 'PUBLISHED' });
    openRoute.mockClear();
    badge.mockClear();
    // An arrived but untapped notification must not even clear the badge. The unknown type after
    // it has been tapped, so it clears the badge but finds no route.
    await act(() => tab.openNotive({ notificationEventType: 'notificationArrived', extras: { type: 'FORM', id: 1 } }));
    expect(badge).not.toHaveBeenCalled();
    await act(() => tab.openNotive(opened({ type: 'SOMETHING', id: 1 })));
    expect(badge).toHaveBeenCalledWith(0);
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('the listener is registered once per mount and removed at unmount', async () => {
    // Empties the fake's listeners first, so the counts of 1 and 0 belong to this mount alone.
    fakeNotifications.reset();
    const { view } = await mount();
    expect(listen).toHaveBeenCalledTimes(1);
    expect(fakeNotifications.listenerCount()).toBe(1);
    view.unmount();
    expect(fakeNotifications.listenerCount()).toBe(0);
  });

  test('Ben in HK has no forms waiting: no badges', async () => {
    // Replaces the sign-in made in beforeEach, and must come before mounting so that the counts
    // are requested for Ben.
    await signedInAs(server, BEN, TEAM_HK);
    const { tab } = await mount();
    await waitFor(() => expect(tab.state.numbers).toEqual({ totalPendingForms: 0, unReadCopiedForms: 0 }));
    expect(screen.queryByTestId('ScreenTab3.Approval.badge')).toBeNull();
  });
});
