/*
 * Exercises the payslip detail screen against a local test server, from loading through
 * confirmation to feedback comments. Each test calls `start` before `open`, because the screen
 * sends its request as soon as it is shown, and `afterEach` closes the server again. Results are
 * checked in three places: the rendered text, the component's own state and the requests the
 * server recorded. Toasts are read from a recorder, which also keeps those already hidden.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { TestServer } from '../../../testing/devServer';
import { startSignedInAt } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { DEFAULT_AVATARS } from '../../../components/avatarPictures';
import PayslipsDetail, { FEEDBACK_ERROR_MS } from './PayslipsDetail';

// Thursday 18 March 2027 in the teams' zone: 7701 is March 2027, unconfirmed;
// 7721 to 7723 are January to March 2026.
const NOW = '2027-03-18T02:00:00Z';
const BASE = '/rest/api/v1/mobile/payroll_confirmations';

let server: TestServer;

async function start() {
  server = await startSignedInAt(NOW);
}

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

const instance = () => screen.UNSAFE_getByType(PayslipsDetail).instance as PayslipsDetail;
/**
 * Waits inside `act`, so state updates that arrive in the meantime are rendered before the next
 * check.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Gives the children of every text under the element in tree order; in a row of label and value,
 * index 1 is the value. It throws when the element is absent, so absence is tested with
 * `queryByTestId` instead.
 */
const textOf = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/.*/)
    .map((t) => t.props.children);
/**
 * Matching the end of the address keeps the counts apart: `/7701` does not count a request to
 * `/7701/confirm`.
 */
const sent = (method: string, suffix: string) =>
  server.requests.filter((r) => r.method === method && r.url.endsWith(suffix)).length;

/**
 * Pass false for `waitForBody` when the load is meant to fail or to be caught halfway; otherwise
 * the helper returns only after `isLoading` has become false.
 */
async function open(id: number | string, title = 'title', waitForBody = true) {
  const navigation = { setOptions: jest.fn() };
  render(
    <RootSiblingParent>
      <PayslipsDetail
        navigation={navigation as never}
        route={{ key: 'k', name: 'PayslipsDetail', params: { id, title } } as never}
      />
      <View />
    </RootSiblingParent>,
  );
  if (waitForBody) await waitFor(() => expect(instance().state.isLoading).toBe(false));
  return navigation;
}

describe('the payslip', () => {
  test('loads behind a loading toast, then shows every amount rounded and the zero items left out', async () => {
    await start();
    const navigation = await open(7701, '03月-March 2027 salary');
    // `headerTitle` is a function that returns an element, so the title is read from that
    // element's props without rendering the header.
    const title = navigation.setOptions.mock.calls[0][0].headerTitle();
    expect(title.props.title).toBe('03月-March 2027 salary');
    // The recorder still holds the loading toast after it was hidden, so its message and its end
    // state can be checked together.
    const [loading] = toastRecorder.all();
    expect(loading).toMatchObject({ message: I18n.t('global.loading'), visible: false });
    expect(loading.options).toMatchObject({ duration: 0, hideOnPress: false });

    expect(textOf('PayslipsDetail.card')).toEqual(['Amy Chan | Management', '512.5', I18n.t('payslips.actualAmount')]);
    expect(textOf('PayslipsDetail.expectSalary')[1]).toBe('300');
    expect(textOf('PayslipsDetail.completeWorkDay')[1]).toBe('21.5');
    expect(textOf('PayslipsDetail.completeSalary')[1]).toBe('12.5');
    expect(textOf('PayslipsDetail.attendanceDebit')[1]).toBe('-15.5');
    expect(instance().state.items.map((i) => `${i.name} ${i.amount}`)).not.toContain('Overtime 0');
    expect([0, 1, 2, 3].map((i) => textOf(`PayslipsDetail.item.${i}`))).toEqual([
      ['Transport allowance', '8.13'],
      ['Meal allowance', '3'],
      ['Phone allowance', '1.01'],
      ['Rounding', '1.26'],
    ]);
    // Rows 0 to 3 were matched above; the missing index 4 shows that there are exactly four.
    expect(screen.queryByTestId('PayslipsDetail.item.4')).toBeNull();
    expect(screen.queryByTestId('PayslipsDetail.stamp')).toBeNull();
    expect(screen.getByTestId('PayslipsDetail.confirm')).toBeTruthy();
  });

  // A null deduction means the row must be absent. Null items mean that both the list and its
  // heading must be absent, not merely empty.
  test.each([
    // id, deduction row, items shown
    [7721, null, ['Transport allowance', 'Meal allowance']],
    [7722, '-120', ['Overtime', 'Transport allowance', 'Meal allowance']],
    [7723, null, null],
  ])('payslip %p: deduction %p, items %p', async (id, debit, items) => {
    await start();
    await open(id);
    if (debit === null) expect(screen.queryByTestId('PayslipsDetail.attendanceDebit')).toBeNull();
    else expect(textOf('PayslipsDetail.attendanceDebit')[1]).toBe(debit);
    if (items === null) {
      expect(screen.queryByTestId('PayslipsDetail.items')).toBeNull();
      expect(screen.queryByText(I18n.t('payslips.payrollConfirmationPayslipItems'))).toBeNull();
    } else {
      expect(items.map((_, i) => textOf(`PayslipsDetail.item.${i}`)[0])).toEqual(items);
      // Here the Overtime row stays although it reads 0, whereas payslip 7701 has no `Overtime 0`
      // among its items.
      if (id === 7722) expect(textOf('PayslipsDetail.item.0')[1]).toBe('0');
    }
  });

  test('a confirmed payslip shows the stamp and no footer button', async () => {
    await start();
    await open(7702);
    expect(screen.getByTestId('PayslipsDetail.stamp')).toBeTruthy();
    expect(screen.queryByTestId('PayslipsDetail.confirm')).toBeNull();
  });

  test('comments: the photo where there is one, else the male default', async () => {
    await start();
    await open(7701);
    const pictures = [0, 1].map((i) =>
      within(screen.getByTestId(`PayslipsDetail.row.${i}`)).getByTestId('Avatar.picture'),
    );
    // Only the end of the address is compared, which leaves the server's host and port open.
    expect(pictures[0].props.source).toEqual({ uri: expect.stringMatching(/\/files\/avatars\/hr\.png$/) });
    expect(pictures[1].props.source).toBe(DEFAULT_AVATARS.M);
    expect(textOf('PayslipsDetail.row.1')[0]).toBe('Eva Lam');
  });

  test('a failed load hides the toast and leaves the page empty, without asking again', async () => {
    await start();
    // `isLoading` is not waited for here; the hidden loading toast marks the end of the request
    // instead.
    await open(7801, 't', false);
    await waitFor(() =>
      expect(toastRecorder.all()[0]).toMatchObject({ message: I18n.t('global.loading'), visible: false }),
    );
    // Leaves time for a repeated request to reach the server before the count below.
    await settle(50);
    expect(toastRecorder.messages()).toContain('Payslip not found');
    expect(screen.queryByTestId('PayslipsDetail.card')).toBeNull();
    expect(sent('GET', '/7801')).toBe(1);
  });
});

