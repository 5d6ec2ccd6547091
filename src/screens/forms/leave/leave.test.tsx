/*
 * Checks the leave row texts against seeded balances, then the `LeaveType` screen from load to
 * tap. The request and navigation modules are mocked, while `StoredKeys` is used directly to set
 * up the viewer and the template entry.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import { leaveBalancesOf } from '../../../testing/standInData';
import { amountText, balanceLine, releaseText, type LeaveBalance } from './leaveRules';
import LeaveType from './LeaveType';

// Jest hoists these mocks above the imports, so the screen imported above already gets the mocked
// functions.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true), goBack: jest.fn() }));

const ask = request as jest.MockedFunction<typeof request>;
const SEED = leaveBalancesOf(3001) as LeaveBalance[];
// Set before the tables below are built, because their expected texts call `I18n.t` while the
// tests are being collected.
I18n.locale = 'hk';

describe('leave rows in traditional Chinese', () => {
  const t = (k: string) => I18n.t(k);
  const holds = (k: string) => I18n.t(k) !== k;
  test.each([
    ['年假', '剩餘7.5天', '每年1月1日自動發放', '10/天'],
    ['病假', '剩餘0天', '每年入職日自動發放', ''],
    ['事假', '按天請假', null, null],
    ['調休', '剩餘7.5小時', '加班時數自動計入餘額自動發放', I18n.t('leave.base_ons.WORKED_DATE')],
    ['婚假', '剩餘3天', '每月自動發放', I18n.t('leave.base_ons.JOINED_DATE')],
    ['產假', '剩餘98天', '每年2026-04-01自動發放', I18n.t('leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE')],
    ['特別假', '剩餘1天', '', I18n.t('leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE')],
  ])('%s', (name, balance, release, amount) => {
    // The `!` fits only while the seed holds a type of each name listed above.
    const row = SEED.find((r) => r.leaveType.name === name)!;
    expect(balanceLine(row, t)).toBe(balance);
    const s = row.leaveType.vacationSetting;
    // Null stands for a type without a setting, as against an empty string, where a setting exists
    // but yields no text.
    expect(s ? releaseText(s, t, holds) : null).toBe(release);
    expect(s ? amountText(s, row.leaveType.unit, t) : null).toBe(amount);
  });
});

describe('LeaveType', () => {
  // The state reset has to come before the self record is stored. `mockClear` drops only the
  // recorded calls and keeps the `() => true` behaviour, whereas `mockReset` also drops the
  // answer, which is why one is given again afterwards.
  beforeEach(async () => {
    await resetAppState();
    (openRoute as jest.Mock).mockClear();
    ask.mockReset();
    ask.mockResolvedValue({ status: 200, data: SEED } as never);
    await StoredKeys.setItem('OASelf', JSON.stringify({ id: 3001 }));
  });

  async function mount() {
    render(
      <LeaveType navigation={{ setOptions: jest.fn() } as never} route={{ key: 'k', name: 'LeaveType' } as never} />,
    );
    // Lets the promises started on mount settle, so the rows exist before a test taps them.
    await act(async () => undefined);
  }

  test('loads the own types; a tap opens the stored template with the leave type', async () => {
    await StoredKeys.setItem('CustomApply', JSON.stringify({ id: 5101, title: '請假申請' }));
    await mount();
    expect(ask).toHaveBeenCalledWith('GET', 'mobile/leave_types/3001', {}, true);
    await act(async () => fireEvent.press(screen.getByTestId('LeaveType.row.6004')));
    expect(openRoute).toHaveBeenCalledWith('CustomApply', { id: 5101, title: '請假申請', leaveId: 6004 });
  });

  test.each([
    ['nothing stored', null],
    ['an unreadable entry', '{not json'],
  ])('%s: a tap does nothing', async (_n, stored) => {
    // Null leaves the key unset, which differs from storing a text that fails to parse.
    if (stored !== null) await StoredKeys.setItem('CustomApply', stored);
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('LeaveType.row.6001')));
    expect(openRoute).not.toHaveBeenCalled();
  });
});
