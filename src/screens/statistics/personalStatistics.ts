// One employee's statistics for a period: the twelve sections, their figure
// texts, and what a tap on a section title or an entry does.
import I18n from '../../services/I18n';
import type { StatisticsEmployee } from './statisticsRecords';

/** An entry of a section's list; which fields it holds depends on the list. */
export interface PersonalEntry {
  date?: string;
  week?: string;
  time?: string;
  description?: string | number;
  className?: string;
  times?: number;
  formId?: number | string | null;
  title?: string;
}

export type PersonalStatistics = {
  id?: number | string;
  avatar?: string | null;
  gender?: string | null;
  fullName?: string;
  jobTitle?: string | null;
} & Record<string, unknown>;

export type SectionKey =
  | 'averageWorkingHours'
  | 'attendanceDay'
  | 'attendanceClass'
  | 'restDay'
  | 'late'
  | 'leaveEarly'
  | 'absence'
  | 'absenteeism'
  | 'outsideAttendance'
  | 'outsideWork'
  | 'overtime'
  | 'reCheckIn';

/** How a list's rows are drawn and what a tap on one opens. */
export type EntryLayout = 'workingHours' | 'oneDay' | 'class' | 'day' | 'dayTimeDescription' | 'dayTime' | 'form';
export type EntryKind = 'calendar' | 'customShow';

export interface SectionInfo {
  key: SectionKey;
  titleKey: string;
  list: string;
  layout: EntryLayout;
  kind: EntryKind;
}

/** The twelve sections in the order drawn. */
export const SECTIONS: readonly SectionInfo[] = [
  {
    key: 'averageWorkingHours',
    titleKey: 'workbench.statistics.average_workhours',
    list: 'workingHours',
    layout: 'workingHours',
    kind: 'calendar',
  },
  {
    key: 'attendanceDay',
    titleKey: 'workbench.statistics.attendance_days',
    list: 'attendanceDays',
    layout: 'oneDay',
    kind: 'calendar',
  },
  {
    key: 'attendanceClass',
    titleKey: 'workbench.statistics.attendance_class',
    list: 'attendanceClasses',
    layout: 'class',
    kind: 'calendar',
  },
  { key: 'restDay', titleKey: 'workbench.statistics.rest_days', list: 'restDays', layout: 'day', kind: 'calendar' },
  { key: 'late', titleKey: 'workbench.checkin.late', list: 'lates', layout: 'dayTimeDescription', kind: 'calendar' },
  {
    key: 'leaveEarly',
    titleKey: 'workbench.checkin.leave_early',
    list: 'leaveEarlys',
    layout: 'dayTimeDescription',
    kind: 'calendar',
  },
  { key: 'absence', titleKey: 'workbench.checkin.absent_checkin', list: 'absences', layout: 'dayTime', kind: 'calendar' },
  {
    key: 'absenteeism',
    titleKey: 'workbench.statistics.absenteeism',
    list: 'absenteeisms',
    layout: 'day',
    kind: 'calendar',
  },
  {
    key: 'outsideAttendance',
    titleKey: 'workbench.checkin.work_outside',
    list: 'outsideAttendances',
    layout: 'dayTime',
    kind: 'calendar',
  },
  { key: 'outsideWork', titleKey: 'workbench.statistics.outside', list: 'outsideWorks', layout: 'form', kind: 'customShow' },
  { key: 'overtime', titleKey: 'workbench.custom_apply.overtime', list: 'overtimes', layout: 'form', kind: 'customShow' },
  {
    key: 'reCheckIn',
    titleKey: 'workbench.statistics.recheckin_apply',
    list: 'reCheckIns',
    layout: 'dayTime',
    kind: 'customShow',
  },
];

export const sectionInfo = (key: string) => SECTIONS.find((s) => s.key === key);

export type Accordion = Record<SectionKey, boolean>;

export const closedAccordion = (): Accordion =>
  Object.fromEntries(SECTIONS.map((s) => [s.key, false])) as Accordion;

/** The units that differ between the two hosts. */
export interface HostUnits {
  /** After the average-hours figure. */
  average: string;
  /** After a working-hours entry. */
  workingHours: string;
}

/** A number of the record as it came; 0 while no record is held or the field is missing. */
const num = (data: PersonalStatistics | null | undefined, field: string): unknown => {
  const v = data?.[field];
  return v === undefined || v === null || v === '' ? 0 : v;
};

