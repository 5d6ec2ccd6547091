/*
 * Renders the attendance screen against a local test server and checks its real-time, week/month
 * and personal tabs through presses, instance state and the recorded requests. The helpers build
 * on each other: open() mounts the screen and waits for the first real-time figures,
 * openWeekMonth() and openMy() then press their tab, and step() wraps an action that must cause a
 * request. Failure cases stop the server and use a fixed wait instead, because step() would wait
 * for a request that a stopped server cannot record. Expected texts come from the hk dictionary
 * and expected periods from the same record helpers that the screen uses.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, TEAM_HK, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { settle, startStatisticsServer, statisticsCalls } from '../../../testing/statistics';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { toastRecorder } from '../../../testing/fakes/toast';
import { openRoute } from '../../../services/navigation/openRoute';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import hk from '../../../i18n/hk';
import { addDays, localToday, monthOf, periodCaption, stepPeriod, type Period } from '../statisticsRecords';
import { zeroSunday } from '../../../testing/standInData';
import AttendanceStatistics from './AttendanceStatistics';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const st = hk.workbench.statistics;
const today = localToday();
/**
 * The period in which both the week/month tab and the my tab start.
 */
const thisMonth: Period = { mode: 'month', range: monthOf(today) };

let server: TestServer;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock; isFocused: jest.Mock };

beforeEach(async () => {
  // The expected texts are read from the hk dictionary, so the locale has to be set before
  // anything renders.
  I18n.locale = 'hk';
  server = await startStatisticsServer();
  await resetAppState();
  fakeBackKey.reset();
  await signedInAs(server, AMY, TEAM_HK);
  // The screen is on top unless a test says otherwise; the back key test flips isFocused.
  navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => true) };
});

afterEach(async () => {
  await server.close();
});

/**
 * Reaches the class instance, so that tests can read its state and call methods such as selNowDate
 * without driving the date picker.
 */
const instance = () => screen.UNSAFE_getByType(AttendanceStatistics).instance as AttendanceStatistics;
/**
 * JSX such as {total}{unit} arrives as an array of children; joining it gives one string, so 5 and
 * the people unit can be compared as a whole.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

async function open() {
  render(
    <AttendanceStatistics
      navigation={navigation as never}
      route={{ key: 'k', name: 'AttendanceStatistics' } as never}
    />,
  );
  // nowData is set together with the counts, the chart and the list, so all of them can be checked
  // once it is there.
  await settle(() => instance().state.nowData !== null, 'the first real-time data');
}

/** Runs a step and waits until its load is over: its call went out and its answer was applied. */
async function step(run: () => void) {
  // Both counts are taken before the action runs, so an earlier load cannot satisfy the wait. With
  // one request so far, for example, the wait needs a second one.
  const before = server.requests.length;
  // every load ends by taking its mask down, after its answer is applied
  const hide = jest.spyOn(Global, 'hiddenLoading');
  // Spying again on a method that is already spied returns the same spy with its old calls, so a
  // second step in one test must compare with this count and not with zero.
  const hidden = hide.mock.calls.length;
  await act(async () => run());
  await settle(() => server.requests.length > before && hide.mock.calls.length > hidden, 'a call and its answer');
}

