// The forms area's calls to the OA server, with the answers they are read as.
import { request, type Params, type ServerAnswer, type Tenant } from '../../services/request';
import { pathSegment } from '../../services/pathSegment';
import type { ApprovalTemplate, FormFlow, FormItem } from './model';
import type { LeaveBalance } from './leave/leaveRules';
import type { OvertimeRule, PeriodQuery } from './CustomApply/composites/rules';
import type { TimeSection } from '../attendance/rules/types';
import type { DepartmentRef } from '../directory/types';

// ---------------------------------------------------------------------------
// The apply form (CustomApply): template, lists of the applicant, the period's
// checks, the attendance day of a re-check, the flow and the send.
// ---------------------------------------------------------------------------

/** `request`, or a stand-in of it in tests. */
export type Ask = <T>(
  method: string,
  path: string,
  params?: Params,
  tenant?: Tenant,
) => Promise<ServerAnswer<T> | undefined>;

export type ApplyAnswer<T> = Promise<ServerAnswer<T> | undefined>;

/** An attendance day as the re-check reads it. */
export interface RecheckDay {
  prevTimeList?: TimeSection[];
  timeList?: TimeSection[];
}

export interface DayQuery {
  startedDate: string;
  endedDate: string;
  employeeId?: number | string;
}

/** The created form, as `POST mobile/forms` answers it. */
export interface CreatedForm {
  id?: number | string;
  items?: FormItem[];
}

/** The apply form's calls, through `ask` (the app's `request` unless a test hands another). */
export function applyFormCalls(ask: Ask = request) {
  return {
    template: (id: number | string): ApplyAnswer<ApprovalTemplate> =>
      ask<ApprovalTemplate>('GET', `mobile/approvals/${pathSegment(id)}`, {}, true),
    departments: (): ApplyAnswer<{ content?: DepartmentRef[] }> =>
      ask<{ content?: DepartmentRef[] }>('GET', 'mobile/departments', {}, true),
    leaveTypes: (employeeId: number | string): ApplyAnswer<LeaveBalance[]> =>
      ask<LeaveBalance[]>('GET', `mobile/leave_types/${pathSegment(employeeId)}`, {}, true),
    overtimeRules: (employeeId: number | string): ApplyAnswer<OvertimeRule[]> =>
      ask<OvertimeRule[]>('GET', `mobile/over_time_rules/${pathSegment(employeeId)}`, {}, true),
    calcTime: (query: PeriodQuery): ApplyAnswer<number> =>
      ask<number>('GET', 'manager/leave_records/calc_time', query, true),
    validHadRecord: (query: PeriodQuery): ApplyAnswer<boolean> =>
      ask<boolean>('GET', 'manager/leave_records/valid_had_record', query, true),
    attendanceDays: (query: DayQuery): ApplyAnswer<RecheckDay[]> =>
      ask<RecheckDay[]>('GET', 'mobile/employees/time_section_checkinrecord', query, true),
    formFlows: (body: object): ApplyAnswer<FormFlow[]> =>
      ask<FormFlow[]>('POST', 'mobile/forms/form_flows', body, true),
    submitForm: (body: object): ApplyAnswer<CreatedForm> => ask<CreatedForm>('POST', 'mobile/forms', body, true),
  };
}

export type ApplyFormCalls = ReturnType<typeof applyFormCalls>;

// ---------------------------------------------------------------------------
// end of the apply form's calls
// ---------------------------------------------------------------------------
