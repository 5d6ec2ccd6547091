// The stand-in's one clock. Every answer and seed record that depends on
// "now" reads it, so tests and the demo can pin the servers' day.

export interface Clock {
  /** Milliseconds since the epoch, running from the start instant. */
  now(): number;
  /** The teams' wall-clock offset from UTC, minutes (UTC+8 by default). */
  zoneOffsetMinutes: number;
  /** Wall-clock date "YYYY-MM-DD" and time "HH:mm:ss" of an instant in the teams' zone. */
  wall(ms?: number): { date: string; time: string };
  /** Today's date in the teams' zone. */
  today(): string;
  /** The instant of a wall-clock date and time in the teams' zone. */
  instant(date: string, time?: string): number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function createClock(start?: string | number, zoneOffsetMinutes = 480): Clock {
  const startAt = start === undefined || start === '' ? undefined : new Date(start).getTime();
  if (startAt !== undefined && Number.isNaN(startAt)) throw new Error(`not an instant: ${start}`);
  const bootedAt = Date.now();
  const now = () => (startAt === undefined ? Date.now() : startAt + (Date.now() - bootedAt));
  const wall = (ms = now()) => {
    const d = new Date(ms + zoneOffsetMinutes * 60_000);
    return {
      date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
      time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
    };
  };
  return {
    now,
    zoneOffsetMinutes,
    wall,
    today: () => wall().date,
    instant(date, time = '00:00:00') {
      const [y, m, d] = date.split('-').map(Number);
      const [hh, mm, ss] = time.split(':').map(Number);
      return Date.UTC(y, m - 1, d, hh, mm, ss || 0) - zoneOffsetMinutes * 60_000;
    },
  };
}
