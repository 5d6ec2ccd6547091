// The attendance screens' calls to the OA server. Each gives `request`'s
// answer record, or nothing when no answer came.
import { Global, type UploadFile } from '../../services/Global';
import { pathSegment } from '../../services/pathSegment';
import { request, type Tenant } from '../../services/request';
import type { AttendanceDay, CheckInRequest } from './rules/types';

const DAY_PATH = 'mobile/employees/time_section_checkinrecord';
const CHECK_IN_PATH = 'mobile/employees/check_in';
const MONTH_PATH = 'mobile/employees/check_in_calendar';
const COMPONENT_PATH = 'mobile/approvals/get_component';
const UPLOAD_PATH = 'mobile/employees/upload_check_in_image';

/** The answer of a check-in: the punch made. */
export interface CheckInAnswer {
  id?: number | string;
  checkIn?: string;
  workingClassTime?: string;
}

/** The server's verdict per date of a month ("YYYY-MM-DD" → true, false or null). */
export type MonthMap = Record<string, boolean | null>;

/** A form template holding a re-check-in component. */
export interface RecheckTemplate {
  id: number | string;
  title: string;
}

/** A stored picture, as the upload lists it. */
export interface UploadedImage {
  name?: string;
  [field: string]: unknown;
}

export interface DayQuery {
  workingDay: string;
  employeeId?: number | string;
}

/** One working day (the check-in screen, the month calendar). */
export const getDay = (query: DayQuery, tenant: Tenant = true) =>
  request<AttendanceDay>('GET', DAY_PATH, query, tenant);

/** The days from `startedDate` to `endedDate`, both "YYYY-MM-DD". */
export const getDays = (startedDate: string, endedDate: string, tenant: Tenant = true) =>
  request<AttendanceDay[]>('GET', DAY_PATH, { startedDate, endedDate }, tenant);

/** A month's verdicts; `employeeId` only for another employee than the signed-in one. */
export const getMonth = (year: number, month: number, employeeId?: number | string) =>
  request<MonthMap>(
    'GET',
    `${MONTH_PATH}/${pathSegment(year)}/${pathSegment(month)}`,
    employeeId !== undefined ? { employeeId } : undefined,
    true,
  );

export const postCheckIn = (body: CheckInRequest | Record<string, unknown>, tenant: Tenant = true) =>
  request<CheckInAnswer>('POST', CHECK_IN_PATH, body, tenant);

export const getRecheckTemplates = () => request<RecheckTemplate[]>('GET', COMPONENT_PATH, undefined, true);

/** The check-in photo, under the part name `images`; fails when the transfer fails. */
export const uploadCheckInImage = (file: Omit<UploadFile, 'fileKey'>, teamId: string): Promise<unknown> =>
  Global.uploadImgsFIles(UPLOAD_PATH, [{ ...file, fileKey: 'images' }], { teamId });
