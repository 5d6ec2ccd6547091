// The statistics' calls: the day's real-time figures, a period's summary and
// one employee's statistics for a period.
import { request, type ServerAnswer } from '../../services/request';
import type { AttendanceSummary, DateRange, RealTimeStatistics } from './statisticsRecords';
import type { PersonalStatistics } from './personalStatistics';

/**
 * Callers must handle an undefined answer as well as a `ServerAnswer`.
 */
export type Answer<T> = Promise<ServerAnswer<T> | undefined>;

/**
 * The date string is sent exactly as given.
 */
export const realTime = (statisticsDate: string): Answer<RealTimeStatistics> =>
  request('GET', 'mobile/attendance/real_time', { statisticsDate }, true);

/**
 * The range's `start` and `end` travel as `startedDate` and `endedDate`.
 */
export const summary = (range: DateRange): Answer<AttendanceSummary> =>
  request('GET', 'mobile/attendance/summary', { startedDate: range.start, endedDate: range.end }, true);

/**
 * `employeeId` is handed to `request` even when null or undefined; no default is filled in here.
 */
export const personalStatistics = (
  range: DateRange,
  employeeId: number | string | undefined | null,
): Answer<PersonalStatistics> =>
  request('GET', 'mobile/attendance/statistics', { startedDate: range.start, endedDate: range.end, employeeId }, true);
