// The people of the form: the applicant and their department, and the
// employees of SELECTED_EMPLOYEE fields.
import type { PickerItem } from '../../../components/WheelPicker';
import type { DepartmentRef, EmployeeSelection } from '../../directory/types';
import { isPickerEventName, type PickerEventName } from '../../../services/events';
import type { RouteParams } from '../../../services/navigation/routeParams';
import {
  APPLICANT_EVENT,
  FLOW_EVENT_PREFIX,
  ITEM_EVENT_PREFIX,
  itemIdOfEvent,
  settingsOf,
  stepIdOfEvent,
  type Applicant,
  type StepPerson,
} from '../model';
import { stepPicker, withoutStepPerson } from './approvalFlow';
import {
  APPLICANT_DEPARTMENT,
  applicantOf,
  parse,
  radioWheel,
  type ApplyItem,
  type CustomApplyState,
  type Patch,
  type Update,
} from './applyState';

/** The signed-in employee may submit this template for someone else. */
export function canChooseApplicant(s: CustomApplyState): boolean {
  const tpl = s.allApplyData;
  const selfId = s.self?.id;
  if (!tpl?.allowHandleFlag) return false;
  const list = tpl.submitEmployees ?? [];
  return list.length === 0 || list.some((e) => String(e.id) === String(selfId));
}

/** The picker's answer as the applicant and their departments; nothing when nobody was chosen. */
export function chosenApplicant(
  select: EmployeeSelection,
): Pick<CustomApplyState, 'applicant' | 'inDepartmets'> | undefined {
  const chosen = select?.employees?.[0];
  if (!chosen) return undefined;
  const applicant: Applicant = { ...(chosen as Applicant) };
  const departments = (chosen as { departments?: DepartmentRef[] }).departments;
  const inDepartmets: DepartmentRef[] =
    Array.isArray(departments) && departments.length > 0
      ? departments
      : [{ id: applicant.deptId as DepartmentRef['id'], name: applicant.deptName ?? '' }];
  return { applicant: [applicant], inDepartmets };
}

/** The signed-in employee back as the applicant. */
export function selfApplicant(s: CustomApplyState): Patch {
  return { applicant: applicantOf(s.self), inDepartmets: s.self?.inDepartments ?? [] };
}

type PickerParams = RouteParams['EmployeeDepartSelect'];

/** The picker of the applicant: one person, the present applicant chosen. */
export function applicantPicker(s: CustomApplyState, eventName: PickerEventName): PickerParams {
  return {
    eventName,
    department: null,
    isonlyone: true,
    select: { employees: [...s.applicant], departments: [], number: 1 },
  };
}

export const applicantDepartmentWheel = (s: CustomApplyState): Patch =>
  radioWheel(
    APPLICANT_DEPARTMENT,
    s.inDepartmets.map((d) => ({ id: d.id, value: d.name })),
    s.applicant[0]?.deptId ?? undefined,
  );

export const withApplicantDepartment =
  (chosen: PickerItem): Update =>
  (s) => ({
    applicant: s.applicant.map((a, i) => (i === 0 ? { ...a, deptId: chosen.id, deptName: chosen.value } : a)),
  });

// ---- SELECTED_EMPLOYEE fields

/** The field of an "employee:choose" event. */
export const itemOfEvent = (s: CustomApplyState, eventName: string): ApplyItem | undefined =>
  s.applySettings.find((i) => String(i.id) === itemIdOfEvent(eventName));

export const peopleOf = (s: CustomApplyState, item: ApplyItem): StepPerson[] =>
  (s.formInfo[item.templateCode] as StepPerson[] | undefined) ?? [];

/** The picker of a field: one person unless its props say `multi`. */
export function itemPicker(s: CustomApplyState, item: ApplyItem, eventName: PickerEventName): PickerParams {
  const list = peopleOf(s, item);
  return {
    eventName,
    department: null,
    isonlyone: settingsOf(parse(item.props)).multi !== 'true',
    select: { employees: [...list], departments: [], number: list.length },
  };
}

export const itemEvent = (item: ApplyItem) => `${ITEM_EVENT_PREFIX}${item.id}`;

export const withoutItemPerson = (s: CustomApplyState, item: ApplyItem, id: StepPerson['id']): StepPerson[] =>
  peopleOf(s, item).filter((p) => String(p.id) !== String(id));

// ---- by picker event

/** The picker's parameters for an event: the applicant, a flow step or a field; nothing for one not on the form. */
export function pickerFor(s: CustomApplyState, eventName: string): PickerParams | undefined {
  if (!isPickerEventName(eventName)) return undefined;
  if (eventName === APPLICANT_EVENT) return applicantPicker(s, eventName);
  if (eventName.startsWith(FLOW_EVENT_PREFIX)) return stepPicker(s, stepIdOfEvent(eventName));
  if (eventName.startsWith(ITEM_EVENT_PREFIX)) {
    const item = itemOfEvent(s, eventName);
    return item ? itemPicker(s, item, eventName) : undefined;
  }
  return undefined;
}

/** A person removed under an event: the applicant goes back to the signed-in employee. */
export type Removal = { applicant: true } | { update: Update } | { code: string; value: StepPerson[] };

export function removalFor(s: CustomApplyState, eventName: string, id: StepPerson['id']): Removal | undefined {
  if (eventName === APPLICANT_EVENT) return { applicant: true };
  if (eventName.startsWith(FLOW_EVENT_PREFIX)) return { update: withoutStepPerson(stepIdOfEvent(eventName), id) };
  if (eventName.startsWith(ITEM_EVENT_PREFIX)) {
    const item = itemOfEvent(s, eventName);
    return item ? { code: item.templateCode, value: withoutItemPerson(s, item, id) } : undefined;
  }
  return undefined;
}
