import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MAIN_COLOR } from './colors';
import { Icon } from './Icon';
import { vw } from './scaling';
import { TopStyles } from './styles';

export interface RadioRowProps {
  isSelected?: boolean;
  children?: React.ReactNode;
}

/**
 * The caller's content with a radio mark at the right end. It takes no
 * touches itself: the caller wraps it in its own touchable area.
 */
export function RadioRow({ isSelected = false, children }: RadioRowProps) {
  return (
    <View style={[TopStyles.flexBetween, styles.untouchable]}>
      {children}
      <Icon name={isSelected ? 'radio_sel' : 'radio_notsel'} width={vw(40)} height={vw(40)} color={MAIN_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
});