const t = (key: string) => I18n.t(key);

function timesWithMinutes(data: PersonalStatistics | null | undefined, times: string, minutes: string): string {
  let text = `${num(data, times)}${t('workbench.statistics.times')}`;
  const m = Number(num(data, minutes));
  if (m > 0) text += `${t('workbench.statistics.and_total')}${num(data, minutes)}${t('workbench.attendance.minute')}`;
  return text;
}

/** The figure text of a section's title row. */
export function sectionFigure(key: SectionKey, data: PersonalStatistics | null | undefined, units: HostUnits): string {
  const times = t('workbench.statistics.times');
  const day = t('workbench.custom_apply.day');
  const hour = t('workbench.custom_apply.hour');
  switch (key) {
    case 'averageWorkingHours':
      return `${num(data, 'averageWorkingHours')}${units.average}`;
    case 'attendanceDay':
      return `${num(data, 'attendanceDay')}${day}`;
    case 'attendanceClass':
      return `${t('workbench.statistics.total')}${num(data, 'attendanceClass')}${times}`;
    case 'restDay':
      return `${num(data, 'restDay')}${day}`;
    case 'late':
      return timesWithMinutes(data, 'lateTimes', 'lateMinutes');
    case 'leaveEarly':
      return timesWithMinutes(data, 'leaveEarlyTimes', 'leaveEarlyMinutes');
    case 'absence':
      return `${num(data, 'absence')}${times}`;
    case 'absenteeism':
      return `${num(data, 'absenteeism')}${day}`;
    case 'outsideAttendance':
      return `${num(data, 'outsideAttendance')}${times}`;
    case 'outsideWork':
      return `${num(data, 'outsideWork')}${hour}`;
    case 'overtime':
      return `${num(data, 'overtime')}${hour}`;
    case 'reCheckIn':
      return `${num(data, 'reCheckIn')}${times}`;
  }
}

export function entriesOf(data: PersonalStatistics | null | undefined, section: SectionInfo): PersonalEntry[] {
  const v = data?.[section.list];
  return Array.isArray(v) ? (v as PersonalEntry[]) : [];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const dayLabel = (e: PersonalEntry) => `${text(e.date)} (${text(e.week)})`;
export const dayTimeLabel = (e: PersonalEntry) => `${dayLabel(e)} ${text(e.time).slice(0, 5)}`;

/**
 * A tap on a section title: the next open-state, or the toast to show when
 * the section has nothing to open. No record: nothing at all.
 */
export function toggleSection(
  accordion: Accordion,
  key: SectionKey,
  data: PersonalStatistics | null | undefined,
): { accordion: Accordion } | { toast: string } | null {
  const section = sectionInfo(key);
  if (!section || !data) return null;
  if (entriesOf(data, section).length === 0) return { toast: `${t('workbench.statistics.no')}${t(section.titleKey)}` };
  return { accordion: { ...closedAccordion(), [key]: !accordion[key] } };
}

export type CalendarEmployee = Pick<StatisticsEmployee, 'id' | 'avatar' | 'gender' | 'fullName' | 'jobTitle'>;

export type EntryTarget = { toast: string } | { route: string; params: Record<string, unknown> };

/**
 * What a tap on an entry opens. Class entries have no day of their own and
 * open today's calendar.
 */
export function entryTarget(
  kind: EntryKind,
  entry: PersonalEntry,
  opts: { today: string; isClass?: boolean; employeeData?: CalendarEmployee },
): EntryTarget {
  if (kind === 'customShow') {
    const formId = entry.formId;
    if (formId === undefined || formId === null || formId === '') {
      return { toast: t('workbench.statistics.contact_administrator') };
    }
    return { route: 'CustomShow', params: { title: entry.title, id: formId } };
  }
  const params: Record<string, unknown> = { date: opts.isClass ? opts.today : entry.date };
  if (opts.employeeData) params.employeeData = opts.employeeData;
  return { route: 'Attendance', params };
}

/** The employee of a record, as the calendar takes it. */
export function calendarEmployee(data: PersonalStatistics): CalendarEmployee {
  return {
    id: data.id as number | string,
    avatar: data.avatar,
    gender: data.gender,
    fullName: data.fullName,
    jobTitle: data.jobTitle,
  };
}
