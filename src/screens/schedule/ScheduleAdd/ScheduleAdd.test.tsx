/*
 * Exercises the schedule editor through its rendered controls and its instance methods, and checks
 * what it sends, announces and shows. Before each test the app state is reset, an employee is
 * stored, and requests and uploads get successful default answers; the mount helper then renders
 * the editor and waits for it to settle. A save is followed along its path: the write request, the
 * upload when files changed, the announcement and the step back. Screens the editor would open are
 * played by the tests, which call the callbacks found in the recorded route parameters or emit the
 * events the editor listens for.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ScheduleAdd from './ScheduleAdd';
import { emit, listenerCount, on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import * as requestModule from '../../../services/request';
import { openRoute } from '../../../services/navigation/openRoute';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { fakeDocumentPicker } from '../../../testing/fakes/documentPicker';
import { toastRecorder } from '../../../testing/fakes/toast';
import { resetAppState } from '../../../testing/session';
import { alarmFor, type CalendarEvent } from '../calendarEvent';
import { readLocal } from '../customRepeat';

// Jest lifts these mock calls above the imports, so each factory loads its fake with require
// instead of naming an imported binding.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
// Answers true without opening a screen. The recorded parameters matter: paramsOf reads the
// callbacks out of them.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// Only request is replaced; the module's other exports stay real.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../../testing/fakes/wheel').wheelModule,
);

const requestMock = requestModule.request as jest.MockedFunction<typeof requestModule.request>;
const openMock = openRoute as jest.MockedFunction<typeof openRoute>;
/**
 * Translates at the moment of the call. The case tables below therefore hold keys, not texts: they
 * are built before beforeEach sets the locale.
 */
const t = (key: string) => I18n.t(key);
/**
 * Waits 10 ms of real time inside act, so that work started by the mount can finish and its state
 * updates are applied. With fake timers this promise would not resolve by itself.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * The ids 3001 and 40 return in the expectations: a new event starts with this employee alone, and
 * the picker test finds the same employee again inside department 40.
 */
const SELF = {
  id: 3001,
  department: { id: 40, name: 'Sales' },
  employeePersonalInfo: { gender: 'F' },
  employeeWorkInfo: { displayName: 'Amy Chan' },
  isOwner: false,
  inDepartments: [],
};

let upload: jest.SpyInstance;
let navigation: { setOptions: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };

// The employee is written after the reset and before any mount, so an editor opened by a test
// finds it in storage.
beforeEach(async () => {
  await resetAppState();
  fakeBackKey.reset();
  fakeDocumentPicker.reset();
  I18n.locale = 'en';
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
  // mockReset also drops the implementation and unused one-off answers, so the default below has
  // to be set again each time.
  requestMock.mockReset();
  // Echoes the sent body, then lays fixed times over it, so the times of the saved event can
  // differ from those sent. The id is 9100 for a PUT as well, whatever id its path holds; that is
  // why editing event 8801 ends in an upload for 9100.
  requestMock.mockImplementation(async (method, _path, body) => ({
    status: method === 'POST' ? 201 : 200,
    data: { id: 9100, ...(body as object), startedAt: '2026-06-03T03:00:00', endedAt: '2026-06-03T04:00:00' },
  }));
  // The default upload succeeds: status 200 with a body that carries no message. Tests of a
  // failure queue their own answer in front of it.
  upload = jest.spyOn(Global, 'postMultipart').mockResolvedValue({ status: 200, text: '{"id":9100}' });
  navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  openMock.mockClear();
});
// The spy sits on the shared Global object, so it is taken off again after each test.
afterEach(() => upload.mockRestore());

/**
 * Without params the editor opens in create mode; the edit tests pass the event as scheduleData.
 * The instance is looked up on every editor() call.
 */
async function mount(params?: object) {
  const view = render(<ScheduleAdd navigation={navigation} route={{ params }} />);
  await settle();
  return { view, editor: () => view.UNSAFE_root.findByType(ScheduleAdd).instance as ScheduleAdd };
}

/**
 * Calls the handler directly, because the editor hands it to the navigation, which is a plain mock
 * here and draws no header. act waits for the returned promise, so the checks after it see a
 * finished save.
 */
