/*
 * Checks `middleCut` on text that fits, Latin and wide text that does not, and the empty text.
 */
import { middleCut } from './middleCut';

describe('middleCut', () => {
  // With 18, half is 8.5: the tail may fill 9 ("Hong Kong"), the head 8 ("Harbour ", then
  // trimmed). The wide name takes 18 against 10, leaving two characters on each side.
  test.each([
    ['short', 10, 'short'],
    ['Harbour Lights Hong Kong', 24, 'Harbour Lights Hong Kong'],
    ['Harbour Lights Hong Kong', 18, 'Harbour…Hong Kong'],
    ['Harbour Lights Shenzhen', 18, 'Harbour…Shenzhen'],
    // wide characters count double
    ['港灣燈火香港分公司', 10, '港灣…公司'],
    ['', 5, ''],
  ])('%j in %i', (text, max, cut) => {
    expect(middleCut(text, max)).toBe(cut);
  });

  test('keeps apart names that differ only at the end', () => {
    // At 16 the tails are 8 wide: "ong Kong" against "Shenzhen".
    expect(middleCut('Harbour Lights Hong Kong', 16)).not.toBe(middleCut('Harbour Lights Shenzhen', 16));
  });
});
