/*
 * Drives the attendance screen against a test server with a fixed date and checks what it asks,
 * what it draws and where its links lead. Tests render the screen, let its queries finish, then
 * look at the server's request log, the component state and the visible rows. Races are made by
 * wrapping the request function and holding chosen answers back until the test releases them.
 * Server data, the clock and the template table are shared state, so each test begins from a fresh
 * server and sign-in.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AMY, TEAM_HK, fakeClockOnly, startTestServer, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { FakeCalendarList } from '../../../testing/fakes/calendarList';
import { fakeNetwork } from '../../../testing/fakes/netinfo';
import { toastRecorder } from '../../../testing/fakes/toast';
import { emit } from '../../../services/events';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import * as requestModule from '../../../services/request';
import { TeamSession } from '../../../services/TeamSession';
import { openRoute } from '../../../services/navigation/openRoute';
import { attendanceStore, RECHECK_TEMPLATES } from '../../../testing/standInData';
import { BLUE_DOT, ORANGE_DOT } from './attendanceRules';
import Attendance, { type AttendanceParams } from './Attendance';

// Jest moves these mock calls above the imports, so each factory requires its fake inside itself
// instead of using an imported name.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
// Navigation is not carried out; tests read the route name and params from the calls of this mock.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
jest.mock('@quidone/react-native-wheel-picker', () => require('../../../testing/fakes/wheel').wheelModule);
jest.mock('../../../components/WheelPicker/wheel', () => ({
  Wheel: require('../../../testing/fakes/wheel').wheelModule.default,
}));

const t = (key: string) => I18n.t(key);
/**
 * getTimezoneOffset is negative east of UTC, so the sign is turned: UTC+8 gives 480. It is taken
 * on the test's own date so that daylight saving matches; month 11 is December.
 */
const ZONE = -new Date(2026, 11, 28).getTimezoneOffset();
// Monday 28 December; W-1 is Friday the 25th
const D = '2026-12-28';
/**
 * The keys count weekdays back from D. The 26th and 27th are a weekend, so 1 is Friday the 25th
 * and 4 is Tuesday the 22nd.
 */
const W = { 1: '2026-12-25', 2: '2026-12-24', 3: '2026-12-23', 4: '2026-12-22' };
const BEN_ID = 3002;

let server: TestServer;

/**
 * Splits the wait into six real timeouts, about 7.7 ms each for the default 40, so that an answer,
 * the state update it causes and a follow-up request can happen in turn inside act. It needs real
 * timers; with faked ones these promises would not resolve by themselves.
 */
const settle = async (ms = 40) => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, ms / 6 + 1));
  });
};

async function open(params?: AttendanceParams) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(<Attendance navigation={navigation as never} route={{ key: 'k', name: 'Attendance', params } as never} />);
  await act(async () => {
    // Waits for the screen's own start-up promise first; the settle after it gives the remaining
    // updates time to be drawn.
    await instance().starting;
  });
  await settle();
  return navigation;
}

/**
 * Looked up on each call, because every test renders a new screen and a kept instance would be
 * stale.
 */
const instance = () => screen.UNSAFE_getByType(Attendance).instance as Attendance;
/**
 * Returns the matching URLs in the order they were asked, so index 0 is the opening query and
 * index 1 the next one.
 */
const seen = (part: string) => server.requests.map((r) => r.url).filter((u) => u.includes(part));
const dayQueries = () => seen('time_section_checkinrecord');
const monthQueries = () => seen('check_in_calendar');

async function pressDay(date: string) {
  fireEvent.press(screen.getByTestId(`Attendance.day.${date}`));
  await settle(80);
}

