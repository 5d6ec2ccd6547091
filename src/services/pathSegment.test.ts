/*
 * Pins down how an id becomes one path segment: it is encoded, or refused when empty or a dot
 * step.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  test.each([
    [5101, '5101'],
    ['abc-1', 'abc-1'],
    ['../admin', '..%2Fadmin'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['報告', '%E5%A0%B1%E5%91%8A'],
  ])('%p becomes %p', (input, out) => {
    expect(pathSegment(input)).toBe(out);
  });

  test.each(['', '.', '..'])('refuses %p', (input) => {
    expect(() => pathSegment(input)).toThrow();
  });
});