test('leaving while the payslip loads takes the loading toast away', async () => {
  await start();
  await open(7701, 't', false);
  // Proves that the request is still pending at this point; without it the test could pass on a
  // toast that had already gone.
  expect(toastRecorder.visible()).toEqual([I18n.t('global.loading')]);
  await act(async () => screen.unmount());
  expect(toastRecorder.visible()).toEqual([]);
  // Lets a late answer arrive at the unmounted screen before `afterEach` closes the server.
  await settle(50);
});

test('opened again for another payslip, it loads that one under its title', async () => {
  await start();
  const navigation = await open(7702, 'February');
  expect(textOf('PayslipsDetail.actualSalary')).toEqual(['31250.75']);
  const props = (id: number, title: string) => ({
    navigation: navigation as never,
    route: { key: 'k', name: 'PayslipsDetail', params: { id, title } } as never,
  });
  // The tree has the same shape as in `open`, so React updates the mounted screen with new params
  // instead of mounting another. That is the path under test.
  screen.rerender(
    <RootSiblingParent>
      <PayslipsDetail {...props(7701, 'March')} />
      <View />
    </RootSiblingParent>,
  );
  await waitFor(() => expect(instance().state.payslip?.id).toBe(7701));
  expect(textOf('PayslipsDetail.actualSalary')).toEqual(['512.5']);
  // Payslip 7702 is confirmed and has no button, so its presence shows that the confirmed state
  // was not carried over to 7701.
  expect(screen.getByTestId('PayslipsDetail.confirm')).toBeTruthy();
  expect(navigation.setOptions.mock.calls.at(-1)[0].headerTitle().props.title).toBe('March');
  expect(toastRecorder.visible()).toEqual([]);
});

describe('confirmation', () => {
  test('confirming shows the success toast and puts the stamp in place of the button', async () => {
    await start();
    await open(7701);
    await act(async () => {
      fireEvent.press(screen.getByTestId('PayslipsDetail.confirm'));
    });
    await waitFor(() => expect(instance().state.btnLoading).toBe(false));
    expect(screen.queryByTestId('PayslipsDetail.confirm')).toBeNull();
    expect(screen.getByTestId('PayslipsDetail.stamp')).toBeTruthy();
    // Exact equality needs a clock that stands still between the press and this line; with a
    // running clock the milliseconds could differ.
    expect(instance().state.confirmedAt).toBe(new Date().toISOString());
    expect(toastRecorder.messages()).toContain(I18n.t('payslips.confirm_success'));
    expect(sent('PUT', '/7701/confirm')).toBe(1);
    // no reload
    expect(sent('GET', '/7701')).toBe(1);
  });

  test('a double press in one frame sends one confirmation', async () => {
    await start();
    await open(7701);
    // Both presses share one `act`, so no render comes between them and a button disabled through
    // state would come too late. The second press has to be stopped by a guard that takes effect
    // at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('PayslipsDetail.confirm'));
      fireEvent.press(screen.getByTestId('PayslipsDetail.confirm'));
    });
    await waitFor(() => expect(instance().state.btnLoading).toBe(false));
    expect(sent('PUT', '/7701/confirm')).toBe(1);
    // The guard must be released afterwards, or later presses would be ignored.
    expect(instance().confirming.busy).toBe(false);
  });

  test('a failed confirmation leaves the button as it was', async () => {
    await start();
    await open(7701);
    // The server stops only after the payslip has loaded, so that the confirmation is the request
    // that fails.
    await server.stop();
    await act(async () => {
      fireEvent.press(screen.getByTestId('PayslipsDetail.confirm'));
    });
    await waitFor(() => expect(instance().state.btnLoading).toBe(false));
    expect(screen.getByTestId('PayslipsDetail.confirm')).toBeTruthy();
    expect(screen.queryByTestId('PayslipsDetail.stamp')).toBeNull();
    expect(toastRecorder.messages()).not.toContain(I18n.t('payslips.confirm_success'));
  });
});

