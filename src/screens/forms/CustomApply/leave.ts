// The leave composite: the applicant's leave types, the type wheel and the
// values a new list or a new type clears.
import type { PickerItem } from '../../../components/WheelPicker';
import { applyFormCalls } from '../api';
import type { ComponentSubItem, FormInfo } from '../model';
import type { LeaveBalance } from '../leave/leaveRules';
import {
  CLEAR_VERIFICATION,
  compositeItem,
  subsOf,
  type ApplyDeps,
  type CustomApplyState,
  type Update,
} from './applyState';
import type { WheelOpening } from './compositeWheel';
import { leaveEntries, leaveTypesRadio, periodCodes, readAnswer, type LeaveEntry } from './composites/rules';

/** The leave types of an applicant; nothing when the answer was refused or carried none. */
export async function loadLeaveTypes(employeeId: number | string, deps: ApplyDeps): Promise<LeaveEntry[] | undefined> {
  const answer = await applyFormCalls(deps.request).leaveTypes(employeeId);
  const read = readAnswer(answer);
  if (read.kind !== 'data' || !Array.isArray(read.data)) return undefined;
  return leaveEntries(read.data as LeaveBalance[], deps.t);
}

export const leaveTypesPatch = (leaveTypes: LeaveEntry[]) => ({
  leaveTypes,
  leaveTypesRadio: leaveTypesRadio(leaveTypes),
});

/** After an applicant change: the first leave type of the new list, the period and reason cleared. */
export function firstLeaveType(now: CustomApplyState, subs: ComponentSubItem[]): Update {
  const first = now.leaveTypes[0];
  const { start, end, duration } = periodCodes('COMPONENT_LEAVE', subs);
  const reason = subs[subs.length - 1]?.templateCode;
  return (s) => {
    const info: FormInfo = { ...s.formInfo };
    if (first) info[subs[0].templateCode] = first.id;
    else delete info[subs[0].templateCode];
    for (const code of [start, end, reason]) if (code) info[code] = null;
    if (duration) info[duration] = 0;
    return { formInfo: info, seltype: first ?? null };
  };
}

/** The leave-type wheel; nothing when the applicant has no leave types. */
export function leaveTypeWheel(s: CustomApplyState, sub: ComponentSubItem): WheelOpening | undefined {
  const radio = s.leaveTypesRadio;
  if (radio.length === 0) return undefined;
  const current = s.formInfo[sub.templateCode];
  const at = radio.find((r) => String(r.id) === String(current));
  return { wheel: { code: sub.templateCode, kind: 'leave' }, radioDate: radio, selected: at ? at.id : radio[0].id };
}

/** A leave type chosen: the period is picked anew. */
export function takeLeaveType(now: CustomApplyState, code: string, chosen: PickerItem): Update {
  const entry = now.leaveTypes.find((e) => String(e.id) === String(chosen.id));
  const { start, end, duration } = periodCodes('COMPONENT_LEAVE', subsOf(now, 'COMPONENT_LEAVE'));
  return (s) => {
    const info: FormInfo = { ...s.formInfo, [code]: entry ? entry.id : chosen.id };
    if (start) info[start] = null;
    if (end) info[end] = null;
    if (duration) info[duration] = 0;
    return { formInfo: info, seltype: entry ?? null, verification: { ...CLEAR_VERIFICATION } };
  };
}

/** A leave template whose applicant has no leave types cannot be sent. */
export function leaveBlocked(s: CustomApplyState): boolean {
  return !!compositeItem(s, 'COMPONENT_LEAVE') && s.leaveTypesRadio.length === 0;
}