beforeEach(async () => {
  fakeClockOnly();
  // The fake clock has to be in place before its time can be set. Local time is 09:05:00, which
  // the tests on past and future points count from.
  jest.setSystemTime(new Date(2026, 11, 28, 9, 5, 0).getTime());
  fakeNetwork.reset();
  // The mock is created once for the module, so calls from an earlier test are cleared here.
  (openRoute as jest.Mock).mockClear();
  server = await startTestServer({ zoneOffsetMinutes: ZONE });
  await resetAppState();
  I18n.locale = 'en';
  await signedInAs(server, AMY, TEAM_HK);
  // Emptied after the sign-in, so the log holds just what the screen asks and exact comparisons of
  // the queries work.
  server.requests.length = 0;
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The server may be missing if beforeEach failed early; optional chaining keeps that first error
  // from being hidden by a second one.
  await server?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and the queries', () => {
  test('without parameters: this month, today selected without a dot, the signed-in employee, no employeeId', async () => {
    await open();
    expect(monthQueries()).toEqual(['/rest/api/v1/mobile/employees/check_in_calendar/2026/12']);
    expect(dayQueries()).toEqual([`/rest/api/v1/mobile/employees/time_section_checkinrecord?workingDay=${D}`]);
    const marks = instance().state.markedDates;
    // An exact match: the selected day carries no marked flag or dotColor, while the days before
    // it are matched loosely for their dots.
    expect(marks[D]).toEqual({ selected: true, disableTouchEvent: true });
    expect(marks[W[1]]).toMatchObject({ marked: true, dotColor: ORANGE_DOT });
    expect(marks[W[4]]).toMatchObject({ marked: true, dotColor: BLUE_DOT });
    expect(screen.getByTestId('Attendance.name')).toHaveTextContent('Amy Chan');
  });

  test("another employee's earlier month: both queries carry employeeId; the card shows the given name", async () => {
    // The date param sets both queries: 2026-11-20 asks for month 2026/11 and for that working
    // day. The name comes from the param, not from the server.
    await open({ date: '2026-11-20', employeeData: { id: BEN_ID, fullName: 'Ben W.', avatar: null, gender: 'M' } });
    expect(monthQueries()).toEqual([`/rest/api/v1/mobile/employees/check_in_calendar/2026/11?employeeId=${BEN_ID}`]);
    expect(dayQueries()).toEqual([
      `/rest/api/v1/mobile/employees/time_section_checkinrecord?workingDay=2026-11-20&employeeId=${BEN_ID}`,
    ]);
    expect(instance().state.markedDates['2026-11-20']).toMatchObject({ selected: true });
    expect(screen.getByTestId('Attendance.name')).toHaveTextContent('Ben W.');
  });

  test('employeeData of the signed-in employee sends no employeeId but shows the given name', async () => {
    // The id equals the signed-in employee's, so the queries leave it out, yet the differing name
    // shows that the card still uses the param.
    await open({ employeeData: { id: 3001, fullName: 'Amy (stats)' } });
    expect(seen('employeeId')).toEqual([]);
    expect(screen.getByTestId('Attendance.name')).toHaveTextContent('Amy (stats)');
  });

  test('a failed month query marks only the day; its records still load', async () => {
    // Kept before the spy replaces the export; calling the module's function from inside the mock
    // would call the mock again.
    const real = requestModule.request;
    jest
      .spyOn(requestModule, 'request')
      .mockImplementation((method: string, path: string, ...rest: any[]) =>
        path.includes('check_in_calendar')
          ? Promise.resolve({ status: 500, data: { message: 'down' } } as never)
          : (real as any)(method, path, ...rest),
      );
    await open();
    // toEqual also proves that no other day is marked, and the row below shows that the failed
    // month did not stop the day's records.
    expect(instance().state.markedDates).toEqual({ [D]: { selected: true, disableTouchEvent: true } });
    expect(screen.getByTestId('Attendance.row.0')).toBeTruthy();
  });

  test('a swipe queries the reported month and selects its first day', async () => {
    await open();
    await act(async () => {
      // The fake calendar reports a move of one month back, from December to November.
      FakeCalendarList.instances[0].swipe(-1);
    });
    await settle(80);
    // Index 1 is the query the swipe caused; index 0 came from opening the screen.
    expect(monthQueries()[1]).toBe('/rest/api/v1/mobile/employees/check_in_calendar/2026/11');
    expect(instance().state.selDay).toEqual({ workingDay: '2026-11-01' });
    expect(dayQueries()[1]).toContain('workingDay=2026-11-01');
  });
});

