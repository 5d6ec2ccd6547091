// The announcement sanitiser over a body of inline pictures and formatted
// text, as milliseconds per megabyte of body.
import { HtmlSanitiser, cleanHtml } from '../src/components/lazy/sanitizeHtml';
import type { Bench } from './types';

/**
 * Builds one large HTML body and measures how long cleanHtml takes on it. Each of 20 rounds adds a
 * picture of 102,400 base64 characters and 40 copies of the formatted text, which includes an
 * event handler and a script element. The sanitiser is loaded and run once before the clock
 * starts, and the mean of five runs is divided by the body's UTF-8 size.
 */
function body(): string {
  const picture = `<img src="data:image/jpeg;base64,${'QUJD'.repeat((100 * 1024) / 4)}" style="width:100%">`;
  const text =
    '<h2 style="color:#333">標題</h2><p style="font-size:16px;text-align:center">內容 <strong>粗體</strong> <em>斜體</em>' +
    ' <a href="https://example.com/x">連結</a></p><ul><li>一</li><li>二</li></ul>' +
    '<table border="1"><tr><td>a</td><td>b</td></tr></table><p onclick="x()">x</p><script>y()</script>';
  let html = '';
  for (let i = 0; i < 20; i++) html += picture + text.repeat(40);
  return html;
}

export const announcementSanitise: Bench = {
  name: 'announcement sanitise',
  async run() {
    const xss = await HtmlSanitiser.get();
    const html = body();
    const mb = Buffer.byteLength(html) / (1024 * 1024);
    cleanHtml(xss, html); // warm-up
    const runs = 5;
    const started = performance.now();
    for (let i = 0; i < runs; i++) cleanHtml(xss, html);
    const ms = (performance.now() - started) / runs;
    return { announcement_sanitise_ms_per_mb: Math.round((ms / mb) * 100) / 100 };
  },
};
