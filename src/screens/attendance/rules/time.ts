// Time texts of the attendance rules. Wall-clock texts from the server are
// read as the phone's local time without conversion; UTC texts get "Z".

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local date "YYYY-MM-DD". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The phone's local time "HH:mm:ss". */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local "YYYY-MM-DD HH:mm": the form minute comparisons use. */
export function localMinute(ms: number): string {
  return `${localDate(ms)} ${localTime(ms).slice(0, 5)}`;
}

/** Local "YYYY-MM-DD HH:mm:ss". */
export function localSecond(ms: number): string {
  return `${localDate(ms)} ${localTime(ms)}`;
}

/** `currentTime` of a check-in: local date, "T", local time. */
export function currentTimeText(ms: number): string {
  return `${localDate(ms)}T${localTime(ms)}`;
}

/** A wall-clock text as "YYYY-MM-DD HH:mm" (seconds dropped). */
export function wallMinute(text: string): string {
  return text.replace('T', ' ').slice(0, 16);
}

/** A wall-clock text as "YYYY-MM-DD HH:mm:ss". */
export function wallSecond(text: string): string {
  const s = text.replace('T', ' ').slice(0, 19);
  return s.length === 16 ? `${s}:00` : s;
}

/** The digits "HH:mm" of a wall-clock text. */
export function wallHourMinute(text: string | null | undefined): string {
  if (!text) return '';
  const t = text.includes('T') ? text.split('T')[1] : text.includes(' ') ? text.split(' ')[1] : text;
  return t.slice(0, 5);
}

function wallParts(text: string): number[] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.(\d{1,3}))?/.exec(text);
  if (!m) return undefined;
  return m.slice(1, 8).map((v, i) => (v === undefined ? 0 : i === 6 ? Number(v.padEnd(3, '0')) : Number(v)));
}

/**
 * The instant of a wall-clock text: the phone's local zone, or a fixed
 * offset east of UTC in minutes when one is given. NaN when unreadable.
 */
export function wallInstant(text: string | null | undefined, zoneOffsetMinutes?: number): number {
  if (!text) return NaN;
  const p = wallParts(text);
  if (!p) return NaN;
  const [y, mo, d, h, mi, s, ms] = p;
  if (zoneOffsetMinutes === undefined) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - zoneOffsetMinutes * 60_000;
}

/** A UTC text without a zone (the server's), read as UTC. */
export function utcInstant(text: string | null | undefined): number {
  if (!text) return NaN;
  const iso = /[zZ]$|[+-]\d{2}:?\d{2}$/.test(text) ? text : `${text}Z`;
  return Date.parse(iso);
}
