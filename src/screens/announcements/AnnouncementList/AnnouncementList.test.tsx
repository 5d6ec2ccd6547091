/*
 * Renders the real list screen over a fake request function and checks what it sends, shows and
 * opens. Answers are queued in the order in which the screen will ask for them, so a test reads as
 * a conversation: first page, then operation or next page, then reload. The role check and the
 * loading mask are spied on, and the routes and the back key are replaced by fakes. Where a
 * gesture is awkward to imitate, the test calls the method on the component instance directly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { AuthService } from '../../../services/AuthService';
import { Global } from '../../../services/Global';
import { emit } from '../../../services/events';
import I18n from '../../../services/I18n';
import { toastRecorder } from '../../../testing/fakes/toast';
import { openRoute } from '../../../services/navigation/openRoute';
import type { Announcement } from '../types';
import AnnouncementList from './AnnouncementList';

// Only request is replaced; the module's other exports stay real. Jest hoists these mocks above
// the imports, so the screen gets the fake from the start.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The fake is required inside the factory because a hoisted factory can't use variables of this
// file.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

const mockRequest = request as jest.Mock;

/**
 * A published, unpinned row by default; a test overrides just the fields it is about.
 */
const row = (id: number, p: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `A${id}`,
  content: '<p>x</p>',
  status: 'PUBLISHED',
  publishAt: '2026-11-30 16:30:00',
  sticky: false,
  ...p,
});
const page = (content: Announcement[], last: boolean) => ({ status: 200, data: { content, last } });

/**
 * The page numbers asked for, in order. The path must match exactly, so operations such as
 * "mobile/announcements/2/top" are not counted.
 */
function listCalls() {
  return mockRequest.mock.calls.filter((c) => c[1] === 'mobile/announcements').map((c) => c[2].page);
}

/**
 * Opens the screen with or without the store permission. The role spy is set before rendering
 * because the rows ask for the role while they render. The empty act lets the first load settle,
 * unless its answer is still held back. No navigator draws the header here, so header renders the
 * button from the options the screen set; as that makes it the latest render, which the global
 * screen object follows, tests query the list before calling it.
 */
async function open(store: boolean) {
  jest.spyOn(AuthService, 'hasRole').mockImplementation((code) => store && code === 'ANNOUNCEMENT_STORE');
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  render(<AnnouncementList navigation={navigation as never} route={{ key: 'k', name: 'AnnouncementList' } as never} />);
  await act(async () => undefined);
  const options = navigation.setOptions.mock.calls[0][0];
  return { navigation, header: () => render(options.headerRight()) };
}

/**
 * The mounted class instance, used to read state and to call the load methods without imitating a
 * scroll or a pull.
 */
const instance = () => screen.UNSAFE_getByType(AnnouncementList).instance as AnnouncementList;

