// The rules of the date wheels: where they open, what a confirm answers.

export type DateWheelMode = 'date' | 'time' | 'datetime';

export interface WheelDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

const parse = (text: string | null | undefined): WheelDate | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2}))?/.exec(text ?? '');
  if (!m) return null;
  return { year: +m[1], month: +m[2], day: +m[3], hour: +(m[4] ?? 0), minute: +(m[5] ?? 0) };
};

const key = (d: WheelDate) => d.year * 10000 + d.month * 100 + d.day;

/** Where the wheels open: the value, else today; never before `minDate` nor after `maxDate`; minutes on the step. */
export function openAt(value: string, step: number, minDate?: string, maxDate?: string, now = new Date()): WheelDate {
  const time = /^(\d{1,2}):(\d{2})$/.exec(value ?? '');
  const d = parse(value) ?? {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: time ? Number(time[1]) : now.getHours(),
    minute: time ? Number(time[2]) : now.getMinutes(),
  };
  const s = Math.max(1, step);
  d.minute = Math.min(59 - (59 % s), Math.round(d.minute / s) * s);
  const min = parse(minDate);
  if (min && key(d) < key(min)) Object.assign(d, { year: min.year, month: min.month, day: min.day });
  const max = parse(maxDate);
  if (max && key(d) > key(max)) Object.assign(d, { year: max.year, month: max.month, day: max.day });
  return d;
}

/** The confirmed text: "YYYY-MM-DD", "HH:mm" or "YYYY-MM-DD HH:mm", the day kept inside its month and the bounds. */
export function confirmedText(d: WheelDate, mode: DateWheelMode, minDate?: string, maxDate?: string): string {
  let v = { ...d, day: Math.min(d.day, daysIn(d.year, d.month)) };
  const min = parse(minDate);
  if (min && key(v) < key(min)) v = { ...v, year: min.year, month: min.month, day: min.day };
  const max = parse(maxDate);
  if (max && key(v) > key(max)) v = { ...v, year: max.year, month: max.month, day: max.day };
  const date = `${v.year}-${pad(v.month)}-${pad(v.day)}`;
  const clock = `${pad(v.hour)}:${pad(v.minute)}`;
  return mode === 'date' ? date : mode === 'time' ? clock : `${date} ${clock}`;
}

/**
 * The year and month the wheels show, and the months and days they offer there: the whole year and
 * month, or, when `bounded`, nothing before `minDate` nor after `maxDate`.
 */
export function wheelSpan(
  d: Pick<WheelDate, 'year' | 'month'>,
  bounded: boolean | undefined,
  minDate?: string,
  maxDate?: string,
): { year: number; month: number; months: [number, number]; days: [number, number] } {
  const min = bounded ? parse(minDate) : null;
  const max = bounded ? parse(maxDate) : null;
  let year = d.year;
  if (max && year > max.year) year = max.year;
  if (min && year < min.year) year = min.year;
  const atMin = !!min && year === min.year;
  const atMax = !!max && year === max.year;
  const months: [number, number] = [atMin ? min!.month : 1, atMax ? max!.month : 12];
  const month = Math.min(Math.max(d.month, months[0]), months[1]);
  const length = daysIn(year, month);
  const days: [number, number] = [
    atMin && month === min!.month ? Math.min(min!.day, length) : 1,
    atMax && month === max!.month ? Math.min(max!.day, length) : length,
  ];
  return { year, month, months, days };
}
