/*
 * Draws a check mark from its `checked` prop alone; it handles no presses, so whatever surrounds
 * it must change the value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Colors } from './colors';
import { vw } from './scaling';

/** A round check mark: the main colour with a white tick when marked, light grey otherwise. */
export function CheckBox({ checked, testID }: { checked: boolean; testID?: string }) {
  // `accessibilityState` tells screen readers what the colour and tick show to the eye.
  return (
    <View testID={testID} accessibilityState={{ checked }} style={[styles.box, checked ? styles.on : styles.off]}>
      {checked ? <Feather name="check" size={vw(26)} color="#fff" /> : null}
    </View>
  );
}

/**
 * The right margin is built in, spacing the mark from a label after it.
 */
const styles = StyleSheet.create({
  box: {
    width: vw(36),
    height: vw(36),
    borderRadius: vw(36),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: vw(24),
  },
  on: { backgroundColor: Colors.main },
  off: { borderWidth: 1, borderColor: Colors.lineDc, backgroundColor: '#fff' },
});
