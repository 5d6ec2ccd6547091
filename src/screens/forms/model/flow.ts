import type { EmployeeBrief } from '../../../components/EmployeeBrief';
import { expandSelection } from '../../directory/expandSelection';
import type { DepartmentNode, DepartmentRef, EmployeeSelection } from '../../directory/types';
import type { FlowProperties, FormFlow, FormInfo, ItemValue } from './types';

export const FLOW_EVENT_PREFIX = 'employee:formFlow';
export const ITEM_EVENT_PREFIX = 'employee:choose';
export const APPLICANT_EVENT = 'employee:chooseApplicant';

/** A person of a step as the people controls draw them. */
export type StepPerson = EmployeeBrief;

/** Null, "", 0 and false are empty; an empty list is a value. */
export function isEmptyCondition(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0 || v === false;
}

/** Every condition field holds a value. */
export function conditionsRequired(codes: readonly string[], info: FormInfo): boolean {
  return codes.every((c) => !isEmptyCondition(info[c]));
}

/** A change of this field recomputes the flow. */
export function recomputesFlow(code: string, conditionCodes: readonly string[], conditionUseFlag?: boolean): boolean {
  return !!conditionUseFlag || conditionCodes.includes(code);
}

export function parseFlowProperties(text: string | null | undefined): FlowProperties {
  if (!text) return {};
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** The applicant may add people to this step. */
export function stepTakesPeople(step: FormFlow, props: FlowProperties): boolean {
  return (
    (step.type === 'NOTIFIER' && !!props.selfSelect) ||
    (step.type === 'APPROVER' && step.approverType === 'TARGET_SELECT')
  );
}

/** A step's own people, who cannot be removed. */
export function fixedPeople(step: FormFlow): StepPerson[] {
  return (step.formFlowEmployees ?? []).filter((f) => f && f.employee).map((f) => ({ ...f.employee, noDelete: true }));
}

export interface FlowPickerParams {
  eventName: `employee:${string}`;
  department: DepartmentNode | null;
  isonlyone: boolean;
  select: EmployeeSelection;
}

/** What the picker gets for a step's add link. */
export function stepPickerParams(
  step: FormFlow,
  props: FlowProperties,
  people: readonly StepPerson[],
): FlowPickerParams {
  const added = people.filter((p) => !p.noDelete);
  let department: DepartmentNode | null = null;
  if (props.range === 'APPROVALS') {
    const chosen = new Set(people.map((p) => String(p.id)));
    const employees = (props.approvals ?? []).map((a) => ({
      id: a.id,
      avatar: a.avatar ?? null,
      displayName: a.fullName,
      jobTitle: '員工',
      isCheck: chosen.has(String(a.id)),
    }));
    department = { children: [], employeeCount: employees.length, employees, name: '', parent: null };
  }
  return {
    eventName: `${FLOW_EVENT_PREFIX}${step.id}`,
    department,
    isonlyone: !(props.multi === '1' || step.type === 'NOTIFIER'),
    select: { employees: added, departments: [], number: added.length },
  };
}

/** A step's people after a picker answer: the fixed ones, then everyone chosen, each once. */
export function withAdded(people: readonly StepPerson[], select: EmployeeSelection): StepPerson[] {
  const fixed = people.filter((p) => p.noDelete);
  const ids = new Set(fixed.map((p) => String(p.id)));
  const chosen = expandSelection(select).filter((e) => !ids.has(String(e.id)));
  return [...fixed, ...chosen];
}

/** The step id of a "employee:formFlow" + id event name. */
export function stepIdOfEvent(eventName: string): string {
  return eventName.slice(FLOW_EVENT_PREFIX.length);
}

/** The item id of a "employee:choose" + id event name. */
export function itemIdOfEvent(eventName: string): string {
  return eventName.slice(ITEM_EVENT_PREFIX.length);
}

export interface Applicant extends EmployeeBrief {
  deptId?: number | string | null;
  deptName?: string | null;
  departments?: DepartmentRef[];
}

export interface FormFlowQuery {
  approvalId: number;
  employeeId: Applicant['id'];
  deptId: Applicant['deptId'] | null;
  items: ItemValue[];
  selfCC: null;
  submitterId: number | string | null;
}

/** The flow query's frame; the caller appends the encoded values. */
export function flowQuery(approvalId: number, applicant: Applicant, selfId: number | string): FormFlowQuery {
  return {
    approvalId,
    employeeId: applicant.id,
    deptId: applicant.deptId ?? null,
    items: [],
    selfCC: null,
    submitterId: String(applicant.id) === String(selfId) ? null : selfId,
  };
}

/**
 * Numbers flow queries so that only the answer of the latest one counts:
 * queries overlap, and an earlier value's steps arriving last must not win.
 */
export class LatestOnly {
  private last = 0;
  begin(): number {
    return ++this.last;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
