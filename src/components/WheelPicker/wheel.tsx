// The wheel alone, from the picker library's own modules: the library's index
// also brings its date picker and a date library that nothing here uses.
import React from 'react';
import { View } from 'react-native';
import WheelBase from '@quidone/react-native-wheel-picker/src/base';
import type { PickerItem } from '@quidone/react-native-wheel-picker/src/base/types';
import { withVirtualized, type WithVirtualizedProps } from '@quidone/react-native-wheel-picker/src/hoc/virtualized';
import I18n from '../../services/I18n';

// The list form of the wheel: it starts on its entry on every platform, the web build included.
const ListWheel = withVirtualized(WheelBase);

/** Where a key turns a wheel of `count` entries standing on `index`; undefined for a key that does not turn it. */
export function keyTurn(key: string, index: number, count: number, page: number): number | undefined {
  const last = count - 1;
  if (last < 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(last, index + 1);
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'PageDown':
      return Math.min(last, index + page);
    case 'PageUp':
      return Math.max(0, index - page);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

export type WheelProps<ItemT extends PickerItem<unknown>> = WithVirtualizedProps<ItemT> & {
  /** What a screen reader calls the wheel; "Options" when none is given. */
  label?: string;
};

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * One wheel. Besides a finger's scroll, it is one stop of the keyboard: the arrow
 * keys turn it an entry, Page Up and Down a wheel's height, Home and End to either end.
 */
export function Wheel<ItemT extends PickerItem<unknown>>({ label, ...props }: WheelProps<ItemT>) {
  const { data, value, onValueChanged, visibleItemCount = 5 } = props;
  const index = Math.max(
    0,
    data.findIndex((x) => x.value === value),
  );
  const turn = (key: string) => {
    const to = keyTurn(key, index, data.length, visibleItemCount);
    if (to !== undefined && to !== index) onValueChanged?.({ item: data[to], index: to });
    return to !== undefined;
  };
  const onKeyDown = (e: KeyEvent) => {
    // the keys that turn the wheel do not scroll the page
    if (turn(e.nativeEvent?.key ?? e.key ?? '')) e.preventDefault?.();
  };
  // the web's keyboard events, which React Native's own types do not list
  const keys = { onKeyDown } as object;
  // the scrolling list inside is no stop of its own: the wheel is the one stop
  const list = { focusable: false } as object;
  return (
    <View
      accessible
      focusable
      role="spinbutton"
      aria-label={label ?? I18n.t('a11y.options')}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, data.length - 1)}
      aria-valuenow={index}
      aria-valuetext={data[index]?.label ?? ''}
      // a phone's screen reader turns it by swiping up and down
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => turn(e.nativeEvent.actionName === 'increment' ? 'ArrowDown' : 'ArrowUp')}
      {...keys}
    >
      <ListWheel {...props} {...list} />
    </View>
  );
}