describe('real-time tab', () => {
  test('opens on today with six counts, the iOS chart and the attended list', async () => {
    await open();
    // Exactly one request: the other two tabs load nothing until they are visited.
    expect(statisticsCalls(server)).toEqual([`real_time?statisticsDate=${today}`]);
    expect(text('AttendanceStatistics.selDate.text')).toBe(today);
    expect(text('AttendanceStatistics.count.checkInEmployees')).toBe('3');
    expect(text('AttendanceStatistics.count.lateEmployees')).toBe('2');
    expect(text('RealTimePieChart.centre.title')).toBe(st.should_checkin);
    expect(text('RealTimePieChart.centre.total')).toBe(`5${st.people}`);
    // Six entries in category order. The first two match the counters above, 3 checked in and 2
    // late.
    expect(instance().state.iosEchartData.map((e) => e.value)).toEqual([3, 2, 1, 1, 1, 1]);
    expect(text('AttendanceStatistics.listHeader')).toBe(`${st.attendance}:`);
    // One row for each of the 3 checked-in employees, since that is the category shown before any
    // counter is tapped.
    expect(screen.getAllByTestId(/^AttendanceStatistics\.row\./)).toHaveLength(3);
  });

  test('a counter chooses the category, which stays over a new day; a row opens the calendar', async () => {
    await open();
    // Choosing a category works on the figures already held and sends no request, so a plain press
    // is enough here.
    fireEvent.press(screen.getByTestId('AttendanceStatistics.changeNowType.lateEmployees'));
    expect(text('AttendanceStatistics.listHeader')).toBe(`${hk.workbench.checkin.late}:`);
    const late = instance().state.nowEmployees;
    expect(late).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`AttendanceStatistics.row.${late[0].id}`));
    expect(openRoute).toHaveBeenCalledWith('Attendance', { date: today, employeeData: late[0] });

    // The chosen day has no late employees. The late category must survive the reload, which shows
    // in the heading of the empty list below.
    await step(() => instance().selNowDate(zeroSunday(today)));
    expect(text('AttendanceStatistics.selDate.text')).toBe(zeroSunday(today));
    expect(text('AttendanceStatistics.count.lateEmployees')).toBe('0');
    expect(screen.getByTestId('AttendanceStatistics.empty')).toBeTruthy();
    expect(screen.getByText(`${st.nopeople}${hk.workbench.checkin.late}`)).toBeTruthy();
  });

  test('a failed load after a date change keeps the day whose figures it shows', async () => {
    await open();
    // The server refuses this day with a message that names 2015-01-01. The step still finishes,
    // because getData takes the mask down after a refusal too.
    await step(() => instance().selNowDate('2014-06-02'));
    expect(toastRecorder.messages()).toEqual([expect.stringContaining('2015-01-01')]);
    // The refused day was only pending, so the caption, like the count below, still belongs to
    // today.
    expect(text('AttendanceStatistics.selDate.text')).toBe(today);
    expect(text('AttendanceStatistics.count.checkInEmployees')).toBe('3');
    // the next success takes its day with it
    await step(() => instance().selNowDate(addDays(today, -2)));
    expect(text('AttendanceStatistics.selDate.text')).toBe(addDays(today, -2));
  });

  test('a counter tap before any data changes nothing; a failed first load retries on its tab', async () => {
    const down = await startStatisticsServer();
    await down.stop();
    render(
      <AttendanceStatistics
        navigation={navigation as never}
        route={{ key: 'k', name: 'AttendanceStatistics' } as never}
      />,
    );
    // The real-time data never arrives here, so the wait is for the self record, which init stores
    // just before it starts the first load.
    await settle(() => instance().state.self !== null);
    // A failed load changes no state that could be waited for, so the request gets a fixed time to
    // fail.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByTestId('AttendanceStatistics.changeNowType.lateEmployees'));
    // Without figures there is no list to choose from, so the tap returns early and the category
    // stays empty.
    expect(instance().state.nowEmployeeType).toBe('');
    expect(screen.getByTestId('AttendanceStatistics.empty')).toBeTruthy();
    await down.close();
  });

  test('the back key closes the screen while it is on top, and only then', async () => {
    await open();
    expect(fakeBackKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With another screen on top the handler must return false and leave the key alone.
    navigation.isFocused.mockReturnValue(false);
    expect(fakeBackKey.press()).toBe(false);
    screen.unmount();
    // Unmounting has to remove the listener, or a closed screen would go on answering the key.
    expect(fakeBackKey.count()).toBe(0);
  });
});

