// The apply form's state and route parameters, and what every section of it
// takes from the screen: the state as it stands and a few outside calls.
import type { CheckBoxItem } from '../../../components/MultiSelectModal';
import type { PickerId, PickerItem } from '../../../components/WheelPicker';
import type { request } from '../../../services/request';
import type { TimeSection } from '../../attendance/rules/types';
import type { DepartmentRef, OASelfRecord } from '../../directory/types';
import {
  recomputesFlow,
  type Applicant,
  type ApprovalTemplate,
  type ComponentSubItem,
  type FlowProperties,
  type FormFlow,
  type FormInfo,
  type StepPerson,
  type TemplateItem,
} from '../model';
import type { CompositeKind, DateRow, LeaveEntry, OvertimeRule, TimeParams } from './composites/rules';

export interface CustomApplyParams {
  id: number | string;
  title?: string;
  leaveId?: number | string;
  SupplementCheckData?: RecheckData;
  /** The template as the opener fetched it (the workbench's check of the entry), so it is not asked again. */
  template?: ApprovalTemplate;
}

/** The re-check opener's missed point and the day's sections. */
export interface RecheckData {
  timeParams?: unknown;
  prevTimeList?: TimeSection[];
  timeList?: TimeSection[];
}

/** A composite's date pick waiting for its wheel. */
export interface CompositeDateTarget {
  kind: CompositeKind;
  which: 'start' | 'end';
  subs: ComponentSubItem[];
  row: DateRow;
}

export interface Verification {
  notRestTime: boolean;
  isDateOverlap: boolean;
}

/** A period no answer has yet found fault with. */
export const CLEAR_VERIFICATION: Verification = { notRestTime: true, isDateOverlap: true };

export type OptionEntry = { name: string; value: string };

/** A template item with what the screen derives from it. */
export interface ApplyItem extends TemplateItem {
  /** The parsed `props`: a composite's entries, or the field's own settings. */
  newprops?: unknown;
  /** The parsed `props` of a choice field: its options. */
  options?: unknown;
  isRelated?: boolean;
  ralatedByRadioCode?: string[];
}

export type DateTarget = {
  templateCode: string;
  which?: 0 | 1;
  mode: 'date' | 'time' | 'datetime';
  value: string;
  composite?: CompositeDateTarget;
  /** Latest selectable day. */
  maxDate?: string;
  /** The re-check time: no later than the present minute. */
  recheck?: boolean;
};

/** The wheel code of the applicant's department. */
export const APPLICANT_DEPARTMENT = 'applicantDepartment';

export interface CustomApplyState {
  self: OASelfRecord | null;
  applicant: Applicant[];
  inDepartmets: DepartmentRef[];
  allApplyData: ApprovalTemplate | null;
  applySettings: ApplyItem[];
  formInfo: FormInfo;
  pickImgs: Record<string, string[]>;
  pickFiles: Record<string, { path: string; oldname: string; size?: number }[]>;
  conditionCodes: string[];
  sponsorIsCon: boolean;
  formFlows: FormFlow[] | null;
  formFlowsEmplyees: Record<string, StepPerson[]>;
  flowProperties: Record<string, FlowProperties>;
  isCalculateFlows: boolean;
  isCalculated: boolean;
  leaveTypes: LeaveEntry[];
  leaveTypesRadio: PickerItem[];
  seltype: LeaveEntry | null;
  overtimeRules: OvertimeRule[];
  overtimeTypes: OptionEntry[];
  outsideTypes: OptionEntry[];
  verification: Verification;
  timeParams: TimeParams | null;
  SupplementCheckData: RecheckData | null;
  /** The date waiting for morning or afternoon. */
  amPm: { date: string; target: CompositeDateTarget; index: number } | null;
  selDepartmentsData: PickerItem[];
  showRadioModal: boolean;
  radioDate: PickerItem[];
  radioSelectId: PickerId;
  radioCode?: string;
  showSelectModal: boolean;
  checkBoxDate: CheckBoxItem[];
  selectCode?: string;
  dateTarget: DateTarget | null;
}

export type Patch = Partial<CustomApplyState>;

/** A change computed from the state as React hands it to `setState`. */
export type Update = (s: CustomApplyState) => Patch | null;

/** The state after a change, whole: a partial patch does not fit `setState`'s own type. Null: no change. */
export function applied(s: CustomApplyState, change: Patch | Update): CustomApplyState | null {
  const patch = typeof change === 'function' ? change(s) : change;
  return patch ? { ...s, ...patch } : null;
}

