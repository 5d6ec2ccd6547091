/*
 * Drives the search screen through its own methods, with the request mocked, and checks paging,
 * overlapping searches and how much is redrawn. Each test queues its answers before the call that
 * consumes them, then reads the requests sent and the ids in state. The order matters, since a
 * one-time answer goes to the next request made.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { Global } from '../../../services/Global';
import * as readTime from '../../../components/readTime';
import AddressbookSearch from './AddressbookSearch';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it loads.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const mockRequest = request as jest.Mock;
const hit = (id: number) => ({ id, employeeWorkInfo: { displayName: `E${id}` } });
const page = (ids: number[], last: boolean) => ({ status: 200, data: { content: ids.map(hit), last } });
/**
 * Turns each request into "search:page". Jest keeps references to the arguments, not copies, so a
 * single filter object mutated between calls would show its last values in every entry.
 */
const asked = () => mockRequest.mock.calls.map((c) => `${c[2].search}:${c[2].page}`);

function open() {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  render(
    <AddressbookSearch navigation={navigation as never} route={{ key: 'k', name: 'AddressbookSearch' } as never} />,
  );
  // The class instance gives the tests direct access to the methods, state and filter.
  return screen.UNSAFE_getByType(AddressbookSearch).instance as AddressbookSearch;
}
const ids = (s: AddressbookSearch) => s.state.searchData.map((e) => e.id);

beforeEach(() => {
  // Also drops one-time answers left unused, which would otherwise be served to the next test.
  mockRequest.mockReset();
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AddressbookSearch', () => {
  test('a failed load-more: the next one asks the same page, so no colleague is skipped', async () => {
    const s = open();
    mockRequest.mockResolvedValueOnce(page([1, 2], false));
    await act(async () => s.changeInput('a'));
    await act(async () => s.toSearch());
    // Page 1 fails here, so the following load-more has to ask for page 1 again, and only its
    // success moves on to page 2.
    mockRequest.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    await act(async () => s._onLoadMore());
    mockRequest.mockResolvedValueOnce(page([3, 4], false));
    await act(async () => s._onLoadMore());
    mockRequest.mockResolvedValueOnce(page([5], true));
    await act(async () => s._onLoadMore());
    expect(asked()).toEqual(['a:0', 'a:1', 'a:1', 'a:2']);
    expect(ids(s)).toEqual([1, 2, 3, 4, 5]);
    expect(s.state.islastpage).toBe(true);
  });

  test('"a", then "b" typed and sent while the first search loads: the hits are b\'s', async () => {
    const s = open();
    let answerA: (v: unknown) => void = () => undefined;
    // Keeps the resolver, so the first search stays pending until the test answers it.
    mockRequest.mockImplementationOnce(() => new Promise((r) => (answerA = r)));
    mockRequest.mockResolvedValueOnce(page([20, 21], true));
    await act(async () => s.changeInput('a'));
    // void keeps act from waiting for the search, which cannot finish before answerA is called.
    await act(async () => void s.toSearch());
    await act(async () => s.changeInput('b'));
    await act(async () => void s.toSearch());
    // The older search answers last; its id 10 must not replace 20 and 21.
    await act(async () => answerA(page([10], true)));
    expect(asked()).toEqual(['a:0', 'b:0']);
    expect(ids(s)).toEqual([20, 21]);
    expect(s.filter).toMatchObject({ page: 0, size: 20, search: 'b' });
    expect(Global.hiddenLoading).toHaveBeenCalled();
  });

  test('a load-more draws the rows it brings and the row that was last, not the rows shown before', async () => {
    const s = open();
    mockRequest.mockResolvedValueOnce(page([1, 2, 3], false));
    await act(async () => s.changeInput('a'));
    await act(async () => s.toSearch());
    // every drawn row reads its read time once
    const drawn = jest.spyOn(readTime, 'localReadTime');
    mockRequest.mockResolvedValueOnce(page([4, 5], true));
    await act(async () => s._onLoadMore());
    expect(ids(s)).toEqual([1, 2, 3, 4, 5]);
    // Rows 4 and 5 are new and row 3 stops being the last, which makes 3; redrawing the whole list
    // would read 5.
    expect(drawn).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('AddressbookSearch.row.5')).toBeTruthy();
  });

  test('a load-more that starts draws nothing: the list redraws once, when its page comes', async () => {
    const s = open();
    mockRequest.mockResolvedValueOnce(page([1, 2, 3], false));
    await act(async () => s.changeInput('a'));
    await act(async () => s.toSearch());
    // React calls render on the instance at each update, so a spy placed after mounting counts the
    // later draws only.
    const renders = jest.spyOn(s, 'render');
    let answer: (v: unknown) => void = () => undefined;
    mockRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await act(async () => s._onLoadMore());
    expect(renders).not.toHaveBeenCalled();
    await act(async () => answer(page([4, 5], true)));
    expect(renders).toHaveBeenCalledTimes(1);
    expect(ids(s)).toEqual([1, 2, 3, 4, 5]);
  });
});
