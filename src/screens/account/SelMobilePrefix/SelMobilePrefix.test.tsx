/*
 * Checks the calling-code table as plain data, then the picker that shows it. The screen is
 * mounted with hand-made route parameters, and its title is taken from the options given to a fake
 * navigation, since no navigator draws the header here. The mocked goBack lets a tap be checked
 * both for the code handed back and for leaving once.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../../services/I18n';
import { goBack } from '../../../services/navigation/openRoute';
import { mobilePrefix } from './mobilePrefix';
import SelMobilePrefix from './SelMobilePrefix';

jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(),
  switchRoot: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * Relies on the screen setting its header options while mounting, so the first setOptions call is
 * already recorded when render returns.
 */
function mount(params: Record<string, unknown>) {
  const setOptions = jest.fn();
  render(<SelMobilePrefix route={{ params }} navigation={{ setOptions }} />);
  const { headerTitle } = setOptions.mock.calls[0][0];
  // the header's title element, as the navigator would draw it
  return { title: headerTitle() as React.ReactElement<{ style: StyleProp<TextStyle>; children: string }> };
}

test('the table holds 29 regions with digit codes, two of them sharing 1', () => {
  expect(mobilePrefix).toHaveLength(29);
  expect(mobilePrefix.every((e) => /^\d+$/.test(e.value))).toBe(true);
  // The filter keeps the table's order, so this also fixes united_states before canada.
  expect(mobilePrefix.filter((e) => e.value === '1').map((e) => e.name)).toEqual(['united_states', 'canada']);
  expect(mobilePrefix.slice(0, 2)).toEqual([
    { name: 'china_mainland', value: '86' },
    { name: 'china_hong_kong', value: '852' },
  ]);
});

test('every region has a name in the current language', () => {
  for (const e of mobilePrefix) expect(I18n.t(`mobile_prefix.${e.name}`)).not.toBe(`mobile_prefix.${e.name}`);
});

test.each([
  ['black for the sign-in stack', { blackTiTle: true }, '#000'],
  ['white elsewhere', {}, '#fff'],
])('the title is %s', (_case, params, colour) => {
  // In the second case the flag is absent, which the screen treats as false and so picks white.
  const { title } = mount({ refreshPrefix: jest.fn(), ...params });
  expect(StyleSheet.flatten(title.props.style).color).toBe(colour);
  expect(title.props.children).toBe(I18n.t('login.mobile_address'));
});

test('tapping canada hands back {value: "1"} and goes back one screen', () => {
  const refreshPrefix = jest.fn();
  mount({ refreshPrefix });
  // Looked up by name because the code 1 would find united_states first; the index is also the end
  // of the row's testID.
  const canada = mobilePrefix.findIndex((e) => e.name === 'canada');
  fireEvent.press(screen.getByTestId(`SelMobilePrefix.row.${canada}`));
  // Only the code is handed back, so the opener cannot tell Canada from the United States.
  expect(refreshPrefix.mock.calls).toEqual([[{ value: '1' }]]);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('rows show the region and the code without "+"', () => {
  mount({ refreshPrefix: jest.fn() });
  // Rows count from 0, so row 1 is the second entry, china_hong_kong.
  const row = screen.getByTestId('SelMobilePrefix.row.1');
  expect(screen.getAllByText(I18n.t('mobile_prefix.china_hong_kong'))).toHaveLength(1);
  expect(row).toHaveTextContent(/852$/);
});
