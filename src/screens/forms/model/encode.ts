import { recheckTimeCode } from './composites';
import { wallToUtc } from './dates';
import type { Employee } from '../../../services/employees';
import type { EmployeeRef, FormInfo, ItemValue, LeaveTypeValue, RecheckRecord } from './types';

/** The missed check point a re-check form makes good. */
export interface RecheckPoint {
  workingDate?: string | null;
  workingClassTime?: string | null;
  across?: string | boolean | number | null;
  /** "START" or "END". */
  type?: string | null;
}

export interface EncodeContext {
  /** The applicant's leave types; the leave-type sub-item holds an id of one of them. */
  leaveTypes?: readonly LeaveTypeValue[];
  /** The missed point, when known. */
  recheckPoint?: RecheckPoint | null;
  /** The signed-in employee: the re-check record names them even when applying for another. */
  selfId?: number | string;
  getUDID(): Promise<{ udid: string } | undefined | null>;
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

function dateText(text: string, limit: number): string {
  return text.length > limit ? wallToUtc(text) : text;
}

async function recheckRecord(code: string, info: FormInfo, ctx: EncodeContext): Promise<RecheckRecord> {
  const device = await ctx.getUDID();
  if (!device || !device.udid) throw new Error('The device id cannot be read');
  const point = ctx.recheckPoint ?? null;
  const time = info[recheckTimeCode(code)];
  let currentTime: string | null = null;
  if (typeof time === 'string' && time.trim() !== '') {
    const t = time.trim().replace(' ', 'T');
    currentTime = /T\d{1,2}:\d{2}$/.test(t) ? `${t}:00` : t;
  }
  const kind = point?.type === 'START' || point?.type === 'END' ? point.type : '';
  return {
    workingDate: point ? (point.workingDate ?? null) : null,
    isAdditional: true,
    udid: device.udid,
    equipment: 'move',
    workingClassTime: point ? (point.workingClassTime ?? '') : '',
    across: point ? (point.across ?? '') : '',
    type: point ? kind : '',
    employeeId: ctx.selfId ?? '',
    isAutomatic: false,
    workOutsideFlag: false,
    currentTime,
  };
}

/** A picker entry: the brief the people rows draw, or a whole employee record that has its names inside. */
type ChosenEmployee = EmployeeRef & Pick<Employee, 'employeeWorkInfo' | 'employeePersonalInfo'>;

/**
 * A chosen colleague as a people field stores them: the picker's entries are
 * whole employee records, and every viewer of the form would get the rest.
 */
export function employeeRef(chosen: unknown): EmployeeRef {
  const e = (chosen ?? {}) as ChosenEmployee;
  return {
    id: e.id,
    avatar: e.avatar,
    displayName: e.displayName ?? e.employeeWorkInfo?.displayName,
    gender: e.gender ?? e.employeePersonalInfo?.gender,
    jobTitle: e.jobTitle,
  };
}

/** One value as the server takes it. */
export async function encodeValue(
  code: string,
  value: unknown,
  info: FormInfo,
  ctx: EncodeContext,
): Promise<ItemValue['value']> {
  if (Array.isArray(value)) {
    if (code.startsWith('SELECTED_EMPLOYEE') && value.length > 0) return JSON.stringify(value.map(employeeRef));
    if (code.startsWith('DATE_RANGE_PICKER')) {
      return JSON.stringify(value.map((v) => (isEmpty(v) ? '' : dateText(String(v), 5))));
    }
    return JSON.stringify(value);
  }
  if ((code.includes('DATE_PICKER') || code.includes('DATE_RANGE_PICKER')) && !isEmpty(value)) {
    return dateText(String(value), code.startsWith('COMPONENT_LEAVE') ? 13 : 5);
  }
  if (code.includes('COMPONENT_LEAVE') && code.includes('RADIO') && !isEmpty(value)) {
    const found = ctx.leaveTypes?.find((t) => String(t.id) === String(value));
    const leave: LeaveTypeValue = found
      ? { id: found.id, fullName: found.fullName, unit: found.unit }
      : { id: value as LeaveTypeValue['id'], fullName: '', unit: '' };
    return JSON.stringify(leave);
  }
  if (code.includes('COMPONENT_CHECK_IN_RECORD') && code.includes('SINGLE_INPUT')) {
    return JSON.stringify(await recheckRecord(code, info, ctx));
  }
  if (value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  return JSON.stringify(value);
}

/**
 * Appends one `ItemValue` per key of the value map, in the map's order, to
 * the body's `items`. Fails when a re-check record's device id cannot be read.
 */
export async function handleParams<B extends { items?: ItemValue[] }>(
  body: B,
  info: FormInfo,
  ctx: EncodeContext,
): Promise<B> {
  const items = body.items ?? (body.items = []);
  for (const code of Object.keys(info)) {
    items.push({ templateCode: code, value: await encodeValue(code, info[code], info, ctx) });
  }
  return body;
}
