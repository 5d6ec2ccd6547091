// The overtime composite: the applicant's overtime rules, the type wheel and
// the compensation wheel of the chosen type's rule.
import type { PickerItem } from '../../../components/WheelPicker';
import { applyFormCalls } from '../api';
import { COMPENSATION_CODE, type ComponentSubItem } from '../model';
import { subsOf, type ApplyDeps, type CustomApplyState, type OptionEntry, type Update } from './applyState';
import { typeWheel, type WheelOpening } from './compositeWheel';
import { readAnswer, ruleFor, withRadioData, type OvertimeRule } from './composites/rules';

/** The overtime rules of an applicant; nothing when the answer was refused or carried none. */
export async function loadOvertimeRules(
  employeeId: number | string,
  deps: ApplyDeps,
): Promise<OvertimeRule[] | undefined> {
  const answer = await applyFormCalls(deps.request).overtimeRules(employeeId);
  const read = readAnswer(answer);
  if (read.kind !== 'data' || !Array.isArray(read.data)) return undefined;
  return withRadioData(read.data as OvertimeRule[], deps.t);
}

/** After an applicant change: the type and the compensation cleared. */
export function clearedOvertime(subs: ComponentSubItem[]): Update {
  return (s) => ({ formInfo: { ...s.formInfo, [subs[0].templateCode]: null, [COMPENSATION_CODE]: null } });
}

export const overtimeTypeWheel = (s: CustomApplyState, sub: ComponentSubItem): WheelOpening =>
  typeWheel(sub.templateCode, s.formInfo[sub.templateCode], s.overtimeTypes, 'overtimeType');

/** A new overtime type clears the compensation, which depends on its rule. */
export const takeOvertimeType =
  (code: string, option: OptionEntry): Update =>
  (s) => ({ formInfo: { ...s.formInfo, [code]: option.value, [COMPENSATION_CODE]: null } });

/**
 * The compensation wheel of the chosen type's rule: `noType` before a type is
 * chosen, nothing for a type without a rule.
 */
export function compensationWheel(s: CustomApplyState): WheelOpening | 'noType' | undefined {
  const type = s.formInfo[subsOf(s, 'COMPONENT_OVERTIME')[0]?.templateCode ?? ''];
  if (typeof type !== 'string' || type === '') return 'noType';
  const rule = ruleFor(s.overtimeRules, type);
  if (!rule) return undefined;
  const data = rule.radioData ?? [];
  const current = s.formInfo[COMPENSATION_CODE];
  const at = data.find((d) => d.type === current);
  return {
    wheel: { code: COMPENSATION_CODE, kind: 'compensation', rule },
    radioDate: data.map((d) => ({ id: d.id, value: d.value })),
    selected: at ? at.id : 0,
  };
}

/** The compensation an entry of the rule's wheel stands for; nothing for an entry not in it. */
export function takeCompensation(code: string, rule: OvertimeRule | undefined, chosen: PickerItem): Update | undefined {
  const entry = rule?.radioData?.find((d) => String(d.id) === String(chosen.id));
  if (!entry) return undefined;
  return (s) => ({ formInfo: { ...s.formInfo, [code]: entry.type } });
}
