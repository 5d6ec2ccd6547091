// The approval flow: what a flow query is asked for, the steps it answers
// and the people the applicant adds to or removes from a step.
import type { EmployeeSelection } from '../../directory/types';
import {
  conditionsRequired,
  fixedPeople,
  flowQuery,
  handleParams,
  parseFlowProperties,
  stepPickerParams,
  stepTakesPeople,
  withAdded,
  type Applicant,
  type FlowProperties,
  type FormFlow,
  type FormInfo,
  type StepPerson,
} from '../model';
import { applyFormCalls } from '../api';
import type { ApplyDeps, CustomApplyState, Patch, Update } from './applyState';
import { recheckPointOf, type LeaveEntry } from './composites/rules';
import { isOk } from '../../../services/answer';

/** The inputs of one flow query. */
export interface FlowAsked {
  approvalId: number;
  applicant: Applicant;
  selfId?: number | string;
  formInfo: FormInfo;
  leaveTypes: LeaveEntry[];
  timeParams: unknown;
}

/** What a flow query would be asked for now; nothing while a condition field is still empty. */
export function flowAsked(s: CustomApplyState): FlowAsked | undefined {
  const { allApplyData, conditionCodes, formInfo, applicant, self, leaveTypes } = s;
  if (!allApplyData || !applicant[0] || !conditionsRequired(conditionCodes, formInfo)) return undefined;
  return {
    approvalId: allApplyData.id,
    applicant: applicant[0],
    selfId: self?.id,
    formInfo,
    leaveTypes,
    timeParams: s.timeParams,
  };
}

/** The steps of a flow query; nothing for a refused answer. Throws when the values cannot be encoded. */
export async function loadFlows(asked: FlowAsked, deps: ApplyDeps): Promise<FormFlow[] | undefined> {
  const body = flowQuery(asked.approvalId, asked.applicant, asked.selfId ?? asked.applicant.id);
  await handleParams(
    body,
    { ...asked.formInfo },
    {
      leaveTypes: asked.leaveTypes,
      selfId: asked.selfId,
      recheckPoint: recheckPointOf(asked.timeParams),
      getUDID: () => deps.getUDID(),
    },
  );
  const answer = await applyFormCalls(deps.request).formFlows(body);
  // an error answer carries its error record as data: it is no flow
  if (!isOk(answer) || !Array.isArray(answer.data)) return undefined;
  return answer.data;
}

/** The state of answered steps, and the steps whose people the applicant picks. */
export function flowState(flows: FormFlow[]): { patch: Patch; pickerSteps: string[] } {
  const people: Record<string, StepPerson[]> = {};
  const props: Record<string, FlowProperties> = {};
  const pickerSteps: string[] = [];
  for (const step of flows) {
    const id = String(step.id);
    props[id] = parseFlowProperties(step.properties);
    people[id] = fixedPeople(step);
    if (stepTakesPeople(step, props[id])) pickerSteps.push(id);
  }
  return { patch: { formFlows: flows, formFlowsEmplyees: people, flowProperties: props }, pickerSteps };
}

export const withStepPeople =
  (stepId: string, select: EmployeeSelection): Update =>
  (s) => ({
    formFlowsEmplyees: { ...s.formFlowsEmplyees, [stepId]: withAdded(s.formFlowsEmplyees[stepId] ?? [], select) },
  });

/** A person removed from a step; the step's own people stay. */
export const withoutStepPerson =
  (stepId: string, id: StepPerson['id']): Update =>
  (s) => ({
    formFlowsEmplyees: {
      ...s.formFlowsEmplyees,
      [stepId]: (s.formFlowsEmplyees[stepId] ?? []).filter((p) => p.noDelete || String(p.id) !== String(id)),
    },
  });

/** Whether the flow has a manager's step, which follows the applicant's department. */
export function hasManagerStep(s: CustomApplyState): boolean {
  return !!s.formFlows?.some((step) => step.type === 'APPROVER' && step.approverType === 'MANAGER');
}

/** The picker of a step's people; nothing for a step no longer in the flow. */
export function stepPicker(s: CustomApplyState, stepId: string) {
  const step = s.formFlows?.find((x) => String(x.id) === stepId);
  if (!step) return undefined;
  return stepPickerParams(step, s.flowProperties[stepId] ?? {}, s.formFlowsEmplyees[stepId] ?? []);
}
