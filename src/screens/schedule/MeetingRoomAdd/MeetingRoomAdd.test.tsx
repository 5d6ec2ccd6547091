/*
 * Exercises the meeting room form and the work location form by rendering them over a faked
 * request function, then checking the calls sent, the toasts and the navigation. Opening a form
 * flushes its mount, and the header's save button is taken from the options handed to navigation,
 * because no header is drawn here. Toasts are collected in a list shared by the tests and emptied
 * before each one. A test changes the faked answer between steps to take a form from loading
 * through refusal to a successful save.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import type { MeetingRoom } from '../roomForms';
import MeetingRoomAdd from './MeetingRoomAdd';
import WorkLocationAdd from '../WorkLocationAdd/WorkLocationAdd';

// The module's other exports stay real; request alone is replaced, so the screens' own api code
// still runs and its method, path and body can be checked.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
// Nothing is opened in these tests; the route name and parameters are what gets checked.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The fake is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const mockRequest = request as jest.Mock;
const t = (key: string) => I18n.t(key);
const LOCATIONS = [
  { id: 9001, name: 'Head Office' },
  { id: 9002, name: 'Kowloon Bay Office' },
];
/**
 * Anything but a GET counts as a save, so a POST and a PUT are both caught and the loading of the
 * locations is left out.
 */
const saves = () => mockRequest.mock.calls.filter((c) => c[0] !== 'GET');
let toasts: string[] = [];

/**
 * Renders the form with an optional room to edit and a chosen answer for the locations. Requests
 * other than that GET get undefined, so a test that saves successfully must first set an answer
 * with answerSave.
 */
async function open(data?: MeetingRoom, locations: unknown = { status: 200, data: LOCATIONS }) {
  mockRequest.mockImplementation(async (method: string, path: string) =>
    method === 'GET' && path === 'mobile/work_locations/all' ? locations : undefined,
  );
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const refreshRooms = jest.fn();
  render(<MeetingRoomAdd navigation={navigation} route={{ params: { data, refreshRooms } }} />);
  // Lets the locations requested on mount arrive, so that the choices and an edited room's
  // location are in the state before the test goes on.
  await act(async () => undefined);
  // The button is an element that was never rendered, so its onPress and text are read straight
  // from its props.
  const save = navigation.setOptions.mock.calls[0][0].headerRight();
  return { navigation, refreshRooms, save: () => act(async () => save.props.onPress()), saveText: save.props.text };
}
const instance = () => screen.UNSAFE_getByType(MeetingRoomAdd).instance as MeetingRoomAdd;
/**
 * Replaces the whole fake, so the GET has to be answered again here beside the save's answer.
 */
const answerSave = (answer: unknown) =>
  mockRequest.mockImplementation(async (method: string) =>
    method === 'GET' ? { status: 200, data: LOCATIONS } : answer,
  );

