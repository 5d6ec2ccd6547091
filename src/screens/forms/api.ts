// The forms area's server calls, with typed answers. Ids go into paths as
// one segment each.
import { errorMessage, request, type ServerAnswer } from '../../services/request';
import { pathSegment } from '../../services/pathSegment';
import { Global } from '../../services/Global';
import I18n from '../../services/I18n';
import type { PageAnswer } from '../../components/PagedList/paging';
import type { FormStateChange } from './model';
import type { Form } from './CustomShow/showRules';
import type { LeaveBalance } from './leave/leaveRules';

const ok = <T>(answer: ServerAnswer<T> | undefined): answer is ServerAnswer<T> =>
  !!answer && answer.status >= 200 && answer.status < 300;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The end of a write: its data, or whether the server said why it failed (`request` has shown that). */
export type WriteResult<T> = { ok: true; data: T } | { ok: false; serverSaid: boolean };

/** A failed write says so: `request` has shown the server's message; without one, the network text. */
export function reportFailedWrite(result: WriteResult<unknown>): void {
  if (!result.ok && !result.serverSaid) Global.showToast(I18n.t('global.net_err'));
}

function failed(answer: ServerAnswer<unknown> | undefined): { ok: false; serverSaid: boolean } {
  return { ok: false, serverSaid: !!answer && !!errorMessage(answer.status, answer.data) };
}

function stateChange(data: unknown): FormStateChange | undefined {
  if (!isRecord(data) || data.id === undefined || data.id === null) return undefined;
  return { id: data.id as FormStateChange['id'], status: String(data.status ?? '') };
}

// ---- form detail, decisions and revoke ----

/** GET mobile/forms/{id}: the form, or undefined when none came (no answer, an error, no `id`). */
export async function fetchForm(id: number | string): Promise<Form | undefined> {
  const answer = await request<unknown>('GET', `mobile/forms/${pathSegment(id)}`, {}, true);
  const data = answer?.data;
  if (!ok(answer) || !isRecord(data) || data.id === undefined || data.id === null) return undefined;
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
  return change ? { ok: true, data: change } : failed(answer);
}

/** PUT mobile/forms/{id}/cancel; a success is a 200 with the form's new status. */
export async function revokeForm(
  id: number | string,
  employeeId: number | string | undefined,
): Promise<WriteResult<FormStateChange>> {
  const answer = await request<unknown>('PUT', `mobile/forms/${pathSegment(id)}/cancel`, { employeeId }, true);
  const change = answer?.status === 200 ? stateChange(answer.data) : undefined;
  return change ? { ok: true, data: change } : failed(answer);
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
  if (!ok(answer) || !isRecord(data) || !Array.isArray(data.content)) return undefined;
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
  return ok(answer) && isRecord(answer.data) ? (answer.data as FormCounters) : undefined;
}

/** PUT mobile/forms/all_read for the team given; any 2xx answer is a success. */
export async function markAllCopiesRead(teamId: string): Promise<WriteResult<void>> {
  const answer = await request<unknown>('PUT', 'mobile/forms/all_read', {}, teamId);
  return ok(answer) ? { ok: true, data: undefined } : failed(answer);
}

// ---- leave corner ----

/** GET mobile/leave_types/{employeeId}: the leave types with their balances. */
export async function fetchLeaveBalances(employeeId: number | string): Promise<LeaveBalance[] | undefined> {
  const answer = await request<unknown>('GET', `mobile/leave_types/${pathSegment(employeeId)}`, {}, true);
  return ok(answer) && Array.isArray(answer.data) ? (answer.data as LeaveBalance[]) : undefined;
}
