import { Platform, StatusBar } from 'react-native';

export function showDarkStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#fff');
}

/** The workbench's bar: shown, dark content; on Android on the main colour. */
export function showMainStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#4b92c4');
}
