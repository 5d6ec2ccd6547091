import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import Approval from './Approval';
import Apply from './Apply';
import CopyToMe from './CopyToMe';
import CustomApplyRecord from './CustomApplyRecord';
import { handleCategory } from './listRules';
import * as model from '../model';
import type { FormList } from './FormList';

jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
// passed through; counted where a test asks how many rows were drawn
jest.mock('../model', () => {
  const actual = jest.requireActual('../model');
  return { ...actual, formStatusLabel: jest.fn(actual.formStatusLabel) };
});
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true), goBack: jest.fn() }));

const ask = request as jest.MockedFunction<typeof request>;
type Answer = { status: number; data: unknown } | undefined;
interface Call {
  path: string;
  params: any;
  answer: (a: Answer) => Promise<void>;
}
let calls: Call[];
let others: Record<string, Answer>;

const row = (id: number, over: object = {}) => ({
  id,
  title: 'T',
  status: 'PENDING',
  createdAt: '2026-12-28T01:00:00',
  employee: { id: 1, displayName: 'B', gender: 'M' },
  ...over,
});
const page = (ids: number[], last: boolean, over: object = {}): Answer => ({
  status: 200,
  data: { content: ids.map((i) => row(i, over)), last },
});

beforeEach(async () => {
  await resetAppState();
  calls = [];
  others = {};
  (openRoute as jest.Mock).mockClear();
  ask.mockReset();
  ask.mockImplementation((_m, path, params) => {
    if (path in others) return Promise.resolve(others[path]) as never;
    return new Promise((resolve) => {
      calls.push({
        path,
        params: { ...(params as object) },
        answer: async (a) => act(async () => resolve(a as never)),
      });
    }) as never;
  });
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3001 }));
  await StoredKeys.setItem('teamId', '1001');
});

async function mount(C: React.ComponentType<any>, name: string, params: object = {}) {
  const nav = { setOptions: jest.fn() };
  const r = render(<C navigation={nav as never} route={{ key: 'k', name, params } as never} />);
  await act(async () => undefined);
  return { list: screen.UNSAFE_getByType(C).instance as FormList & { state: any }, nav, unmount: r.unmount };
}

const ids = (l: { state: { dataRows: { id: number }[] } }) => l.state.dataRows.map((r) => r.id);

