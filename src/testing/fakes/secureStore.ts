// An in-memory stand-in for the platform's protected storage.
const entries = new Map<string, string>();

export const fakeSecureStore = {
  reset(initial: Record<string, string> = {}) {
    entries.clear();
    for (const [k, v] of Object.entries(initial)) entries.set(k, v);
  },
  /** A copy of what is stored. */
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
};

export const secureStoreModule = {
  __esModule: true,
  getItemAsync: async (key: string) => entries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (typeof value !== 'string') throw new Error('protected storage takes text values only');
    entries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    entries.delete(key);
  },
  isAvailableAsync: async () => true,
};
