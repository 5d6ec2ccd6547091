// The custom repeat rule: its working state, the option rows of its two
// option screens, the rule text and the label. Plain module, no React Native.
import { WEEKDAY_CODES, type RepeatOption } from './repeatRules';

export type RepeatUnit = 'days' | 'weeks' | 'months' | 'years';
export const UNITS: readonly RepeatUnit[] = ['days', 'weeks', 'months', 'years'];
/**
 * Gives ruleText the FREQ values of RFC 5545. Because it is a Record over RepeatUnit, a new unit
 * does not compile until it has a value here.
 */
const FREQ: Record<RepeatUnit, string> = { days: 'DAILY', weeks: 'WEEKLY', months: 'MONTHLY', years: 'YEARLY' };

/**
 * Indexed by the weekday number of Date.getDay(), so Sunday has to stay at index 0. Reordering the
 * list would put wrong names on rows and labels without any type error.
 */
export const WEEKDAY_KEYS = [
  'shcedule.repeat.Sunday',
  'shcedule.repeat.Monday',
  'shcedule.repeat.Tuesday',
  'shcedule.repeat.Wednesday',
  'shcedule.repeat.Thursday',
  'shcedule.repeat.Friday',
  'shcedule.repeat.Saturday',
] as const;

type T = (key: string) => string;

/**
 * One line of an option screen. The row functions build these from the state, the screen changes
 * isChecked, and the matching apply function turns the rows back into state.
 */
export interface OptionRow<V> {
  labal: string;
  value: V;
  isChecked: boolean;
}

export type EndValue = { type: 'noend' } | { type: 'day'; untilDate?: number } | { type: 'count'; count?: number };

