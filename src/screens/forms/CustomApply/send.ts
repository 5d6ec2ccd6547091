// The checks and the send: the form as `verifyIsStop` reads it, then the
// body, the post and the uploads of the created form.
import { type FormInfo, type FormItem } from '../model';
import type { ApplyDeps, CustomApplyState } from './applyState';
import { recheckPointOf } from './composites/rules';
import { submitBody } from './submitBody';
import { uploadFiles, uploadImg } from './uploads';
import { verifyIsStop, type Refusal } from './verify';

/** The first check the form fails, or null. */
export function refusalOf(s: CustomApplyState, formInfo: FormInfo, missedPoint: unknown, now: number): Refusal | null {
  return verifyIsStop({
    template: s.allApplyData,
    items: s.applySettings,
    formInfo,
    pickImgs: s.pickImgs,
    pickFiles: s.pickFiles,
    applicant: s.applicant,
    verification: s.verification,
    seltype: s.seltype,
    timeParams: missedPoint,
    formFlows: s.formFlows,
    formFlowsEmplyees: s.formFlowsEmplyees,
    now,
  });
}

/** A created form: its id and whether it makes good a missed check point. */
export interface Sent {
  id: number | string;
  recheck: boolean;
}

/**
 * Sends the form and uploads the pictures and files of its shown fields.
 * Nothing when the server refused it; throws when a value cannot be encoded
 * or the send broke.
 */
export async function sendForm(
  s: CustomApplyState,
  formInfo: FormInfo,
  missedPoint: unknown,
  deps: ApplyDeps,
): Promise<Sent | undefined> {
  const {
    allApplyData,
    applicant,
    self,
    applySettings,
    formFlows,
    formFlowsEmplyees,
    pickImgs,
    pickFiles,
    leaveTypes,
  } = s;
  if (!allApplyData || !applicant[0]) return undefined;
  const hiddenCodes = applySettings.filter((i) => i.isRelated).map((i) => i.templateCode);
  const body = await submitBody({
    template: allApplyData,
    applicant: applicant[0],
    selfId: self?.id,
    formInfo,
    hiddenCodes,
    formFlows,
    formFlowsEmplyees,
    encode: {
      leaveTypes,
      selfId: self?.id,
      recheckPoint: recheckPointOf(missedPoint),
      getUDID: () => deps.getUDID(),
    },
  });
  const answer = await deps.request<{ id: number | string; items?: FormItem[] }>('POST', 'mobile/forms', body, true);
  if (!answer || answer.status !== 200 || !answer.data) return undefined;
  const created = answer.data;
  const items = Array.isArray(created.items) ? created.items : [];
  // a hidden field's pictures and files stay on the phone
  const shown = <T>(picked: Record<string, T>) =>
    Object.fromEntries(Object.entries(picked).filter(([k]) => !hiddenCodes.includes(k)));
  await uploadImg(items, shown(pickImgs));
  await uploadFiles(items, shown(pickFiles));
  return { id: created.id, recheck: Object.keys(formInfo).some((k) => k.startsWith('COMPONENT_CHECK_IN_RECORD')) };
}
