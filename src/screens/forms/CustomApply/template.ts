// Loading a template and the form's first values.
import type { PickerItem } from '../../../components/WheelPicker';
import { applyFormCalls } from '../api';
import {
  COMPOSITE_TYPES,
  findCondition,
  findRelatedItemCode,
  initialReveal,
  isCompositeType,
  subItemsOf,
  swapOvertime,
  type ApprovalTemplate,
  type ComponentSubItem,
  type FormInfo,
} from '../model';
import { parse, type ApplyDeps, type ApplyItem, type CustomApplyState, type OptionEntry } from './applyState';
import type { LeaveEntry } from './composites/rules';
import { recheckFirstValue } from './recheck';
import { isOk } from '../../../services/answer';

const PARSED_PROPS: readonly string[] = ['DATE_PICKER', 'DATE_RANGE_PICKER', ...COMPOSITE_TYPES];

/** The template of this id; nothing for a refused answer or one without items. */
export async function loadTemplate(id: number | string, deps: ApplyDeps): Promise<ApprovalTemplate | undefined> {
  const answer = await applyFormCalls(deps.request).template(id);
  const tpl = isOk(answer) ? answer.data : undefined;
  return tpl && Array.isArray(tpl.items) ? tpl : undefined;
}

/** The template the opener handed over, when it is the one of this id. */
export function handedTemplate(params: { id: number | string; template?: unknown }): ApprovalTemplate | undefined {
  const tpl = params.template as ApprovalTemplate | undefined;
  if (!tpl || typeof tpl !== 'object' || !Array.isArray(tpl.items)) return undefined;
  return String(tpl.id) === String(params.id) ? tpl : undefined;
}

/** Copies of the template's items, with the composites' and the dates' props parsed. */
export function templateItems(tpl: ApprovalTemplate): ApplyItem[] {
  const items: ApplyItem[] = tpl.items.map((it) => ({ ...it }));
  for (const it of items) {
    if (!PARSED_PROPS.includes(it.type)) continue;
    it.newprops = parse(it.props);
    if (it.type === 'COMPONENT_OVERTIME' && Array.isArray(it.newprops)) it.newprops = swapOvertime(it.newprops);
  }
  return items;
}

export const hasItem = (items: readonly ApplyItem[], type: string) => items.some((i) => i.type === type);

/** The overtime and outside-work type options, from the first sub-item of each. */
export function typeOptions(items: readonly ApplyItem[]): {
  overtimeTypes: OptionEntry[];
  outsideTypes: OptionEntry[];
} {
  const options = (type: string): OptionEntry[] => {
    const first = subItemsOf(items.find((i) => i.type === type)?.newprops)[0]?.props;
    return Array.isArray(first) ? first : [];
  };
  return { overtimeTypes: options('COMPONENT_OVERTIME'), outsideTypes: options('COMPONENT_OUTSIDE_WORK') };
}

/** What the first values depend on beyond the items. */
export interface FirstValueInputs {
  conditionCodes: string[];
  /** The leave type the opener asked for. */
  leaveId?: number | string;
  leaveTypes: readonly LeaveEntry[];
  /** The opener's missed point. */
  openerTimeParams?: unknown;
}

export interface FirstForm {
  formInfo: FormInfo;
  /** The RADIO-revealed items, hidden at first. */
  hidden: string[];
  /** The preselected leave type; undefined when no leave type is preselected. */
  seltype?: LeaveEntry | null;
  needsDepartments: boolean;
}

function compositeFirstValues(it: ApplyItem, info: FormInfo, inputs: FirstValueInputs, out: FirstForm) {
  const subs: ComponentSubItem[] = Array.isArray(it.newprops) ? it.newprops : [];
  subs.forEach((sub, i) => {
    if (inputs.conditionCodes.includes(sub.templateCode)) sub.conditionUseFlag = true;
    if (it.type === 'COMPONENT_LEAVE' && i === 0) {
      const leaveId = inputs.leaveId ?? inputs.leaveTypes[0]?.id;
      if (leaveId !== undefined) {
        const entry = inputs.leaveTypes.find((e) => String(e.id) === String(leaveId));
        info[sub.templateCode] = entry ? entry.id : leaveId;
        out.seltype = entry ?? null;
      }
    } else if (sub.type === 'NUMBER_INPUT') info[sub.templateCode] = 0;
    else if (it.type === 'COMPONENT_CHECK_IN_RECORD' && i === 0)
      info[sub.templateCode] = recheckFirstValue(inputs.openerTimeParams);
    else info[sub.templateCode] = null;
  });
}

/**
 * The first value of every item and sub-item; sets the parsed option lists and
 * the condition marks of the sub-items on the items as it goes.
 */
export function firstForm(items: ApplyItem[], inputs: FirstValueInputs): FirstForm {
  const out: FirstForm = { formInfo: {}, hidden: [], needsDepartments: false };
  const info = out.formInfo;
  for (const it of items) {
    if (isCompositeType(it.type)) compositeFirstValues(it, info, inputs, out);
    else if (it.type === 'SELECTED_EMPLOYEE') info[it.templateCode] = [];
    else if (it.type === 'DATE_RANGE_PICKER') info[it.templateCode] = ['', ''];
    else info[it.templateCode] = null;
    if (it.type === 'SELECT' || it.type === 'RADIO') it.options = parse(it.props);
    if (it.type === 'RADIO') out.hidden.push(...findRelatedItemCode(it.options));
    if (it.type === 'AMOUNT_INPUT' || it.type === 'SELECTED_DEPARTMENT') it.newprops = parse(it.props);
    if (it.type === 'SELECTED_DEPARTMENT') out.needsDepartments = true;
  }
  return out;
}

/** The state of a loaded template: its items with their first values, hidden fields and flow conditions. */
export function loadedState(
  tpl: ApprovalTemplate,
  items: ApplyItem[],
  params: { leaveId?: number | string; SupplementCheckData?: { timeParams?: unknown } },
  leaveTypes: readonly LeaveEntry[],
): { patch: Partial<CustomApplyState>; needsDepartments: boolean } {
  const { conditionCodes, sponsorIsCon } = findCondition(tpl.flows);
  const first = firstForm(items, {
    conditionCodes,
    leaveId: params.leaveId,
    leaveTypes,
    openerTimeParams: params.SupplementCheckData?.timeParams,
  });
  const patch: Partial<CustomApplyState> = {
    ...typeOptions(items),
    allApplyData: tpl,
    applySettings: initialReveal(items, first.hidden),
    formInfo: first.formInfo,
    conditionCodes,
    sponsorIsCon,
  };
  if (first.seltype !== undefined) patch.seltype = first.seltype;
  return { patch, needsDepartments: first.needsDepartments };
}

/** The current team's departments as wheel entries; nothing for an empty or refused answer. */
export async function loadDepartments(deps: ApplyDeps): Promise<PickerItem[] | undefined> {
  const answer = await applyFormCalls(deps.request).departments();
  const content = answer?.data?.content;
  if (!Array.isArray(content) || content.length === 0) return undefined;
  return content.map((d) => ({ id: d.id, value: d.name }));
}