const save = () => act(async () => (screen.UNSAFE_root.findByType(ScheduleAdd).instance as ScheduleAdd).onSave());
/**
 * Lists every call of the request mock in order, reads included, so an exact match also shows that
 * nothing else was sent.
 */
const writes = () => requestMock.mock.calls.map(([method, path]) => `${method} ${path}`);
/**
 * Needs at least one earlier request; with none, the index is -1 and the access throws.
 */
const lastBody = () => requestMock.mock.calls[requestMock.mock.calls.length - 1][2] as Record<string, unknown>;
/** The answer a screen opened by the editor hands back. */
const paramsOf = (route: string) => openMock.mock.calls.filter(([name]) => name === route).pop()?.[1] as any;

describe('create mode', () => {
  // For example, opened at 10:20 the start is 11:00, which is 2,400,000 ms ahead and within the
  // bounds of more than 0 and at most 3,600,000. The end is then 12:00.
  it('opens at the next full hour for one hour, the 15-minute reminder and the signed-in employee alone', async () => {
    const { editor } = await mount();
    const s = editor().state;
    const start = readLocal(s.startDate);
    expect([start.getMinutes(), start.getSeconds()]).toEqual([0, 0]);
    expect(start.getTime() - Date.now()).toBeGreaterThan(0);
    expect(start.getTime() - Date.now()).toBeLessThanOrEqual(3_600_000);
    expect(readLocal(s.endDate).getTime() - start.getTime()).toBe(3_600_000);
    expect(s.selectParticipant).toEqual([
      expect.objectContaining({ id: 3001, deptId: 40, deptName: 'Sales', gender: 'F', displayName: 'Amy Chan' }),
    ]);
    expect(screen.getByText('15分鐘前')).toBeTruthy();
    // With the signed-in employee as the sole participant the row shows its invitation text
    // instead of a count.
    expect(screen.getByText(t('shcedule.schedule_add.invit_people'))).toBeTruthy();
    // Functions compare by reference here, so onSave must be the same function on each access; a
    // method bound anew at every read would fail this check.
    expect(navigation.setParams).toHaveBeenCalledWith({ onSave: editor().onSave });
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'Budget');
    // The counter shows the length against the limit: "Budget" has 6 characters.
    expect(screen.getByText('6/60')).toBeTruthy();
  });

  it('refuses to save without a title: a toast, nothing sent, no mask', async () => {
    await mount();
    // Spied on after the mount, so a mask shown while the editor loads would not be counted.
    const mask = jest.spyOn(Global, 'showLoading');
    await save();
    expect(toastRecorder.messages()).toEqual([t('shcedule.book_meeting_room.input_title')]);
    expect(requestMock).not.toHaveBeenCalled();
    expect(mask).not.toHaveBeenCalled();
    mask.mockRestore();
  });

  // A title of two spaces counts as filled in and is sent as it is, without trimming.
  it('posts the write form in its order, announces the saved event and goes back; a blank title passes', async () => {
    const { editor } = await mount();
    const seen: unknown[] = [];
    // Subscribed before the save and released right after it, so the list holds exactly what this
    // save announced.
    const off = on('refresh:schedule', (p) => seen.push(p.newSchedule));
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), '  ');
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.location'), 'Tower 2');
    await save();
    off();
    const s = editor().state;
    expect(writes()).toEqual(['POST mobile/calendar/events']);
    const body = lastBody();
    // Object.keys returns these names in insertion order, so the check fixes the order of the form
    // and also the absence of other keys, such as those for a rule or a description.
    expect(Object.keys(body)).toEqual([
      'allDayFlag',
      'startedAt',
      'endedAt',
      'title',
      'location',
      'employeeIds',
      'type',
      'alarms',
    ]);
    // The times go out exactly as the state holds them, and the alarm is worked out from the start
    // read as local time.
    expect(body).toMatchObject({
      allDayFlag: false,
      startedAt: s.startDate,
      endedAt: s.endDate,
      title: '  ',
      location: 'Tower 2',
      employeeIds: [3001],
      type: 'EVENT',
      alarms: [alarmFor('15minutes', readLocal(s.startDate))],
    });
    expect(requestMock.mock.calls[0][3]).toBe(true);
    // No file was added or removed, so the upload step is skipped.
    expect(upload).not.toHaveBeenCalled();
    expect(seen).toEqual([expect.objectContaining({ id: 9100 })]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('all day with a weekly rule and a description: dates with their day bounds, the stored rule, the content last', async () => {
    const { editor } = await mount();
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'Offsite');
    fireEvent.press(screen.getByTestId('ScheduleAdd.changeAllDay'));
    expect(screen.getByText('1天前(9:00)')).toBeTruthy();
    // The dates are set through the editor's method, which leaves the date picker out of the test.
    act(() => editor().changeScheduleDate('start', '2026-03-05'));
    act(() => editor().changeScheduleDate('end', '2026-03-07'));
    fireEvent.press(screen.getByTestId('ScheduleAdd.addRepeat'));
    // Plays the repeat screen: the callback is taken from the parameters it was opened with and
    // given the ticked row.
    act(() =>
      paramsOf('ScheduleAddRepeat').refreshRepeat({
        repeatdata: [{ type: 'weekly', value: 'Every week', rrule: 'FREQ=WEEKLY', isChecked: true }],
      }),
    );
    fireEvent.press(screen.getByTestId('ScheduleAdd.ScheduleAddDescription'));
    act(() => paramsOf('ScheduleAddDescription').refreshDescription({ description: 'Bring laptops' }));
    await save();
    const body = lastBody();
    // The optional keys follow the fixed eight, with the description at the very end.
    expect(Object.keys(body)).toEqual([
      'allDayFlag',
      'startedAt',
      'endedAt',
      'title',
      'location',
      'employeeIds',
      'type',
      'alarms',
      'recurrencePattern',
      'repeatFlag',
      'content',
    ]);
    // The first day starts at 00:00:00 and the last ends at 23:59:59. Month 2 in the Date call is
    // March, as months count from 0. 5 March 2026 is a Thursday, so the plain weekly rule is
    // stored with BYDAY=TH; isChecked is left out of the stored rule.
    expect(body).toMatchObject({
      allDayFlag: true,
      startedAt: '2026-03-05T00:00:00',
      endedAt: '2026-03-07T23:59:59',
      alarms: [alarmFor('allday_1day', new Date(2026, 2, 5))],
      recurrencePattern: '{"type":"weekly","value":"Every week","rrule":"FREQ=WEEKLY;BYDAY=TH"}',
      repeatFlag: true,
      content: 'Bring laptops',
    });
  });

  // The last column is the expected alarms value: undefined means that the key is missing from the
  // body, an empty array that an empty list is sent. Choosing no reminder and unticking every row
  // are therefore different answers.
  it.each([
    ['the no-reminder row', { isNoRemain: true, remainTimeType: [], alldayRemainTimeType: [] }, undefined],
    ['every row unticked', { isNoRemain: false, remainTimeType: [], alldayRemainTimeType: [] }, []],
  ])('reminders after %s', async (_name, data, alarms) => {
    await mount();
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'Call');
    fireEvent.press(screen.getByTestId('ScheduleAdd.ScheduleRemain'));
    expect(paramsOf('ScheduleRemain')).toMatchObject({
      isAllDay: false,
      isNoRemain: false,
      remainTypes: [{ type: '15minutes' }],
    });
    act(() => paramsOf('ScheduleRemain').refreshContent({ data: { isAllDay: false, ...data } }));
    await save();
    expect(lastBody().alarms).toEqual(alarms);
    // Reading a missing key and reading a key set to undefined give the same result, so the key's
    // presence is checked separately.
    expect('alarms' in lastBody()).toBe(alarms !== undefined);
  });

  // Success is not judged by the status alone: a 200 whose body carries a message counts as a
  // failure, and so does an error status with an unknown or empty body.
  it.each([
    ['a body with a message', { status: 200, text: '{"message":"The file reject-x.txt was refused"}' }],
    ['an error status whatever its body', { status: 500, text: '{"error":"Internal Server Error"}' }],
    ['a refusal without a readable body', { status: 403, text: '' }],
  ])(
    'a failed upload (%s) keeps the editor and the saved event: the next save writes that event again and uploads again',
    async (_name, answer) => {
      await mount();
      const seen: unknown[] = [];
      const off = on('refresh:schedule', (p) => seen.push(p));
      fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'With file');
      // The picker's answer is queued before the press, because the press is what asks for it.
      fakeDocumentPicker.answer({ uri: 'file:///cache/reject-x.txt', name: 'reject-x.txt', size: 4 });
      await act(async () => fireEvent.press(screen.getByTestId('ScheduleAdd.addFile')));
      expect(screen.getByTestId('AttachmentList.row.0')).toBeTruthy();
      // Applies to one call, so the second save falls back to the successful default.
      upload.mockResolvedValueOnce(answer);
      await save();
      expect(toastRecorder.messages()).toContain(t('shcedule.schedule_add.attachment_fail'));
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The event exists on the server by now, but it is not announced until its files are up as
      // well.
      expect(seen).toEqual([]);
      await save();
      off();
      // The id from the first answer is kept, so the retry updates event 9100 instead of creating
      // a second one.
      expect(writes()).toEqual(['POST mobile/calendar/events', 'PUT mobile/calendar/events/9100']);
      expect(upload).toHaveBeenCalledTimes(2);
      // The retry sends the same file again, and no ids to delete, as nothing stored was removed.
      expect(upload).toHaveBeenLastCalledWith(
        'mobile/calendar/events/9100/upload',
        [{ path: 'file:///cache/reject-x.txt', oldname: 'reject-x.txt', fileKey: 'files' }],
        {},
      );
      expect(seen).toHaveLength(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('an error answer or none leaves the editor as it was, the mask gone', async () => {
    const { editor } = await mount();
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'x');
    const hide = jest.spyOn(Global, 'hiddenLoading');
    // Two failures run through the same editor, one with an error status and one without an
    // answer. The mask must go both times, hence the two calls expected below, and no id may be
    // kept.
    for (const answer of [{ status: 400, data: { message: 'bad' } }, undefined]) {
      requestMock.mockResolvedValueOnce(answer as never);
      await save();
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(editor().savedId).toBeUndefined();
    expect(hide).toHaveBeenCalledTimes(2);
    hide.mockRestore();
  });
});

