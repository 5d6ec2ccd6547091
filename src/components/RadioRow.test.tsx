/*
 * Checks that the row draws the mark that fits `isSelected`, and that touches pass through it to
 * the area around it. A missing flag counts as not selected.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RadioRow } from './RadioRow';

describe('RadioRow', () => {
  it.each([
    [undefined, 'radio_notsel'],
    [false, 'radio_notsel'],
    [true, 'radio_sel'],
  ])('isSelected %p shows %s in the main colour', (isSelected, icon) => {
    render(
      <RadioRow isSelected={isSelected}>
        <Text>English</Text>
      </RadioRow>,
    );
    expect(screen.getByText('English')).toBeTruthy();
    const mark = screen.getByTestId(`Icon.${icon}`);
    expect(mark.props.xml).toContain('fill="#4b92c4"');
    // The other mark must be absent, so a row drawing both would fail.
    expect(screen.queryByTestId(`Icon.${icon === 'radio_sel' ? 'radio_notsel' : 'radio_sel'}`)).toBeNull();
  });

  it('hands every touch to the area that wraps it, even on touchable content', () => {
    const choose = jest.fn();
    const inner = jest.fn();
    render(
      <Pressable testID="SwitchLanguage.row.0" onPress={choose}>
        <RadioRow isSelected>
          <Pressable onPress={inner}>
            <Text>English</Text>
          </Pressable>
        </RadioRow>
      </Pressable>,
    );
    // The text sits inside the inner touchable, yet the row's `pointerEvents: 'none'` shuts out
    // all it holds. Both presses, on the text and on the mark, therefore end at `choose`: two
    // calls, none for `inner`.
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByTestId('Icon.radio_sel'));
    expect(inner).not.toHaveBeenCalled();
    expect(choose).toHaveBeenCalledTimes(2);
  });
});
