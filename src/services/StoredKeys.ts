import { keyValueStore } from '../platform/storage';
import { secureStore } from '../platform/secureStore';

// Every stored key is read and written here by name. The tokens and the
// Authorization value built from them live in protected storage, every other
// key in the key-value store. Operations run one after another in the order
// they were asked for, so a write that was not waited for still lands before
// any later read or write.

/**
 * Every stored key and what its text holds. Values are stored as text; the
 * records are JSON (read `OASelf` through `readSelf`).
 */
export interface StoredKeyMap {
  /** the Authorization value: token type and access token */
  token: string;
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  /** ISO instant */
  accessTokenExpirationDate: string;
  userId: string;
  OAUserEmail: string;
  /** the user-info answer of the sign-in server, JSON */
  userInfo: string;
  mobile_prefix: string;
  mobile: string;
  teamId: string;
  teamname: string;
  countryCode: string;
  /** account e-mail and team id, pairwise, comma-separated */
  teamRecord: string;
  /** the signed-in employee's record, JSON */
  OASelf: string;
  i18n_locale: string;
  /** the leave form's template entry, JSON */
  CustomApply: string;
}

export type StoredKey = keyof StoredKeyMap;

export const PROTECTED_KEYS: readonly StoredKey[] = ['accessToken', 'token', 'refreshToken'];

const isProtected = (key: StoredKey) => PROTECTED_KEYS.includes(key);

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

const read = (key: StoredKey) => (isProtected(key) ? secureStore.getItem(key) : keyValueStore.getItem(key));
const write = (key: StoredKey, value: string) =>
  isProtected(key) ? secureStore.setItem(key, value) : keyValueStore.setItem(key, value);
const remove = (key: StoredKey) => (isProtected(key) ? secureStore.removeItem(key) : keyValueStore.removeItem(key));

async function clearBoth(): Promise<void> {
  for (const key of PROTECTED_KEYS) await secureStore.removeItem(key);
  await keyValueStore.clear();
}

export const StoredKeys = {
  getItem: (key: StoredKey): Promise<string | null> => enqueue(() => read(key)),

  /** The value, or null when the store cannot be read: for callers that go on without it. */
  getItemOrNull: (key: StoredKey): Promise<string | null> => StoredKeys.getItem(key).catch(() => null),

  setItem: (key: StoredKey, value: string): Promise<void> => enqueue(() => write(key, value)),

  /** Writes the pairs in the given order, each after the previous one. */
  multiSet: (pairs: readonly (readonly [StoredKey, string])[]): Promise<void> =>
    enqueue(async () => {
      for (const [key, value] of pairs) await write(key, value);
    }),

  removeItem: (key: StoredKey): Promise<void> => enqueue(() => remove(key)),

  /** Clears every stored key, the protected entries included. */
  clear: (): Promise<void> => enqueue(clearBoth),

  /** Clears every stored key except the given ones, which keep their values. */
  clearExcept: (keys: readonly StoredKey[]): Promise<void> =>
    enqueue(async () => {
      const kept: [StoredKey, string][] = [];
      for (const key of keys) {
        const value = await read(key);
        if (value !== null && value !== undefined) kept.push([key, value]);
      }
      await clearBoth();
      for (const [key, value] of kept) await write(key, value);
    }),
};

export default StoredKeys;
