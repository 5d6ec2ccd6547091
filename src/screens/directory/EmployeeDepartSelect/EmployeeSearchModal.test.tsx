/*
 * Checks the paging of the search modal against a faked request: repeating a failed page, keeping
 * marks across pages, and replacing one search by another while it runs. Answers are queued per
 * call, so their order must match the order in which the modal asks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { EmployeeSearchModal } from './EmployeeSearchModal';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));

const mockRequest = request as jest.Mock;
const hit = (id: number) => ({ id, employeeWorkInfo: { displayName: `E${id}` }, employeePersonalInfo: {} });
const page = (ids: number[], last: boolean) => ({ status: 200, data: { content: ids.map(hit), last } });
/**
 * Shortens each request to text and page, read from the third argument, so 'a:1' is the second
 * page for "a".
 */
const asked = () => mockRequest.mock.calls.map((c) => `${c[2].search}:${c[2].page}`);
const select = { employees: [], departments: [], number: 0 };

function open() {
  render(<EmployeeSearchModal showSelectModal select={select} isonlyone={false} updateParentState={jest.fn()} />);
  return screen.UNSAFE_getByType(EmployeeSearchModal).instance as EmployeeSearchModal;
}
const ids = (s: EmployeeSearchModal) => s.state.searchData.map((e) => e.id);

beforeEach(() => mockRequest.mockReset());

describe('EmployeeSearchModal', () => {
  test('a failed load-more: the next one asks the same page; marks made meanwhile stay', async () => {
    const s = open();
    mockRequest.mockResolvedValueOnce(page([1, 2], false));
    fireEvent.changeText(screen.getByTestId('EmployeeSearchModal.searchText'), 'a');
    await act(async () => s.toSearch());
    // An undefined answer stands for a failed load; page 1 must not count as read, which is why
    // 'a:1' is expected twice.
    mockRequest.mockResolvedValueOnce(undefined);
    await act(async () => s._onLoadMore());
    fireEvent.press(screen.getByTestId('EmployeeSearchModal.row.1'));
    mockRequest.mockResolvedValueOnce(page([3], true));
    await act(async () => s._onLoadMore());
    expect(asked()).toEqual(['a:0', 'a:1', 'a:1']);
    expect(ids(s)).toEqual([1, 2, 3]);
    expect(s.state.searchData.map((h) => !!h.isCheck)).toEqual([true, false, false]);
    expect(s.state.select.number).toBe(1);
    expect(mockRequest.mock.calls[0][2]).toMatchObject({ status: 'PROBATION,ON_DUTY,PRE_RESIGN,PRE_ENTRY' });
  });

  test('"a", then "b" searched while the first search loads: the hits are b\'s', async () => {
    const s = open();
    let answerA: (v: unknown) => void = () => undefined;
    // Keeps the first answer back until the test calls `answerA`, so that "b" is typed and sent
    // while "a" is still loading.
    mockRequest.mockImplementationOnce(() => new Promise((r) => (answerA = r)));
    mockRequest.mockResolvedValueOnce(page([20], true));
    fireEvent.changeText(screen.getByTestId('EmployeeSearchModal.searchText'), 'a');
    // `void` keeps act from waiting for the search, whose answer is not due until later.
    await act(async () => void s.toSearch());
    fireEvent.changeText(screen.getByTestId('EmployeeSearchModal.searchText'), 'b');
    await act(async () => void s.toSearch());
    // Ending "a" is what lets the request for "b" go out; hit 10 must not remain in the list.
    await act(async () => answerA(page([10], true)));
    expect(asked()).toEqual(['a:0', 'b:0']);
    expect(ids(s)).toEqual([20]);
    expect(s.state.isShowLoading).toBe(false);
  });
});