export interface CustomRepeatState {
  rangeDate: { startDate: string; endDate: string };
  interval: number;
  unit: RepeatUnit;
  /**
   * Weekday numbers with Sunday as 0, in the order in which BYDAY will list them.
   */
  byweekday: number[];
  /**
   * Doubles as the mode switch for months: a number means "the nth weekday of the month", null
   * means "a fixed day of the month".
   */
  bysetpos: number | null;
  bymonthday: number[];
  bymonth: number[];
  /** The end instant (ms), or null. */
  until: number | null;
  /** The day the user picked for the end, "YYYY-MM-DD"; the texts name it. */
  untilDay: string | null;
  /**
   * The apply step sets at most one of until and count, since RFC 5545 forbids UNTIL and COUNT in
   * the same rule. Both null means the series has no end.
   */
  count: number | null;
  repeatEndLabel: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text ("YYYY-MM-DD", then "T" or a blank and "HH:mm[:ss]") as a local Date. */
export function readLocal(text: string): Date {
  // The pattern is not anchored at its end, so text after the matched part is ignored. A null text
  // is read as empty, fails to match and ends as an Invalid Date instead of throwing.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) return new Date(NaN);
  // Date counts months from 0, hence the minus 1. A text with no time gives local midnight.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The rank of a day of the month among the days of its month on the same weekday. */
export const monthPosition = (dayOfMonth: number): number => Math.floor((dayOfMonth + 6) / 7);

/**
 * Derives the calendar facts from the start text on every call, so they cannot drift from
 * rangeDate. A start of 2026-06-17 gives D 17, M 6, weekday 3 (Wednesday) and p = floor(23 / 7) =
 * 3, the third Wednesday. An unreadable start makes the numbers NaN.
 */
function startFacts(s: CustomRepeatState) {
  const start = readLocal(s.rangeDate.startDate);
  return {
    start,
    D: start.getDate(),
    M: start.getMonth() + 1,
    weekday: start.getDay(),
    p: monthPosition(start.getDate()),
  };
}

export function initialCustom(date: { startDate: string; endDate: string }): CustomRepeatState {
  return {
    rangeDate: { startDate: date?.startDate ?? '', endDate: date?.endDate ?? '' },
    interval: 1,
    unit: 'days',
    byweekday: [],
    bysetpos: null,
    bymonthday: [],
    bymonth: [],
    until: null,
    untilDay: null,
    count: null,
    repeatEndLabel: '',
  };
}

/**
 * Switches the unit and seeds the BY parts from the start date, so the rule repeats on the start's
 * own weekday, day or month until the user picks others. The interval and the chosen end are kept.
 */
export function changeUnit(s: CustomRepeatState, unit: RepeatUnit): CustomRepeatState {
  const { D, M, weekday } = startFacts(s);
  // The BY parts are emptied first because ruleText writes whichever are filled, whatever the
  // unit. Without this a former BYDAY would remain in a yearly rule.
  const next: CustomRepeatState = { ...s, unit, byweekday: [], bymonthday: [], bymonth: [], bysetpos: null };
  if (unit === 'weeks') next.byweekday = [weekday];
  if (unit === 'months') next.bymonthday = [D];
  if (unit === 'years') {
    next.bymonthday = [D];
    next.bymonth = [M];
  }
  return next;
}

// ---- weekdays ----

const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];

/**
 * Lists the week from Monday, while each value keeps the Sunday-is-0 number that the state and
 * WEEKDAY_KEYS use.
 */
export function weekdayRows(s: CustomRepeatState, t: T): OptionRow<number>[] {
  return WEEK_ORDER.map((d) => ({ labal: t(WEEKDAY_KEYS[d]), value: d, isChecked: s.byweekday.includes(d) }));
}

/**
 * Row order becomes byweekday order: ticking Sunday, Monday and Wednesday gives [1, 3, 0].
 * Unticking all rows gives an empty list, and the rule then has no BYDAY.
 */
export function applyWeekdayRows(s: CustomRepeatState, rows: readonly OptionRow<number>[]): CustomRepeatState {
  return { ...s, byweekday: rows.filter((r) => r.isChecked).map((r) => r.value) };
}

// ---- months ----

const numberPart = (s: CustomRepeatState) => (s.interval >= 2 ? String(s.interval) : '');

/**
 * Builds the same words that customLabel uses for this mode, so the row and the final label should
 * be changed together. An interval of 1 shows no number.
 */
export function positionText(s: CustomRepeatState, t: T): string {
  const { p, weekday } = startFacts(s);
  return `${t('shcedule.repeat.per')}${numberPart(s)}${t('shcedule.repeat.month_times02')}${p}${t(
    'shcedule.repeat.month_times03',
  )}${t(WEEKDAY_KEYS[weekday])}`;
}

export const monthDayText = (s: CustomRepeatState, t: T): string => `${startFacts(s).D}${t('shcedule.repeat.day')}`;

/**
 * Exactly one of the two rows is ticked, as both tests look at bysetpos.
 */
export function monthRows(s: CustomRepeatState, t: T): OptionRow<'day' | 'week'>[] {
  return [
    { labal: monthDayText(s, t), value: 'day', isChecked: s.bysetpos === null },
    { labal: positionText(s, t), value: 'week', isChecked: s.bysetpos !== null },
  ];
}

export function applyMonthRows(s: CustomRepeatState, rows: readonly OptionRow<'day' | 'week'>[]): CustomRepeatState {
  const ticked = rows.find((r) => r.isChecked);
  // With nothing ticked the same state object comes back, so the previous choice stands.
  if (!ticked) return s;
  const { D, p, weekday } = startFacts(s);
  // The two modes clear each other's fields. For a start on 2026-06-17 this stores bysetpos 3 and
  // byweekday [3], while the other branch stores bymonthday [17].
  if (ticked.value === 'week') return { ...s, bymonthday: [], bysetpos: p, byweekday: [weekday] };
  return { ...s, bymonthday: [D], bysetpos: null, byweekday: [] };
}

// ---- end ----

/**
 * The end of a series ending on day d: the local midnight that begins d,
 * read in UTC to the hour (minutes and seconds dropped).
 */
export function endInstant(day: string): number {
  // In a UTC+8 zone, day 2026-06-03 begins at 2026-06-02 16:00 UTC, and that is the instant
  // returned. In a UTC+5:30 zone midnight is 18:30 UTC, which becomes 18:00.
  const midnight = readLocal(day);
  return Date.UTC(midnight.getUTCFullYear(), midnight.getUTCMonth(), midnight.getUTCDate(), midnight.getUTCHours());
}

const dayRowText = (day: string, t: T) => `${t('shcedule.repeat.until')}${day}${t('shcedule.repeat.repeat_end')}`;
const countRowText = (count: number, t: T) => `${count}${t('shcedule.repeat.count_repeat_end')}`;

export function endRows(s: CustomRepeatState, t: T): OptionRow<EndValue>[] {
  return [
    {
      labal: t('shcedule.repeat.repeat_notend'),
      value: { type: 'noend' },
      isChecked: s.until === null && s.count === null,
    },
    {
      labal:
        s.until !== null ? dayRowText(s.untilDay ?? dateText(new Date(s.until)), t) : t('shcedule.repeat.repeat_until'),
      value: { type: 'day' },
      isChecked: s.until !== null,
    },
    {
      labal: s.count !== null ? countRowText(s.count, t) : t('shcedule.repeat.repeat_count'),
      value: { type: 'count', ...(s.count !== null ? { count: s.count } : {}) },
      isChecked: s.count !== null,
    },
  ];
}

/** The series' first occurrence: the start, or for chosen weekdays the first of them from the start's week on. */
export function firstOccurrence(s: CustomRepeatState): Date {
  const { start } = startFacts(s);
  if (s.unit !== 'weeks' || s.byweekday.length === 0 || Number.isNaN(start.getTime())) return start;
  // Steps by calendar day through the Date constructor instead of adding 24-hour spans, so the
  // wall time stays the same across a clock change and month ends roll over.
  const at = (days: number) =>
    new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + days,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
    );
  // weeks begin on Monday; the rest of the start's week first, then the next week of the rule
  const toSunday = (7 - start.getDay()) % 7;
  // A Wednesday start has toSunday 4, so offsets 0 to 4 are tried. A Sunday start has 0 and tries
  // just itself.
  for (let i = 0; i <= toSunday; i++) if (s.byweekday.includes(at(i).getDay())) return at(i);
  // Skips the weeks the interval leaves out. From Wednesday 2026-06-03 with interval 2 and just
  // Monday chosen, the offset is 4 + 1 + 7 = 12, which lands on Monday 2026-06-15.
  const nextWeek = toSunday + 1 + 7 * (Math.max(1, s.interval) - 1);
  for (let i = nextWeek; i < nextWeek + 7; i++) if (s.byweekday.includes(at(i).getDay())) return at(i);
  return start;
}

