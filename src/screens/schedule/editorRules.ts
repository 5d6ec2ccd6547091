// The editor's rules that need no screen: defaults, the date choice, the
// all-day switch, the participant merge, the reminder answer, the file list
// and the edit load. Plain module, no React Native.
import {
  localWallText,
  readRecurrencePattern,
  serverInstant,
  type CalendarEvent,
  type MeetingRoomBooking,
  type ReminderOption,
} from './calendarEvent';
import { readLocal } from './customRepeat';
import { MAX_FILES } from '../../components/AttachmentList/maxFiles';
import { expandSelection } from '../directory/expandSelection';
import type { DepartmentNode, SelectedEmployee } from '../directory/types';
import type { RepeatOption } from './repeatRules';

export const PICKER_EVENT = 'employee:chooseScheduleParticipant' as const;

export const timedDefault = (isChecked: boolean): ReminderOption => ({
  type: '15minutes',
  value: '15分鐘前',
  isChecked,
});
export const allDayDefault = (): ReminderOption => ({ type: 'allday_1day', value: '1天前(9:00)', isChecked: true });

/** A chosen person: the employee record as the picker, the event or the stored self give it. */
export type Participant = SelectedEmployee & { [field: string]: unknown };

export interface FileEntry {
  path: string;
  oldname?: string;
  size?: number;
  [field: string]: unknown;
}

const HOUR = 3_600_000;

/** Start and end of a new event: the next full hour, one hour long. */
export function newEventTimes(now: number): { startDate: string; endDate: string } {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() + 1, 0, 0);
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() + 2, 0, 0);
  return { startDate: localWallText(start.getTime()), endDate: localWallText(end.getTime()) };
}

const ms = (text: string) => readLocal(text).getTime();
const dayStart = (text: string) => `${text.slice(0, 10)}T00:00:00`;
const dayEnd = (text: string) => `${text.slice(0, 10)}T23:59:59`;

/**
 * A picked start or end ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm"); the other end
 * moves when the two would cross. Equal times are accepted.
 */
export function changeScheduleDate(
  s: { isAllDay: boolean; startDate: string; endDate: string },
  which: 'start' | 'end',
  picked: string,
): { startDate: string; endDate: string } {
  let value = localWallText(ms(picked));
  if (which === 'end' && s.isAllDay) value = dayEnd(value);
  if (which === 'start') {
    let endDate = s.endDate;
    if (ms(value) > ms(endDate)) endDate = s.isAllDay ? dayEnd(value) : localWallText(ms(value) + HOUR);
    return { startDate: value, endDate };
  }
  let startDate = s.startDate;
  if (ms(startDate) > ms(value)) startDate = s.isAllDay ? dayStart(value) : localWallText(ms(value) - HOUR);
  return { startDate, endDate: value };
}

/**
 * The picker's answer as the participant list: the chosen employees, the
 * signed-in employee, then each department's employees and its children's,
 * depth first; the first entry of each id stays.
 */
export function mergeParticipants(
  select: { employees?: unknown[] | null; departments?: unknown[] | null } | null | undefined,
  self: Participant | null,
): Participant[] {
  const named = (p: unknown): boolean =>
    !!p && typeof p === 'object' && (p as Participant).id !== undefined && (p as Participant).id !== null;
  const employees = [...(select?.employees ?? []).filter(named), ...(self ? [self] : [])] as SelectedEmployee[];
  const departments = (select?.departments ?? []).filter((d) => !!d && typeof d === 'object') as DepartmentNode[];
  return expandSelection({ employees, departments, number: employees.length }).filter(
    named,
  ) as unknown as Participant[];
}

/** The reminder screen's answer. */
export function refreshRemainTime(
  isAllDay: boolean,
  data: { isNoRemain: boolean; remainTimeType?: ReminderOption[]; alldayRemainTimeType?: ReminderOption[] },
): { isNoRemain: boolean; remainTypes: ReminderOption[] } {
  const list = (isAllDay ? data.alldayRemainTimeType : data.remainTimeType) ?? [];
  return { isNoRemain: !!data.isNoRemain, remainTypes: list.filter((r) => r.isChecked) };
}

