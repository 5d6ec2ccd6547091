import { Platform, StatusBar } from 'react-native';

export function showDarkStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#fff');
}

/** Android: the main colour behind dark content; elsewhere dark content. */
export function showMainStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#4b92c4');
}