beforeEach(() => {
  // Drops queued answers and implementations as well as recorded calls, so nothing set by one test
  // reaches the next.
  mockRequest.mockReset();
  toasts = [];
  I18n.locale = 'en';
  // The spy reads the variable at call time, so it fills the fresh array assigned just above.
  jest.spyOn(Global, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MeetingRoomAdd', () => {
  test('a new room: checks in order, then POST in field order, reload and close', async () => {
    const { save, refreshRooms, navigation, saveText } = await open();
    expect(saveText).toBe(t('addressesbook.creat'));
    expect(screen.getByTestId('MeetingRoomAdd.showRadio')).toHaveTextContent(t('global.please_select'));
    // Three saves stop at three different checks: the empty form at the name, the named one at the
    // location, and the one with a location at the number. The second save already holds "08",
    // which shows that the location is checked before the capacity.
    await save();
    fireEvent.changeText(screen.getByTestId('MeetingRoomAdd.name'), 'Room New');
    fireEvent.changeText(screen.getByTestId('MeetingRoomAdd.maxPerson'), '08');
    await save();
    fireEvent.press(screen.getByTestId('MeetingRoomAdd.showRadio'));
    // confirming without turning the wheel takes the first choice
    await act(async () => fireEvent.press(screen.getByTestId('WheelPicker.save')));
    expect(screen.getByTestId('MeetingRoomAdd.showRadio')).toHaveTextContent('Head Office');
    await save();
    expect(toasts).toEqual([
      t('shcedule.schedule_add.input_room_name'),
      t('shcedule.schedule_add.sel_location'),
      t('shcedule.schedule_add.number_tips'),
    ]);
    expect(saves()).toEqual([]);
    // "08" was refused for its form, while a plain "0" passes and is sent as the typed text.
    fireEvent.changeText(screen.getByTestId('MeetingRoomAdd.maxPerson'), '0');
    answerSave({ status: 201, data: { id: 1 } });
    await save();
    expect(saves()).toEqual([
      [
        'POST',
        'mobile/calendar/meeting_rooms',
        { canBookFlag: true, name: 'Room New', remark: '', workLocationId: 9001, maxPerson: '0' },
        true,
      ],
    ]);
    // toEqual does not look at the order of keys, so the field order needs this check of its own.
    expect(Object.keys(saves()[0][2])).toEqual(['canBookFlag', 'name', 'remark', 'workLocationId', 'maxPerson']);
    expect(refreshRooms).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an edited room whose capacity came as 0 starts empty, PUTs to its path and sends no capacity', async () => {
    const room: MeetingRoom = {
      id: 8704,
      name: 'Room Peak',
      maxPerson: 0,
      remark: 'quiet',
      workLocation: { id: 9002, name: 'Kowloon Bay Office' },
    };
    const { save, saveText } = await open(room);
    expect(saveText).toBe(t('global.save'));
    // A capacity of 0 is shown as an empty field. As nobody types in it, the save below carries no
    // capacity instead of the 0 that came.
    expect(screen.getByTestId('MeetingRoomAdd.maxPerson').props.value).toBe('');
    expect(screen.getByTestId('MeetingRoomAdd.showRadio')).toHaveTextContent('Kowloon Bay Office');
    answerSave({ status: 200, data: { id: 8704 } });
    await save();
    expect(saves()).toEqual([
      [
        'PUT',
        'mobile/calendar/meeting_rooms/8704',
        { canBookFlag: true, name: 'Room Peak', remark: 'quiet', workLocationId: 9002 },
        true,
      ],
    ]);
  });

  test('a refused save keeps the form open with its input; the list is not reloaded', async () => {
    const room: MeetingRoom = {
      id: 8701,
      name: 'Room Victoria',
      maxPerson: 12,
      workLocation: { id: 9001, name: 'Head Office' },
    };
    const { save, refreshRooms, navigation } = await open(room);
    fireEvent.changeText(screen.getByTestId('MeetingRoomAdd.name'), 'Renamed');
    answerSave({ status: 400, data: { message: 'no' } });
    await save();
    // The untouched capacity goes back as the number 12, whereas a typed one is sent as text, like
    // the "0" of the create test.
    expect(saves()[0][2]).toMatchObject({ name: 'Renamed', maxPerson: 12 });
    expect(refreshRooms).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('MeetingRoomAdd.name').props.value).toBe('Renamed');
    expect(Global.hiddenLoading).toHaveBeenCalled();
  });

  test('a double press saves once; a create counts only with the created room, a silent failure says so', async () => {
    const { refreshRooms, navigation } = await open();
    fireEvent.changeText(screen.getByTestId('MeetingRoomAdd.name'), 'Room New');
    // Sets the location in the state directly, since the wheel plays no part in this test.
    act(() => instance().setState({ workLocationId: 9001 }));
    // Filled in when the save's request starts. Until the test calls it the request stays pending,
    // which leaves time for a second press.
    let answer!: (a: unknown) => void;
    mockRequest.mockImplementation((method: string) =>
      method === 'GET' ? Promise.resolve({ status: 200, data: LOCATIONS }) : new Promise((r) => (answer = r)),
    );
    let first!: Promise<unknown>;
    await act(async () => {
      // Both calls start before any answer; the second meets the running save and must not send a
      // request.
      first = instance().onSave();
      void instance().onSave();
    });
    expect(saves()).toHaveLength(1);
    await act(async () => {
      // A status of 200 is not enough for a create: without the room in the answer the save counts
      // as failed.
      answer({ status: 200, data: {} });
      await first;
    });
    // an answer without the room: the form stays as it was
    expect(refreshRooms).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts).toEqual([t('global.net_err')]);
    // No answer at all and a 502 without a body each add one toast, which makes three with the one
    // above. Each save also shows that the guard let go after the failure before it.
    for (const silent of [undefined, { status: 502, data: undefined }]) {
      answerSave(silent);
      await act(async () => instance().onSave());
    }
    expect(toasts).toEqual([t('global.net_err'), t('global.net_err'), t('global.net_err')]);
    // a refusal with a message has been shown by request: nothing more
    answerSave({ status: 400, data: { message: 'no' } });
    await act(async () => instance().onSave());
    expect(toasts).toHaveLength(3);
    // The same form, after four failed saves, can still succeed, and it reloads and closes exactly
    // once.
    answerSave({ status: 201, data: { id: 8790, name: 'Room New' } });
    await act(async () => instance().onSave());
    expect(refreshRooms).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no choices: the location row only toasts until a location is added through the add icon', async () => {
    // A failed load leaves the list of choices empty, which is the case where the wheel must not
    // open.
    await open(undefined, { status: 500, data: { message: 'x' } });
    fireEvent.press(screen.getByTestId('MeetingRoomAdd.showRadio'));
    // Written out here because the screen shows this fixed text whatever the locale is.
    expect(toasts).toEqual(['暂无工作地点，请先添工作地点']);
    expect(screen.queryByTestId('WheelPicker.save')).toBeNull();
    fireEvent.press(screen.getByTestId('MeetingRoomAdd.WorkLocationAdd'));
    // The handler is compared by identity, which works because it is created once per instance.
    expect(openRoute).toHaveBeenLastCalledWith('WorkLocationAdd', {
      refreshweorklocation: instance().updateWorklocation,
    });
    // Stands in for the work location form, which calls this handler with what it created.
    act(() => instance().updateWorklocation({ workLocationData: { id: 9500, name: 'Annex' } }));
    // added, not chosen
    expect(screen.getByTestId('MeetingRoomAdd.showRadio')).toHaveTextContent(t('global.please_select'));
    fireEvent.press(screen.getByTestId('MeetingRoomAdd.showRadio'));
    await act(async () => fireEvent.press(screen.getByTestId('WheelPicker.save')));
    // The added location is the one choice, so confirming an unturned wheel takes 9500.
    expect(instance().state.workLocationId).toBe(9500);
  });
});

