import { BackHandler, Platform } from 'react-native';

// Moving the app to the background needs a native module this build does not
// have. On Android the platform's own back action stands in: on Android 12
// and later it sends the root screen's task to the background with the app
// kept alive (older versions close the screen; the next start begins afresh).
// iOS has no such thing, and the web build has nowhere to go: nothing happens.
export function minimizeApp(): void {
  if (Platform.OS !== 'android') return;
  try {
    BackHandler.exitApp();
  } catch {
    // reports no failure
  }
}
