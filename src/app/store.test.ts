/*
 * Tests the network reducer alone, then the whole store with its saving and restoring through
 * AsyncStorage. Each configureStore call stands for one start of the app, and restored() must be
 * awaited before the state is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, reducers, setNetworkInfo, SET_NETWORK_INFO } from './store';

/**
 * Resolves once the saved state has been loaded. The state is checked before subscribing, because
 * a store that is already restored might send no further change and the promise would hang.
 */
function restored(persistor: { getState(): { bootstrapped: boolean }; subscribe(cb: () => void): () => void }) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const off = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
}

describe('store', () => {
  // Without this, a state saved by one test would be restored in the next.
  beforeEach(() => AsyncStorage.clear());

  test('SET_NETWORK_INFO merges the given fields and keeps the others; other actions change nothing', () => {
    let s = reducers(undefined, { type: '@@init' });
    expect(s.networkInfo).toEqual({});
    s = reducers(s, setNetworkInfo({ connectNetType: 'wifi', isConnected: true }));
    s = reducers(s, { type: SET_NETWORK_INFO, networkInfo: { isConnected: false } });
    expect(s.networkInfo).toEqual({ connectNetType: 'wifi', isConnected: false });
    // toBe asks for the very same object, not just an equal one.
    expect(reducers(s, { type: 'OTHER', networkInfo: {} })).toBe(s);
  });

  test('first start with an empty store: empty networkInfo once restored', async () => {
    const { store, persistor } = configureStore();
    await restored(persistor);
    expect(store.getState().reducers.networkInfo).toEqual({});
  });

  test('the state is saved under "root" and loaded back at the next start', async () => {
    const first = configureStore();
    await restored(first.persistor);
    first.store.dispatch(setNetworkInfo({ connectNetType: 'cellular', isConnected: true }));
    // Saving normally happens in small delayed steps, and flush writes what is pending now.
    await first.persistor.flush();
    const saved = await AsyncStorage.getItem('persist:root');
    expect(saved).toContain('cellular');

    const second = configureStore();
    // Restoring is asynchronous, so a new store is not yet restored right after it is created.
    expect(second.persistor.getState().bootstrapped).toBe(false);
    await restored(second.persistor);
    expect(second.store.getState().reducers.networkInfo).toEqual({ connectNetType: 'cellular', isConnected: true });
  });
});
