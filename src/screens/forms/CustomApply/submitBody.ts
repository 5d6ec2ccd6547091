import { handleParams } from '../model';
import type { Applicant, EncodeContext, FormFlow, FormInfo, ItemValue, StepPerson } from '../model';

// The body of a sent form.

export interface FlowPick {
  approvalFlowId: number | string;
  employeeIds: (number | string)[];
}

export interface FormSubmitBody {
  approvalId: number;
  employeeId: Applicant['id'];
  deptId: Applicant['deptId'] | null;
  items: ItemValue[];
  selfCC: FlowPick[] | null;
  selfSelectApprovals: FlowPick[] | null;
  submitterId: number | string | null;
}

/** The steps of one kind to which the applicant added people, with those people in list order; null for none. */
export function flowPicks(
  flows: readonly FormFlow[] | null,
  people: Record<string, readonly StepPerson[] | undefined>,
  type: 'APPROVER' | 'NOTIFIER',
): FlowPick[] | null {
  const out: FlowPick[] = [];
  for (const step of flows ?? []) {
    if (step.type !== type) continue;
    const added = (people[String(step.id)] ?? []).filter((p) => !p.noDelete).map((p) => p.id);
    if (added.length > 0) out.push({ approvalFlowId: step.id, employeeIds: added });
  }
  return out.length > 0 ? out : null;
}

export interface SubmitInput {
  template: { id: number; allowHandleFlag?: boolean };
  applicant: Applicant;
  selfId: number | string | undefined;
  /** A copy of the values; the hidden items' keys are removed from it. */
  formInfo: FormInfo;
  hiddenCodes: readonly string[];
  formFlows: readonly FormFlow[] | null;
  formFlowsEmplyees: Record<string, readonly StepPerson[] | undefined>;
  encode: EncodeContext;
}

/** The form as sent. Fails when a value cannot be encoded. */
export async function submitBody(input: SubmitInput): Promise<FormSubmitBody> {
  const { template, applicant, selfId, formInfo } = input;
  for (const code of input.hiddenCodes) delete formInfo[code];
  const forOther = selfId !== undefined && selfId !== null && String(applicant.id) !== String(selfId);
  const body: FormSubmitBody = {
    approvalId: template.id,
    employeeId: applicant.id,
    deptId: applicant.deptId ?? null,
    items: [],
    selfCC: flowPicks(input.formFlows, input.formFlowsEmplyees, 'NOTIFIER'),
    selfSelectApprovals: flowPicks(input.formFlows, input.formFlowsEmplyees, 'APPROVER'),
    submitterId: template.allowHandleFlag && forOther ? selfId : null,
  };
  return handleParams(body, formInfo, input.encode);
}
