/*
 * Runs StoredKeys against AsyncStorage and a fake secure store, looking both at what the service
 * returns and at what each store really holds. The service's queue is module state that outlives a
 * test, and so are the stores. Both stores are therefore emptied before each test, and spies are
 * restored afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fakeSecureStore } from '../testing/fakes/secureStore';
import { StoredKeys, type StoredKey } from './StoredKeys';

/**
 * Returns the whole key-value store as one object, so a toEqual on it also fails for a key that
 * should not be there.
 */
async function keyValueContents() {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('StoredKeys', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    fakeSecureStore.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  test('tokens go to protected storage, every other key to the key-value store', async () => {
    await StoredKeys.multiSet([
      ['accessToken', 'A'],
      ['token', 'Bearer A'],
      ['refreshToken', 'R'],
      ['tokenType', 'Bearer'],
      ['teamId', '7'],
    ]);
    expect(fakeSecureStore.snapshot()).toEqual({ accessToken: 'A', token: 'Bearer A', refreshToken: 'R' });
    expect(await keyValueContents()).toEqual({ tokenType: 'Bearer', teamId: '7' });
    expect(await StoredKeys.getItem('token')).toBe('Bearer A');
    expect(await StoredKeys.getItem('teamId')).toBe('7');
    expect(await StoredKeys.getItem('countryCode')).toBeNull();
  });

  test('writes that are not waited for land in the order asked, before a later read', async () => {
    // None of these calls is awaited. Each joins the queue as it is called, so token goes 'old',
    // removed, 'new', and the read below waits behind them all.
    void StoredKeys.setItem('token', 'old');
    void StoredKeys.clear();
    void StoredKeys.setItem('token', 'new');
    void StoredKeys.multiSet([
      ['teamId', '1'],
      ['teamId', '2'],
    ]);
    void StoredKeys.removeItem('refreshToken');
    expect(await StoredKeys.getItem('token')).toBe('new');
    expect(await StoredKeys.getItem('teamId')).toBe('2');
  });

  test('clear empties both stores', async () => {
    await StoredKeys.multiSet([
      ['token', 'T'],
      ['refreshToken', 'R'],
      ['i18n_locale', 'en'],
      // the persisted store's own key, written beside the app's keys
      ['root' as StoredKey, '{}'],
    ]);
    await StoredKeys.clear();
    expect(fakeSecureStore.snapshot()).toEqual({});
    expect(await keyValueContents()).toEqual({});
  });

  test('clearExcept keeps the named keys, protected ones too, and drops everything else', async () => {
    await StoredKeys.multiSet([
      ['token', 'T'],
      ['accessToken', 'A'],
      ['teamRecord', 'a@x,7'],
      ['teamId', '7'],
    ]);
    // userId has no value, so it is read as null and not written back; the other two are read
    // before both stores are cleared.
    await StoredKeys.clearExcept(['teamRecord', 'token', 'userId']);
    expect(fakeSecureStore.snapshot()).toEqual({ token: 'T' });
    expect(await keyValueContents()).toEqual({ teamRecord: 'a@x,7' });
  });

  test('a failed write fails its caller and does not hold up the ones after it', async () => {
    // Rejects one protected write only; teamId goes to the other store and never meets this mock.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const failing = StoredKeys.setItem('token', 'T');
    // Queued before the first write has failed: the queue runs the next operation after a
    // rejection as well as after a success.
    const next = StoredKeys.setItem('teamId', '9');
    await expect(failing).rejects.toThrow('keychain locked');
    await next;
    expect(await StoredKeys.getItem('teamId')).toBe('9');
  });

  test('getItemOrNull gives the value, and null where the read fails', async () => {
    await StoredKeys.setItem('teamId', '7');
    expect(await StoredKeys.getItemOrNull('teamId')).toBe('7');
    // Only one read fails, so the last call shows that the value itself was still stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    expect(await StoredKeys.getItemOrNull('teamId')).toBeNull();
    expect(await StoredKeys.getItemOrNull('teamId')).toBe('7');
  });
});