describe('asked together', () => {
  /** Holds the answers of calls whose path holds `part` until released. */
  function holdAnswers(part: string) {
    const real = requestModule.request;
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    jest.spyOn(requestModule, 'request').mockImplementation(async (method: string, path: string, ...rest: any[]) => {
      // The real call goes out first and its answer alone is held, so the server's log already
      // shows the request while the screen is still waiting.
      const answer = await (real as any)(method, path, ...rest);
      if (path.includes(part)) await gate;
      return answer;
    });
    // Released inside act, so that the state updates the answer causes are applied before the test
    // goes on.
    return () => act(async () => release());
  }

  test("the day's records are asked beside the month: they are drawn while the month answer is held", async () => {
    const release = holdAnswers('check_in_calendar');
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    // Rendered directly instead of through open, which waits for starting and would hang here as
    // long as the month's answer is held.
    render(<Attendance navigation={navigation as never} route={{ key: 'k', name: 'Attendance' } as never} />);
    await settle(150);
    expect(dayQueries()).toHaveLength(1);
    expect(screen.getByTestId('Attendance.row.0')).toBeTruthy();
    // The day's row is on the page while the marks are still empty and the busy flag is set; both
    // change once the month's answer is released.
    expect(instance().state.markedDates).toEqual({});
    expect(instance().isDoing.busy).toBe(true);
    await release();
    await act(async () => {
      await instance().starting;
    });
    expect(instance().state.markedDates[W[1]]).toMatchObject({ dotColor: ORANGE_DOT });
    expect(instance().isDoing.busy).toBe(false);
  });

  test('answers asked before a team switch are dropped: no marks, no records of the old team', async () => {
    // Both the month and the day query contain this part of the path, so both answers are held
    // over the switch.
    const release = holdAnswers('mobile/employees/');
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    render(<Attendance navigation={navigation as never} route={{ key: 'k', name: 'Attendance' } as never} />);
    await settle(150);
    // The spied getter still gives the real number while the argument is worked out, so from here
    // on it returns one more than when the queries were sent, as after a team switch.
    jest.spyOn(TeamSession, 'generation', 'get').mockReturnValue(TeamSession.generation + 1);
    await release();
    await act(async () => {
      await instance().starting;
    });
    await settle();
    // The answers did arrive, but neither left a trace in the marks or the rows.
    expect(instance().state.markedDates).toEqual({});
    expect(screen.queryByTestId('Attendance.row.0')).toBeNull();
  });
});

