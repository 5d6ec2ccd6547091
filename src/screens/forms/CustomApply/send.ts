// The checks and the send: the form as `verifyIsStop` reads it, then the
// body, the post and the uploads of the created form.
import type { ServerAnswer } from '../../../services/request';
import { serverSaid } from '../../../services/failedWrite';
import { applyFormCalls, type CreatedForm } from '../api';
import { type FormInfo } from '../model';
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

/** A send that created no form, with what to tell the user; null when `request` has shown the server's words. */
export interface NotSent {
  failure: string | null;
}

/** The created form of an answer: a 200 whose data names the new form's id. */
export function createdForm(
  answer: ServerAnswer<CreatedForm> | undefined,
): (Required<Pick<CreatedForm, 'id'>> & CreatedForm) | undefined {
  if (!answer || answer.status !== 200) return undefined;
  const data: unknown = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { id } = data as CreatedForm;
  if (typeof id === 'number' ? !Number.isFinite(id) : typeof id !== 'string' || id === '') return undefined;
  return data as CreatedForm & { id: number | string };
}

/** What a send that created nothing says: the server's message, else the network text. */
export function failureOf(answer: ServerAnswer<unknown> | undefined, t: (key: string) => string): string | null {
  if (answer && (answer.status < 200 || answer.status >= 300)) {
    return serverSaid(answer) ? null : t('global.net_err');
  }
  const data: unknown = answer?.data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : t('global.net_err');
}

/**
 * Sends the form and uploads the pictures and files of its shown fields.
 * Counts as sent only with the created form's id; throws when a value cannot
 * be encoded.
 */
export async function sendForm(
  s: CustomApplyState,
  formInfo: FormInfo,
  missedPoint: unknown,
  deps: ApplyDeps,
): Promise<Sent | NotSent> {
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
  if (!allApplyData || !applicant[0]) return { failure: null };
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
  const answer = await applyFormCalls(deps.request).submitForm(body);
  const created = createdForm(answer);
  if (!created) return { failure: failureOf(answer, deps.t) };
  const items = Array.isArray(created.items) ? created.items : [];
  // a hidden field's pictures and files stay on the phone
  const shown = <T>(picked: Record<string, T>) =>
    Object.fromEntries(Object.entries(picked).filter(([k]) => !hiddenCodes.includes(k)));
  await uploadImg(items, shown(pickImgs));
  await uploadFiles(items, shown(pickFiles));
  return { id: created.id, recheck: Object.keys(formInfo).some((k) => k.startsWith('COMPONENT_CHECK_IN_RECORD')) };
}
