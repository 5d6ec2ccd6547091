/**
 * A name split for a cut in the middle: the head gives way (it ends in "…"
 * when the line is too short), the tail, the extension with a few characters
 * before it, stays whole. A short name is all head.
 */
export function middleCut(name: string, keepBefore = 6): [head: string, tail: string] {
  const chars = Array.from(name);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)).length : 0;
  const tailLength = Math.min(ext + keepBefore, 20);
  if (chars.length <= tailLength * 2) return [name, ''];
  return [chars.slice(0, -tailLength).join(''), chars.slice(-tailLength).join('')];
}