describe('the list engine', () => {
  test('first page, load more appends, stops after the last page', async () => {
    const { list } = await mount(Approval, 'Approval');
    expect(calls.map((c) => [c.path, c.params])).toEqual([
      ['mobile/forms/approval_forms', { page: 0, size: 10, employeeId: 3001 }],
    ]);
    expect(screen.getByTestId('FormList.empty')).toBeTruthy();
    expect(screen.getByText(I18n.t('global.loading_more'))).toBeTruthy();
    await calls[0].answer(page([1, 2], false));
    await act(async () => list._onLoadMore());
    await act(async () => list._onLoadMore());
    expect(calls).toHaveLength(2);
    expect(calls[1].params.page).toBe(1);
    await calls[1].answer(page([3], true));
    expect(ids(list)).toEqual([1, 2, 3]);
    await act(async () => list._onLoadMore());
    expect(calls).toHaveLength(2);
    expect(screen.getByText(I18n.t('global.not_more'))).toBeTruthy();
  });

  test('a load-more draws only the rows it brings; a relabel only its row; the tabs stay mounted', async () => {
    // every drawn row reads its status label once
    const drawn = model.formStatusLabel as jest.Mock;
    const { list } = await mount(Apply, 'Apply');
    await calls[0].answer(page([1, 2, 3], false));
    const tab = screen.getByTestId('Apply.tab.0');
    drawn.mockClear();
    await act(async () => list._onLoadMore());
    await calls[1].answer(page([4, 5], false));
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockClear();
    await act(async () => emit('update:approvalState', { id: 2, status: 'REVOKED' }));
    expect(drawn.mock.calls).toEqual([['REVOKED']]);
    expect(screen.getByTestId('Apply.tab.0')).toBe(tab);
  });

  test('an empty last first page: the empty view, no footer text, no load more', async () => {
    const { list } = await mount(Apply, 'Apply');
    await calls[0].answer(page([], true));
    expect(screen.getByTestId('FormList.empty')).toBeTruthy();
    expect(screen.queryByText(I18n.t('global.not_more'))).toBeNull();
    expect(screen.queryByText(I18n.t('global.loading_more'))).toBeNull();
    await act(async () => list._onLoadMore());
    expect(calls).toHaveLength(1);
  });

  test('a failed load-more asks for the same page again', async () => {
    const { list } = await mount(Approval, 'Approval');
    await calls[0].answer(page([1], false));
    await act(async () => list._onLoadMore());
    await calls[1].answer({ status: 500, data: { message: 'x' } });
    expect(ids(list)).toEqual([1]);
    await act(async () => list._onLoadMore());
    expect(calls[2].params.page).toBe(1);
  });

  test('a pull during a load-more: no second request at once; the load-more answer is dropped and page 0 follows', async () => {
    const { list } = await mount(Approval, 'Approval');
    await calls[0].answer(page([1], false));
    await act(async () => list._onLoadMore());
    let refreshed = false;
    act(() => void list._onRefresh().then(() => (refreshed = true)));
    expect(list.state.isRefresh).toBe(true);
    expect(calls).toHaveLength(2);
    await calls[1].answer(page([2], false));
    expect(ids(list)).toEqual([1]);
    expect(calls).toHaveLength(3);
    expect(calls[2].params.page).toBe(0);
    await calls[2].answer(page([5, 6], false));
    expect(ids(list)).toEqual([5, 6]);
    expect(refreshed).toBe(true);
    expect(list.state.isRefresh).toBe(false);
  });

  test('a tab change during a load: the rows belong to the tab shown', async () => {
    const { list } = await mount(Approval, 'Approval');
    await act(async () => list.setSelectState(1));
    await calls[0].answer(page([1], false));
    expect(ids(list)).toEqual([]);
    expect(calls[1].path).toBe('mobile/forms/had_approved');
    await calls[1].answer(page([7], true));
    expect(ids(list)).toEqual([7]);
  });

  test('the template filter: "所有" first, the first template of a title; all again drops the key', async () => {
    const category = [
      {
        approvals: [
          { id: 1, title: '請假' },
          { id: 2, title: '' },
        ],
      },
      { approvals: null },
      {
        approvals: [
          { id: 3, title: '請假' },
          { id: 4, title: '採購' },
        ],
      },
    ];
    expect(handleCategory(category).map((c) => [c.value, c.approvalId])).toEqual([
      ['所有', null],
      ['請假', 1],
      ['採購', 4],
    ]);
    const { list } = await mount(Apply, 'Apply', { category });
    await calls[0].answer(page([1], true));
    await act(async () => list.onFilter({ showRadioModal: false, radioSelected: list.state.applications[1] } as never));
    expect(calls[1].params).toMatchObject({ approvalId: 1, page: 0 });
    await calls[1].answer(page([1], true));
    await act(async () => list.onFilter({ showRadioModal: false, radioSelected: list.state.applications[0] } as never));
    expect(calls[2].params.approvalId).toBeNull();
    await act(async () => list.onFilter({ showRadioModal: false } as never));
    expect(calls).toHaveLength(3);
  });

  test('a decided form: Approval drops it, Apply relabels it, an unknown id changes nothing', async () => {
    const a = await mount(Approval, 'Approval');
    await calls[0].answer(page([1, 2], true));
    await act(async () => emit('update:approvalState', { id: 99, status: 'APPROVERD' }));
    expect(ids(a.list)).toEqual([1, 2]);
    await act(async () => emit('update:approvalState', { id: '2', status: 'APPROVERD' }));
    expect(ids(a.list)).toEqual([1]);
    a.unmount();
    const b = await mount(Apply, 'Apply');
    await calls[1].answer(page([1, 2], true));
    await act(async () => emit('update:approvalState', { id: 2, status: 'CANCELLED' }));
    expect(b.list.state.dataRows.map((r: { status: string }) => r.status)).toEqual(['PENDING', 'CANCELLED']);
  });

  test('CustomApplyRecord: the title and its query', async () => {
    const { nav } = await mount(CustomApplyRecord, 'CustomApplyRecord', { title: '請假申請', customId: 5101 });
    expect(nav.setOptions.mock.calls[0][0].title).toBe(`請假申請${I18n.t('workbench.custom_record.record')}`);
    expect(calls[0].params).toEqual({
      page: 0,
      size: 10,
      employeeId: 3001,
      approvalId: 5101,
      limit: 10,
      sorting: '',
      search: '',
    });
  });
});

describe('rows that leave by the user’s own action', () => {
  /** A server list of pending forms, newest first, paged by `page` and `size` only. */
  function serverOf(ids: number[]) {
    const held = [...ids];
    const asked: number[] = [];
    ask.mockImplementation(async (_m, _path, params) => {
      const { page: p, size } = params as { page: number; size: number };
      asked.push(p);
      const content = held.slice(p * size, (p + 1) * size).map((id) => row(id, { readFlag: false }));
      return { status: 200, data: { content, last: (p + 1) * size >= held.length } } as never;
    });
    return { asked, drop: (id: number) => held.splice(held.indexOf(id), 1) };
  }
  const PENDING = [9903, 9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110, 9111, 9112];

  test.each([
    [
      'Approval: a rejected form',
      Approval,
      'Approval',
      0,
      (): void => emit('update:approvalState', { id: 9903, status: 'REJECTED' }),
    ],
    [
      'CopyToMe: an unread copy opened on the unread tab',
      CopyToMe,
      'CopyToMe',
      1,
      (): void => fireEvent.press(screen.getByTestId('CopyToMe.row.9903')),
    ],
  ])('%s: the next load-more lists every other row once', async (_name, C, name, tab, leave) => {
    const server = serverOf(PENDING);
    const { list } = await mount(C, name);
    await act(async () => undefined);
    if (tab) await act(async () => list.setSelectState(tab));
    expect(ids(list)).toEqual(PENDING.slice(0, 10));
    server.drop(9903);
    await act(async () => leave());
    expect(ids(list)).toEqual(PENDING.slice(1, 10));
    await act(async () => list._onLoadMore());
    await act(async () => list._onLoadMore());
    expect(ids(list)).toEqual(PENDING.slice(1));
    expect(list.state.islastpage).toBe(true);
    expect(screen.getByText(I18n.t('global.not_more'))).toBeTruthy();
  });
});

