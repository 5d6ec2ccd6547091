// The re-check composite: its time, the attendance day of that time and the
// missed point the form makes good.
import { applyFormCalls, type DayQuery, type RecheckDay } from '../api';
import type { ComponentSubItem } from '../model';
import { subsOf, textValue, type ApplyDeps, type CustomApplyState, type DateTarget, type Update } from './applyState';
import { readAnswer, recheckTimeParams, type TimeParams } from './composites/rules';

export type AttendanceDay = RecheckDay;

const localDateOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The first value of the re-check time: the opener's missed point, as a wall time. */
export function recheckFirstValue(openerTimeParams: unknown): string {
  const point = (Array.isArray(openerTimeParams) ? openerTimeParams[0] : undefined) as
    { workingClassTime?: string } | undefined;
  return point?.workingClassTime ? point.workingClassTime.replace('T', ' ') : '';
}

/** The re-check time's wheel, which ends at today. */
export function recheckTimeTarget(s: CustomApplyState, sub: ComponentSubItem, nowMs: number): DateTarget {
  return {
    templateCode: sub.templateCode,
    mode: 'datetime',
    value: textValue(s.formInfo[sub.templateCode]),
    maxDate: localDateOf(new Date(nowMs)),
    recheck: true,
  };
}

/** What a day load asks for: the time, and the applicant when not the signed-in employee. */
export interface DayAsked {
  time: string;
  employeeId?: number | string;
}

export function dayAsked(s: CustomApplyState, time: string): DayAsked {
  const applicant = s.applicant[0];
  const asked: DayAsked = { time };
  if (applicant && String(applicant.id) !== String(s.self?.id)) asked.employeeId = applicant.id;
  return asked;
}

/** The attendance day of a re-check time; nothing for a refused or empty answer. */
export async function loadAttendanceDay(asked: DayAsked, deps: ApplyDeps): Promise<AttendanceDay | undefined> {
  const date = asked.time.slice(0, 10);
  const query: DayQuery = { startedDate: date, endedDate: date };
  if (asked.employeeId !== undefined) query.employeeId = asked.employeeId;
  const answer = await applyFormCalls(deps.request).attendanceDays(query);
  const read = readAnswer(answer);
  if (read.kind !== 'data' || !Array.isArray(read.data) || !read.data[0]) return undefined;
  return read.data[0] as AttendanceDay;
}

export const withAttendanceDay =
  (day: AttendanceDay): Update =>
  (s) => ({
    SupplementCheckData: {
      ...(s.SupplementCheckData ?? {}),
      prevTimeList: day.prevTimeList ?? [],
      timeList: day.timeList ?? [],
    },
  });

/** Whether the form still holds this re-check time. */
export function recheckTimeIs(s: CustomApplyState, time: string): boolean {
  const code = subsOf(s, 'COMPONENT_CHECK_IN_RECORD')[0]?.templateCode;
  return !!code && s.formInfo[code] === time;
}

/** The missed point of a re-check time in the loaded day, or null. */
export function missedPointAt(s: CustomApplyState, time: string): TimeParams | null {
  const data = s.SupplementCheckData;
  return recheckTimeParams(data?.prevTimeList, data?.timeList, time);
}

/**
 * The missed point of the chosen time. It starts as the opener's and is the
 * form's own from the first time picked on: a time outside every window has none.
 */
export function missedPoint(s: CustomApplyState): TimeParams | null {
  return s.timeParams;
}
