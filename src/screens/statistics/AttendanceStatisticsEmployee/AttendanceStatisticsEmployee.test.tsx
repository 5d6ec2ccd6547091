/*
 * Tests the statistics screen of one employee and the detail list that leads to it. The employee
 * tests render the real component against a development server started afresh for each test, wait
 * until state shows the answer, then check the texts, the requests sent and the routes opened.
 * Navigation is replaced by a mock, so a press is judged by the arguments it passes on. The detail
 * tests need no waiting, because that screen takes everything from its parameters.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, BEN, EMPLOYEE_IDS, TEAM_HK, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { settle, startStatisticsServer, statisticsCalls } from '../../../testing/statistics';
import { toastRecorder } from '../../../testing/fakes/toast';
import { openRoute } from '../../../services/navigation/openRoute';
import I18n from '../../../services/I18n';
import * as requestModule from '../../../services/request';
import en from '../../../i18n/en';
import { localToday, monthOf, periodCaption, type Period } from '../statisticsRecords';
import AttendanceStatisticsEmployee, { startingPeriod } from './AttendanceStatisticsEmployee';
import AttendanceStatisticsDetail from '../AttendanceStatisticsDetail/AttendanceStatisticsDetail';

// Jest lifts this call above the imports, so the screens imported above already receive the mock.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const today = localToday();
const thisMonth: Period = { mode: 'month', range: monthOf(today) };
/**
 * Only the members listed here exist; the `never` casts below let this partial object stand in for
 * the full navigation type.
 */
const navigation = () => ({ setOptions: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => true) });

let server: TestServer;

// The English locale is set first, since the expected texts below are English.
beforeEach(async () => {
  I18n.locale = 'en';
  server = await startStatisticsServer();
  await resetAppState();
});
// Puts the locale back to 'hk' and closes the server, so neither carries over into the next test.
afterEach(async () => {
  I18n.locale = 'hk';
  await server.close();
});

/**
 * Reaches the class instance, because some tests wait on its state or compare it by reference.
 */
const instance = () => screen.UNSAFE_getByType(AttendanceStatisticsEmployee).instance as AttendanceStatisticsEmployee;
/**
 * JSX with several expressions yields an array of children, so the pieces are joined. It suits
 * only elements whose children are plain text.
 */
const text = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

function open(params: Record<string, unknown>) {
  render(
    <AttendanceStatisticsEmployee
      navigation={navigation() as never}
      route={{ key: 'k', name: 'AttendanceStatisticsEmployee', params } as never}
    />,
  );
}

// Covers the time before and after the first answer: no card and a 0 average, then the name and
// 8.5 from the record.
test('opened with an id alone: the current month; the card comes with the first record', async () => {
  await signedInAs(server, BEN, TEAM_HK);
  open({ id: EMPLOYEE_IDS.benHk });
  expect(screen.queryByTestId('AttendanceStatisticsEmployee.card')).toBeNull();
  expect(text('AttendanceStatisticsEmployee.figure.averageWorkingHours')).toBe('0小时');
  await settle(() => instance().state.myData !== null);
  // Comparing the whole list also proves that opening the screen sends exactly one statistics
  // request.
  expect(statisticsCalls(server)).toEqual([
    `statistics?startedDate=${thisMonth.range.start}&endedDate=${thisMonth.range.end}&employeeId=${EMPLOYEE_IDS.benHk}`,
  ]);
  expect(text('AttendanceStatisticsEmployee.my.caption')).toBe(periodCaption(thisMonth));
  expect(text('AttendanceStatisticsEmployee.card.name')).toBe('Ben Wong');
  // the same unit in every language
  expect(text('AttendanceStatisticsEmployee.figure.averageWorkingHours')).toBe('8.5小时');
  // Minutes are added only where the record has them: late shows both figures, leaving early just
  // its count.
  expect(text('AttendanceStatisticsEmployee.figure.late')).toBe('2 times, total 25 minutes');
  expect(text('AttendanceStatisticsEmployee.figure.leaveEarly')).toBe('1 times');
});