describe('one save at a time', () => {
  it('a double press sends one create; the second press while it runs does nothing', async () => {
    const { editor } = await mount();
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'Once');
    let answer!: (a: unknown) => void;
    // Holds the answer back and hands its resolver to the test, so the second press surely falls
    // while the first save is still running.
    requestMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    let first!: Promise<unknown>;
    // The first promise is stored and not awaited here: it cannot finish before answer is called
    // in the next act, so waiting for it would hang.
    await act(async () => {
      first = editor().onSave();
      void editor().onSave();
    });
    expect(writes()).toEqual(['POST mobile/calendar/events']);
    await act(async () => {
      answer({ status: 201, data: { id: 9100, title: 'Once' } });
      await first;
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(writes()).toEqual(['POST mobile/calendar/events']);
  });

  // A 200 is not enough for a save: an empty object or list holds no saved record, and is treated
  // like a missing answer.
  it.each([
    ['a 200 with an empty record', { status: 200, data: {} }],
    ['a 200 with an empty list', { status: 200, data: [] }],
    ['no answer', undefined],
    ['a bare error', { status: 500, data: undefined }],
  ])('%s is no save: the editor stays, nothing is announced, the network text shows', async (_name, answer) => {
    const { editor } = await mount();
    const seen: unknown[] = [];
    const off = on('refresh:schedule', (p) => seen.push(p));
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'x');
    requestMock.mockResolvedValueOnce(answer as never);
    await save();
    off();
    expect(seen).toEqual([]);
    // The upload path needs the id of a saved event, and there is none.
    expect(upload).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(editor().savedId).toBeUndefined();
    expect(toastRecorder.messages()).toEqual([t('global.net_err')]);
    // the guard is free again: the next press saves
    await save();
    // Two POSTs and no PUT: the failed attempt left no id behind, so the next save creates the
    // event.
    expect(writes()).toEqual(['POST mobile/calendar/events', 'POST mobile/calendar/events']);
  });
});

