/*
 * Mounts the real screen over a mocked server, navigation and back key, then ticks rows, switches
 * tabs and confirms through test ids. The checks look at two ends: the query sent for a tab or
 * filter, and what refreshContent receives when the user confirms or goes back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { goBack } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import AssociatedForm, { associatedChoices, type AssociatedFormParams } from './AssociatedForm';

// Jest hoists these mocks above the imports, so the request, goBack and addBackListener imported
// above are already the fakes.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true), goBack: jest.fn() }));
jest.mock('../../../platform/backKey', () => ({ addBackListener: jest.fn(() => () => undefined) }));

const ask = request as jest.MockedFunction<typeof request>;
/**
 * The status text travels unchanged from the row into the linked entry, so the expected values
 * below must spell it exactly as here.
 */
const row = (id: number, status = 'APPROVERD') => ({
  id,
  title: `T${id}`,
  status,
  createdAt: '2026-12-28T01:00:00',
  employee: { id: 1, displayName: 'B', gender: 'M' },
});
/**
 * Form 9003 is in two lists on purpose, which lets a test see its mark survive a change of tab. A
 * path not listed here answers with an empty page.
 */
const pages: Record<string, number[]> = {
  'mobile/forms': [9003, 9004],
  'mobile/forms/had_approved': [9120, 9003],
  'mobile/forms/copied_forms': [9201],
};

// mockReset also removes the implementation, so the answer has to be set again for each test. The
// stored id 3001 is the employeeId expected in the query.
beforeEach(async () => {
  await resetAppState();
  ask.mockReset();
  (goBack as jest.Mock).mockClear();
  ask.mockImplementation(
    async (_m, path) =>
      ({ status: 200, data: { content: (pages[path] ?? []).map((id) => row(id)), last: true } }) as never,
  );
  await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3001 }));
});

async function mount(params: AssociatedFormParams) {
  render(
    <AssociatedForm
      navigation={{ setOptions: jest.fn() } as never}
      route={{ key: 'k', name: 'AssociatedForm', params } as never}
    />,
  );
  // The empty async act lets the pending load settle before a test looks for rows.
  await act(async () => undefined);
  return screen.UNSAFE_getByType(AssociatedForm).instance as AssociatedForm;
}

/**
 * False also when the row is not in the list at all, not just when it is unticked.
 */
const marked = (id: number) => !!screen.queryByTestId(`AssociatedForm.row.${id}.selected`);
/**
 * Two templates share a name, so one of them must drop out of the filter's choices.
 */
const CATEGORY = [
  { id: 5101, name: '請假申請' },
  { id: 5106, name: '差旅報銷' },
  { id: 5199, name: '請假申請' },
];

describe('AssociatedForm', () => {
  // The selection runs from [9003] to [9003, 9004], then on the other tab to [9004] and [9004,
  // 9120]. The entries handed back are therefore in the order of ticking, from both lists.
  test('starts on 我发起的 unfiltered; the value comes in marked; the selection holds across tabs', async () => {
    const refreshContent = jest.fn();
    await mount({
      category: CATEGORY,
      templateCode: 'ASSOCIATED_FORM_15',
      value: [{ id: 9003, message: 'T9003', status: 'APPROVERD' }],
      refreshContent,
    });
    expect(ask).toHaveBeenCalledWith(
      'GET',
      'mobile/forms',
      { page: 0, size: 10, approvalId: null, employeeId: 3001 },
      true,
    );
    expect([marked(9003), marked(9004)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('AssociatedForm.row.9004'));
    fireEvent.press(screen.getByTestId('AssociatedForm.tab.0'));
    await act(async () => undefined);
    expect(ask).toHaveBeenLastCalledWith(
      'GET',
      'mobile/forms/had_approved',
      expect.objectContaining({ page: 0 }),
      true,
    );
    expect([marked(9120), marked(9003)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('AssociatedForm.row.9003'));
    fireEvent.press(screen.getByTestId('AssociatedForm.row.9120'));
    fireEvent.press(screen.getByTestId('AssociatedForm._onSubmits'));
    expect(refreshContent).toHaveBeenCalledTimes(1);
    expect(refreshContent).toHaveBeenCalledWith({
      templateCode: 'ASSOCIATED_FORM_15',
      value: [
        { id: 9004, message: 'T9004', status: 'APPROVERD' },
        { id: 9120, message: 'T9120', status: 'APPROVERD' },
      ],
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('back without confirming hands nothing back, and the given value is left as it was', async () => {
    const value = [{ id: 9003, message: 'T9003', status: 'APPROVERD' }];
    const refreshContent = jest.fn();
    await mount({ category: CATEGORY, templateCode: 'A', value, refreshContent });
    fireEvent.press(screen.getByTestId('AssociatedForm.row.9003'));
    // The last registered handler belongs to the screen just mounted. Returning true marks the key
    // press as handled.
    const onBack = (addBackListener as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    expect(onBack()).toBe(true);
    expect(goBack).toHaveBeenCalled();
    expect(refreshContent).not.toHaveBeenCalled();
    // Unticking builds a new array, so the opener's own list must still hold 9003.
    expect(value).toEqual([{ id: 9003, message: 'T9003', status: 'APPROVERD' }]);
  });

  // The given entry is unticked first. The callback still runs, with an empty array, which sets
  // this apart from leaving by the back key, where it does not run.
  test('a confirm with nothing ticked hands back an empty list', async () => {
    const refreshContent = jest.fn();
    await mount({
      category: CATEGORY,
      templateCode: 'A',
      value: [{ id: 9003, message: 'T9003', status: 'APPROVERD' }],
      refreshContent,
    });
    fireEvent.press(screen.getByTestId('AssociatedForm.row.9003'));
    fireEvent.press(screen.getByTestId('AssociatedForm._onSubmits'));
    expect(refreshContent).toHaveBeenCalledWith({ templateCode: 'A', value: [] });
  });

  test('the filter: each name once, for its first template; the line names a template only once filtered by it', async () => {
    expect(associatedChoices(CATEGORY)).toEqual([
      { id: 0, value: '請假申請', approvalId: 5101 },
      { id: 1, value: '差旅報銷', approvalId: 5106 },
    ]);
    const list = await mount({ category: CATEGORY, templateCode: 'A' });
    expect(screen.getByTestId('AssociatedForm.filterLine').props.children).toBe(`${I18n.t('workbench.filter')}:`);
    // The choice's id 0 is only its position; the approvalId 5101 is what must reach the server.
    await act(async () => list.onFilter({ radioSelected: list.state.applications[0] } as never));
    expect(ask).toHaveBeenLastCalledWith(
      'GET',
      'mobile/forms',
      expect.objectContaining({ approvalId: 5101, page: 0 }),
      true,
    );
    expect(screen.getByTestId('AssociatedForm.filterLine').props.children).toBe(
      `${I18n.t('workbench.filter')}:請假申請`,
    );
  });
});