describe('the day', () => {
  test('only the answer for the day now selected is drawn', async () => {
    await open();
    const real = requestModule.request;
    let releaseW1!: () => void;
    const held = new Promise<void>((r) => (releaseW1 = r));
    jest.spyOn(requestModule, 'request').mockImplementation(async (method: string, path: string, ...rest: any[]) => {
      const answer = await (real as any)(method, path, ...rest);
      // The first of the remaining arguments is the query's data; just the answers for W[1] wait,
      // so W[2] can be pressed and drawn meanwhile.
      if ((rest[0] as { workingDay?: string } | undefined)?.workingDay === W[1]) await held;
      return answer;
    });
    await pressDay(W[1]);
    await pressDay(W[2]);
    expect(within(screen.getByTestId('Attendance.row.0')).getByText(t('attendance.LATE'))).toBeTruthy();
    await act(async () => releaseW1());
    await settle(80);
    // The same check as before the release: had the late answer for W[1] been drawn, its rows
    // would have replaced those of W[2].
    expect(within(screen.getByTestId('Attendance.row.0')).getByText(t('attendance.LATE'))).toBeTruthy();
    expect(within(screen.getByTestId('Attendance.row.1')).getByText('Lobby Terminal')).toBeTruthy();
  });

  test('rows: a past missed point with a pending form, a rejected one, a future one; details of every point', async () => {
    await open();
    // today: the 18:00 END point is not past and has no punch: no links
    expect(screen.queryByTestId('Attendance.toSupplement.1')).toBeNull();
    expect(screen.queryByTestId('Attendance.CustomShow.1')).toBeNull();

    // This day's second point was missed and has a pending form, so it shows the re-check link and
    // a progress link with the form's status.
    await pressDay(W[1]);
    const end = within(screen.getByTestId('Attendance.row.1'));
    expect(end.getByText(t('attendance.ABSENCE'))).toBeTruthy();
    expect(end.getByText(t('workbench.checkin.to_recheckin'))).toBeTruthy();
    expect(
      end.getByText(`${t('workbench.checkin.see_recheckin_progress')}（${t('workbench.custom_show.pending')}）`),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('Attendance.toSupplement.1'));
    await settle();
    // With a form under way the re-check link opens that form by its id instead of starting a new
    // one.
    expect(openRoute).toHaveBeenLastCalledWith('CustomShow', { title: '補卡申請', id: 9013 });

    await pressDay(W[3]);
    expect(screen.getByTestId('Attendance.toSupplement.0')).toBeTruthy();
    // A rejected form leaves the re-check link but no progress link.
    expect(screen.queryByTestId('Attendance.CustomShow.0')).toBeNull();

    await pressDay(W[4]);
    expect(
      within(screen.getByTestId('Attendance.row.0')).getByText(t('workbench.checkin.additional_pass')),
    ).toBeTruthy();
  });

  test('a point is past to the second; a CANCELING form shows the progress link without a status text', async () => {
    // shapeDay lets the test rewrite a day's answer on the server side, so the screen gets it
    // through its normal request.
    attendanceStore(server.app.ctx).shapeDay = (day) => {
      const [start] = day.checkInRecords;
      // suf equals the current clock time exactly. At 09:05:00 the point does not count as past,
      // so neither link nor badge appears; one second later both do.
      Object.assign(start, { suf: `${D}T09:05:00`, status: 'ABSENCE' });
      day.checkInRecords[1].form = { id: 9020, title: '補卡申請', status: 'CANCELING' };
      return day;
    };
    await open();
    expect(screen.queryByTestId('Attendance.toSupplement.0')).toBeNull();
    expect(screen.queryByTestId('Attendance.badge.0')).toBeNull();
    // A CANCELING form keeps its progress link, with nothing between the brackets.
    expect(screen.getByTestId('Attendance.CustomShow.1')).toHaveTextContent(
      `${t('workbench.checkin.see_recheckin_progress')}（）`,
    );
    jest.setSystemTime(new Date(2026, 11, 28, 9, 5, 1).getTime());
    // Moving the clock redraws nothing by itself; the event makes the screen reload the day and
    // judge its points against the new time.
    await act(async () => emit('update:checkIn', {}));
    await settle();
    expect(screen.getByTestId('Attendance.toSupplement.0')).toBeTruthy();
    expect(screen.getByTestId('Attendance.badge.0')).toHaveTextContent(t('attendance.ABSENCE'));
  });

  test('previous- and next-day points are flagged whatever their dates', async () => {
    // The added points carry the date D like the day's own, so the labels can come just from the
    // list a point is in. The previous point takes row 0, the day's two follow, and the next one
    // is row 3.
    attendanceStore(server.app.ctx).shapeDay = (day) => ({
      ...day,
      prevCheckInRecords: [{ ...day.checkInRecords[0], workingClassTime: `${D}T01:00:00` }],
      nextCheckInRecords: [{ ...day.checkInRecords[1], workingClassTime: `${D}T23:00:00` }],
    });
    await open();
    expect(screen.getByTestId('Attendance.row.0')).toHaveTextContent(t('workbench.checkin.yesterday'), {
      exact: false,
    });
    expect(screen.getByTestId('Attendance.row.3')).toHaveTextContent(t('workbench.checkin.tomorrow'), { exact: false });
  });

  test('update:checkIn reloads the selected day only', async () => {
    await open();
    await pressDay(W[2]);
    // Counted before the event, so the last check shows that no further month query was sent.
    const months = monthQueries().length;
    await act(async () => emit('update:checkIn', {}));
    await settle();
    expect(dayQueries().at(-1)).toContain(`workingDay=${W[2]}`);
    expect(monthQueries()).toHaveLength(months);
  });
});

