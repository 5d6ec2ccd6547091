/*
 * Exercises the meeting room list over a faked request function: its paging, the rights to create
 * and edit, the booking sheet and the date row. Most tests queue the answers they need, open the
 * screen, which loads page 0, and then press rows or call the instance's load methods. The room
 * and page helpers build those answers, and the fakes for alerts and the back key stand in for the
 * platform. Dates lie far in the future or the clock is set, so results do not depend on the day
 * of the run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { AuthService } from '../../../services/AuthService';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { fakeClockOnly } from '../../../testing/devServer';
import type { MeetingRoom } from '../roomForms';
import MeetingRoomList from './MeetingRoomList';

jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The same fake is imported above as fakeBackKey, which lets a test press the key and reach the
// listeners the screen has registered.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const mockRequest = request as jest.Mock;
const t = (key: string) => I18n.t(key);
// far ahead, so that no slot has expired
const DATE = '2099-06-10';

/**
 * A bookable room with a capacity, a location and no bookings; the overrides come last and so win,
 * even when they are null.
 */
const room = (id: number, p: Partial<MeetingRoom> = {}): MeetingRoom => ({
  id,
  name: `Room ${id}`,
  maxPerson: 8,
  workLocation: { id: 9001, name: 'Head Office' },
  meetingRoomBookings: [],
  ...p,
});
/**
 * The last flag ends the paging: with false the list may ask for another page, with true it must
 * not.
 */
const page = (content: MeetingRoom[], last: boolean) => ({ status: 200, data: { content, last } });
/**
 * The page numbers asked for, in order, so one comparison shows both how many requests were made
 * and which page each wanted.
 */
const listCalls = () =>
  mockRequest.mock.calls.filter((c) => c[1] === 'mobile/calendar/meeting_rooms').map((c) => c[2].page);
const instance = () => screen.UNSAFE_getByType(MeetingRoomList).instance as MeetingRoomList;

/**
 * Opens the list with or without the store permission and waits for its first page. The answer to
 * that page has to be queued before the call.
 */
async function open(store: boolean, meetingDate = `${DATE} 14:00`) {
  // Every other role code is refused, so a right that appears with store set comes from this one
  // permission.
  jest.spyOn(AuthService, 'hasRole').mockImplementation((code) => store && code === 'ANNOUNCEMENT_STORE');
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const refreshMeetingRoom = jest.fn();
  render(
    <MeetingRoomList
      navigation={navigation}
      route={{ name: 'MeetingRoomList', params: { meetingDate, refreshMeetingRoom } }}
    />,
  );
  await act(async () => undefined);
  const options = navigation.setOptions.mock.calls[0][0];
  return { navigation, refreshMeetingRoom, header: () => options.headerRight() };
}

beforeEach(() => {
  mockRequest.mockReset();
  // These fakes are shared by the tests of the file, so an alert or a listener left by one must
  // not be seen by the next.
  fakeAlert.reset();
  fakeBackKey.reset();
  I18n.locale = 'en';
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The date test replaces the clock; the real one has to be back before another test runs.
  jest.useRealTimers();
});

