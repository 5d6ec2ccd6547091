// Wall-clock texts of the phone and the UTC texts the server keeps.

const WALL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local wall time ("YYYY-MM-DD", "YYYY-MM-DD HH:mm" or with seconds) as a Date; null when it is none. */
export function parseWall(text: string): Date | null {
  const m = WALL.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The local wall time as an ISO instant in UTC with seconds and "Z"; unreadable texts unchanged. */
export function wallToUtc(text: string): string {
  const d = parseWall(text);
  if (!d) return text;
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a Date in local time. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm" of a Date in local time. */
export function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A stored instant (UTC, with or without "Z") as a Date; null when unreadable. */
export function parseInstant(text: string): Date | null {
  const t = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(t)) return null;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(t) ? t : `${t}Z`;
  const d = new Date(zoned);
  return Number.isNaN(d.getTime()) ? null : d;
}