export interface FileState {
  allFiles: FileEntry[];
  pickFiles: FileEntry[];
  deleteFileIds: (number | string)[];
}

export type FileReport =
  { filePath: string; filedata: { name?: string; size?: number }; isAdd: true } | { filePath: string; isAdd: false };

/** The file list after an addition or a removal; 'full' when a tenth file was refused. */
export function updateSelFiles(
  s: FileState,
  report: FileReport,
  stored: readonly { id: number | string; key: string }[] | null,
): FileState | 'full' {
  if (report.isAdd) {
    if (s.allFiles.length >= MAX_FILES) return 'full';
    const entry = { path: report.filePath, oldname: report.filedata?.name, size: report.filedata?.size };
    return { ...s, allFiles: [...s.allFiles, entry], pickFiles: [...s.pickFiles, entry] };
  }
  const allFiles = s.allFiles.filter((f) => f.path !== report.filePath);
  if (s.pickFiles.some((f) => f.path === report.filePath)) {
    return { ...s, allFiles, pickFiles: s.pickFiles.filter((f) => f.path !== report.filePath) };
  }
  const att = stored?.find((a) => a.key === report.filePath);
  const deleteFileIds = att && !s.deleteFileIds.includes(att.id) ? [...s.deleteFileIds, att.id] : s.deleteFileIds;
  return { ...s, allFiles, deleteFileIds };
}

/** A server time (UTC, "Z" or not) as the local wall text, to the minute. */
const localMinute = (text: string) => {
  const t = serverInstant(text);
  return localWallText(t - (t % 60_000));
};

export interface EditLoad {
  title: string;
  content: string;
  location: string;
  isAllDay: boolean;
  startDate: string;
  endDate: string;
  selectParticipant: Participant[];
  remainTypes: ReminderOption[];
  isNoRemain: false;
  allFiles: FileEntry[];
  pickFiles: FileEntry[];
  deleteFileIds: (number | string)[];
  meetingRoomBooking: (MeetingRoomBooking & Record<string, unknown>) | null;
  repeatData: RepeatOption | null;
}

/** The editor's state taken from the event it edits. The server sends no alarms back. */
export function initEdit(e: CalendarEvent): EditLoad {
  const startDate = localMinute(e.startedAt);
  const endDate = localMinute(e.endedAt);
  const room = e.meetingRoomBookings?.[0]?.meetingRoom;
  const pattern = readRecurrencePattern(e.recurrencePattern);
  return {
    title: e.title ?? '',
    content: e.content ?? '',
    location: e.location ?? '',
    isAllDay: !!e.allDayFlag,
    startDate,
    endDate,
    selectParticipant: (e.eventParticipants ?? []).map((p) => p.employee as Participant).filter(Boolean),
    remainTypes: [timedDefault(false)],
    isNoRemain: false,
    allFiles: (e.eventAttachments ?? []).map((a) => ({ path: a.key, oldname: a.name, size: a.size })),
    pickFiles: [],
    deleteFileIds: [],
    meetingRoomBooking: room
      ? ({
          ...room,
          meetingRoomId: room.id,
          startedAt: startDate,
          endedAt: endDate,
        } as unknown as EditLoad['meetingRoomBooking'])
      : null,
    repeatData: pattern ? { ...pattern, isChecked: true } : null,
  };
}

/** The signed-in employee as the picker shows its own entries. */
export function selfParticipant(stored: Record<string, any> | null): Participant | null {
  if (!stored || stored.id === undefined || stored.id === null) return null;
  return {
    ...stored,
    id: stored.id,
    deptId: stored.department?.id,
    deptName: stored.department?.name,
    gender: stored.employeePersonalInfo?.gender,
    displayName: stored.employeeWorkInfo?.displayName,
  };
}
