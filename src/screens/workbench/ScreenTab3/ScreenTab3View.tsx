import React from 'react';
import { Text, View } from 'react-native';
import I18n from '../../../services/I18n';
import type ScreenTab3 from './ScreenTab3';
import styles from './ScreenTab3Styles';

export default function ScreenTab3View(screen: ScreenTab3) {
  void screen;
  return (
    <View testID="ScreenTab3" style={styles.page}>
      <Text style={styles.title}>{I18n.t('workbench.workbench')}</Text>
    </View>
  );
}
