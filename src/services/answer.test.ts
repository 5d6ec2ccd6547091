/*
 * Pins which answers count as success and which of those carry a body, running the same rows
 * through both checks.
 */
import { hasData, isOk } from './answer';

describe('isOk and hasData', () => {
  // The last two columns are isOk, then hasData. Rows 199, 299 and 300 mark the edges of the
  // range; false, 0 and '' still count as data.
  test.each([
    ['no answer', undefined, false, false],
    ['null', null, false, false],
    ['200 with a record', { status: 200, data: { id: 1 } }, true, true],
    ['204 without a body', { status: 204, data: undefined }, true, false],
    ['200 with null', { status: 200, data: null }, true, false],
    ['200 with false', { status: 200, data: false }, true, true],
    ['200 with 0', { status: 200, data: 0 }, true, true],
    ['200 with an empty text', { status: 200, data: '' }, true, true],
    ['299', { status: 299, data: [] }, true, true],
    ['300', { status: 300, data: {} }, false, false],
    ['199', { status: 199, data: {} }, false, false],
    ['an error with its body', { status: 400, data: { message: 'bad' } }, false, false],
  ])('%s', (_name, answer, ok, data) => {
    expect(isOk(answer)).toBe(ok);
    expect(hasData(answer)).toBe(data);
  });
});
