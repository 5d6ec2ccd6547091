import { AppState } from 'react-native';

// The app's foreground and background changes.

/** Calls back with each new state ("active" when the app comes to the front); returns the unsubscribe. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

export const appState = { onAppStateChange };
export default appState;