describe('the re-check path and the record rows', () => {
  // The tests change this shared table, so the entry is kept here and put back after each of them.
  const saved = RECHECK_TEMPLATES[TEAM_HK];
  afterEach(() => {
    RECHECK_TEMPLATES[TEAM_HK] = saved;
  });

  test('one template opens the form with the missed point and the day lists', async () => {
    // With a single template the press goes straight to the form, without a chooser. The params
    // carry the missed point itself and the day's lists; prevTimeList is empty as this day has no
    // points from the day before.
    await open();
    await pressDay(W[3]);
    fireEvent.press(screen.getByTestId('Attendance.toSupplement.0'));
    await settle();
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', {
      id: 5105,
      title: '補卡申請',
      SupplementCheckData: {
        timeParams: [expect.objectContaining({ workingClassTime: `${W[3]}T09:00:00` }), 'start', false],
        prevTimeList: [],
        timeList: expect.any(Array),
      },
    });
  });

  test('several templates: the chooser, then the chosen one; none: the toast', async () => {
    // Set before the screen opens; two entries are enough to make the chooser appear.
    RECHECK_TEMPLATES[TEAM_HK] = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ];
    await open();
    await pressDay(W[3]);
    fireEvent.press(screen.getByTestId('Attendance.toSupplement.0'));
    await settle();
    // The first template is preselected, with its title turned into the value the wheel shows.
    // Choosing item 1 and saving must then open id 2.
    expect(instance().state).toMatchObject({ showRadioModal: true, radioSelected: { id: 1, value: 'A' } });
    fireEvent.press(screen.getByTestId('Wheel.item.1'));
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(openRoute).toHaveBeenLastCalledWith('CustomApply', expect.objectContaining({ id: 2, title: 'B' }));

    // Emptied while the same screen stays open: the second press gives the toast, which shows that
    // the templates are asked for again and not kept from the first press.
    RECHECK_TEMPLATES[TEAM_HK] = [];
    fireEvent.press(screen.getByTestId('Attendance.toSupplement.0'));
    await settle();
    expect(toastRecorder.messages()).toContain(t('workbench.checkin.nothave_recheckin'));
  });

  test('a record without a form opens the record page with the shown employee; the group link hands it on', async () => {
    const employeeData = { id: 3001, fullName: 'Amy (stats)' };
    await open({ employeeData });
    fireEvent.press(screen.getByTestId('Attendance.record.outwork.960001'));
    // The employee object from the params is passed on unchanged, so the next page names the same
    // person as this one.
    expect(openRoute).toHaveBeenLastCalledWith('AdministratorAddRecord', {
      title: t('workbench.detail'),
      data: expect.objectContaining({ id: 960001, recordType: 'outwork' }),
      employee: employeeData,
    });
    fireEvent.press(screen.getByTestId('Attendance.record.leave.950001'));
    // This record has a form, so it opens by the form's id, 9016, and not by the record's own id,
    // 950001.
    expect(openRoute).toHaveBeenLastCalledWith('CustomShow', { title: '請假申請', id: 9016 });
    fireEvent.press(screen.getByTestId('Attendance.WorkingGroup'));
    expect(openRoute).toHaveBeenLastCalledWith('WorkingGroup', {
      attendanceData: expect.objectContaining({ workingGroup: expect.objectContaining({ name: 'Head Office' }) }),
      employee: employeeData,
    });
    expect(screen.getByTestId('Attendance.record.outwork.960001')).toHaveTextContent('1.50', { exact: false });
  });
});
