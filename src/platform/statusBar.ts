import { Platform, StatusBar } from 'react-native';

export function showDarkStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#fff');
}
