/*
 * Decides whether a filled form may be sent, and gives the reason when it may not. verifyIsStop
 * makes the checks on the whole form first, then walks the items, then the approval steps, and
 * returns at the first failure, so the order of the statements decides which message the user
 * gets. Items go through itemRefusal, which passes the types it does not handle on to
 * compositeRefusal. Nothing is changed or fetched: the present instant and the server's answers
 * arrive in the input.
 */
import { outsideParts, overtimeParts, parseWall } from '../model';
import type { ApprovalTemplate, ComponentSubItem, FormFlow, FormInfo, StepPerson } from '../model';

// The checks a form passes before it is sent, in the order they are made.

/** Why a form is not sent: a translation key, after an optional plain prefix (a field's name). */
export interface Refusal {
  /**
   * Missing when the form must stop without a message.
   */
  key?: string;
  prefix?: string;
}

/**
 * Both flags refuse only when they are exactly false; a missing flag or a missing object lets the
 * form through. True is the good answer for isDateOverlap too.
 */
export interface Verification {
  notRestTime?: boolean;
  isDateOverlap?: boolean;
}

export interface VerifyItem {
  type: string;
  templateCode: string;
  name: string;
  requiredFlag?: boolean;
  /**
   * Takes a plain item out of the checks even when it is required; a composite ignores it.
   */
  isRelated?: boolean;
  newprops?: unknown;
}

export interface VerifyInput {
  template: Pick<ApprovalTemplate, 'componentFormNumCount'> | null;
  items: readonly VerifyItem[];
  formInfo: FormInfo;
  /**
   * Keyed by the item's templateCode, as is pickFiles.
   */
  pickImgs: Record<string, readonly unknown[] | undefined>;
  pickFiles: Record<string, readonly unknown[] | undefined>;
  applicant: readonly unknown[];
  verification?: Verification | null;
  seltype?: { balance?: number | null } | null;
  timeParams?: unknown;
  formFlows: readonly FormFlow[] | null;
  /**
   * Keyed by the step's id as text, so the people of step 1 are under '1'.
   */
  formFlowsEmplyees: Record<string, readonly StepPerson[] | undefined>;
  /** The present instant, ms. */
  now: number;
}

/**
 * Allows up to six decimals and no sign, leading zero or bare point: '0.5' and '12.123456' pass,
 * while '007', '.5', '-1' and '1.1234567' do not.
 */
export const NUMBER_PATTERN = /^(0|[1-9]\d*)(\.\d{1,6})?$/;

const K = (key: string, prefix?: string): Refusal => ({ key: `workbench.custom_apply.${key}`, prefix });

/**
 * The number 0 and false count as filled in, which is why durations have their own test below.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

/** A duration the server gave as none: the number 0 or the empty text (a duration never set counts too). */
export function isZeroDuration(v: unknown): boolean {
  return v === 0 || v === '' || v === '0' || v === null || v === undefined;
}

/**
 * Anything but an array becomes an empty list, so lookups by position give undefined, which counts
 * as not filled in.
 */
function subsOf(item: VerifyItem): ComponentSubItem[] {
  return Array.isArray(item.newprops) ? (item.newprops as ComponentSubItem[]) : [];
}

const valueOf = (info: FormInfo, sub: ComponentSubItem | undefined) => (sub ? info[sub.templateCode] : undefined);

/**
 * Sub-items are found by position or through the parts helpers, and their values are read from
 * formInfo under their own codes.
 */
