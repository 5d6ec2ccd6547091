/*
 * Mounts the schedule screen with a mocked event request, mocked navigation and a fake agenda
 * widget, then checks its rows, its requests and its listeners. The date is pinned, and the tests
 * wait for timers to run out instead of advancing them. Before each test the stored employee, the
 * language and the default answer are set again, so a test changes them freely after mounting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Schedule from './Schedule';
import { emit, listenerCount } from '../../../services/events';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import { listEvents } from '../api';
import { localDate } from '../calendarEvent';
import { calendarStore } from '../../../testing/fakes/calendar';
import { resetAppState } from '../../../testing/session';
import { calendarsModule, FakeAgenda } from '../../../testing/fakes/lazy';
import { fakeClockOnly } from '../../../testing/devServer';
import { screenProps } from '../../../testing/screenProps';

// Jest lifts these mocks above the imports, so the screen already gets them when it is loaded.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
jest.mock('../api', () => ({ listEvents: jest.fn() }));

const listMock = listEvents as jest.MockedFunction<typeof listEvents>;
const openMock = openRoute as jest.MockedFunction<typeof openRoute>;
/**
 * Waiting inside `act` lets promise chains and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

// a Wednesday mid-month: the months around today reach both ways from it
fakeClockOnly();
// Without a zone the text is read as local time. It has to be set before `today` below is worked
// out, which happens once, at load.
jest.setSystemTime(new Date('2026-06-10T09:00:00'));
afterAll(() => jest.useRealTimers());

const today = localDate(Date.now());
/**
 * Takes a local hour and gives UTC text without milliseconds and "Z": at UTC+8, `at(10)` is
 * "2026-06-10T02:00:00".
 */
const at = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d.toISOString().slice(0, 19);
};

/**
 * A function, so each answer has fresh objects and no test sees entries another one has touched.
 */
const events = () => [
  {
    id: 8801,
    title: 'Budget review',
    location: 'Tower 2',
    startedAt: at(10),
    endedAt: at(11),
    eventParticipants: [{ employee: { id: 3001 }, status: 'PENDING' as const }],
  },
  { id: 8802, title: 'Client visit', startedAt: at(16), endedAt: at(17) },
];

/**
 * Waits twice because the steps follow one another: the widgets arrive, the agenda is drawn, and
 * it then asks for its month.
 */
async function mount() {
  const navigation = { setOptions: jest.fn() };
  const view = render(<Schedule {...screenProps('Schedule', undefined, navigation)} />);
  await settle();
  await settle();
  return { navigation, view };
}

beforeEach(async () => {
  await resetAppState();
  calendarStore.reset();
  I18n.locale = 'hk';
  // Stored before mounting, as the screen reads it in `componentDidMount`. Id 3001 is the
  // participant of event 8801, which gives that row its pending prefix.
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3001 }));
  listMock.mockReset();
  listMock.mockImplementation(async () => events());
  // Clears the calls but keeps the `true` answer from the mock's factory, which a reset would
  // drop.
  openMock.mockClear();
});

test('shows the months around today with the answer prefix, and opens the detail with a copy', async () => {
  await mount();
  expect(listMock).toHaveBeenCalledTimes(1);
  const [first, last] = listMock.mock.calls[0];
  expect(first.slice(8)).toBe('01');
  // Dates written year first sort as text in time order, so plain comparison works.
  expect(first < today && today < last).toBe(true);
  const row = screen.getByTestId(`Schedule.row.${today}.8801`);
  expect(screen.getByText(`[${I18n.t('shcedule.pending')}] Budget review`)).toBeTruthy();
  fireEvent.press(row);
  expect(openMock).toHaveBeenCalledWith('ScheduleShow', {
    scheduleData: expect.objectContaining({ id: 8801, self: { employee: { id: 3001 }, status: 'PENDING' } }),
  });
  fireEvent.press(screen.getByTestId('Schedule.ScheduleAdd'));
  expect(openMock).toHaveBeenLastCalledWith('ScheduleAdd');
});

