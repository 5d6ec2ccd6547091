/*
 * Checks the fallback order of `pageTitleFor` when no header title has been remembered: a text
 * option first, then `APP_TITLE`.
 */
import { APP_TITLE, pageTitleFor } from './pageTitle';

// No screen is mounted, so `titles` is empty and `route-1` finds nothing; the function option is
// ignored, not called.
test.each([
  ['a screen titled only by its title option', 'route-1', 'Schedule', 'Schedule'],
  ['a screen with no title at all', 'route-1', undefined, APP_TITLE],
  ['a title option that is not text', 'route-1', () => null, APP_TITLE],
  ['no focused route yet', undefined, 'Schedule', 'Schedule'],
])('the page title of %s', (_case, key, option, expected) => {
  expect(pageTitleFor(key, option)).toBe(expected);
});
