import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app as EXPO_PUBLIC_* variables (read in
// src/services/configs.ts); this file holds the app's registration record.
const config: ExpoConfig = {
  name: 'zoreze',
  slug: 'zoreze',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.zoreze.app',
  },
  android: {
    package: 'com.zoreze.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff', image: './assets/icon.png', imageWidth: 120 }],
    './plugins/withMainComponentName',
  ],
};

export default config;
