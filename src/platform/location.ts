import { Platform } from 'react-native';
import * as Location from 'expo-location';

// Device position. The map vendor's location SDK is not part of this build;
// the platform's own location service stands in for it, so "set-up" only
// checks that a key for this platform is configured, the way the vendor SDK
// refuses to start without one. Positions are passed on as reported.

export interface PositionKeys {
  ios: string;
  android: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

let ready = false;

export async function initLocationService(keys: PositionKeys): Promise<void> {
  const key = Platform.OS === 'android' ? keys.android : keys.ios;
  if (!key) throw new Error('location service: no access key configured');
  ready = true;
}

/** One current fix. Fails with the location service's error. */
export async function currentPosition(): Promise<Coordinates> {
  if (!ready) throw new Error('location service not set up');
  // Android permissions are asked by the caller; elsewhere the service asks
  // on first use, as the vendor SDK does.
  if (Platform.OS !== 'android') {
    const now = await Location.getForegroundPermissionsAsync();
    if (!now.granted) {
      const asked = await Location.requestForegroundPermissionsAsync();
      if (!asked.granted) throw new Error('location permission refused');
    }
  }
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return fix.coords;
}
