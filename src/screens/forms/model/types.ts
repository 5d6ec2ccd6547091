// The records the form screens exchange with the OA server and with each other.

/** The 17 item types of a template. */
export type ItemType =
  | 'SINGLE_INPUT'
  | 'TEXTAREA'
  | 'NUMBER_INPUT'
  | 'AMOUNT_INPUT'
  | 'RADIO'
  | 'SELECT'
  | 'DATE_PICKER'
  | 'DATE_RANGE_PICKER'
  | 'SELECTED_EMPLOYEE'
  | 'SELECTED_DEPARTMENT'
  | 'IMAGE'
  | 'ATTACHMENT'
  | 'ASSOCIATED_FORM'
  | 'COMPONENT_LEAVE'
  | 'COMPONENT_OVERTIME'
  | 'COMPONENT_OUTSIDE_WORK'
  | 'COMPONENT_CHECK_IN_RECORD';

export const COMPOSITE_TYPES: readonly ItemType[] = [
  'COMPONENT_LEAVE',
  'COMPONENT_OVERTIME',
  'COMPONENT_OUTSIDE_WORK',
  'COMPONENT_CHECK_IN_RECORD',
];

/** Whether an item's type is one of the composites (leave, overtime, outside work, re-check). */
export const isCompositeType = (type: string): boolean => (COMPOSITE_TYPES as readonly string[]).includes(type);

export interface RadioOption {
  key?: string;
  value: string;
  /** Options of composites' RADIO sub-items carry a `name`. */
  name?: string;
}

export interface RadioProps {
  options: RadioOption[];
  /** Option key to the template codes that option reveals. */
  behaviorTargets?: Record<string, string[]>;
}

export interface SelectOption {
  value: string;
}

export interface DateProps {
  /** "yyyy-MM-dd": date; "hh:ss": time of day; anything else: date and time. */
  format?: string;
}

export interface DateRangeProps extends DateProps {
  label?: { name: string }[];
}

export interface MultiProps {
  /** "true": several may be chosen. */
  multi?: string;
}

export interface AmountProps {
  capitalLetter?: boolean;
}

export interface AssociatedProps {
  value: { id: number | string; name: string }[];
}

/** The parsed `props` of each item type. */
export interface ItemPropsByType {
  SINGLE_INPUT: unknown;
  TEXTAREA: unknown;
  NUMBER_INPUT: unknown;
  AMOUNT_INPUT: AmountProps;
  RADIO: RadioOption[] | RadioProps;
  SELECT: SelectOption[];
  DATE_PICKER: DateProps;
  DATE_RANGE_PICKER: DateRangeProps;
  SELECTED_EMPLOYEE: MultiProps;
  SELECTED_DEPARTMENT: MultiProps;
  IMAGE: unknown;
  ATTACHMENT: unknown;
  ASSOCIATED_FORM: AssociatedProps;
  COMPONENT_LEAVE: ComponentSubItem[];
  COMPONENT_OVERTIME: ComponentSubItem[];
  COMPONENT_OUTSIDE_WORK: ComponentSubItem[];
  COMPONENT_CHECK_IN_RECORD: ComponentSubItem[];
}

/** One field of a template; `props` is a JSON text. */
export interface TemplateItem {
  id: number;
  type: ItemType | string;
  templateCode: string;
  name: string;
  description?: string | null;
  requiredFlag?: boolean;
  props?: string | null;
  conditionUseFlag?: boolean;
}

/** An entry of a composite's `props`; its own `props` come parsed. */
export interface ComponentSubItem {
  type: ItemType | string;
  templateCode: string;
  name: string;
  props?: unknown;
  conditionUseFlag?: boolean;
}

export interface FlowCondition {
  type: string;
  templateCode?: string;
  /** Further settings of the condition, opaque to the app. */
  [key: string]: unknown;
}

export interface FlowBranch {
  /** JSON text of a `FlowCondition` list. */
  properties?: string | null;
  childNode?: FlowTreeNode | null;
  conditionNodes?: FlowBranch[] | null;
}

export interface FlowTreeNode {
  type?: string;
  approverType?: string;
  name?: string;
  properties?: string | null;
  childNode?: FlowTreeNode | null;
  conditionNodes?: FlowBranch[] | null;
}

export interface ComponentFormNumCount {
  currentNum?: number | null;
  residueNum?: number | null;
  type?: string;
}

export interface ApprovalTemplate {
  id: number;
  items: TemplateItem[];
  flows?: FlowTreeNode | null;
  allowHandleFlag?: boolean;
  submitEmployees?: { id: number | string }[];
  componentFormNumCount?: ComponentFormNumCount | null;
}

export interface FlowProperties {
  selfSelect?: boolean;
  /** "1": several people in a TARGET_SELECT step. */
  multi?: string;
  /** "APPROVALS": the choice is limited to `approvals`. */
  range?: string;
  approvals?: { id: number | string; avatar?: string | null; fullName: string }[];
  /** "PASS": a MANAGER step without a manager passes by itself. */
  noneApproverAction?: string;
}

export interface FlowEmployee {
  id: number | string;
  avatar?: string | null;
  gender?: string | null;
  displayName: string;
  jobTitle?: string | null;
  status?: string | null;
  deletedAt?: string | null;
}

export interface FormFlowEmployee {
  employee: FlowEmployee;
  status?: string;
  review?: string | null;
  submittedAt?: string | null;
}

export interface FormFlow {
  id: number;
  type: 'APPROVER' | 'NOTIFIER' | string;
  approverType?: string;
  approvalWay?: string;
  name: string;
  /** JSON text of `FlowProperties`. */
  properties?: string | null;
  status?: string;
  formFlowEmployees?: FormFlowEmployee[];
}

/** A stored form's field. */
export interface FormItem {
  id: number;
  type: ItemType | string;
  name: string;
  value: string | null;
  props?: string | null;
  templateCode: string;
  requiredFlag?: boolean;
}

export interface ItemValue {
  templateCode: string;
  value: string | number | null;
}

export interface EmployeeRef {
  id: number | string;
  avatar?: string | null;
  displayName: string;
  gender?: string | null;
  jobTitle?: string | null;
}

export interface AssociatedFormRef {
  id: number | string;
  message: string;
  status: string;
}

export type LeaveUnit = 'DAILY' | 'HALFDAY' | 'HOURLY';

export interface LeaveTypeValue {
  id: number | string;
  fullName: string;
  unit: LeaveUnit | string;
}

export interface RecheckRecord {
  workingDate: string | null;
  isAdditional: true;
  udid: string;
  equipment: 'move';
  workingClassTime: string;
  across: string | boolean | number;
  type: 'START' | 'END' | '';
  employeeId: number | string;
  isAutomatic: false;
  workOutsideFlag: false;
  currentTime: string | null;
}

export type FormStatus = 'PENDING' | 'APPROVERD' | 'REJECTED' | 'CANCELLED' | 'UNDO' | 'CANCELING';

export interface FormStateChange {
  id: number | string;
  status: FormStatus | string;
}

/** The value map of a form while it is filled in. */
export type FormInfo = Record<string, unknown>;