export function initialState(): CustomApplyState {
  return {
    self: null,
    applicant: [],
    inDepartmets: [],
    allApplyData: null,
    applySettings: [],
    formInfo: {},
    pickImgs: {},
    pickFiles: {},
    conditionCodes: [],
    sponsorIsCon: false,
    formFlows: null,
    formFlowsEmplyees: {},
    flowProperties: {},
    isCalculateFlows: false,
    isCalculated: false,
    leaveTypes: [],
    leaveTypesRadio: [],
    seltype: null,
    overtimeRules: [],
    overtimeTypes: [],
    outsideTypes: [],
    verification: { ...CLEAR_VERIFICATION },
    timeParams: null,
    SupplementCheckData: null,
    amPm: null,
    selDepartmentsData: [],
    showRadioModal: false,
    radioDate: [],
    radioSelectId: undefined,
    showSelectModal: false,
    checkBoxDate: [],
    dateTarget: null,
  };
}

/** What the sections reach outside the screen through. */
export interface ApplyDeps {
  request: typeof request;
  /** The translation of a key. */
  t(key: string): string;
  getUDID(): Promise<{ udid: string } | undefined | null>;
}

/** The wheel and the list with ticks, opened for one field. */
export function radioWheel(code: string, radioDate: PickerItem[], radioSelectId: PickerId): Patch {
  return { radioCode: code, showRadioModal: true, radioDate, radioSelectId };
}

export function selectList(code: string, checkBoxDate: CheckBoxItem[]): Patch {
  return { selectCode: code, showSelectModal: true, checkBoxDate };
}

export function parse(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  return JSON.parse(text);
}

export const textValue = (v: unknown) => (typeof v === 'string' ? v : '');

/** The applicant entry of the signed-in employee. */
export function applicantOf(self: OASelfRecord | null): Applicant[] {
  if (!self) return [];
  return [
    {
      ...(self as object),
      id: self.id,
      avatar: self.avatar ?? null,
      deptId: self.department?.id ?? null,
      deptName: self.department?.name ?? null,
      gender: self.employeePersonalInfo?.gender ?? null,
      displayName: self.employeeWorkInfo?.displayName ?? '',
      jobTitle: self.jobTitle ?? null,
      noDelete: true,
    } as Applicant,
  ];
}

/** The state a screen opens with: the signed-in employee as applicant, and the opener's missed point. */
export function openedState(self: OASelfRecord | null, params: CustomApplyParams): Patch {
  const opener = params.SupplementCheckData;
  return {
    self,
    applicant: applicantOf(self),
    inDepartmets: self?.inDepartments ?? [],
    SupplementCheckData: opener ?? null,
    timeParams: Array.isArray(opener?.timeParams) ? (opener.timeParams as TimeParams) : null,
  };
}

export function dateMode(format: unknown): DateTarget['mode'] {
  return format === 'yyyy-MM-dd' ? 'date' : format === 'hh:ss' ? 'time' : 'datetime';
}

const RECHECK_TIME = /^COMPONENT_CHECK_IN_RECORD.*DATE_RANGE_PICKER/;

/** The re-check composite's time sub-item. */
export const isRecheckTime = (code: string) => RECHECK_TIME.test(code);

export function itemOf(s: CustomApplyState, code: string): ApplyItem | undefined {
  return s.applySettings.find((i) => i.templateCode === code);
}

export function compositeItem(s: CustomApplyState, type: string): ApplyItem | undefined {
  return s.applySettings.find((i) => i.type === type);
}

export function subsOf(s: CustomApplyState, type: string): ComponentSubItem[] {
  const props = compositeItem(s, type)?.newprops;
  return Array.isArray(props) ? props : [];
}

/** Whether a change of this field recomputes the flow, sub-items included. */
export function recomputes(s: CustomApplyState, code: string): boolean {
  let flag = itemOf(s, code)?.conditionUseFlag;
  if (flag === undefined) {
    for (const it of s.applySettings) {
      const sub = Array.isArray(it.newprops)
        ? (it.newprops as ComponentSubItem[]).find((x) => x?.templateCode === code)
        : undefined;
      if (sub) flag = sub.conditionUseFlag;
    }
  }
  return recomputesFlow(code, s.conditionCodes, flag);
}

/** One value set in the form. */
export const withValue =
  (code: string, value: unknown): Update =>
  (s) => ({ formInfo: { ...s.formInfo, [code]: value } });
