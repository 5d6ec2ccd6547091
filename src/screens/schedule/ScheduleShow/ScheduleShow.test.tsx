/*
 * Drives the ScheduleShow screen from the outside: a test stores who is signed in, renders the
 * screen with route data, presses buttons by testID and checks what left the screen. What leaves
 * it is seen through fakes for requests, navigation, alerts, toasts, the back key and the phone
 * calendar, plus a real listener on 'refresh:schedule'. The tests go through mount, which serves
 * the first load; a test that needs a particular write answer queues it after mount, so the load
 * cannot use it up. The fakes and the listener are shared by the whole module and are put back
 * before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ScheduleShow from './ScheduleShow';
import { on } from '../../../services/events';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import * as requestModule from '../../../services/request';
import { openRoute } from '../../../services/navigation/openRoute';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { calendarStore } from '../../../testing/fakes/calendar';
import { toastRecorder } from '../../../testing/fakes/toast';
import { resetAppState } from '../../../testing/session';
import type { CalendarEvent, DeviceCalendarEvent } from '../calendarEvent';

// Jest lifts jest.mock above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// Only request is replaced and the rest of the module stays real. The functions of the schedule
// api therefore run as they are, and the tests can check method, path and body.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));

const requestMock = requestModule.request as jest.MockedFunction<typeof requestModule.request>;
const openMock = openRoute as jest.MockedFunction<typeof openRoute>;
const t = (key: string) => I18n.t(key);
/**
 * Waits 10 ms of real time inside act, so that chains of promises and the state updates they cause
 * are finished before the next check. With fake timers switched on this would never resolve.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Three roles run through the tests: Amy organises the event, Ben is invited and has not answered,
 * and Carmen only wrote a comment.
 */
const AMY = { id: 3001, fullName: 'Amy Chan' };
const BEN = { id: 3002, fullName: 'Ben Lee' };
const CARMEN = { id: 3003, fullName: 'Carmen Ho' };
/**
 * Two hours ahead, so the event has not started while the tests run. The slice keeps 19
 * characters, which turns 2026-06-10T01:00:00.000Z into 2026-06-10T01:00:00, a time without a
 * zone; the edit test relies on the missing Z.
 */
const FUTURE = new Date(Date.now() + 2 * 3_600_000).toISOString().slice(0, 19);

/**
 * Builds new objects at each call, so two events never share their participant or comment lists.
 * Overrides are shallow: passing eventParticipants replaces the whole list instead of adding to
 * it.
 */
function event(over: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 8801,
    title: 'Budget review',
    startedAt: FUTURE,
    endedAt: FUTURE,
    employee: AMY,
    eventParticipants: [
      { employee: AMY, status: 'ACCEPTED' },
      { employee: BEN, status: 'PENDING' },
    ],
    eventComments: [
      { id: 71, employee: CARMEN, createdAt: '2026-06-10T01:00:00', content: 'Looks fine' },
      { id: 72, employee: AMY, createdAt: '2026-06-10T02:00:00', content: 'Thanks' },
    ],
    ...over,
  };
}

let navigation: { setOptions: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };
/**
 * Payloads of 'refresh:schedule' in the order they were raised; an empty list means the agenda was
 * told nothing.
 */
let raised: unknown[];
let off: () => void;

// The locale is fixed because some tests compare literal English text such as the reminder line.
// mockReset also drops answers that an earlier test queued and did not use, while mockClear on
// openRoute forgets the calls but keeps its true result.
beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  calendarStore.reset();
  I18n.locale = 'en';
  requestMock.mockReset();
  openMock.mockClear();
  navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  raised = [];
  off = on('refresh:schedule', (p) => raised.push(p));
});
// The listener writes to whatever array raised holds at that moment, so one left over from an
// earlier test would record every event twice.
afterEach(() => off());

/**
 * Renders the screen as the given person and waits for the load. A GET is answered with the event,
 * and passing null makes it go unanswered; other methods get undefined, which stands for no
 * answer, until a test queues something else.
 */