function compositeRefusal(item: VerifyItem, info: FormInfo, input: VerifyInput): Refusal | null {
  const subs = subsOf(item);
  const at = (i: number) => valueOf(info, subs[i]);
  switch (item.type) {
    case 'COMPONENT_CHECK_IN_RECORD': {
      const time = at(0);
      if (isEmpty(time)) return K('select_reckeckintime');
      if (isEmpty(at(1))) return K('absence_reason');
      if (isEmpty(input.timeParams)) return K('time_notinrange');
      // Brings '2026-12-28T10:30' to '2026-12-28 10:30' before parsing. A value that is no text,
      // or that parses to null, skips the future check.
      const when = typeof time === 'string' ? parseWall(time.trim().replace('T', ' ')) : null;
      // Compared in whole seconds, so a time within the present second is not yet the future.
      if (when && Math.floor(when.getTime() / 1000) > Math.floor(input.now / 1000)) return K('notsel_futuretime');
      return null;
    }
    case 'COMPONENT_LEAVE': {
      // The duration comes before the dates, so a leave never touched is refused for its duration
      // and not for its start.
      if (isZeroDuration(at(3))) return K('duration_not0');
      if (isEmpty(at(1))) return K('sel_starttime');
      if (isEmpty(at(2))) return K('sel_endtime');
      return null;
    }
    case 'COMPONENT_OVERTIME': {
      const p = overtimeParts(subs);
      if (isZeroDuration(valueOf(info, p.duration))) return K('duration_not0');
      if (isEmpty(at(0))) return K('sel_type');
      if (isEmpty(valueOf(info, p.start))) return K('sel_starttime');
      if (isEmpty(valueOf(info, p.end))) return K('sel_endtime');
      if (isEmpty(valueOf(info, p.compensation))) return K('sel_overtime_rule');
      return null;
    }
    case 'COMPONENT_OUTSIDE_WORK': {
      const p = outsideParts(subs);
      if (isZeroDuration(valueOf(info, p.duration))) return K('duration_not0');
      if (isEmpty(at(0))) return K('sel_type');
      if (isEmpty(valueOf(info, p.start))) return K('sel_starttime');
      if (isEmpty(valueOf(info, p.end))) return K('sel_endtime');
      return null;
    }
    default:
      return null;
  }
}

function itemRefusal(item: VerifyItem, input: VerifyInput): Refusal | null {
  const { formInfo: info } = input;
  const value = info[item.templateCode];
  switch (item.type) {
    case 'IMAGE':
      return (input.pickImgs[item.templateCode]?.length ?? 0) === 0 ? K('min_1imgs') : null;
    case 'ATTACHMENT':
      return (input.pickFiles[item.templateCode]?.length ?? 0) === 0 ? K('min_1files') : null;
    case 'NUMBER_INPUT':
      // An empty number passes even when the item is required; only a filled one must match the
      // pattern.
      return !isEmpty(value) && !NUMBER_PATTERN.test(String(value))
        ? { key: 'global.format_err', prefix: item.name }
        : null;
    case 'SELECTED_EMPLOYEE':
    case 'RADIO':
      return isEmpty(value) ? K('not_empty', item.name) : null;
    // Plain types without a case, such as TEXTAREA, also land here and get null.
    default:
      return compositeRefusal(item, info, input);
  }
}

const COMPOSITE = /^COMPONENT_/;

/** The first check the form fails, or null when it may be sent. A refusal without a key stops silently. */
export function verifyIsStop(input: VerifyInput): Refusal | null {
  const residue = input.template?.componentFormNumCount?.residueNum;
  // A quota of null or undefined does not limit the form; 0 refuses it.
  if (residue !== null && residue !== undefined && residue < 1) return K('no_remain');
  const hasLeave = input.items.some((i) => i.type === 'COMPONENT_LEAVE');
  if (hasLeave && input.seltype && input.seltype.balance === 0) return K('time_notenough');
  const lists = (m: VerifyInput['pickImgs']) => Object.values(m).map((l) => l?.length ?? 0);
  // The limit holds per list, not for the sum: two fields with nine pictures each pass.
  if (lists(input.pickImgs).some((n) => n > 9)) return K('max_9imgs');
  if (lists(input.pickFiles).some((n) => n > 9)) return K('max_9files');
  // An empty object, not null, so the form stops but there is no key to show.
  if (input.applicant.length === 0) return {};
  if (input.verification?.notRestTime === false) return K('rest_notneedleave');
  if (input.verification?.isDateOverlap === false) return K('thetime_has_record');
  for (const item of input.items) {
    const composite = COMPOSITE.test(item.type);
    // Composites are checked whatever their flags say.
    if (!composite && (!item.requiredFlag || item.isRelated)) continue;
    const refusal = itemRefusal(item, input);
    if (refusal) return refusal;
  }
  const flows = input.formFlows;
  if (!flows || flows.length === 0) return K('notflow');
  for (const step of flows) {
    // Only steps whose approvers the applicant picks need people here.
    if (step.type !== 'APPROVER' || step.approverType !== 'TARGET_SELECT') continue;
    if ((input.formFlowsEmplyees[String(step.id)]?.length ?? 0) === 0) return K('sel_approver');
  }
  return null;
}
