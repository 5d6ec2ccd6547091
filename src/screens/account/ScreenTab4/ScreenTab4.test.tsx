/*
 * Drives the me tab with fake timers, a mocked server call and a mocked router, while the stored
 * keys and the events are not mocked here. A test stores an `OASelf` record or leaves it out,
 * mounts the tab and lets the first load finish. It then raises refresh events and moves the clock
 * by hand to see which record the card shows and how often the store is read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit } from '../../../services/events';
import { request } from '../../../services/request';
import { openRoute } from '../../../services/navigation/openRoute';
import ScreenTab4 from './ScreenTab4';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => false) }));

const fetchSelf = request as jest.MockedFunction<typeof request>;
/**
 * With `withPersonal` false the personal key is left out altogether, the case in which the card
 * keeps its texts but draws no picture.
 */
const record = (id: number, team: string, withPersonal = true) => ({
  id,
  avatar: '',
  jobTitle: 'Accountant',
  team: { name: team },
  employeeWorkInfo: { displayName: `Employee ${id}` },
  ...(withPersonal ? { employeePersonalInfo: { gender: 'F' } } : {}),
});

let navigation: { setOptions: jest.Mock; setParams: jest.Mock };

beforeEach(async () => {
  // Needed before the mount, since the tests step through the screen's 200 ms delay by hand.
  jest.useFakeTimers();
  await resetAppState();
  // A reset also drops queued one-time answers, so an unused one cannot reach the next test.
  fetchSelf.mockReset();
  // setParams only records its calls, so the title never comes back here as a route parameter.
  navigation = { setOptions: jest.fn(), setParams: jest.fn() };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount() {
  render(<ScreenTab4 navigation={navigation as never} route={{ key: 'k', name: 'ScreenTab4' } as never} />);
  // The empty async act lets the first load's promises settle and its state update land before the
  // card is looked at.
  await act(async () => undefined);
}

const teamName = () => screen.getByTestId('ScreenTab4.teamName').props.children;

test('a stored OASelf shows without a server call and changes only after a reload event', async () => {
  await StoredKeys.setItem('OASelf', JSON.stringify(record(1, 'Team A')));
  await mount();
  expect(teamName()).toBe('Team A');
  expect(fetchSelf).not.toHaveBeenCalled();
  // Writing to the store raises no event, so even a full second later the card still shows Team A.
  await StoredKeys.setItem('OASelf', JSON.stringify(record(2, 'Team B')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(teamName()).toBe('Team A');
  await act(async () => emit('refresh:self&GlobalSetting', {}));
  await act(async () => jest.advanceTimersByTime(200));
  expect(teamName()).toBe('Team B');
});

test('two events 100 ms apart load once, 200 ms after the second', async () => {
  const read = jest.spyOn(StoredKeys, 'getItem');
  await StoredKeys.setItem('OASelf', JSON.stringify(record(1, 'Team A')));
  await mount();
  // Forgets the reads made by the mount, so that only those caused by the events are counted.
  read.mockClear();
  await act(async () => emit('refresh:self&GlobalSetting', {}));
  await act(async () => jest.advanceTimersByTime(100));
  // Both event names share one delayed reload, so this one restarts the wait: the load falls due
  // at 100 + 200 = 300 ms, and at 299 ms nothing has been read yet.
  await act(async () => emit('refresh:self', {}));
  await act(async () => jest.advanceTimersByTime(199));
  expect(read).not.toHaveBeenCalledWith('OASelf');
  await act(async () => jest.advanceTimersByTime(1));
  expect(read.mock.calls.filter(([k]) => k === 'OASelf')).toHaveLength(1);
});

test('without OASelf the card shows the server record; an error answer is never shown', async () => {
  // The screen takes an answer only with status 200, so this body never reaches its state and the
  // team name stays empty.
  fetchSelf.mockResolvedValueOnce({ status: 500, data: { message: 'boom', fieldErrors: [] } });
  await mount();
  expect(fetchSelf).toHaveBeenCalledWith('GET', 'mobile/employees/self', {}, true);
  expect(teamName()).toBe('');
  expect(screen.queryByTestId('Avatar')).toBeNull();
  // a tap on the empty card opens nothing
  fireEvent.press(screen.getByTestId('ScreenTab4.PersonalInfo'));
  expect(openRoute).not.toHaveBeenCalled();

  // The store is still empty, so the reload asks the server again and this time shows the record.
  fetchSelf.mockResolvedValueOnce({ status: 200, data: record(5, 'Team C', false) });
  await act(async () => emit('refresh:self', {}));
  await act(async () => jest.advanceTimersByTime(200));
  expect(teamName()).toBe('Team C');
  // no personal record: name, team and job title, but an empty picture frame
  expect(screen.queryByTestId('Avatar')).toBeNull();
  fireEvent.press(screen.getByTestId('ScreenTab4.PersonalInfo'));
  expect(openRoute).toHaveBeenCalledWith('PersonalInfo', { id: 5 });
});

test('a reload and a re-title pending when the tabs close never run', async () => {
  await StoredKeys.setItem('OASelf', JSON.stringify(record(1, 'Team A')));
  await mount();
  navigation.setParams.mockClear();
  const read = jest.spyOn(StoredKeys, 'getItem');
  read.mockClear();
  // Both delays are started and left pending, so the unmount has something to cancel.
  await act(async () => {
    emit('refresh:self&GlobalSetting', {});
    emit('refresh:language', { language: 'en' });
  });
  screen.unmount();
  // Five times the delay: a timer still alive would have fired by now.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(read).not.toHaveBeenCalledWith('OASelf');
  expect(navigation.setParams).not.toHaveBeenCalled();
});
