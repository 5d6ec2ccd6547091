import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { hiddenPartProps } from '../../platform/page';

// Landmarks and focus for the web: phones skip hidden scenes on their own,
// but a browser keeps an inactive tab's controls in the Tab order unless the
// scene is made inert.

/** A screen's content (below its header) as the page's main landmark. */
export function ScreenMain({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** A tab's scene, out of the focus order and the accessibility tree while another tab is shown. */
export function TabScene({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <View {...hiddenPartProps(!focused)} style={styles.fill}>
      {children}
    </View>
  );
}

/** The bottom tab bar as the page's navigation landmark. */
export function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
