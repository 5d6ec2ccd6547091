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
    // the map's key is a build-time setting; the default is a stand-in, never a real key
    config: { googleMapsApiKey: process.env.EXPO_PUBLIC_MAP_IOS_KEY || 'dev-map-ios-key' },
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
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAP_ANDROID_KEY || 'dev-map-android-key' } },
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
