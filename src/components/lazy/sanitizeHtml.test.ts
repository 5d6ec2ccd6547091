/*
 * Runs `sanitizeHtml` with the real `xss` library, loaded on the first call, and compares whole
 * output texts. One table holds input that must lose something, the other input that must come
 * back character for character, so a change to the allow-list shows up as too loose or too strict.
 * The last tests cover input that is not text and a second pass over cleaned HTML.
 */
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Passes because `PICTURE` accepts `data:image/` in an `img` `src`; an `href` takes only web and
 * mail addresses.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('sanitizeHtml', () => {
  // A refused address empties the attribute but keeps its name, hence `<a href>` and `<img src>`;
  // `x.png` goes too, having no scheme. In the entity row `&#x09;` becomes a tab, `&colon;` a
  // colon, and the tab is then dropped, so `LINK` is tested against `javascript:alert(1)`.
  test.each([
    ['a script with its body', '<p>hi</p><script>window.marker = 1</script>', '<p>hi</p>'],
    ['a script in capitals, split', '<SCRIPT >alert(1)</SCRIPT ><p>x</p>', '<p>x</p>'],
    ['event handlers', '<img src="x.png" onerror="window.marker=1"><p onclick="f()">t</p>', '<img src><p>t</p>'],
    ['a javascript: link', '<a href="javascript:window.marker=1">go</a>', '<a href>go</a>'],
    [
      'a javascript: link with entities and blanks',
      '<a href="jav&#x09;ascript&colon;alert(1)">go</a>',
      '<a href>go</a>',
    ],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', '<a href>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">go</a>', '<a href>go</a>'],
    ['a picture from a script address', '<img src="javascript:alert(1)">', '<img src>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>x()</script>"></iframe><p>a</p>', '<p>a</p>'],
    ['srcdoc on an allowed element', '<div srcdoc="<b>x</b>">a</div>', '<div>a</div>'],
    ['SVG carrying a script', '<svg><script>x()</script><circle onload="y()"/></svg><p>a</p>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['objects, embeds and forms', '<object data="x"></object><embed src="y"><form action="z"><input></form>ok', 'ok'],
    ['a meta refresh and a base', '<meta http-equiv="refresh" content="0;url=http://x"><base href="http://x">ok', 'ok'],
    ['a comment', '<!-- <script>x()</script> -->ok', 'ok'],
  ])('takes out %s', async (_name, input, expected) => {
    const out = await sanitizeHtml(input);
    expect(out).toBe(expected);
    // Also guards the table itself: a row whose expected text held one of these words would fail
    // here.
    expect(out).not.toMatch(/script|onerror|onclick|onload|srcdoc|<style|<iframe|<svg|<form|<object|<embed/i);
  });

  test.each([
    ['an inline picture', `<img src="${PNG}" alt="dot">`],
    ['a web picture with a size', '<img src="https://example.com/a.png" width="300" style="width:100%;">'],
    ['inline styles', '<p style="color:#ff0000; font-size:18px; text-align:center;">red</p>'],
    ['headings and lists', '<h2>Title</h2><ul><li>one</li><li><strong>two</strong></li></ul><ol><li>x</li></ol>'],
    [
      'a table',
      '<table border="1"><thead><tr><th>a</th></tr></thead><tbody><tr><td colspan="2">b</td></tr></tbody></table>',
    ],
    ['web and mail links', '<a href="https://example.com/x?a=1&amp;b=2">w</a><a href="mailto:hr@example.com">m</a>'],
    ['a division with a bare entity', '<div>&nbsp</div>'],
  ])('keeps %s', async (_name, input) => {
    // Exact equality means attribute order, `&amp;` and the unfinished `&nbsp` must survive
    // untouched.
    expect(await sanitizeHtml(input)).toBe(input);
  });

  test('anything that is not text gives the empty text', async () => {
    // 3 gives the empty text, not "3": values are never converted to strings.
    for (const v of [undefined, null, 3, {}, '']) expect(await sanitizeHtml(v)).toBe('');
  });

  test('a text already clean comes back the same, so comparing it later finds no change', async () => {
    // The first pass gives `<p>a<img src></p>`; its bare `src` has to survive the second.
    const once = await sanitizeHtml('<p onclick="x">a<img src="y.png"></p><script>z</script>');
    expect(await sanitizeHtml(once)).toBe(once);
  });
});
