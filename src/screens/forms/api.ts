// The forms area's calls to the OA server, with the answers they are read as.
// Ids go into paths as one segment each.
import { request, type Params, type ServerAnswer, type Tenant } from '../../services/request';
import { pathSegment } from '../../services/pathSegment';
import { isOk } from '../../services/answer';
import { failedWrite, type WriteResult } from '../../services/failedWrite';
import type { ApprovalTemplate, FormFlow, FormItem, FormStateChange } from './model';
import type { LeaveBalance } from './leave/leaveRules';
import type { OvertimeRule, PeriodQuery } from './CustomApply/composites/rules';
import type { TimeSection } from '../attendance/rules/types';
import type { DepartmentRef } from '../directory/types';
import type { PageAnswer } from '../../components/PagedList/paging';
import type { Form } from './CustomShow/showRules';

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

// ---------------------------------------------------------------------------
// The form detail, decisions, lists, leave corner and linked-form picker.
// ---------------------------------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function stateChange(data: unknown): FormStateChange | undefined {
  if (!isRecord(data) || data.id === undefined || data.id === null) return undefined;
  return { id: data.id as FormStateChange['id'], status: String(data.status ?? '') };
}

// ---- form detail, decisions and revoke ----

/** GET mobile/forms/{id}: the form, or undefined when none came (no answer, an error, no `id`). */
export async function fetchForm(id: number | string): Promise<Form | undefined> {
  const answer = await request<unknown>('GET', `mobile/forms/${pathSegment(id)}`, {}, true);
  const data = answer?.data;
  if (!isOk(answer) || !isRecord(data) || data.id === undefined || data.id === null) return undefined;
  return data as unknown as Form;
}

export type DecisionType = 'approve' | 'reject' | 'forward';

export interface DecisionBody {
  employeeId: number | string | undefined;
  formFlowId: number | string | undefined;
  review: string;
  forwardEmployeeId?: number | string;
}

/** POST mobile/forms/{id}/{approve|reject|forward}; a success is a 200 with the form's new status. */
export async function decideForm(
  id: number | string,
  type: DecisionType,
  body: DecisionBody,
): Promise<WriteResult<FormStateChange>> {
  const answer = await request<unknown>('POST', `mobile/forms/${pathSegment(id)}/${type}`, body, true);
  const change = answer?.status === 200 ? stateChange(answer.data) : undefined;
  return change ? { ok: true, data: change } : failedWrite(answer);
}

/** PUT mobile/forms/{id}/cancel; a success is a 200 with the form's new status. */
export async function revokeForm(
  id: number | string,
  employeeId: number | string | undefined,
): Promise<WriteResult<FormStateChange>> {
  const answer = await request<unknown>('PUT', `mobile/forms/${pathSegment(id)}/cancel`, { employeeId }, true);
  const change = answer?.status === 200 ? stateChange(answer.data) : undefined;
  return change ? { ok: true, data: change } : failedWrite(answer);
}

// ---- form lists, the leave records and the linked-form picker ----

export type FormListPath =
  'mobile/forms' | 'mobile/forms/approval_forms' | 'mobile/forms/had_approved' | 'mobile/forms/copied_forms';

/** One page of a form list; undefined when no page came. */
export async function fetchFormPage(
  path: FormListPath,
  query: Record<string, unknown>,
): Promise<PageAnswer<Form> | undefined> {
  const answer = await request<unknown>('GET', path, query, true);
  const data = answer?.data;
  if (!isOk(answer) || !isRecord(data) || !Array.isArray(data.content)) return undefined;
  return { content: data.content as Form[], last: !!data.last };
}

/** The workbench's badge counts. */
export interface FormCounters {
  totalPendingForms?: number;
  unReadCopiedForms?: number;
}

/** GET mobile/forms/un_read_and_pending for the team given. */
export async function fetchFormCounters(teamId: string): Promise<FormCounters | undefined> {
  const answer = await request<unknown>('GET', 'mobile/forms/un_read_and_pending', {}, teamId);
  return isOk(answer) && isRecord(answer.data) ? (answer.data as FormCounters) : undefined;
}

/** PUT mobile/forms/all_read for the team given; any 2xx answer is a success. */
export async function markAllCopiesRead(teamId: string): Promise<WriteResult<void>> {
  const answer = await request<unknown>('PUT', 'mobile/forms/all_read', {}, teamId);
  return isOk(answer) ? { ok: true, data: undefined } : failedWrite(answer);
}

// ---- leave corner ----

/** GET mobile/leave_types/{employeeId}: the leave types with their balances. */
export async function fetchLeaveBalances(employeeId: number | string): Promise<LeaveBalance[] | undefined> {
  const answer = await request<unknown>('GET', `mobile/leave_types/${pathSegment(employeeId)}`, {}, true);
  return isOk(answer) && Array.isArray(answer.data) ? (answer.data as LeaveBalance[]) : undefined;
}