/**
 * The earliest end day that keeps the first occurrence: a series ends at the
 * midnight that begins its end day, so an occurrence later than midnight
 * needs the day after its own.
 */
export function earliestEndDay(s: CustomRepeatState): string {
  const first = firstOccurrence(s);
  if (Number.isNaN(first.getTime())) return '';
  const atMidnight = first.getHours() === 0 && first.getMinutes() === 0 && first.getSeconds() === 0;
  // A first occurrence at 11:00 on 2026-06-03 gives 2026-06-04, and one at 00:00 gives 2026-06-03
  // itself.
  return dateText(atMidnight ? first : new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1));
}

type EndRows = OptionRow<EndValue>[];
const untick = (r: OptionRow<EndValue>) => ({ ...r, isChecked: false });

/**
 * Moves the tick and leaves labels and values as they are, since applyEndRows reads the ticked row
 * alone.
 */
export function pickNever(rows: readonly OptionRow<EndValue>[]): EndRows {
  return rows.map((r) => ({ ...r, isChecked: r.value.type === 'noend' }));
}

/**
 * Ticks the day row with its new text and instant, and puts the count row back to its plain prompt
 * so an earlier number no longer shows.
 */
export function pickEndDay(rows: readonly OptionRow<EndValue>[], day: string, t: T): EndRows {
  return rows.map((r) => {
    if (r.value.type === 'day')
      return { labal: dayRowText(day, t), value: { type: 'day', untilDate: endInstant(day) }, isChecked: true };
    if (r.value.type === 'count')
      return { labal: t('shcedule.repeat.repeat_count'), value: { type: 'count' }, isChecked: false };
    return untick(r);
  });
}

/**
 * The mirror of pickEndDay: the count row gets the number and the tick, and the day row loses its
 * date.
 */
export function pickCount(rows: readonly OptionRow<EndValue>[], count: number, t: T): EndRows {
  return rows.map((r) => {
    if (r.value.type === 'count')
      return { labal: countRowText(count, t), value: { type: 'count', count }, isChecked: true };
    if (r.value.type === 'day')
      return { labal: t('shcedule.repeat.repeat_until'), value: { type: 'day' }, isChecked: false };
    return untick(r);
  });
}