test('a language change re-titles and builds the widget anew 200 ms later, the day map unchanged', async () => {
  const { navigation, view } = await mount();
  const instance = () => view.UNSAFE_root.findByType(Schedule).instance as Schedule;
  const items = instance().state.items;
  navigation.setOptions.mockClear();
  I18n.locale = 'en';
  act(() => emit('refresh:language', { language: 'en' }));
  // 100 ms is short of the 200 ms delay, so nothing may have changed yet; the 150 ms further on
  // bring it to 250.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(navigation.setOptions).not.toHaveBeenCalled();
  const built = FakeAgenda.instances.length;
  await act(async () => new Promise((r) => setTimeout(r, 150)));
  await settle();
  // Hiding the agenda for one step unmounts it, and showing it again builds exactly one new
  // instance.
  expect(FakeAgenda.instances.length).toBe(built + 1);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Schedule' }));
  // Compared by identity: a reload would have put a new map here, even with equal events.
  expect(instance().state.items).toBe(items);
  expect(listMock).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(`Schedule.row.${today}.8802`)).toBeTruthy();
});

test('a team switch reads the employee again and reloads at once; unmount removes the listeners', async () => {
  const { view } = await mount();
  // The new record must be stored before the event is sent, because the handler reads it again.
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3101 }));
  listMock.mockImplementation(async () => [{ id: 8850, title: 'Shenzhen tour', startedAt: at(14), endedAt: at(15) }]);
  act(() => emit('refresh:self&GlobalSetting', {}));
  await settle();
  await settle();
  expect(screen.queryByTestId(`Schedule.row.${today}.8801`)).toBeNull();
  expect(screen.getByTestId(`Schedule.row.${today}.8850`)).toBeTruthy();
  view.unmount();
  expect(
    listenerCount('refresh:schedule') + listenerCount('refresh:language') + listenerCount('refresh:self&GlobalSetting'),
  ).toBe(0);
});

test("a team switch whose reload fails shows nothing of the old team's events", async () => {
  await mount();
  expect(screen.getByTestId(`Schedule.row.${today}.8801`)).toBeTruthy();
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3101 }));
  // The failed request is an answer of `undefined`, not a rejection.
  listMock.mockImplementation(async () => undefined);
  act(() => emit('refresh:self&GlobalSetting', {}));
  await settle();
  await settle();
  expect(screen.queryByTestId(`Schedule.row.${today}.8801`)).toBeNull();
  expect(screen.queryByTestId(`Schedule.row.${today}.8802`)).toBeNull();
});

test('the events are asked for beside the widgets chunk, not after it', async () => {
  let widgetsArrive!: () => void;
  const held = new Promise<void>((r) => (widgetsArrive = r));
  // Taken before the spy replaces it; otherwise the held loader would call itself.
  const real = calendarsModule.loadCalendars;
  const spy = jest.spyOn(calendarsModule, 'loadCalendars').mockImplementation(() => held.then(real));
  try {
    await mount();
    expect(screen.queryByTestId('FakeAgenda')).toBeNull();
    expect(listMock).toHaveBeenCalledTimes(1);
    await act(async () => widgetsArrive());
    await settle();
    // the widget's own ask for its month finds it loaded
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`Schedule.row.${today}.8801`)).toBeTruthy();
  } finally {
    // Runs even when a check fails, so later tests load the widgets normally.
    spy.mockRestore();
  }
});

test('built behind another tab, the agenda loads its widgets only when its tab is shown', async () => {
  let focus: (() => void) | undefined;
  const navigation = {
    setOptions: jest.fn(),
    // Not focused at mount, so the screen leaves its loading to the focus listener, which is
    // caught here and fired by hand.
    isFocused: () => false,
    addListener: jest.fn((_e: 'focus', l: () => void) => {
      focus = l;
      return () => undefined;
    }),
  };
  render(<Schedule {...screenProps('Schedule', undefined, navigation)} />);
  await settle();
  expect(screen.queryByTestId('FakeAgenda')).toBeNull();
  expect(listMock).not.toHaveBeenCalled();
  act(() => focus!());
  await settle();
  await settle();
  expect(screen.getByTestId('FakeAgenda')).toBeTruthy();
  expect(listMock).toHaveBeenCalledTimes(1);
});