async function mount(as: { id: number | string }, scheduleData: object, answer: CalendarEvent | null = event()) {
  // Has to come before render, because the screen reads the stored person as soon as it mounts.
  await StoredKeys.setItem('OASelf', JSON.stringify(as));
  requestMock.mockImplementation(async (method) =>
    method === 'GET' && answer ? { status: 200, data: answer } : undefined,
  );
  const view = render(<ScheduleShow navigation={navigation} route={{ params: { scheduleData } as never }} />);
  await settle();
  // The instance is looked up at call time and gives access to state and to handlers that a test
  // wants to call without a button.
  return { view, show: () => view.UNSAFE_root.findByType(ScheduleShow).instance as ScheduleShow };
}

/**
 * The screen sets its header once, after it has read who is signed in, so the first call is the
 * one to read.
 */
const headerRight = () => navigation.setOptions.mock.calls[0][0].headerRight;
/**
 * Reads the accessibility state that the footer's Button sets next to its disabled prop; an
 * element without that state counts as enabled.
 */
const disabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * The async act also flushes the promises that the handler starts, so an answer that is already
 * queued has normally been handled when this resolves.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('header and load', () => {
  // The edit button depends on the route data alone. Amy gets it when the agenda entry carries her
  // as self, even with the id as the string '3001' against the number 3001; the same Amy coming
  // from a notification, which brings only an id, does not.
  it.each([
    ['organiser from the agenda', AMY, event({ self: { employee: { id: '3001' }, status: 'ACCEPTED' } }), true],
    ['invitee from the agenda', BEN, event({ self: { employee: BEN, status: 'PENDING' } }), false],
    ['organiser from a notification', AMY, { isDeviceCalendar: false, id: 8801 }, false],
  ])('%s', async (_name, as, data, edit) => {
    await mount(as, data);
    expect(!!headerRight()).toBe(edit);
    expect(navigation.setParams).toHaveBeenCalledWith({ toEdit: expect.any(Function) });
  });

  // The stored id is the string '3002' and the participant's id is the number 3002, so finding
  // self here proves that ids are compared by value.
  it('loads the event, attaches self by value and answers before the start', async () => {
    const { show } = await mount({ id: '3002' }, { isDeviceCalendar: false, id: 8801 });
    expect(requestMock).toHaveBeenCalledWith('GET', 'mobile/calendar/events/8801', undefined, true);
    expect((show().state.eventData as CalendarEvent).self).toEqual({ employee: BEN, status: 'PENDING' });
    // The fixture has two participants, of whom only Amy has accepted, hence 2 invited and 1
    // accepted.
    expect(screen.getByText(' 邀请2人，1人接受')).toBeTruthy();
    expect(disabled('ScheduleShow.onSubmit.accept')).toBe(false);
    expect(screen.queryByTestId('ScheduleShow.deleteSchedule')).toBeNull();
  });

  // Without a loaded event the state still holds the bare id record. That has no title, and the
  // view draws neither body nor footer for it.
  it('a notification whose load fails draws no body and no footer', async () => {
    await mount(BEN, { isDeviceCalendar: false, id: 8801 }, null);
    expect(screen.queryByText('15分鐘前提醒')).toBeNull();
    expect(screen.queryByTestId('ScheduleShow.toComment')).toBeNull();
  });

  // A true result tells the platform that the key was handled, so nothing else reacts to the same
  // press.
  it('the back key closes the detail and is consumed', async () => {
    await mount(BEN, event());
    expect(fakeBackKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  it.each([
    ['accept', 'shcedule.accept_schedule'],
    ['reject', 'shcedule.reject_schedule'],
  ])('%s toasts, raises the answered event and closes', async (type, toast) => {
    await mount(BEN, event());
    // The changed title makes the server's answer different from the event on screen, so the check
    // below shows which of the two is raised.
    const answered = { ...event(), title: 'answered' };
    requestMock.mockResolvedValueOnce({ status: 200, data: answered });
    await press(`ScheduleShow.onSubmit.${type}`);
    expect(requestMock).toHaveBeenLastCalledWith('POST', `mobile/calendar/events/8801/${type}`, {}, true);
    expect(toastRecorder.messages()).toContain(t(toast));
    expect(raised).toEqual([{ newSchedule: answered }]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // A refusal and a missing answer are both failures for an invitation, so neither raises an event
  // nor leaves the screen. Deletion treats the two differently.
  it.each([
    ['an error answer', { status: 403, data: { message: 'no' } }],
    ['no answer', undefined],
  ])('%s leaves the detail open', async (_name, answer) => {
    await mount(BEN, event());
    requestMock.mockResolvedValueOnce(answer);
    await press('ScheduleShow.onSubmit.accept');
    expect(raised).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a double press answers once; an answer that came without the event says so', async () => {
    await mount(BEN, event());
    // Filled in when the request is made. The test then holds the answer back and decides when it
    // arrives, which keeps the first write running during the second press.
    let answer!: (a: unknown) => void;
    requestMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    const button = screen.getByTestId('ScheduleShow.onSubmit.accept');
    // Both presses sit in one act, so the second comes before any redraw and only the guard can
    // stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(requestMock.mock.calls.filter(([m]) => m === 'POST')).toHaveLength(1);
    // Status 200 with an empty object is not an event. It has to count as a failed write, with one
    // network toast and the detail left open.
    await act(async () => answer({ status: 200, data: {} }));
    await settle();
    expect(raised).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toastRecorder.messages()).toEqual([t('global.net_err')]);
  });

  // The route event still has Ben as PENDING and only the loaded one has him as ACCEPTED. A
  // disabled Accept therefore shows that the loaded event has replaced the route's; Reject stays
  // open so he can change his mind.
  it('an accepted invitation shows Accept disabled', async () => {
    await mount(BEN, event(), event({ eventParticipants: [{ employee: BEN, status: 'ACCEPTED' }] }));
    expect(disabled('ScheduleShow.onSubmit.accept')).toBe(true);
    expect(disabled('ScheduleShow.onSubmit.reject')).toBe(false);
  });
});

describe('event deletion', () => {
  // The last column says whether the detail closes. A 403 closes it just like a success, because
  // the server did answer; only silence keeps it open.
  it.each([
    ['a success', { status: 200, data: {} }, true],
    ['an error answer', { status: 403, data: { message: 'not yours' } }, true],
    ['no answer', undefined, false],
  ])('after %s', async (_name, answer, closes) => {
    await mount(AMY, event());
    await press('ScheduleShow.deleteSchedule');
    expect(fakeAlert.open()[0].message).toBe(t('shcedule.isdelete_scheduule'));
    requestMock.mockResolvedValueOnce(answer);
    await act(async () => fakeAlert.press(t('global.confirm')));
    await settle();
    expect(requestMock).toHaveBeenLastCalledWith('DELETE', 'mobile/calendar/events/8801', undefined, true);
    // The payload is an empty object because there is no event left to hand over.
    expect(raised).toEqual(closes ? [{ newSchedule: {} }] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('event deletion, guarded', () => {
  it('a double confirm deletes once; no answer says so and keeps the detail', async () => {
    await mount(AMY, event());
    let answer!: (a: unknown) => void;
    requestMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    const show = screen.UNSAFE_root.findByType(ScheduleShow).instance as ScheduleShow;
    // Calls the handler directly, without the alert, to get two confirmations in the same moment.
    // The guard has to let only the first one send a DELETE.
    await act(async () => {
      void show.toDeleteSchedule();
      void show.toDeleteSchedule();
    });
    expect(requestMock.mock.calls.filter(([m]) => m === 'DELETE')).toHaveLength(1);
    await act(async () => answer(undefined));
    await settle();
    expect(toastRecorder.messages()).toEqual([t('global.net_err')]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('comments', () => {
  it('a tap on another comment opens the input; Send posts, shows the answer and clears the text', async () => {
    const { show } = await mount(BEN, event());
    // Comment 71 is Carmen's, so Ben's tap opens the input instead of asking about deletion.
    await press('ScheduleShow.clickComment.71');
    expect(show().state.isCommentinput).toBe(true);
    expect(disabled('ScheduleShow.sendComment')).toBe(true);
    // Two spaces are enough to enable Send, since only the empty string disables it, and the text
    // is posted untrimmed.
    fireEvent.changeText(screen.getByTestId('ScheduleShow.commentContent'), '  ');
    const answered = event({
      eventComments: [{ id: 80, employee: BEN, createdAt: '2026-06-10T03:00:00', content: '  ' }],
    });
    requestMock.mockResolvedValueOnce({ status: 201, data: answered });
    await press('ScheduleShow.sendComment');
    expect(requestMock).toHaveBeenLastCalledWith(
      'POST',
      'mobile/calendar/events/8801/comments',
      { comment: '  ' },
      true,
    );
    expect(show().state).toMatchObject({ isCommentinput: false, commentContent: '' });
    // The list comes whole from the answer: 71 and 72 are gone and only 80 is left, so nothing is
    // merged on the phone.
    expect((show().state.eventData as CalendarEvent).eventComments?.map((c) => c.id)).toEqual([80]);
    // The answer carries no self; the screen has to attach it again, or the footer would lose
    // Ben's own status.
    expect((show().state.eventData as CalendarEvent).self?.employee).toEqual(BEN);
  });

  it('a double press of Send posts once; a comment that got no answer says so', async () => {
    const { show } = await mount(BEN, event());
    await press('ScheduleShow.clickComment.71');
    fireEvent.changeText(screen.getByTestId('ScheduleShow.commentContent'), 'hello');
    let answer!: (a: unknown) => void;
    requestMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    // Calls sendComment directly, because the first call already closes the input and takes the
    // Send button with it.
    await act(async () => {
      void show().sendComment();
      void show().sendComment();
    });
    expect(requestMock.mock.calls.filter(([m]) => m === 'POST')).toHaveLength(1);
    await act(async () => answer(undefined));
    await settle();
    expect(toastRecorder.messages()).toEqual([t('global.net_err')]);
    // The typed text is cleared even though the comment got no answer.
    expect(show().state).toMatchObject({ isCommentinput: false, commentContent: '' });
  });

  it('losing the focus closes the input and discards the text', async () => {
    const { show } = await mount(BEN, event());
    await press('ScheduleShow.toComment');
    fireEvent.changeText(screen.getByTestId('ScheduleShow.commentContent'), 'draft');
    await act(async () => fireEvent(screen.getByTestId('ScheduleShow.commentContent'), 'blur'));
    expect(show().state).toMatchObject({ isCommentinput: false, commentContent: '' });
    // The single request is the load made by mount, so the blur posted nothing.
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  // Comment 72 is Amy's own, so the tap asks first. Dismissing the question leaves the comment in
  // place.
  it('the own-comment question is dismissed by a tap outside', async () => {
    await mount(AMY, event());
    await press('ScheduleShow.clickComment.72');
    expect(fakeAlert.open()[0]).toMatchObject({ title: undefined, message: '确定要删除吗' });
    expect(fakeAlert.dismiss()).toBe(true);
    expect(screen.getByTestId('ScheduleShow.clickComment.72')).toBeTruthy();
  });

  // The last column says whether the comment comes back. Unlike the deletion of a whole event, a
  // refusal here is undone in the same way as a missing answer.
  it.each([
    ['a success', { status: 200, data: {} }, false],
    ['an error answer', { status: 403, data: { message: 'not yours' } }, true],
    ['no answer', undefined, true],
  ])('an own comment deleted with %s', async (_name, answer, back) => {
    const { show } = await mount(AMY, event());
    await press('ScheduleShow.clickComment.72');
    let settleDelete: (v: unknown) => void = () => undefined;
    requestMock.mockImplementationOnce(() => new Promise((r) => (settleDelete = r)) as never);
    await act(async () => fakeAlert.press(t('global.confirm')));
    // Checked while the DELETE is still open: the comment leaves the list before the server has
    // said anything.
    expect(screen.queryByTestId('ScheduleShow.clickComment.72')).toBeNull();
    expect(requestMock).toHaveBeenLastCalledWith('DELETE', 'mobile/calendar/events/8801/comments/72', undefined, true);
    await act(async () => settleDelete(answer));
    await settle();
    const ids = (show().state.eventData as CalendarEvent).eventComments?.map((c) => c.id);
    // A restored comment returns to its old place, giving 71 then 72 again.
    expect(ids).toEqual(back ? [71, 72] : [71]);
  });
});

describe('attachments', () => {
  // Used both as route data and as load answer, since the load replaces the route's event. The
  // size is one byte over 1024 * 1024, which is shown as 1.00MB.
  const withFiles = event({
    eventAttachments: [
      { id: 1, key: 'http://files/a.png', name: 'a.png', extension: 'png' },
      { id: 2, key: 'http://files/b.JPG', name: 'b.JPG', extension: 'JPG', mime: 'image/jpeg', size: 1048577 },
    ],
  });

  it('a picture opens the viewer inside; a "JPG" opens the file screen without the token', async () => {
    const { show } = await mount(BEN, withFiles, withFiles);
    expect(screen.getByText('1.00MB')).toBeTruthy();
    await press('ScheduleShow.attachmentDetail.1');
    expect(show().state).toMatchObject({
      isShowImageViewer: true,
      ViewerImages: [{ url: 'http://files/a.png', props: {} }],
    });
    // An upper-case JPG is not treated as a picture even with an image mime type, so it goes to
    // the file screen.
    await press('ScheduleShow.attachmentDetail.2');
    expect(openMock).toHaveBeenCalledWith('FileDetail', {
      filedata: { mime: 'image/jpeg', oldname: 'b.JPG', size: 1048577, path: 'http://files/b.JPG' },
      notToken: true,
    });
  });
});

describe('edit and participants', () => {
  it('edits a copy with zoned times and shows the saved event without a load', async () => {
    const { show } = await mount(AMY, event({ self: { employee: AMY } }));
    await act(async () => show().toEdit());
    const [name, params] = openMock.mock.calls[0] as [
      string,
      { scheduleData: CalendarEvent; refreshSchedule: Function },
    ];
    expect(name).toBe('ScheduleAdd');
    expect(params.scheduleData.startedAt).toBe(`${FUTURE}Z`);
    // Counts the requests made so far; the same number after refreshSchedule proves that the saved
    // event was taken over without another GET.
    const gets = requestMock.mock.calls.length;
    await act(async () => params.refreshSchedule({ newSchedule: event({ title: 'New title' }) }));
    expect(screen.getByText('New title')).toBeTruthy();
    expect(requestMock).toHaveBeenCalledTimes(gets);
  });

  // PENDING goes to noResponse, and a group with nobody in it is passed as an empty list.
  it('the participant row opens the list split by status', async () => {
    await mount(AMY, event());
    await press('ScheduleShow.ScheduleParticipant');
    expect(openMock).toHaveBeenCalledWith('ScheduleParticipant', {
      noResponse: [{ employee: BEN, status: 'PENDING' }],
      accepted: [{ employee: AMY, status: 'ACCEPTED' }],
      rejected: [],
    });
  });
});

describe('phone events', () => {
  // One hour ahead. The alarms are set from it: 15 * 60,000 ms before the start is 15 minutes, and
  // 86,400,000 ms is 24 hours.
  const start = Date.now() + 3_600_000;
  const dev: DeviceCalendarEvent = {
    id: 'dev42',
    title: 'Dentist',
    location: 'Central',
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + 3_600_000).toISOString(),
    allDay: false,
    description: 'bring the card',
    alarms: [
      { date: new Date(start - 15 * 60_000).toISOString() },
      { date: new Date(start - 86_400_000).toISOString() },
    ],
    isDeviceCalendar: true,
  };

  it('draws read-only, loads nothing and offers Delete alone', async () => {
    await mount(AMY, dev);
    expect(requestMock).not.toHaveBeenCalled();
    expect(screen.getByText('15 minutes ago,24 hours ago')).toBeTruthy();
    expect(screen.getByText(t('shcedule.from_device'))).toBeTruthy();
    expect(screen.queryByTestId('ScheduleShow.toComment')).toBeNull();
    expect(headerRight()).toBeUndefined();
  });

  it.each([
    ['with calendar access', true],
    ['without calendar access', false],
  ])('deletion %s', async (_name, granted) => {
    await mount(AMY, dev);
    // Set after mount, because the screen asks again at the moment of deletion and does not
    // remember what it learned when it opened.
    calendarStore.granted = granted;
    await press('ScheduleShow.deleteSchedule');
    await act(async () => fakeAlert.press(t('global.confirm')));
    await settle();
    // The entry's id 'dev42' reaches the phone calendar as '42', together with the start of the
    // instance and the flag for future events.
    expect(calendarStore.removed).toEqual(
      granted ? [{ id: '42', futureEvents: true, instanceStartDate: new Date(start).toISOString() }] : [],
    );
    expect(toastRecorder.messages().includes(t('shcedule.no_calendar_permission'))).toBe(!granted);
    expect(raised).toEqual(granted ? [{ newSchedule: {} }] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});
