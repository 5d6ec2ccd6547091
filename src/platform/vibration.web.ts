// The browser's vibration where it has one, else nothing.

function vibrate(pattern: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // not allowed here
  }
}

export function vibrateOnce(): void {
  vibrate(500);
}

export function stopVibration(): void {
  vibrate(0);
}

export const vibration = { vibrateOnce, stopVibration };
export default vibration;
