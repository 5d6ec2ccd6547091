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

/** A fix that never comes must not hold its caller: the same bound as a server call. */
export const FIX_TIMEOUT_MS = 30000;

function bounded<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: timed out`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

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
  const fix = await bounded(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    FIX_TIMEOUT_MS,
    'position fix',
  );
  return fix.coords;
}

export type PositionListener = (coords: Coordinates) => void;

const listeners = new Set<PositionListener>();
let watch: { remove(): void } | undefined;
let starting: Promise<void> | undefined;
let stopRequested = false;

/**
 * Continuous position updates: at most one per 5 m moved on iOS, one every
 * 7 s on Android. Listeners hear every update while the updates run.
 */
export const locationUpdates = {
  addListener(listener: PositionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async start(): Promise<void> {
    if (watch || starting) return starting;
    const options: Location.LocationOptions =
      Platform.OS === 'android'
        ? { accuracy: Location.Accuracy.High, timeInterval: 7000 }
        : { accuracy: Location.Accuracy.High, distanceInterval: 5 };
    starting = Location.watchPositionAsync(options, (fix) => {
      for (const l of [...listeners]) l(fix.coords);
    }).then(
      (sub) => {
        starting = undefined;
        // stopped while starting: end at once
        if (stopRequested) {
          stopRequested = false;
          sub.remove();
        } else watch = sub;
      },
      () => {
        starting = undefined;
        stopRequested = false;
      },
    );
    return starting;
  },
  stop(): void {
    if (watch) {
      watch.remove();
      watch = undefined;
    } else if (starting) stopRequested = true;
  },
};
