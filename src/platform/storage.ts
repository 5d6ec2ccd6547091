import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's persistent key-value store of text values.
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  clear: (): Promise<void> => AsyncStorage.clear(),
};

/** The storage engine redux-persist writes the store's copy through. */
export const persistEngine = AsyncStorage;

export type KeyValueStore = typeof keyValueStore;