describe('feedback', () => {
  // Starts the server, loads payslip 7701 and leaves the comment dialog open. Tests in this group
  // therefore call neither `start` nor `open` themselves.
  async function openPrompt() {
    await start();
    await open(7701);
    fireEvent.press(screen.getByTestId('PayslipsDetail.add_comment'));
    await settle();
    expect(screen.getByText(I18n.t('payslips.comment_title'))).toBeTruthy();
    expect(screen.getByTestId('Prompt.input').props.placeholder).toBe(I18n.t('payslips.comment_input'));
  }

  const save = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('Prompt.save'));
    });
    // The pause gives the request and its answer time to pass before the caller checks anything.
    await settle(30);
  };

  test('an empty text shows the 1-s fail toast, sends nothing and keeps the dialog', async () => {
    await openPrompt();
    await save();
    // Spaces alone count as empty. The dialog is still open after the first attempt, so the same
    // input can be used again, and two fail toasts are expected in total.
    fireEvent.changeText(screen.getByTestId('Prompt.input'), '   ');
    await save();
    const fails = toastRecorder.all().filter((t) => t.message === I18n.t('payslips.comment_error'));
    expect(fails.map((t) => t.options.duration)).toEqual([FEEDBACK_ERROR_MS, FEEDBACK_ERROR_MS]);
    expect(screen.getByTestId('Prompt')).toBeTruthy();
    expect(sent('POST', '/comment')).toBe(0);
    fireEvent.press(screen.getByTestId('Prompt.cancel'));
    await settle();
    expect(screen.queryByTestId('Prompt')).toBeNull();
  });

  test('a text is sent; the dialog closes and the new comment heads the list', async () => {
    await openPrompt();
    fireEvent.changeText(screen.getByTestId('Prompt.input'), 'Why the deduction?');
    await save();
    await waitFor(() => expect(screen.queryByTestId('Prompt')).toBeNull());
    // The new comment takes row 0 and pushes Carmen Lee, until then the first, down to row 1.
    expect(textOf('PayslipsDetail.row.0')).toEqual(['Amy Chan', 'Why the deduction?']);
    expect(textOf('PayslipsDetail.row.1')[0]).toBe('Carmen Lee');
    expect(toastRecorder.messages()).toContain(I18n.t('payslips.comment_success'));
    // The last 20 characters of `BASE` are `ayroll_confirmations`, so the check covers the end of
    // the base path as well as the id.
    expect(sent('POST', `${BASE.slice(-20)}/7701/comment`)).toBe(1);
  });

  test('a double press on save sends the comment once', async () => {
    await openPrompt();
    fireEvent.changeText(screen.getByTestId('Prompt.input'), 'Twice?');
    // As with the confirmation, one `act` around both presses keeps a render from closing the
    // dialog between them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('Prompt.save'));
      fireEvent.press(screen.getByTestId('Prompt.save'));
    });
    await settle(30);
    await waitFor(() => expect(screen.queryByTestId('Prompt')).toBeNull());
    expect(sent('POST', '/7701/comment')).toBe(1);
    // The payslip starts with two comments, so one more makes three; a comment added twice would
    // make four.
    expect(instance().state.comments).toHaveLength(3);
  });

  test('a failed comment closes the dialog, adds nothing and says so', async () => {
    await openPrompt();
    // The order matters: `openPrompt` needs a running server to load the payslip, and only the
    // comment request should fail.
    await server.stop();
    fireEvent.changeText(screen.getByTestId('Prompt.input'), 'Hello');
    await save();
    await waitFor(() => expect(screen.queryByTestId('Prompt')).toBeNull());
    // Still the two loaded comments: the text must not be added before the server has accepted it,
    // or must be taken out again.
    expect(instance().state.comments).toHaveLength(2);
    expect(toastRecorder.messages()).not.toContain(I18n.t('payslips.comment_success'));
    expect(toastRecorder.messages()).toContain(I18n.t('global.net_err'));
  });
});