/** The day a day row names, "YYYY-MM-DD", read back from its end instant's text. */
const dayOfRow = (row: OptionRow<EndValue>): string | null => {
  // The day is taken from the label because untilDate is a UTC instant, whose date can differ from
  // the picked day. The row text must therefore keep the date as "YYYY-MM-DD".
  const m = /(\d{4}-\d{2}-\d{2})/.exec(row.labal);
  return m ? m[1] : null;
};

export function applyEndRows(s: CustomRepeatState, rows: readonly OptionRow<EndValue>[]): CustomRepeatState {
  const ticked = rows.find((r) => r.isChecked);
  if (!ticked) return s;
  const v = ticked.value;
  if (v.type === 'day' && v.untilDate !== undefined) {
    return { ...s, until: v.untilDate, untilDay: dayOfRow(ticked), count: null, repeatEndLabel: ticked.labal };
  }
  if (v.type === 'count' && v.count !== undefined) {
    return { ...s, until: null, untilDay: null, count: v.count, repeatEndLabel: ticked.labal };
  }
  return { ...s, until: null, untilDay: null, count: null, repeatEndLabel: ticked.labal };
}

// ---- rule and label ----

/** RFC 5545 UTC date-time: "YYYYMMDDTHHmmssZ". */
export function utcBasic(ms: number): string {
  // For example 2026-06-02T16:00:00.000Z becomes 20260602T160000Z. An invalid time makes
  // toISOString throw a RangeError.
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Writes FREQ and INTERVAL always and the other parts when they are set. Days, interval 2 and
 * count 5 give "FREQ=DAILY;INTERVAL=2;COUNT=5".
 */
export function ruleText(s: CustomRepeatState): string {
  const parts = [`FREQ=${FREQ[s.unit]}`, `INTERVAL=${s.interval}`];
  if (s.until !== null) parts.push(`UNTIL=${utcBasic(s.until)}`);
  if (s.count !== null) parts.push(`COUNT=${s.count}`);
  if (s.bysetpos !== null) parts.push(`BYSETPOS=${s.bysetpos}`);
  if (s.bymonthday.length) parts.push(`BYMONTHDAY=${s.bymonthday.join(',')}`);
  if (s.bymonth.length) parts.push(`BYMONTH=${s.bymonth.join(',')}`);
  if (s.byweekday.length) parts.push(`BYDAY=${s.byweekday.map((d) => WEEKDAY_CODES[d]).join(',')}`);
  return parts.join(';');
}

export const weekdayNames = (s: CustomRepeatState, t: T): string =>
  s.byweekday.map((d) => t(WEEKDAY_KEYS[d])).join(',');

export function customLabel(s: CustomRepeatState, t: T): string {
  const { start, D, weekday, p } = startFacts(s);
  const end = readLocal(s.rangeDate.endDate);
  const P = t('shcedule.repeat.per');
  const N = numberPart(s);
  const T_ = `${timeText(start)}-${timeText(end)}`;
  const R = t('shcedule.repeat.repeat');
  // repeatEndLabel also holds the "no end" row's text after that row was applied, so the label
  // shows it just when a day or count is set.
  const E = s.until !== null || s.count !== null ? s.repeatEndLabel : '';
  switch (s.unit) {
    case 'days':
      return `${P}${N}${t('shcedule.repeat.day_and')}${T_}${R}${E}`;
    case 'weeks':
      return `${P}${N}${t('shcedule.repeat.week_and')}${weekdayNames(s, t)}${T_}${R}${E}`;
    case 'months':
      if (s.bysetpos !== null) {
        return `${P}${N}${t('shcedule.repeat.month_times02')}${p}${t('shcedule.repeat.month_times03')}${t(
          WEEKDAY_KEYS[weekday],
        )} ${T_}${R}${E}`;
      }
      return `${P}${N}${t('shcedule.repeat.month_times02')}${D}${t('shcedule.repeat.day')} ${T_}${R}${E}`;
    case 'years':
      return `${P}${N}${t('shcedule.repeat.year_and')}${dateText(start)} ${T_}${R}${E}`;
  }
}

/** The answer of the custom screen's Save. */
export function customOption(s: CustomRepeatState, t: T): RepeatOption {
  // Label and rule come from the same state, so the text shown and the rule stored describe one
  // choice.
  return { type: 'custom', value: customLabel(s, t), rrule: ruleText(s), isChecked: true };
}
