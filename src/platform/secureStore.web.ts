// Browsers have no protected storage. The web build is a development target
// only, so the tokens go to the page's local storage under their own prefix;
// a production web client would need a different token scheme.
const PREFIX = 'protected:';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(PREFIX + key);
  },
};

export type ProtectedStore = typeof secureStore;
