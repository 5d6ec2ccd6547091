/*
 * Puts each stored `OASelf` text through both readers: `readStoredSelf` has to tell a damaged
 * value from a missing one, while `readSelf` gives null for either.
 */
import { StoredKeys } from './StoredKeys';
import { readSelf, readStoredSelf } from './self';

describe('reading the stored employee record', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await StoredKeys.removeItem('OASelf');
  });

  test.each([
    ['a record', JSON.stringify({ id: 7, isOwner: true }), { id: 7, isOwner: true }, { id: 7, isOwner: true }],
    ['nothing stored', null, null, null],
    ['an empty text', '', null, null],
    ['text that is not JSON', '{"id":', 'unreadable', null],
    ['JSON that is not a record', '5', 'unreadable', null],
    ['a stored null', 'null', 'unreadable', null],
  ])('%s', async (_case, stored, found, self) => {
    // A null row writes nothing, so the readers meet a missing key; this relies on the removal
    // after each test.
    if (stored !== null) await StoredKeys.setItem('OASelf', stored);
    expect(await readStoredSelf()).toEqual(found);
    expect(await readSelf()).toEqual(self);
  });

  test('a store that fails reads as unreadable, and as no record', async () => {
    // The rejection holds for every call, so both readers meet it.
    jest.spyOn(StoredKeys, 'getItem').mockRejectedValue(new Error('store down'));
    expect(await readStoredSelf()).toBe('unreadable');
    expect(await readSelf()).toBeNull();
  });
});
