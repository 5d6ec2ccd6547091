// The month calendar's marks: built from the server's month map, moved by
// each day press.

export const BLUE_DOT = '#4b92c4';
export const ORANGE_DOT = '#f5b12e';

export interface DayMark {
  /** The dot drawn. */
  marked?: boolean;
  /** The day's own dot colour, kept while the dot is switched off. */
  dotColor?: string;
  selected?: boolean;
  /** Not pressable (the selected day). */
  disableTouchEvent?: boolean;
}

export type Marks = Record<string, DayMark>;

/** The marks of a month map; without a map (a failed query) only the day, selected. */
export function buildMarks(monthMap: unknown, day: string): Marks {
  if (!monthMap || typeof monthMap !== 'object' || Array.isArray(monthMap)) {
    return { [day]: { selected: true, disableTouchEvent: true } };
  }
  const marks: Marks = {};
  for (const [date, value] of Object.entries(monthMap as Record<string, unknown>)) {
    const dot = value === true ? BLUE_DOT : value === false ? ORANGE_DOT : undefined;
    const mark: DayMark = dot ? { marked: true, dotColor: dot } : {};
    if (date === day) Object.assign(mark, { selected: true, disableTouchEvent: true });
    if (dot || date === day) marks[date] = mark;
  }
  return marks;
}

/** The marks after a press on `date`; the same marks when it is already selected. */
export function pressMarks(marks: Marks, date: string): Marks {
  if (marks[date]?.selected) return marks;
  const next: Marks = { ...marks };
  const was = Object.keys(next).find((d) => next[d].selected);
  if (was !== undefined) {
    const m = next[was];
    if (m.dotColor) next[was] = { marked: true, dotColor: m.dotColor, disableTouchEvent: false };
    else delete next[was];
  }
  const m = next[date];
  next[date] = m?.dotColor
    ? { marked: m.dotColor === ORANGE_DOT, dotColor: m.dotColor, selected: true, disableTouchEvent: true }
    : { selected: true, disableTouchEvent: true };
  return next;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The first of the month a calendar report names. */
export const firstOfMonth = (d: { year: number; month: number }) => `${d.year}-${pad(d.month)}-01`;