beforeEach(() => {
  // Also discards queued answers a previous test left unused, which would otherwise answer the
  // next test's requests.
  mockRequest.mockReset();
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AnnouncementList', () => {
  test('without the store permission: rows open the detail, no publish button, operations or pinned marks', async () => {
    // Row 1 is sticky on purpose: its missing mark then comes from the missing permission and not
    // from the flag.
    mockRequest.mockResolvedValue(page([row(1, { sticky: true }), row(2, { status: 'PENDING' })], true));
    const { header } = await open(false);
    expect(mockRequest).toHaveBeenCalledWith(
      'GET',
      'mobile/announcements',
      { page: 0, size: 10, approvalId: null },
      true,
    );
    expect(screen.getByTestId('AnnouncementList.row.2')).toHaveTextContent(/待發佈/);
    expect(screen.queryByTestId('AnnouncementList.operate.1')).toBeNull();
    expect(screen.queryByTestId('AnnouncementList.pinned.1')).toBeNull();
    fireEvent.press(screen.getByTestId('AnnouncementList.row.2'));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementShow', { announcementId: 2, status: 'PENDING' });
    // The header option is set for everybody; without the permission the button itself renders
    // nothing.
    expect(header().toJSON()).toBeNull();
  });

  test('with it: the publish button opens a new editor, pinned rows carry the mark', async () => {
    mockRequest.mockResolvedValue(page([row(1, { sticky: true }), row(2)], true));
    const { header } = await open(true);
    expect(screen.getByTestId('AnnouncementList.pinned.1')).toBeTruthy();
    expect(screen.queryByTestId('AnnouncementList.pinned.2')).toBeNull();
    const h = header();
    fireEvent.press(h.getByTestId('AnnouncementList.AnnouncementEdit'));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementEdit');
  });

  test('a failed load-more asks for the same page again, and later pages append', async () => {
    mockRequest.mockResolvedValueOnce(page([row(1)], false));
    await open(false);
    // Two kinds of failure follow each other, an error status and no answer at all. Both leave the
    // rows alone and page 1 due, hence the calls 0, 1, 1, 1.
    mockRequest.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    await act(async () => instance()._onLoadMore());
    expect(instance().state.dataRows.map((r) => r.id)).toEqual([1]);
    mockRequest.mockResolvedValueOnce(undefined);
    await act(async () => instance()._onLoadMore());
    mockRequest.mockResolvedValueOnce(page([row(2)], true));
    await act(async () => instance()._onLoadMore());
    expect(listCalls()).toEqual([0, 1, 1, 1]);
    expect(instance().state.dataRows.map((r) => r.id)).toEqual([1, 2]);
    // the last page has come: no more loads
    await act(async () => instance()._onLoadMore());
    expect(listCalls()).toHaveLength(4);
    expect(screen.getByTestId('AnnouncementList.footer')).toHaveTextContent(I18n.t('global.not_more'));
  });

  test('a reload asked during a load follows it: the older answer is dropped, the newer one shown', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The first request stays open until finish is called, so the reload below is sure to arrive
    // during a load.
    mockRequest.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    await open(false);
    mockRequest.mockResolvedValueOnce(page([row(5)], true));
    await act(async () => emit('refresh:announcement', { data: {} }));
    // Still one call: the reload waits for the running load instead of sending beside it.
    expect(listCalls()).toEqual([0]);
    await act(async () => finish(page([row(1)], true)));
    expect(listCalls()).toEqual([0, 0]);
    // Row 1 came with the older answer and must not show up, neither alone nor next to row 5.
    expect(instance().state.dataRows.map((r) => r.id)).toEqual([5]);
  });

  test('a failed first page stops the footer; a pull loads it again', async () => {
    mockRequest.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    await open(false);
    // The failed load leaves the last-page flag false, which alone would keep the spinner turning;
    // the failed flag is what empties the footer.
    expect(screen.getByTestId('AnnouncementList.footer')).toHaveTextContent('');
    expect(screen.queryByText(I18n.t('global.loading_more'))).toBeNull();
    mockRequest.mockResolvedValueOnce(page([row(1)], true));
    await act(async () => instance()._onRefresh());
    expect(instance().state.dataRows.map((r) => r.id)).toEqual([1]);
    expect(instance().state.isRefresh).toBe(false);
  });

  test('an empty first page shows the no-data view and no footer text', async () => {
    mockRequest.mockResolvedValue(page([], true));
    await open(false);
    expect(screen.getByTestId('AnnouncementList.noData')).toBeTruthy();
    // The page is both last and empty, so the no-data view speaks and the footer stays blank.
    expect(screen.getByTestId('AnnouncementList.footer')).toHaveTextContent('');
  });

  // Columns are the option id pressed in the menu, then the method, path and body expected. The
  // POST operations carry an empty object, the DELETE no body.
  test.each([
    ['delete', 3, 'DELETE', 'mobile/announcements/2', undefined],
    ['pin', 1, 'POST', 'mobile/announcements/2/top', {}],
    ['confirm release', 4, 'POST', 'mobile/announcements/2/confirm', {}],
  ])('%s acts at once under the mask, then page 0 reloads', async (_name, option, method, path, body) => {
    mockRequest.mockResolvedValueOnce(page([row(1), row(2, { status: 'PENDING' })], false));
    mockRequest.mockResolvedValueOnce(page([row(3)], false));
    await open(true);
    // Loading page 1 first shows that the reload goes back to page 0 and replaces the rows of both
    // pages, not just those of the latest one.
    await act(async () => instance()._onLoadMore());
    fireEvent.press(screen.getByTestId('AnnouncementList.operate.2'));
    expect(screen.getByTestId('SelectOneModal.row.2')).toBeTruthy();
    // The operation is refused, and still the list reloads: row 9 comes from the answer queued
    // after the refusal.
    mockRequest.mockResolvedValueOnce({ status: 403, data: { message: 'no' } });
    mockRequest.mockResolvedValueOnce(page([row(9)], true));
    await act(async () => fireEvent.press(screen.getByTestId(`SelectOneModal.row.${option}`)));
    expect(mockRequest).toHaveBeenCalledWith(method, path, body, true);
    expect(Global.showLoading).toHaveBeenCalled();
    expect(listCalls()).toEqual([0, 1, 0]);
    expect(instance().state.dataRows.map((r) => r.id)).toEqual([9]);
  });

  test.each([
    ['no answer', undefined, [I18n.t('global.net_err')]],
    ['an error answer without a message', { status: 500, data: {} }, [I18n.t('global.net_err')]],
    ['a refusal with its message', { status: 403, data: { message: 'no' } }, []],
  ])('an operation that fails with %s: the list reloads, and the failure is told', async (_n, answer, toasts) => {
    // The recorder is shared between the cases, so toasts of an earlier one have to go first.
    toastRecorder.reset();
    mockRequest.mockResolvedValueOnce(page([row(2)], true));
    await open(true);
    fireEvent.press(screen.getByTestId('AnnouncementList.operate.2'));
    mockRequest.mockResolvedValueOnce(answer);
    mockRequest.mockResolvedValueOnce(page([row(2)], true));
    await act(async () => fireEvent.press(screen.getByTestId('SelectOneModal.row.1')));
    expect(listCalls()).toEqual([0, 0]);
    // request itself toasts a refusal's message; the fake request here does not
    expect(toastRecorder.messages()).toEqual(toasts);
  });

  test('edit opens the editor with the row; dismissing sends nothing', async () => {
    const pending = row(2, { status: 'PENDING' });
    mockRequest.mockResolvedValue(page([pending], true));
    await open(true);
    fireEvent.press(screen.getByTestId('AnnouncementList.operate.2'));
    // Dismissing closes the menu without a choice; the menu is then opened again for the edit.
    await act(async () => fireEvent.press(screen.getByTestId('SelectOneModal.cancel')));
    fireEvent.press(screen.getByTestId('AnnouncementList.operate.2'));
    await act(async () => fireEvent.press(screen.getByTestId('SelectOneModal.row.2')));
    expect(openRoute).toHaveBeenLastCalledWith('AnnouncementEdit', { announcementData: pending });
    // The single request is the first page: neither the dismissal nor the edit sends anything or
    // reloads the list.
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  test('the back key leaves while on top', async () => {
    mockRequest.mockResolvedValue(page([], true));
    const { navigation } = await open(false);
    const { fakeBackKey } = require('../../../testing/fakes/backKey');
    // A press reported as true means the screen has handled it.
    expect(fakeBackKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
