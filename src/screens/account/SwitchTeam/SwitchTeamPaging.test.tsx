/*
 * Checks paging and double taps of the team switch screen with the request function mocked, so a
 * test decides the answer to a call and its order. Answers are queued before the step that uses
 * them, because mounting already asks for page 0. The loading mask is silenced, and the stored
 * team is always '1', which makes a tap on team 2 a real change.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { Global } from '../../../services/Global';
import { StoredKeys } from '../../../services/StoredKeys';
import { TeamSession } from '../../../services/TeamSession';
import SwitchTeam from './SwitchTeam';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const mockRequest = request as jest.Mock;
const team = (id: number) => ({ id, name: `T${id}` });
const page = (ids: number[], last: boolean) => ({ status: 200, data: { content: ids.map(team), last } });
/**
 * Picks the list calls by their path, the second argument, and reads the page number from the
 * third, so other requests do not count.
 */
const pages = () => mockRequest.mock.calls.filter((c) => c[1] === 'mobile/t/teams').map((c) => c[2].page);

async function open() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(<SwitchTeam navigation={navigation as never} route={{ key: 'k', name: 'SwitchTeam' } as never} />);
  // The mocked answers resolve without a real delay, so one timer turn is enough for the stored id
  // and the first page to arrive.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { s: screen.UNSAFE_getByType(SwitchTeam).instance as SwitchTeam, navigation };
}

beforeEach(() => {
  mockRequest.mockReset();
  jest.spyOn(StoredKeys, 'getItemOrNull').mockResolvedValue('1');
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a failed load-more asks the same page again, so no team is skipped', async () => {
  mockRequest.mockResolvedValueOnce(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false));
  const { s } = await open();
  // A status other than 200 makes the screen's fetch return undefined, which the paging takes as a
  // failed page.
  mockRequest.mockResolvedValueOnce({ status: 500, data: {} });
  await act(async () => s._onLoadMore());
  mockRequest.mockResolvedValueOnce(page([11, 12], true));
  await act(async () => s._onLoadMore());
  // Page 0 on opening, page 1 failed, page 1 again: the failure did not move the counter on to 2.
  expect(pages()).toEqual([0, 1, 1]);
  expect(s.state.teams.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(s.state.last).toBe(true);
});

test('a double tap stores the team once', async () => {
  mockRequest.mockResolvedValueOnce(page([1, 2], true));
  let finish!: () => void;
  // The promise stays pending until finish is called, which holds the switch open for the checks
  // in between.
  const setItems = jest.spyOn(TeamSession, 'setItems').mockImplementation(() => new Promise((r) => (finish = r)));
  const { s, navigation } = await open();
  fireEvent.press(screen.getByTestId('SwitchTeam.row.2'));
  // The second press finds isBusy true, so selectTeam marks the row again but returns before
  // saveTeam.
  fireEvent.press(screen.getByTestId('SwitchTeam.row.2'));
  expect(setItems).toHaveBeenCalledTimes(1);
  expect(s.busy.busy).toBe(true);
  // while the switch runs, no page is asked either
  await act(async () => s._onRefresh());
  expect(pages()).toEqual([0]);
  await act(async () => finish());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(s.busy.busy).toBe(false);
});
