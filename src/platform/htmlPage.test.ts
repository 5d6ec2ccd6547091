/*
 * Checks the pure helpers behind the page without rendering it: which posted messages count as a
 * height, which addresses are the page's own load, and how the element id enters the script.
 */
import { heightOf, isOwnLoad, measureScript } from './htmlPage';

describe('the body page adapter', () => {
  test.each([
    ['640', 640],
    ['12.5', 12.5],
    [' 80 ', 80],
    ['0', undefined],
    ['-5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['{"height":3}', undefined],
    ['', undefined],
    [42, undefined],
  ])('a message %p is taken as height %p', (message, height) => {
    // '1e400' fails on its form, which allows digits and one decimal part; '0' has the right form
    // but is not positive.
    expect(heightOf(message)).toBe(height);
  });

  test.each([
    ['about:blank', true],
    [undefined, true],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///data/x.html', false],
    ['about:blankness', false],
  ])('the load of %p goes through: %p', (url, allowed) => {
    expect(isOwnLoad(url)).toBe(allowed);
  });

  test('the measuring script names the element safely', () => {
    expect(measureScript('content')).toContain('document.getElementById("content")');
    expect(measureScript('a"b')).toContain('getElementById("a\\"b")');
  });
});