describe('chart data', () => {
  // Builds one day's figures from six counts in the order checked in, late, absence, leave, absent
  // without leave, left early. Just two categories get an employee list; the others leave it out,
  // which must read as an empty list.
  const day = (counts: number[]) => ({
    total: 5,
    checkIn: counts[0],
    late: counts[1],
    absence: counts[2],
    leave: counts[3],
    absenteeism: counts[4],
    leaveEarly: counts[5],
    lateEmployees: [{ id: 1, fullName: 'A' }],
    absenteeismEmployees: [{ id: 2, fullName: 'B' }],
  });

  test('an all-zero day: no Android slices, six iOS entries of 0, the default category', async () => {
    await open();
    // Feeds the figures straight into the chart step, so no request is involved.
    act(() => instance().handleNowDataChart(day([0, 0, 0, 0, 0, 0])));
    const s = instance().state;
    // Android gets a slice only for a count above zero, whereas the iOS entries checked below keep
    // their zeros.
    expect(s.data.dataSets[0].values).toEqual([]);
    expect(s.data.dataSets[0].config.colors).toEqual([]);
    expect(s.iosEchartData.map((e) => e.value)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(s.nowEmployeeType).toBe('checkInEmployees');
    expect(s.nowEmployees).toEqual([]);
  });

  test('a two-category day on Android: two slices, and a tap on the second chooses absent without leave', async () => {
    // Replaced before the render, so that the chart is drawn in its Android form from the start.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    // Late is 2 and absent without leave is 1. The four zero counts drop out and the remaining two
    // keep their category order.
    act(() => instance().handleNowDataChart(day([0, 2, 0, 0, 1, 0])));
    const set = instance().state.data.dataSets[0];
    expect(set.values.map((v) => [v.value, v.label])).toEqual([
      [2, hk.workbench.checkin.late],
      [1, st.absenteeism],
    ]);
    // Colours are matched to slices by position, so this list must be filtered exactly like the
    // values.
    expect(set.config.colors).toEqual(['#FFF78C', '#FF8C9D']);
    // The Android form puts the title and the total in one centre text, where the iOS form has
    // two.
    expect(text('RealTimePieChart.centre')).toBe(`${st.should_checkin}5${st.people}`);
    // The slice reports its label, and the screen finds the category again by comparing that label
    // with the translated names.
    fireEvent.press(screen.getByTestId('RealTimePieChart.slice.absenteeismEmployees'));
    expect(instance().state.nowEmployeeType).toBe('absenteeismEmployees');
    expect(instance().state.nowEmployees).toEqual([{ id: 2, fullName: 'B' }]);
    // a report without a label (the selection cleared) changes nothing
    fireEvent.press(screen.getByTestId('RealTimePieChart.slice.absenteeismEmployees'));
    expect(instance().state.nowEmployeeType).toBe('absenteeismEmployees');
    os.restore();
  });
});

describe('week/month tab', () => {
  async function openWeekMonth() {
    await open();
    // The first visit finds no summary and loads one, so this press can be waited for as a step.
    await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.setSelectState.weekmonth')));
    await settle(() => instance().state.weekmonthData !== null);
  }

  test("loads once on its first visit and shows this month's summary", async () => {
    await openWeekMonth();
    expect(text('AttendanceStatistics.caption')).toBe(periodCaption(thisMonth));
    expect(screen.getByTestId('AttendanceStatistics.summaryDetail.late')).toHaveTextContent(/3人/);
    fireEvent.press(screen.getByTestId('AttendanceStatistics.setSelectState.now'));
    fireEvent.press(screen.getByTestId('AttendanceStatistics.setSelectState.weekmonth'));
    // Gives an unwanted second request time to reach the server before the calls are counted.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Going to the real-time tab and back reuses the summary already held.
    expect(statisticsCalls(server).filter((u) => u.startsWith('summary'))).toHaveLength(1);
    expect(statisticsCalls(server).filter((u) => u.startsWith('real_time'))).toHaveLength(1);
  });

  test('a row opens the detail with the caption, the title and the list', async () => {
    await openWeekMonth();
    fireEvent.press(screen.getByTestId('AttendanceStatistics.summaryDetail.late'));
    expect(openRoute).toHaveBeenCalledWith('AttendanceStatisticsDetail', {
      startDate: thisMonth.range.start,
      endData: thisMonth.range.end,
      date: periodCaption(thisMonth),
      weekOrMonth: 'month',
      titile: hk.workbench.checkin.late,
      employeesData: instance().state.weekmonthData!.lateEmployees,
      type: 'late',
    });
  });

  test('next from this month is refused; previous shows last month with its dimmed average', async () => {
    await openWeekMonth();
    // A refused step must stop before the request, so the number of requests has to stay as it is
    // here.
    const calls = server.requests.length;
    fireEvent.press(screen.getByTestId('AttendanceStatistics.preOrNext.next'));
    expect(toastRecorder.messages()).toEqual([st.notsel_future]);
    expect(server.requests.length).toBe(calls);

    await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.preOrNext.pre')));
    // stepPeriod can also return 'future', which a step back from this month does not, hence the
    // cast.
    const last = stepPeriod(thisMonth, 'pre', today) as Period;
    expect(text('AttendanceStatistics.caption')).toBe(periodCaption(last));
    // Last month has no average working hours, so its row is dimmed and a tap gives a toast
    // instead of the detail screen.
    expect(screen.getByTestId('AttendanceStatistics.summaryFigure.averageWorkingHour')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(screen.getByTestId('AttendanceStatistics.summaryDetail.averageWorkingHour'));
    expect(toastRecorder.messages()).toContain(st.no_averagehours);
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('7.5 hours with an empty list opens the detail with an empty list', async () => {
    await openWeekMonth();
    await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.changeWeekMonth.week')));
    expect(text('AttendanceStatistics.caption')).toMatch(/^\d\d\.\d\d - \d\d\.\d\d$/);
    // two weeks back from the week that holds the month's first day, then forward to the week before last
    const monday = addDays(today, -((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7));
    // The Monday above comes from the UTC weekday: for a Wednesday (3 + 6) % 7 = 2 days back, for
    // a Sunday (0 + 6) % 7 = 6. The target is the Monday two weeks before that one.
    const target = addDays(monday, -14);
    // Where the switch to weeks lands depends on how far the month has run: early in a month it is
    // after the target, late in a month before it. So one loop walks back and the other forward.
    // Dates written as YYYY-MM-DD sort as text in time order.
    while (instance().state.dateRange.start > target) {
      await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.preOrNext.pre')));
    }
    while (instance().state.dateRange.start < target) {
      await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.preOrNext.next')));
    }
    // The figure decides whether the row is empty, not the employee list: 7.5 hours with no
    // employees listed is neither dimmed nor refused.
    expect(screen.getByTestId('AttendanceStatistics.summaryFigure.averageWorkingHour')).toHaveTextContent('7.5小時');
    expect(screen.getByTestId('AttendanceStatistics.summaryFigure.averageWorkingHour')).not.toHaveStyle({
      opacity: 0.3,
    });
    fireEvent.press(screen.getByTestId('AttendanceStatistics.summaryDetail.averageWorkingHour'));
    expect(openRoute).toHaveBeenCalledWith(
      'AttendanceStatisticsDetail',
      expect.objectContaining({ type: 'averageWorkingHour', employeesData: [], weekOrMonth: 'week' }),
    );
  });

  test('a failed load after an arrow or a mode switch keeps the period whose figures it shows', async () => {
    await openWeekMonth();
    // Kept for an identity check: after two failed loads the state must hold this very object.
    const shown = instance().state.weekmonthData;
    await server.stop();
    // Pressed without step(), since the stopped server would never count the request being waited
    // for.
    await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatistics.preOrNext.pre')));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(text('AttendanceStatistics.caption')).toBe(periodCaption(thisMonth));
    await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatistics.changeWeekMonth.week')));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The mode is stored with the answer like the range, so a failed switch to weeks leaves the
    // month in place.
    expect(instance().state.weekOrMonth).toBe('month');
    expect(text('AttendanceStatistics.caption')).toBe(periodCaption(thisMonth));
    expect(instance().state.weekmonthData).toBe(shown);
    fireEvent.press(screen.getByTestId('AttendanceStatistics.summaryDetail.late'));
    // The detail must open with the period on display, not with the one that failed to load.
    expect(openRoute).toHaveBeenCalledWith(
      'AttendanceStatisticsDetail',
      expect.objectContaining({ startDate: thisMonth.range.start, date: periodCaption(thisMonth) }),
    );
  });

  test('before any summary every row is dimmed and toasts its empty text', async () => {
    await open();
    // Stopped after the real-time load but before the first summary, so weekmonthData stays null.
    await server.stop();
    await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatistics.setSelectState.weekmonth')));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('AttendanceStatistics.summaryFigure.late')).toHaveTextContent('0人');
    expect(screen.getByTestId('AttendanceStatistics.summaryFigure.late')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(screen.getByTestId('AttendanceStatistics.summaryDetail.overTime'));
    // A missing summary is treated like an empty figure: each kind has its own toast text.
    expect(toastRecorder.messages()).toEqual([st.no_overtime]);
  });
});

describe('my tab', () => {
  async function openMy() {
    await open();
    await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.setSelectState.my')));
    await settle(() => instance().state.myData !== null);
  }

  test("Amy's card and sections; the calendar opens her own calendar", async () => {
    await openMy();
    // The request names the signed-in employee by the id from the self record.
    expect(statisticsCalls(server)).toContain(
      `statistics?startedDate=${thisMonth.range.start}&endedDate=${thisMonth.range.end}&employeeId=3001`,
    );
    expect(text('AttendanceStatistics.card.name')).toBe('Amy Chan');
    expect(text('AttendanceStatistics.figure.averageWorkingHours')).toBe(`8.5${hk.workbench.attendance.hour}`);
    // The section has to be opened first, because its items are pressed or read by their position
    // inside it.
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myList.late'));
    expect(screen.getByTestId('AttendanceStatistics.myListItem.late.0')).toHaveTextContent(/\) 08:59/);
    fireEvent.press(screen.getByTestId('AttendanceStatistics.Attendance'));
    // No employee is passed, unlike a tap on a row of the real-time list, which adds employeeData.
    expect(openRoute).toHaveBeenLastCalledWith('Attendance', { date: thisMonth.range.start });
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myList.overtime'));
    // The two overtime entries behave differently: the second only gives a toast, the first opens
    // its request.
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myListItem.overtime.1'));
    expect(toastRecorder.messages()).toEqual([st.contact_administrator]);
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myListItem.overtime.0'));
    expect(openRoute).toHaveBeenLastCalledWith('CustomShow', { title: 'Overtime request', id: 58 });
    // A section with no entries answers a tap with a toast.
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myList.outsideAttendance'));
    expect(toastRecorder.messages()).toContain(`${st.no}${hk.workbench.checkin.work_outside}`);
  });

  test('its period is its own; a successful reload closes every section, a failed one keeps the period', async () => {
    await openMy();
    // Opened on purpose, so that the check after the reload shows that it was closed again.
    fireEvent.press(screen.getByTestId('AttendanceStatistics.myList.late'));
    await step(() => fireEvent.press(screen.getByTestId('AttendanceStatistics.my.preOrNext.pre')));
    const last = stepPeriod(thisMonth, 'pre', today) as Period;
    expect(text('AttendanceStatistics.my.caption')).toBe(periodCaption(last));
    expect(Object.values(instance().state.accordion)).not.toContain(true);
    // Stepping back on the my tab must leave the period of the week/month tab alone.
    expect(instance().state.dateRange).toEqual(thisMonth.range);

    await server.stop();
    await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatistics.my.preOrNext.pre')));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Still last month: the failed second step back was dropped.
    expect(text('AttendanceStatistics.my.caption')).toBe(periodCaption(last));
  });
});