// The signed-in user and the employee shown differ on purpose, so the expected data can only come
// from the loaded record. The week also crosses a month boundary.
test('the calendar link and entries pass the employee; working hours carry the hour unit', async () => {
  await signedInAs(server, AMY, TEAM_HK);
  open({ id: EMPLOYEE_IDS.benHk, startDate: '2026-11-30', endData: '2026-12-06', weekOrMonth: 'week' });
  await settle(() => instance().state.myData !== null);
  expect(text('AttendanceStatisticsEmployee.my.caption')).toBe('11.30 - 12.06');
  const employeeData = {
    id: EMPLOYEE_IDS.benHk,
    avatar: '',
    gender: 'M',
    fullName: 'Ben Wong',
    jobTitle: 'Sales Executive',
  };
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.Attendance'));
  // The calendar link opens at the first day of the period.
  expect(openRoute).toHaveBeenLastCalledWith('Attendance', { date: '2026-11-30', employeeData });
  // The section has to be opened before its entries can be pressed.
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.myList.averageWorkingHours'));
  expect(screen.getByTestId('AttendanceStatisticsEmployee.myListItem.averageWorkingHours.0')).toHaveTextContent(
    new RegExp(`${en.workbench.custom_apply.hour}$`),
  );
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.myListItem.averageWorkingHours.0'));
  expect(openRoute).toHaveBeenLastCalledWith('Attendance', { date: '2026-11-30', employeeData });
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.myList.attendanceClass'));
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.myListItem.attendanceClass.0'));
  // A class entry opens the calendar at today, although the period shown begins on 2026-11-30.
  expect(openRoute).toHaveBeenLastCalledWith('Attendance', { date: today, employeeData });
});

test('steps: the current mode loads nothing, next into the future is refused, a failure keeps the period', async () => {
  await signedInAs(server, BEN, TEAM_HK);
  open({ id: EMPLOYEE_IDS.benHk });
  await settle(() => instance().state.myData !== null);
  // Taken after the first load, so a later difference could come only from the presses.
  const calls = server.requests.length;
  // The screen is already on the month, so this press has to end without a request.
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.changeWeekMonth.month'));
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.preOrNext.next'));
  // Exactly one message: the refused step forward gives it, the press on the current mode gives
  // none.
  expect(toastRecorder.messages()).toEqual([en.workbench.statistics.notsel_future]);
  expect(server.requests.length).toBe(calls);

  // Opened first so that the check below means something: the new record has to close it again.
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.myList.late'));
  await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.changeWeekMonth.week')));
  await settle(() => instance().state.myWeekOrMonth === 'week');
  expect(instance().state.accordion.late).toBe(false);

  // With the server stopped, the next step fails in the request itself.
  await server.stop();
  const shown = instance().state.myData;
  const caption = text('AttendanceStatisticsEmployee.my.caption');
  await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.preOrNext.pre')));
  // Nothing in state is due to change, so there is no condition to wait for and a short pause
  // stands in for one.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(text('AttendanceStatisticsEmployee.my.caption')).toBe(caption);
  // Compares by reference, which shows that the old record was kept and not loaded again.
  expect(instance().state.myData).toBe(shown);
});