describe('WorkLocationAdd', () => {
  function mount() {
    // No flush is needed after rendering, unlike in open: the form sends no request on mount and
    // sets its header at once.
    const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
    const refreshweorklocation = jest.fn();
    render(<WorkLocationAdd navigation={navigation} route={{ params: { refreshweorklocation } }} />);
    const save = navigation.setOptions.mock.calls[0][0].headerRight();
    return { navigation, refreshweorklocation, save: () => act(async () => save.props.onPress()) };
  }

  test('checks name, address, number; then POSTs and hands the created location back', async () => {
    const { save, refreshweorklocation, navigation } = mount();
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.name'), 'Annex');
    await save();
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.address'), 'Road 1');
    await save();
    expect(toasts).toEqual([t('shcedule.work_location.input_address'), t('shcedule.work_location.input_num')]);
    expect(mockRequest).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.code'), '7');
    // The refused save uses up this single answer. The input stays, so the next save sends it
    // again without retyping.
    mockRequest.mockResolvedValueOnce({ status: 400, data: { message: 'no' } });
    await save();
    expect(navigation.goBack).not.toHaveBeenCalled();
    const made = { id: 9500, name: 'Annex', code: '7', address: 'Road 1', position: 0 };
    mockRequest.mockResolvedValueOnce({ status: 201, data: made });
    await save();
    expect(mockRequest).toHaveBeenLastCalledWith(
      'POST',
      'mobile/work_locations',
      { address: 'Road 1', code: '7', name: 'Annex', position: 0 },
      true,
    );
    // Index 1 is the second POST, as the refused one is index 0. The key order is checked apart
    // for the same reason as with the room.
    expect(Object.keys(mockRequest.mock.calls[1][2])).toEqual(['address', 'code', 'name', 'position']);
    expect(refreshweorklocation).toHaveBeenCalledWith({ workLocationData: made });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a double press posts once; no answer or a 200 without the location says so and keeps the form', async () => {
    const { save, refreshweorklocation, navigation } = mount();
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.name'), 'Annex');
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.address'), 'Road 1');
    fireEvent.changeText(screen.getByTestId('WorkLocationAdd.code'), '7');
    let answer!: (a: unknown) => void;
    mockRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    let first!: Promise<unknown>;
    const form = screen.UNSAFE_getByType(WorkLocationAdd).instance as WorkLocationAdd;
    // Calls onSave on the instance twice in a row, so the second call comes while the first still
    // waits for its answer.
    await act(async () => {
      first = form.onSave();
      void form.onSave();
    });
    expect(mockRequest).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(undefined);
      await first;
    });
    // The status says created, but an empty array holds no location, so it is treated like no
    // answer.
    mockRequest.mockResolvedValueOnce({ status: 201, data: [] });
    await save();
    expect(toasts).toEqual([t('global.net_err'), t('global.net_err')]);
    expect(refreshweorklocation).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
