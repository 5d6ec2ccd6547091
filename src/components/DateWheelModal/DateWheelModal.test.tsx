/*
 * Drives the date modal by pressing wheel items and the confirm button, with the picker library's
 * modules replaced by a fake wheel. Items are pressed by index and not by value, so index 2 on a
 * day wheel starting at 1 is day 3. What a press changes is read back through the text given to
 * `onConfirm`.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import DateWheelModal from './DateWheelModal';

// Jest hoists these calls above the imports, so the factories load the fake through `require`
// instead of an imported name.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../testing/fakes/wheel').wheelModule,
);

function open(value: string, onConfirm: jest.Mock) {
  render(
    <DateWheelModal
      visible
      value={value}
      locale="en-us"
      maxDate="2026-12-23"
      testID="Picker"
      partTestID="Picker"
      boundedWheels
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
}

const wheel = (part: string) => within(screen.getByTestId(`Picker.${part}`));

describe('bounded wheels', () => {
  test('offers no day after the latest one and answers the chosen day', () => {
    const onConfirm = jest.fn();
    open('2026-12-20', onConfirm);
    expect(wheel('day').getAllByTestId(/^Wheel\.item\./)).toHaveLength(23);
    expect(wheel('month').getAllByTestId(/^Wheel\.item\./)).toHaveLength(12);
    const years = wheel('year').getAllByTestId(/^Wheel\.item\./);
    expect(years[years.length - 1]).toHaveTextContent('2026');
    // Only the day moves, from 20 to 3, so the confirmed month and year stay those of the opening
    // value.
    fireEvent.press(wheel('day').getByTestId('Wheel.item.2'));
    fireEvent.press(screen.getByTestId('Picker.confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12-03');
  });

  test('a day earlier in the year has the whole month', () => {
    const onConfirm = jest.fn();
    open('2026-10-31', onConfirm);
    expect(wheel('day').getAllByTestId(/^Wheel\.item\./)).toHaveLength(31);
    // October the 31st moved to December is clipped to the latest day
    fireEvent.press(wheel('month').getByTestId('Wheel.item.11'));
    fireEvent.press(screen.getByTestId('Picker.confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12-23');
    // Clipping leaves the chosen day in the state: 31 is still held after 23 was confirmed, and
    // 1950 brings it back.
    fireEvent.press(wheel('year').getByTestId('Wheel.item.0'));
    fireEvent.press(screen.getByTestId('Picker.confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('1950-12-31');
  });
});

test('without bounded wheels the wheels are unnamed and offer the whole month', () => {
  render(
    <DateWheelModal
      visible
      value="2026-12-20"
      locale="en-us"
      maxDate="2026-12-23"
      onConfirm={jest.fn()}
      onCancel={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('DateWheelModal.day')).toBeNull();
  // 77 years from 1950 to 2026, 12 months, and 31 December days although `maxDate` is the 23rd.
  expect(screen.getAllByTestId(/^Wheel\.item\./)).toHaveLength(77 + 12 + 31);
});
