import { BackHandler } from 'react-native';

/**
 * Android back key. Listeners are asked newest first; one that returns true
 * takes the key. Returns the unsubscribe.
 */
export function addBackListener(listener: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}