describe('a failed first page', () => {
  test.each([
    ['an error answer', { status: 500, data: { message: 'x' } }],
    ['no answer', undefined],
    ['an answer without a page', { status: 200, data: {} }],
  ])('%s: the footer stops; the pull loads the page', async (_name, failure) => {
    const { list } = await mount(Approval, 'Approval');
    await calls[0].answer(failure as Answer);
    expect(screen.getByTestId('FormList.empty')).toBeTruthy();
    expect(screen.queryByText(I18n.t('global.loading_more'))).toBeNull();
    await act(async () => void list._onRefresh());
    expect(calls[1].params.page).toBe(0);
    await calls[1].answer(page([1, 2], false));
    expect(ids(list)).toEqual([1, 2]);
    expect(list.state.isRefresh).toBe(false);
    expect(screen.getByText(I18n.t('global.loading_more'))).toBeTruthy();
  });
});

describe('CopyToMe', () => {
  test('the server’s count shows; opening an unread row on the unread tab removes it; closing raises the badge event', async () => {
    others['mobile/forms/un_read_and_pending'] = { status: 200, data: { unReadCopiedForms: 5 } };
    const { list, unmount } = await mount(CopyToMe, 'CopyToMe', { notReadNumber: 3 });
    await calls[0].answer(page([1], true, { readFlag: false }));
    await act(async () => undefined);
    expect(screen.getByText(`${I18n.t('workbench.announcement.notread')}(5)`)).toBeTruthy();
    await act(async () => list.setSelectState(1));
    expect(calls[1].params.readFlag).toBe(false);
    await calls[1].answer(page([1, 2], true, { readFlag: false }));
    expect(screen.getByTestId('CopyToMe.row.1.dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CopyToMe.row.1'));
    expect(ids(list)).toEqual([2]);
    expect(openRoute).toHaveBeenCalledWith('CustomShow', { title: 'T', id: 1 });
    expect(screen.getByText(`${I18n.t('workbench.announcement.notread')}(4)`)).toBeTruthy();
    const seen: string[] = [];
    const off = on('update:tabsNumbers', () => seen.push('tabs'));
    unmount();
    off();
    expect(seen).toEqual(['tabs']);
  });

  test('unchanged count raises nothing; a failed mark-all-read leaves the count', async () => {
    others['mobile/forms/un_read_and_pending'] = { status: 200, data: { unReadCopiedForms: 3 } };
    others['mobile/forms/all_read'] = { status: 500, data: { message: 'x' } };
    const { list, unmount } = await mount(CopyToMe, 'CopyToMe', { notReadNumber: 3 });
    await calls[0].answer(page([1], true, { readFlag: true }));
    await act(async () => (list as unknown as CopyToMe).allread());
    expect(list.state.notReadNumber).toBe(3);
    expect(calls).toHaveLength(1);
    const seen: string[] = [];
    const off = on('update:tabsNumbers', () => seen.push('tabs'));
    unmount();
    off();
    expect(seen).toEqual([]);
  });

  test.each([
    ['no answer', undefined, [I18n.t('global.net_err')]],
    ['an error without a message', { status: 500, data: {} }, [I18n.t('global.net_err')]],
    ['an error with a message (the request layer shows it)', { status: 500, data: { message: 'x' } }, []],
  ])('a failed mark-all-read, %s, says so', async (_name, answer, toasts) => {
    others['mobile/forms/un_read_and_pending'] = { status: 200, data: { unReadCopiedForms: 3 } };
    others['mobile/forms/all_read'] = answer;
    const { list } = await mount(CopyToMe, 'CopyToMe', { notReadNumber: 3 });
    await calls[0].answer(page([1], true));
    await act(async () => (list as unknown as CopyToMe).allread());
    expect(toastRecorder.messages()).toEqual(toasts);
  });

  test('a double tap on all-read marks once', async () => {
    others['mobile/forms/un_read_and_pending'] = { status: 200, data: { unReadCopiedForms: 3 } };
    const { list } = await mount(CopyToMe, 'CopyToMe', { notReadNumber: 3 });
    await calls[0].answer(page([1], true));
    await act(async () => {
      fireEvent.press(screen.getByTestId('CopyToMe.allread'));
      fireEvent.press(screen.getByTestId('CopyToMe.allread'));
    });
    expect(calls.filter((c) => c.path === 'mobile/forms/all_read')).toHaveLength(1);
    await calls.find((c) => c.path === 'mobile/forms/all_read')!.answer({ status: 200, data: {} });
    expect(list.state.notReadNumber).toBe(0);
    expect(calls.at(-1)!.params).toMatchObject({ page: 0 });
  });
});
