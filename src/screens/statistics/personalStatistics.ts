// One employee's statistics for a period: the twelve sections, their figure
// texts, and what a tap on a section title or an entry does.
import I18n from '../../services/I18n';
import { withLabel, withUnit } from '../../components/withUnit';
import type { StatisticsEmployee } from './statisticsRecords';
import type { RouteParams } from '../../services/navigation/routeParams';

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

/** The unit after a section's figure. */
type FigureUnit = 'day' | 'times' | 'hour';

export interface SectionInfo {
  key: SectionKey;
  titleKey: string;
  list: string;
  layout: EntryLayout;
  kind: EntryKind;
  unit?: FigureUnit;
}

const section = (
  key: SectionKey,
  titleKey: string,
  list: string,
  layout: EntryLayout,
  kind: EntryKind,
  unit?: FigureUnit,
): SectionInfo => ({ key, titleKey, list, layout, kind, ...(unit ? { unit } : {}) });

/** The twelve sections in the order drawn. */
export const SECTIONS: readonly SectionInfo[] = [
  section('averageWorkingHours', 'workbench.statistics.average_workhours', 'workingHours', 'workingHours', 'calendar'),
  section('attendanceDay', 'workbench.statistics.attendance_days', 'attendanceDays', 'oneDay', 'calendar', 'day'),
  section(
    'attendanceClass',
    'workbench.statistics.attendance_class',
    'attendanceClasses',
    'class',
    'calendar',
    'times',
  ),
  section('restDay', 'workbench.statistics.rest_days', 'restDays', 'day', 'calendar', 'day'),
  section('late', 'workbench.checkin.late', 'lates', 'dayTimeDescription', 'calendar'),
  section('leaveEarly', 'workbench.checkin.leave_early', 'leaveEarlys', 'dayTimeDescription', 'calendar'),
  section('absence', 'workbench.checkin.absent_checkin', 'absences', 'dayTime', 'calendar', 'times'),
  section('absenteeism', 'workbench.statistics.absenteeism', 'absenteeisms', 'day', 'calendar', 'day'),
  section('outsideAttendance', 'workbench.checkin.work_outside', 'outsideAttendances', 'dayTime', 'calendar', 'times'),
  section('outsideWork', 'workbench.statistics.outside', 'outsideWorks', 'form', 'customShow', 'hour'),
  section('overtime', 'workbench.custom_apply.overtime', 'overtimes', 'form', 'customShow', 'hour'),
  section('reCheckIn', 'workbench.statistics.recheckin_apply', 'reCheckIns', 'dayTime', 'customShow', 'times'),
];

export const sectionInfo = (key: string) => SECTIONS.find((s) => s.key === key);

export type Accordion = Record<SectionKey, boolean>;

export const closedAccordion = (): Accordion => Object.fromEntries(SECTIONS.map((s) => [s.key, false])) as Accordion;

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
  let text = withUnit(String(num(data, times)), t('workbench.statistics.times'));
  const m = Number(num(data, minutes));
  if (m > 0)
    text += withUnit(
      withLabel(t('workbench.statistics.and_total'), String(num(data, minutes))),
      t('workbench.attendance.minute'),
    );
  return text;
}

const UNIT_KEYS: Record<FigureUnit, string> = {
  day: 'workbench.custom_apply.day',
  times: 'workbench.statistics.times',
  hour: 'workbench.custom_apply.hour',
};

/** The figure text of a section's title row: mostly the record's field of the section's name and its unit. */
export function sectionFigure(key: SectionKey, data: PersonalStatistics | null | undefined, units: HostUnits): string {
  switch (key) {
    case 'averageWorkingHours':
      return withUnit(String(num(data, 'averageWorkingHours')), units.average);
    case 'attendanceClass':
      return withUnit(
        withLabel(t('workbench.statistics.total'), String(num(data, 'attendanceClass'))),
        t(UNIT_KEYS.times),
      );
    case 'late':
      return timesWithMinutes(data, 'lateTimes', 'lateMinutes');
    case 'leaveEarly':
      return timesWithMinutes(data, 'leaveEarlyTimes', 'leaveEarlyMinutes');
    default: {
      const unit = sectionInfo(key)?.unit;
      return withUnit(String(num(data, key)), unit ? t(UNIT_KEYS[unit]) : '');
    }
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

export type EntryTarget =
  | { toast: string }
  | { route: 'CustomShow'; params: RouteParams['CustomShow'] }
  | { route: 'Attendance'; params: RouteParams['Attendance'] };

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
  const params: NonNullable<RouteParams['Attendance']> = { date: opts.isClass ? opts.today : entry.date };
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
