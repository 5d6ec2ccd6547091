// The records of the team statistics answers and the statistics period that
// the statistics screens share.

/** One employee in any statistics list. */
export interface StatisticsEmployee {
  id: number | string;
  fullName?: string;
  jobTitle?: string | null;
  avatar?: string | null;
  gender?: string | null;
  average?: number;
  times?: number;
  value?: number;
}

export type RealTimeCategory =
  | 'checkInEmployees'
  | 'lateEmployees'
  | 'absenceEmployees'
  | 'leaveEmployees'
  | 'absenteeismEmployees'
  | 'leaveEarlyEmployees';

export type RealTimeCount = 'checkIn' | 'late' | 'absence' | 'leave' | 'absenteeism' | 'leaveEarly';

/** One day's attendance of the team. Counts and lists are independent. */
export type RealTimeStatistics = { total?: number } & Partial<Record<RealTimeCount, number>> &
  Partial<Record<RealTimeCategory, StatisticsEmployee[]>>;

export interface RealTimeCategoryInfo {
  list: RealTimeCategory;
  count: RealTimeCount;
  labelKey: string;
  color: string;
}

/** The six categories in the order of the counters, slices and colours. */
export const REAL_TIME_CATEGORIES: readonly RealTimeCategoryInfo[] = [
  { list: 'checkInEmployees', count: 'checkIn', labelKey: 'workbench.statistics.attendance', color: '#C0FF8C' },
  { list: 'lateEmployees', count: 'late', labelKey: 'workbench.checkin.late', color: '#FFF78C' },
  { list: 'absenceEmployees', count: 'absence', labelKey: 'workbench.checkin.absent_checkin', color: '#FFD08C' },
  { list: 'leaveEmployees', count: 'leave', labelKey: 'workbench.custom_apply.leave', color: '#8CEAFF' },
  {
    list: 'absenteeismEmployees',
    count: 'absenteeism',
    labelKey: 'workbench.statistics.absenteeism',
    color: '#FF8C9D',
  },
  { list: 'leaveEarlyEmployees', count: 'leaveEarly', labelKey: 'workbench.checkin.leave_early', color: '#E698E7' },
];

export const DEFAULT_CATEGORY: RealTimeCategory = 'checkInEmployees';

export const categoryInfo = (list: string): RealTimeCategoryInfo | undefined =>
  REAL_TIME_CATEGORIES.find((c) => c.list === list);

