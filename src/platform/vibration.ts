import { Vibration } from 'react-native';

/** One vibration of 500 ms, no repeat. */
export function vibrateOnce(): void {
  try {
    Vibration.vibrate(500);
  } catch {
    // no vibrator
  }
}

export function stopVibration(): void {
  try {
    Vibration.cancel();
  } catch {
    // no vibrator
  }
}

export const vibration = { vibrateOnce, stopVibration };
export default vibration;