// Two loads overlap and their answers arrive in reverse order. Without the ticket in `getData`,
// the late month would replace the week.
test('an older step answered last is dropped: the newest step decides the period', async () => {
  await signedInAs(server, BEN, TEAM_HK);
  open({ id: EMPLOYEE_IDS.benHk });
  await settle(() => instance().state.myData !== null);
  // Taken before the spy is installed, so the held call still reaches the real request.
  const real = requestModule.request;
  let release!: () => void;
  // A promise resolved by hand, so the test decides when the older answer may arrive.
  const gate = new Promise<void>((r) => (release = r));
  // Only the first call is held; later ones fall through to the real function. The answer is
  // fetched before the wait, so it is complete when released.
  const spy = jest.spyOn(requestModule, 'request').mockImplementationOnce(async (...args) => {
    const answer = await real(...args);
    await gate;
    return answer;
  });
  // the previous month is held; the week is asked after it and answered first
  fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.preOrNext.pre'));
  await act(async () => fireEvent.press(screen.getByTestId('AttendanceStatisticsEmployee.my.changeWeekMonth.week')));
  await settle(() => instance().state.myWeekOrMonth === 'week');
  // Remembered before the release, to show that the older answer leaves the range alone as well as
  // the mode.
  const week = instance().state.myDateRange;
  await act(async () => release());
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(instance().state.myWeekOrMonth).toBe('week');
  expect(instance().state.myDateRange).toEqual(week);
  // Restores the real request for the tests that follow.
  spy.mockRestore();
});

// With no dates the current month is used. A month numbered 13 spoils the start, and the valid end
// is dropped with it. A start with a time part is cut to its day, so `2026-09-01T00:00:00` becomes
// `2026-09-01`.
test.each([
  [{ id: 1 }, thisMonth],
  [{ id: 1, startDate: '2026-13-01', endData: '2026-12-31', weekOrMonth: 'month' }, thisMonth],
  [
    { id: 1, startDate: '2026-09-01T00:00:00', endData: '2026-09-30', weekOrMonth: 'month' },
    { mode: 'month', range: { start: '2026-09-01', end: '2026-09-30' } },
  ],
] as const)('starting period of %j', (params, period) => {
  expect(startingPeriod(params, today)).toEqual(period);
});

describe('AttendanceStatisticsDetail', () => {
  // `times` and `value` differ in each entry, so a row that mixed up employees or fields would
  // show.
  const late = [
    { id: 3001, fullName: 'Amy Chan', jobTitle: 'General Manager', times: 2, value: 25 },
    { id: 3002, fullName: 'Ben Wong', jobTitle: '', times: 3, value: 35 },
    { id: 3003, fullName: 'Carmen Lee', jobTitle: 'Accountant', times: 4, value: 45 },
  ];
  const params = {
    startDate: '2026-08-31',
    endData: '2026-09-06',
    date: '08.31 - 09.06',
    weekOrMonth: 'week',
    titile: en.workbench.checkin.late,
    employeesData: late,
    type: 'late',
  };

  test('the header counts the entries; rows show the figures and open the week of the employee', () => {
    render(
      <AttendanceStatisticsDetail
        navigation={navigation() as never}
        route={{ key: 'k', name: 'AttendanceStatisticsDetail', params } as never}
      />,
    );
    expect(text('AttendanceStatisticsDetail.header')).toBe(`08.31 - 09.06 ${en.workbench.checkin.late} 3 people`);
    // The two figures are separate texts read without a gap, hence no space between `times` and
    // `35`.
    expect(screen.getByTestId('AttendanceStatisticsDetail.row.3002')).toHaveTextContent(/3 times35 minutes/);
    fireEvent.press(screen.getByTestId('AttendanceStatisticsDetail.row.3002'));
    expect(openRoute).toHaveBeenCalledWith('AttendanceStatisticsEmployee', {
      id: 3002,
      startDate: '2026-08-31',
      endData: '2026-09-06',
      weekOrMonth: 'week',
    });
  });

  // Matches only the end of the header, where the count stands.
  test('an empty list counts 0', () => {
    render(
      <AttendanceStatisticsDetail
        navigation={navigation() as never}
        route={{ key: 'k', name: 'AttendanceStatisticsDetail', params: { ...params, employeesData: [] } } as never}
      />,
    );
    expect(text('AttendanceStatisticsDetail.header')).toMatch(/ 0 people$/);
  });
});