describe('the editor and its option screens', () => {
  it('the picker answer: chosen people, the signed-in employee once, the count on the row', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ScheduleAdd.EmployeeDepartSelect'));
    // The picker opens with the present choice, so the signed-in employee is already in it and
    // counted as 1.
    expect(openMock).toHaveBeenCalledWith('EmployeeDepartSelect', {
      eventName: 'employee:chooseScheduleParticipant',
      department: null,
      isonlyone: false,
      select: { employees: [expect.objectContaining({ id: 3001 })], departments: [], number: 1 },
    });
    // Employee 3001 arrives as a member of department 40 and is also the signed-in user. Counted
    // once, the people are 3001, 3002 and 3003, which gives 3; added separately they would give 4.
    act(() =>
      emit('employee:chooseScheduleParticipant', {
        select: {
          employees: [{ id: 3002, displayName: 'Ben Wong' }],
          departments: [
            {
              id: 40,
              employeeCount: 2,
              employees: [
                { id: 3001, displayName: 'Amy Chan' },
                { id: 3003, displayName: 'Carmen Lee' },
              ],
            },
          ],
          number: 3,
        },
      }),
    );
    expect(screen.getByText(/ 3 /)).toBeTruthy();
    // An empty answer takes the row back to its invitation text, as when the editor opened.
    act(() => emit('employee:chooseScheduleParticipant', { select: { employees: [], departments: [], number: 0 } }));
    expect(screen.getByText(t('shcedule.schedule_add.invit_people'))).toBeTruthy();
  });

  it('the toolbar shows a button only while its thing is missing', async () => {
    const { editor } = await mount();
    // The search stays inside the toolbar, so a control elsewhere with the same id would not
    // count. getByTestId throws once the toolbar is gone, so that state is checked with
    // queryByTestId instead.
    const tools = () =>
      ['AddMeeting', 'addRepeat', 'addFile', 'ScheduleAddDescription'].filter(
        (id) => within(screen.getByTestId('ScheduleAdd.toolbar')).queryByTestId(`ScheduleAdd.${id}`) !== null,
      );
    expect(tools()).toEqual(['AddMeeting', 'addRepeat', 'addFile', 'ScheduleAddDescription']);
    // These setters are called directly, which skips the question the buttons would ask and lets a
    // booking and a rule stand side by side.
    act(() => editor().refreshMeetingRoom({ bookingData: booking }));
    act(() =>
      editor().updateRepeat({ repeatdata: [{ type: 'daily', value: 'Daily', rrule: 'FREQ=DAILY', isChecked: true }] }),
    );
    act(() =>
      editor().updateSelFiles({
        filePath: 'file:///a.txt',
        filedata: { uri: 'file:///a.txt', name: 'a.txt', size: 1 },
        isAdd: true,
      }),
    );
    act(() => editor().refreshDescription({ description: 'Notes' }));
    // With all four things present no button is left, and the toolbar itself disappears.
    expect(screen.queryByTestId('ScheduleAdd.toolbar')).toBeNull();
    fireEvent.press(screen.getByTestId('ScheduleAdd.clearRepeat'));
    expect(tools()).toEqual(['addRepeat']);
    fireEvent.press(screen.getByTestId('AttachmentList.delete.0'));
    expect(screen.queryByTestId('AttachmentList')).toBeNull();
    expect(screen.getByTestId('ScheduleAdd.addFile')).toBeTruthy();
  });

  it('a booking takes the slot times; the back key leaves without asking', async () => {
    const { editor } = await mount();
    act(() => editor().refreshMeetingRoom({ bookingData: booking }));
    // The slot of 14:00 to 15:30 replaces the default hour as the time of the event.
    expect(editor().state).toMatchObject({ startDate: booking.startedAt, endDate: booking.endedAt });
    expect(screen.getByText(`${t('shcedule.book_meeting_room.meeting_room')}: Harbour`)).toBeTruthy();
    // True is React Native's sign that the back key was handled, so the system does not act on it
    // as well.
    expect(fakeBackKey.press()).toBe(true);
    expect(fakeAlert.all()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each switch puts in the default of the new mode: one day before for all day, 15 minutes before
  // otherwise. No reminder is a choice of its own and survives the switch.
  it('switching all day replaces the reminders, and keeps no reminder as it is', async () => {
    const { editor } = await mount();
    fireEvent.press(screen.getByTestId('ScheduleAdd.changeAllDay'));
    expect(editor().state.remainTypes).toEqual([{ type: 'allday_1day', value: '1天前(9:00)', isChecked: true }]);
    fireEvent.press(screen.getByTestId('ScheduleAdd.changeAllDay'));
    expect(editor().state.remainTypes).toEqual([{ type: '15minutes', value: '15分鐘前', isChecked: true }]);
    act(() =>
      editor().refreshRemainTime({
        data: { isNoRemain: true, isAllDay: false, remainTimeType: [], alldayRemainTimeType: [] },
      }),
    );
    fireEvent.press(screen.getByTestId('ScheduleAdd.changeAllDay'));
    expect(editor().state.isNoRemain).toBe(true);
    expect(screen.getByText(t('shcedule.schedule_add.no_remind'))).toBeTruthy();
  });

  it('releases the back key and both listeners on unmount', async () => {
    const { view } = await mount();
    // The count of 1 before unmounting gives the later 0 its meaning; without it the test would
    // pass for an editor that never subscribed.
    expect(listenerCount('employee:chooseScheduleParticipant')).toBe(1);
    view.unmount();
    expect(fakeBackKey.count()).toBe(0);
    expect(listenerCount('employee:chooseScheduleParticipant')).toBe(0);
    expect(listenerCount('refresh:customRepeat')).toBe(0);
  });

  it('a custom rule raised by its screen becomes the rule, stored unchanged', async () => {
    const { editor } = await mount();
    fireEvent.changeText(screen.getByTestId('ScheduleAdd.title'), 'Sync');
    const custom = {
      type: 'custom',
      value: 'Every 2 weeks',
      rrule: 'FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
      isChecked: true,
    };
    act(() => emit('refresh:customRepeat', { repeatdata: [custom] }));
    expect(editor().state.repeatData).toEqual(custom);
    expect(screen.getByText('Every 2 weeks')).toBeTruthy();
    await save();
    // Compared as a string, so the key order counts too. The rule keeps its own weekdays, MO and
    // WE, unlike the plain weekly rule, which gets the weekday of the start; isChecked is dropped.
    expect(lastBody().recurrencePattern).toBe(
      JSON.stringify({ type: 'custom', value: custom.value, rrule: custom.rrule }),
    );
  });
});

/**
 * Declared after tests that use it, which works because Jest runs test bodies once the whole file
 * has been evaluated.
 */
const booking = {
  name: 'Harbour',
  meetingRoomId: 77,
  startedAt: '2026-06-03T14:00:00',
  endedAt: '2026-06-03T15:30:00',
  remark: '',
};

describe('conflict alerts', () => {
  const rule = { type: 'daily', value: 'Daily', rrule: 'FREQ=DAILY', isChecked: true };
  type Editor = ScheduleAdd;
  // One case describes a conflict: setup creates it through the editor's methods, press touches
  // the control that asks, and message and confirm are translation keys. after holds the checks
  // for a confirmed question.
  const cases: {
    name: string;
    setup(e: Editor): void;
    press(): void;
    message: string;
    confirm: string;
    after(e: Editor): void;
  }[] = [
    {
      name: 'a date with a booking',
      setup: (e) => e.refreshMeetingRoom({ bookingData: booking }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.getOnPressDate.start')),
      message: 'shcedule.schedule_add.revoke_meeting',
      confirm: 'shcedule.schedule_add.rebook',
      // Confirming leads to a new booking instead of the date picker: the booking is dropped and
      // the room list opens on the day it was for.
      after: (e) => {
        expect(e.state.meetingRoomBooking).toBeNull();
        expect(e.state.datePicker).toBeNull();
        expect(openMock).toHaveBeenLastCalledWith(
          'MeetingRoomList',
          expect.objectContaining({ meetingDate: booking.startedAt }),
        );
      },
    },
    {
      name: 'a date with a rule',
      setup: (e) => e.updateRepeat({ repeatdata: [rule] }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.getOnPressDate.end')),
      message: 'shcedule.schedule_add.revoke_repeat',
      confirm: 'shcedule.schedule_add.update_time',
      // Here the press carries on as intended: the rule goes, and the picker opens for the end
      // date that was pressed.
      after: (e) => expect([e.state.repeatData, e.state.datePicker]).toEqual([null, 'end']),
    },
    {
      name: 'all day on with a booking',
      setup: (e) => e.refreshMeetingRoom({ bookingData: booking }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.changeAllDay')),
      message: 'shcedule.schedule_add.notallday_revoke_meeting',
      confirm: 'shcedule.schedule_add.revoke_book',
      // The switch goes through together with the loss of the booking, and the reminder changes to
      // the all-day default.
      after: (e) =>
        expect(e.state).toMatchObject({
          isAllDay: true,
          meetingRoomBooking: null,
          remainTypes: [{ type: 'allday_1day' }],
        }),
    },
    {
      name: 'the room button on an all-day event with a rule: only the all-day question, the rule stays',
      setup: (e) => {
        e.changeAllDay();
        e.updateRepeat({ repeatdata: [rule] });
      },
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.AddMeeting')),
      message: 'shcedule.schedule_add.isclose_allday',
      confirm: 'global.confirm',
      // The event is both all day and repeating, yet one question is asked and the rule survives.
      // The 15-minute reminder carries isChecked false on this path, while the all-day switch sets
      // it to true.
      after: (e) => {
        expect(e.state).toMatchObject({
          isAllDay: false,
          remainTypes: [{ type: '15minutes', isChecked: false }],
          repeatData: rule,
        });
        expect(openMock).toHaveBeenLastCalledWith('MeetingRoomList', expect.anything());
      },
    },
    {
      name: 'the room button with a rule',
      setup: (e) => e.updateRepeat({ repeatdata: [rule] }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.AddMeeting')),
      message: 'shcedule.schedule_add.isrevoke_repeat',
      confirm: 'global.confirm',
      // On an event that is not all day the same button asks about the rule instead, and
      // confirming removes it before the room list opens.
      after: (e) => {
        expect(e.state.repeatData).toBeNull();
        expect(openMock).toHaveBeenLastCalledWith('MeetingRoomList', expect.anything());
      },
    },
    {
      name: 'a tap on the booked room',
      setup: (e) => e.refreshMeetingRoom({ bookingData: booking }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.editMeeting')),
      message: 'shcedule.schedule_add.willrevoke_has_meeting',
      confirm: 'global.confirm',
      after: (e) => {
        expect(e.state.meetingRoomBooking).toBeNull();
        expect(openMock).toHaveBeenLastCalledWith('MeetingRoomList', expect.anything());
      },
    },
    {
      name: 'the repeat button with a booking',
      setup: (e) => e.refreshMeetingRoom({ bookingData: booking }),
      press: () => fireEvent.press(screen.getByTestId('ScheduleAdd.addRepeat')),
      message: 'shcedule.schedule_add.isrevoke_has_meeting',
      confirm: 'shcedule.schedule_add.revoke_book',
      // Without a rule of its own, the editor hands the repeat screen a no_repeat row as the
      // current choice.
      after: (e) => {
        expect(e.state.meetingRoomBooking).toBeNull();
        expect(openMock).toHaveBeenLastCalledWith(
          'ScheduleAddRepeat',
          expect.objectContaining({ repeatData: expect.objectContaining({ type: 'no_repeat', value: '不重复' }) }),
        );
      },
    },
  ];

  // Each case runs three ways, so the 7 cases make 21 tests.
  it.each(cases.flatMap((c) => (['cancel', 'dismiss', 'confirm'] as const).map((way) => [c.name, way, c] as const)))(
    '%s: %s',
    async (_name, way, c) => {
      const { editor } = await mount();
      act(() => c.setup(editor()));
      // A shallow copy taken after the setup, against which the cancelled and dismissed runs are
      // compared.
      const before = { ...editor().state };
      // Cleared after the setup, so that an opened screen can be traced to the press or the alert
      // button.
      openMock.mockClear();
      c.press();
      const alerts = fakeAlert.open();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBeUndefined();
      expect(alerts[0].message).toBe(t(c.message));
      // The order counts: cancel first, then the confirming button.
      expect(alerts[0].buttons.map((b) => b.text)).toEqual([t('global.cancel'), t(c.confirm)]);
      if (way === 'confirm') {
        act(() => fakeAlert.press(t(c.confirm)));
        c.after(editor());
      } else {
        act(() => (way === 'cancel' ? fakeAlert.press(t('global.cancel')) : expect(fakeAlert.dismiss()).toBe(true)));
        // Backing out must change nothing at all: the whole state is compared, and no screen may
        // have opened.
        expect(editor().state).toEqual(before);
        expect(openMock).not.toHaveBeenCalled();
      }
    },
  );
});

describe('edit mode', () => {
  // The times are in UTC while the editor keeps local ones, so the save test compares with the
  // editor's state rather than with these strings. The event has no alarms of its own, and its
  // booking names just the room.
  const event: CalendarEvent = {
    id: 8801,
    title: 'Review',
    location: 'Tower 2',
    startedAt: '2026-06-03T02:00:00Z',
    endedAt: '2026-06-03T03:00:00Z',
    allDayFlag: false,
    recurrencePattern: '{"type":"weekly","value":"每周","rrule":"FREQ=WEEKLY;BYDAY=WE"}',
    eventParticipants: [{ employee: { id: 3001 } }, { employee: { id: 3004 } }],
    meetingRoomBookings: [{ meetingRoom: { id: 77, name: 'Harbour' } }],
    eventAttachments: [
      { id: 70, key: 'https://oa/files/70', name: 'a.pdf' },
      { id: 71, key: 'https://oa/files/71', name: 'b.pdf' },
    ],
  };

  it('saved without a change: a PUT with the 15-minute alarm, the booking at the event times, the rule unchanged, no upload', async () => {
    const refreshSchedule = jest.fn();
    const { editor } = await mount({ scheduleData: event, refreshSchedule });
    expect(screen.getByText(/ 2 /)).toBeTruthy();
    await save();
    const s = editor().state;
    expect(writes()).toEqual(['PUT mobile/calendar/events/8801']);
    const body = lastBody();
    // The event came without alarms, so the 15-minute default is what gets sent.
    expect(body.alarms).toEqual([alarmFor('15minutes', readLocal(s.startDate))]);
    expect(body.type).toBe('MEETING_ROOM_BOOKING');
    // The booking is rebuilt from the event: its times are the event's and its content is the
    // title.
    expect(body.meetingRoomBooking).toMatchObject({
      meetingRoomId: 77,
      startedAt: s.startDate,
      endedAt: s.endDate,
      content: 'Review',
    });
    // The rule already names its weekday, WE, and goes back character for character.
    expect(body.recurrencePattern).toBe(event.recurrencePattern);
    // Stored attachments are not sent again; an upload needs an added or a removed file.
    expect(upload).not.toHaveBeenCalled();
    // An editor opened with a refreshSchedule parameter reports the save through it, with the
    // record from the answer, hence 9100 and not 8801.
    expect(refreshSchedule).toHaveBeenCalledWith({ newSchedule: expect.objectContaining({ id: 9100 }) });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('removing stored files sends their ids without a file part', async () => {
    const { editor } = await mount({ scheduleData: event });
    // Row 1 goes first, so row 0 still means file 70. The ids are kept in the order of removal,
    // giving 71 and then 70, and are joined with a comma for the upload.
    fireEvent.press(screen.getByTestId('AttachmentList.delete.1'));
    fireEvent.press(screen.getByTestId('AttachmentList.delete.0'));
    expect(editor().state.deleteFileIds).toEqual([71, 70]);
    await save();
    expect(upload).toHaveBeenCalledWith('mobile/calendar/events/9100/upload', [], { deleteFileIds: '71,70' });
  });
});