/** A count of the answer as a number; absent or odd values count as 0. */
export function countOf(d: RealTimeStatistics | null | undefined, count: RealTimeCount): number {
  const v = d?.[count];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function listOf<T extends object>(d: T | null | undefined, field: string): StatisticsEmployee[] {
  const v = d ? (d as Record<string, unknown>)[field] : undefined;
  return Array.isArray(v) ? (v as StatisticsEmployee[]) : [];
}

/** A week's or a month's attendance summary of the team. */
export interface AttendanceSummary {
  workingNumbers?: number;
  averageWorkingHour?: number;
  averageWorkingHours?: StatisticsEmployee[];
  lateEmployees?: StatisticsEmployee[];
  leaveEarlyEmployees?: StatisticsEmployee[];
  absenceEmployees?: StatisticsEmployee[];
  absenteeismEmployees?: StatisticsEmployee[];
  outsideWorkEmployees?: StatisticsEmployee[];
  overTimeRecordEmployees?: StatisticsEmployee[];
}

export type SummaryKind =
  'averageWorkingHour' | 'late' | 'leaveEarly' | 'absence' | 'absenteeism' | 'outsideWork' | 'overTime';

export interface SummaryKindInfo {
  kind: SummaryKind;
  list: keyof AttendanceSummary;
  titleKey: string;
  emptyKey: string;
}

/** The seven summary kinds in the order of the summary rows. */
export const SUMMARY_KINDS: readonly SummaryKindInfo[] = [
  {
    kind: 'averageWorkingHour',
    list: 'averageWorkingHours',
    titleKey: 'workbench.statistics.average_workhours',
    emptyKey: 'workbench.statistics.no_averagehours',
  },
  { kind: 'late', list: 'lateEmployees', titleKey: 'workbench.checkin.late', emptyKey: 'workbench.statistics.no_late' },
  {
    kind: 'leaveEarly',
    list: 'leaveEarlyEmployees',
    titleKey: 'workbench.checkin.leave_early',
    emptyKey: 'workbench.statistics.no_leaveearly',
  },
  {
    kind: 'absence',
    list: 'absenceEmployees',
    titleKey: 'workbench.checkin.absent_checkin',
    emptyKey: 'workbench.statistics.no_absent',
  },
  {
    kind: 'absenteeism',
    list: 'absenteeismEmployees',
    titleKey: 'workbench.statistics.absenteeism',
    emptyKey: 'workbench.statistics.no_absenteeism',
  },
  {
    kind: 'outsideWork',
    list: 'outsideWorkEmployees',
    titleKey: 'workbench.statistics.outside',
    emptyKey: 'workbench.statistics.no_outsidework',
  },
  {
    kind: 'overTime',
    list: 'overTimeRecordEmployees',
    titleKey: 'workbench.custom_apply.overtime',
    emptyKey: 'workbench.statistics.no_overtime',
  },
];

export const summaryKindInfo = (kind: string): SummaryKindInfo | undefined =>
  SUMMARY_KINDS.find((k) => k.kind === kind);

/** The figure of a summary row: the average itself, else the length of the kind's list. */
export function summaryFigure(summary: AttendanceSummary | null | undefined, kind: SummaryKindInfo): number | string {
  if (!summary) return 0;
  if (kind.kind === 'averageWorkingHour') return summary.averageWorkingHour ?? 0;
  return listOf(summary, kind.list).length;
}

/** Only 0 (or no summary) counts as an empty figure. */
export const isEmptyFigure = (figure: number | string) => figure === 0 || figure === '0' || figure === null;

// ---- the statistics period ----

export type PeriodMode = 'week' | 'month';
export type Direction = 'pre' | 'next';

export interface DateRange {
  start: string;
  end: string;
}

export interface Period {
  mode: PeriodMode;
  range: DateRange;
}

const pad = (n: number) => String(n).padStart(2, '0');

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function parse(date: string): Ymd {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '');
  if (!m) throw new Error(`not a date: ${date}`);
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

const fromUtc = (t: number) => {
  const x = new Date(t);
  return `${x.getUTCFullYear()}-${pad(x.getUTCMonth() + 1)}-${pad(x.getUTCDate())}`;
};

const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

export function isDate(date: unknown): date is string {
  if (typeof date !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return false;
  const mo = Number(m[2]);
  const d = Number(m[3]);
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(Number(m[1]), mo);
}

/** The date as "YYYY-MM-DD". */
export const formatDate = (date: string) => {
  const { y, m, d } = parse(date);
  return fromUtc(Date.UTC(y, m - 1, d));
};

export function addDays(date: string, days: number): string {
  const { y, m, d } = parse(date);
  return fromUtc(Date.UTC(y, m - 1, d + days));
}

/** Calendar months, keeping the day and clipping it to the target month's end. */
export function addMonths(date: string, months: number): string {
  const { y, m, d } = parse(date);
  const index = y * 12 + (m - 1) + months;
  const ty = Math.floor(index / 12);
  const tm = (index % 12) + 1;
  return `${ty}-${pad(tm)}-${pad(Math.min(d, daysInMonth(ty, tm)))}`;
}

/** ISO weekday: Monday 1 to Sunday 7. */
export function isoWeekday(date: string): number {
  const { y, m, d } = parse(date);
  const w = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return w === 0 ? 7 : w;
}

export function monthOf(date: string): DateRange {
  const { y, m } = parse(date);
  return { start: `${y}-${pad(m)}-01`, end: `${y}-${pad(m)}-${pad(daysInMonth(y, m))}` };
}

/** The phone's local date as "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The month that holds today, in month mode. */
export const currentMonthPeriod = (today: string): Period => ({ mode: 'month', range: monthOf(today) });

/** The period in another mode; null when it is already in that mode. */
export function changeMode(period: Period, mode: PeriodMode): Period | null {
  if (period.mode === mode) return null;
  const { start, end } = period.range;
  if (mode === 'week') {
    const d = isoWeekday(start);
    return { mode, range: { start: addDays(start, -(d - 1)), end: addDays(start, 7 - d) } };
  }
  return { mode, range: monthOf(end) };
}

/** One week or month back or forward; 'future' when the new period would begin after today. */
export function stepPeriod(period: Period, direction: Direction, today: string): Period | 'future' {
  const { start, end } = period.range;
  let range: DateRange;
  if (period.mode === 'week') {
    const days = direction === 'pre' ? -7 : 7;
    range = { start: addDays(start, days), end: addDays(end, days) };
  } else if (direction === 'pre') {
    range = { start: addMonths(start, -1), end: addDays(start, -1) };
  } else {
    range = { start: addMonths(start, 1), end: addDays(addMonths(start, 2), -1) };
  }
  if (direction === 'next' && formatDate(range.start) > formatDate(today)) return 'future';
  return { mode: period.mode, range };
}

/** "YYYY.MM" for a month, "MM.DD - MM.DD" for a week. */
export function periodCaption(period: Period): string {
  const s = parse(period.range.start);
  if (period.mode === 'month') return `${s.y}.${pad(s.m)}`;
  const e = parse(period.range.end);
  return `${pad(s.m)}.${pad(s.d)} - ${pad(e.m)}.${pad(e.d)}`;
}
