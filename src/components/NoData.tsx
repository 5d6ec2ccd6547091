/*
 * Draws a large inbox icon centred in the space its parent gives, with vertical padding that keeps
 * room around it even where the parent sets no height.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Feather } from '@expo/vector-icons';
import { Colors } from './colors';
import { vw } from './scaling';

/** The picture of an empty page, centred. */
export function NoData({ testID = 'NoData' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.frame}>
      <Feather name="inbox" size={vw(160)} color={Colors.lineDc} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: vw(120) },
});