describe('MeetingRoomList', () => {
  test('page 0 without the mask; rows show capacity, unlimited and a room without a work location', async () => {
    mockRequest.mockResolvedValueOnce(
      page(
        [
          room(1),
          room(2, { maxPerson: 0 }),
          room(3, { maxPerson: null, workLocation: null }),
          room(4, { maxPerson: 120 }),
        ],
        true,
      ),
    );
    const { header } = await open(false);
    expect(mockRequest).toHaveBeenCalledWith(
      'GET',
      'mobile/calendar/meeting_rooms',
      { page: 0, size: 10, canBookFlag: true },
      true,
    );
    expect(Global.showLoading).not.toHaveBeenCalled();
    const rowText = (id: number) => screen.getByTestId(`MeetingRoomList.row.${id}`);
    expect(rowText(1)).toHaveTextContent(/Capacity:8/);
    expect(rowText(1)).toHaveTextContent(/Work location:Head Office/);
    // A capacity of 0 and one of null both read as unlimited.
    expect(rowText(2)).toHaveTextContent(/Capacity:Unlimited/);
    expect(rowText(3)).toHaveTextContent(/Capacity:Unlimited/);
    // With no location the label is followed by nothing or directly by the capacity's label, so
    // either order of the two parts passes.
    expect(rowText(3)).toHaveTextContent(/Work location:$|Work location:Capacity/);
    expect(rowText(4)).toHaveTextContent(/Capacity:120/);
    expect(screen.getByTestId('MeetingRoomList.meetingDate')).toHaveTextContent(DATE);
    // no create button, no edit links
    expect(header()).toBeNull();
    expect(screen.queryByTestId('MeetingRoomList.MeetingRoomAdd.1')).toBeNull();
    expect(screen.getByTestId('MeetingRoomList.footer')).toHaveTextContent(t('global.not_more'));
  });

  test('holders of the store permission create and edit; a saved room reloads page 0', async () => {
    // The first page is not the last one, so the reload below has to start again from page 0
    // instead of going on to page 1.
    mockRequest.mockResolvedValueOnce(page([room(1)], false));
    const { header } = await open(true);
    expect(header().props.testID).toBe('MeetingRoomList.MeetingRoomAdd');
    act(() => header().props.onPress());
    expect(openRoute).toHaveBeenLastCalledWith('MeetingRoomAdd', { refreshRooms: instance().refreshRooms });
    fireEvent.press(screen.getByTestId('MeetingRoomList.MeetingRoomAdd.1'));
    // The edit link passes the row's room along, which the create button above does not; both hand
    // over the same reload handler.
    expect(openRoute).toHaveBeenLastCalledWith('MeetingRoomAdd', {
      data: room(1),
      refreshRooms: instance().refreshRooms,
    });
    mockRequest.mockResolvedValueOnce(page([room(7)], true));
    await act(async () => instance().refreshRooms());
    // The second 0 is the reload after a save.
    expect(listCalls()).toEqual([0, 0]);
    expect(screen.getByTestId('MeetingRoomList.row.7')).toBeTruthy();
  });

  test('a failed load-more asks for the same page again, then appends', async () => {
    mockRequest.mockResolvedValueOnce(page([room(1)], false));
    await open(false);
    // An error status and a missing answer are both tried, and neither may move the page number on
    // or lose the rooms already shown.
    mockRequest.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    await act(async () => instance()._onLoadMore());
    mockRequest.mockResolvedValueOnce(undefined);
    await act(async () => instance()._onLoadMore());
    mockRequest.mockResolvedValueOnce(page([room(2)], true));
    await act(async () => instance()._onLoadMore());
    // Page 1 is asked for three times: twice in vain and once with success.
    expect(listCalls()).toEqual([0, 1, 1, 1]);
    expect(instance().state.rooms.map((r) => r.id)).toEqual([1, 2]);
    await act(async () => instance()._onLoadMore());
    // Page 1 was marked as the last, so this further call sends nothing and the count stays at
    // four.
    expect(listCalls()).toHaveLength(4);
  });

  test('an empty list shows the no-data picture and a blank footer', async () => {
    mockRequest.mockResolvedValueOnce(page([], true));
    await open(false);
    expect(screen.getByTestId('MeetingRoomList.noData')).toHaveTextContent(t('global.nodate'));
    expect(screen.getByTestId('MeetingRoomList.footer')).toHaveTextContent('');
  });

  test('a room opens its sheet; booking 09:00-10:00 hands the booking back and closes', async () => {
    // 10:00-11:00 in the test process's zone, as UTC texts
    const start = new Date(2099, 5, 10, 10, 0, 0);
    // Cuts the milliseconds and the "Z" off the ISO text, leaving a UTC time without a zone mark.
    // In a zone two hours ahead of UTC, 10:00 local becomes "2099-06-10T08:00:00".
    const utc = (d: Date) => d.toISOString().slice(0, 19);
    // One hour is 3,600,000 ms, so the booking covers two half-hour rows: 5 from 10:00 and 6 from
    // 10:30.
    const booked = room(5, {
      meetingRoomBookings: [{ startedAt: utc(start), endedAt: utc(new Date(start.getTime() + 3_600_000)) }],
    });
    mockRequest.mockResolvedValueOnce(page([booked], true));
    const { navigation, refreshMeetingRoom } = await open(false);
    expect(screen.queryByTestId('TimeSlotPicker')).toBeNull();
    fireEvent.press(screen.getByTestId('MeetingRoomList.row.5'));
    expect(screen.getByTestId('TimeSlotPicker')).toBeTruthy();
    expect(screen.getByTestId('TimeSlotPicker.title')).toHaveTextContent('Room 5');
    expect(screen.getByTestId('TimeSlotPicker.row.5')).toHaveTextContent(`10:00 ~ 10:30${t('shcedule.occupied')}`);
    // Row 7 starts at 11:00, just when the booking ends, and is free: the end does not belong to
    // the booking.
    expect(screen.getByTestId('TimeSlotPicker.row.7')).not.toHaveTextContent(t('shcedule.occupied'));
    expect(screen.getByTestId('TimeSlotPicker.save')).toBeDisabled();
    // crossing the booking
    fireEvent.press(screen.getByTestId('TimeSlotPicker.row.4'));
    // Rows 4 to 7 would run from 09:30 to 11:30 across the occupied rows 5 and 6, so an alert
    // appears instead of a range.
    fireEvent.press(screen.getByTestId('TimeSlotPicker.row.7'));
    expect(fakeAlert.open()[0]).toMatchObject({ title: undefined, message: t('shcedule.must_continuous') });
    fakeAlert.press(t('shcedule.understood'));
    // Row 4 is still chosen after the alert, so adding row 3 gives 09:00 to 10:00.
    fireEvent.press(screen.getByTestId('TimeSlotPicker.row.3'));
    await act(async () => fireEvent.press(screen.getByTestId('TimeSlotPicker.save')));
    // The booking handed back carries the times as picked, in local time, unlike the UTC texts in
    // which existing bookings arrive.
    expect(refreshMeetingRoom).toHaveBeenCalledWith({
      bookingData: {
        name: 'Room 5',
        meetingRoomId: 5,
        startedAt: `${DATE}T09:00:00`,
        endedAt: `${DATE}T10:00:00`,
        remark: '',
      },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("a double tap on the sheet's save hands one booking back and goes back once", async () => {
    mockRequest.mockResolvedValueOnce(page([room(5)], true));
    const { navigation, refreshMeetingRoom } = await open(false);
    fireEvent.press(screen.getByTestId('MeetingRoomList.row.5'));
    fireEvent.press(screen.getByTestId('TimeSlotPicker.row.3'));
    // Looked up once before the presses, because the first press may already take the sheet away.
    const save = screen.getByTestId('TimeSlotPicker.save');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(refreshMeetingRoom).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back key and the backdrop close the sheet, not the screen; a redraw clears the choice', async () => {
    mockRequest.mockResolvedValueOnce(page([room(1)], false));
    const { navigation, refreshMeetingRoom } = await open(false);
    fireEvent.press(screen.getByTestId('MeetingRoomList.row.1'));
    // each room's sheet is titled by its own name
    expect(screen.getByTestId('TimeSlotPicker.title')).toHaveTextContent('Room 1');
    fireEvent.press(screen.getByTestId('TimeSlotPicker.row.9'));
    expect(screen.getByTestId('TimeSlotPicker.save')).toBeEnabled();
    // a page of rooms arriving while the sheet is open
    mockRequest.mockResolvedValueOnce(page([room(2)], true));
    // The new page redraws the list under the open sheet. The sheet stays, but its chosen row is
    // cleared, which is why save is disabled again.
    await act(async () => instance()._onLoadMore());
    expect(screen.getByTestId('TimeSlotPicker.save')).toBeDisabled();
    // With the sheet open the key belongs to the sheet; the same key further down, with the sheet
    // closed, leaves the screen.
    act(() => void fakeBackKey.press());
    expect(screen.queryByTestId('TimeSlotPicker')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('MeetingRoomList.row.1'));
    fireEvent.press(screen.getByTestId('TimeSlotPicker.cancel'));
    expect(screen.queryByTestId('TimeSlotPicker')).toBeNull();
    expect(refreshMeetingRoom).not.toHaveBeenCalled();
    act(() => void fakeBackKey.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a date picked in the date row shows at once and reloads nothing; days before today are not offered', async () => {
    fakeClockOnly();
    // A date and time without a zone is read as local time, so today is 10 June in whatever zone
    // the test runs.
    jest.setSystemTime(new Date('2026-06-10T09:00:00'));
    mockRequest.mockResolvedValueOnce(page([room(1)], true));
    // The date is separated from the time by a "T" here and by a space in the other tests; the
    // screen shows the plain date for both.
    await open(false, '2000-01-01T10:00');
    fireEvent.press(screen.getByTestId('MeetingRoomList.meetingDate'));
    // The wheel is found by its props, so that its confirm handler can be called directly without
    // turning it.
    const wheel = screen.UNSAFE_getByProps({ testID: 'MeetingRoomList.datePicker' });
    const today = '2026-06-10';
    // The date the screen was opened with lies before the earliest one offered, yet it is passed
    // on unchanged; the limit is given separately as minDate.
    expect(wheel.props).toMatchObject({ visible: true, minDate: today, value: '2000-01-01', locale: 'en-us' });
    act(() => wheel.props.onConfirm('2099-07-01'));
    expect(screen.getByTestId('MeetingRoomList.meetingDate')).toHaveTextContent('2099-07-01');
    // Still just the request made on opening: picking a date changes the text shown and does not
    // load the rooms again.
    expect(listCalls()).toEqual([0]);
  });
});
