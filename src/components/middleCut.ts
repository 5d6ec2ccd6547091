// Wide (CJK, full-width) characters take about twice the room of Latin ones.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

const room = (ch: string) => (WIDE.test(ch) ? 2 : 1);

/**
 * Shortens `text` to about `max` narrow characters by cutting out its middle,
 * so that names which differ only at the end ("… Hong Kong", "… Shenzhen")
 * stay apart. Text that fits is returned as it is.
 */
export function middleCut(text: string, max: number): string {
  const chars = [...text];
  if (chars.reduce((n, ch) => n + room(ch), 0) <= max) return text;
  const half = (max - 1) / 2;
  let tail = '';
  let used = 0;
  for (let i = chars.length - 1; i >= 0 && used + room(chars[i]) <= Math.ceil(half); i--) {
    tail = chars[i] + tail;
    used += room(chars[i]);
  }
  let head = '';
  used = 0;
  for (const ch of chars) {
    if (used + room(ch) > Math.floor(half)) break;
    head += ch;
    used += room(ch);
  }
  return `${head.trimEnd()}…${tail.trimStart()}`;
}
