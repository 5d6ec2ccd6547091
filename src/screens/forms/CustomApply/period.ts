// The start and end of the leave, overtime and outside-work composites: the
// wheels that pick them, and the duration and overlap the server finds.
import type { ComponentSubItem, FormInfo } from '../model';
import { applyFormCalls } from '../api';
import { markTeam } from '../../../services/steps';
import {
  subsOf,
  type ApplyDeps,
  type CompositeDateTarget,
  type CustomApplyState,
  type DateTarget,
  type Update,
} from './applyState';
import {
  TIMED_ROW,
  amPmPicked,
  calcQuery,
  leaveDateRow,
  orderRefusal,
  overlapQuery,
  periodCodes,
  pickerValue,
  readAnswer,
  storedText,
  zeroDurationToast,
  type CompositeKind,
  type HandedFormat,
  type PeriodCodes,
  type Read,
} from './composites/rules';

/** The wheel of a composite's start or end, opened on its stored value. */
export function compositeDateTarget(
  s: CustomApplyState,
  kind: CompositeKind,
  which: 'start' | 'end',
): DateTarget | undefined {
  const subs = subsOf(s, kind);
  const row = kind === 'COMPONENT_LEAVE' ? leaveDateRow(s.seltype?.unit) : TIMED_ROW;
  const codes = periodCodes(kind, subs);
  const code = which === 'start' ? codes.start : codes.end;
  if (!code) return undefined;
  return {
    templateCode: code,
    mode: row.mode,
    value: pickerValue(s.formInfo[code]),
    composite: { kind, which, subs, row },
  };
}

/** A wheel's pick: a half-day leave asks for morning or afternoon next, the others hand on a text. */
export function handedPick(target: CompositeDateTarget, picked: string): { halfDay: true } | { text: string } {
  if (target.row.halfDay) return { halfDay: true };
  const text =
    target.row.mode === 'date' && target.row.format === 'YYYY-MM-DD HH:mm:ss' ? `${picked.slice(0, 10)} 00:00` : picked;
  return { text };
}

/** A period as the leave-record calls take it; also what an answer for it was asked for. */
export interface PeriodAsked {
  kind: CompositeKind;
  employeeId: number | string;
  start: string;
  end: string;
  leaveTypeId: number | string | null;
  unit: string | undefined;
}

export function periodOf(s: CustomApplyState, kind: CompositeKind, codes: PeriodCodes, info: FormInfo): PeriodAsked {
  const leaveCode = subsOf(s, 'COMPONENT_LEAVE')[0]?.templateCode;
  return {
    kind,
    employeeId: s.applicant[0]?.id ?? '',
    start: String(info[codes.start ?? ''] ?? ''),
    end: String(info[codes.end ?? ''] ?? ''),
    leaveTypeId: kind === 'COMPONENT_LEAVE' && leaveCode ? (info[leaveCode] as number | string | null) : null,
    unit: kind === 'COMPONENT_LEAVE' ? s.seltype?.unit : undefined,
  };
}

/** Whether the form still holds the period an answer was asked for: dates, leave type, unit and applicant. */
export function samePeriod(now: PeriodAsked, asked: PeriodAsked): boolean {
  return (
    now.kind === asked.kind &&
    now.start === asked.start &&
    now.end === asked.end &&
    String(now.employeeId) === String(asked.employeeId) &&
    String(now.leaveTypeId) === String(asked.leaveTypeId) &&
    now.unit === asked.unit
  );
}

/** The server's duration of a period. */
export async function loadDuration(asked: PeriodAsked, deps: ApplyDeps): Promise<Read> {
  return readAnswer(await applyFormCalls(deps.request).calcTime(calcQuery(asked)));
}

/** Whether the period is free of other records: true when free; nothing without an answer or for a refused one. */
export async function loadOverlap(asked: PeriodAsked, deps: ApplyDeps): Promise<boolean | undefined> {
  const answer = await applyFormCalls(deps.request).validHadRecord(overlapQuery(asked));
  if (!answer) return undefined;
  const read = readAnswer(answer);
  if (read.kind === 'error') return undefined;
  // an answer without data finds the period taken
  return read.kind === 'data' && !!read.data;
}

/** A duration taken in: stored in the duration sub-item, and a zero one marks rest time. */
export const withDuration =
  (codes: PeriodCodes, duration: unknown): Update =>
  (s) => ({
    formInfo: codes.duration ? { ...s.formInfo, [codes.duration]: duration } : s.formInfo,
    verification: { ...s.verification, notRestTime: Number(duration) !== 0 },
  });

/**
 * A start or end stored: the duration of the dates before is no longer the
 * form's, so it is cleared until the server answers for the new ones (the
 * submit refuses a duration of 0).
 */
export const withPeriodEnd =
  (code: string, text: string, codes: PeriodCodes): Update =>
  (s) => {
    const formInfo: FormInfo = { ...s.formInfo, [code]: text };
    if (codes.duration && s.formInfo[code] !== text) formInfo[codes.duration] = 0;
    return { formInfo };
  };

export const withOverlap =
  (free: boolean): Update =>
  (s) => ({ verification: { ...s.verification, isDateOverlap: free } });

// ---- the steps

/** What the period's steps reach on the screen. */
export interface PeriodHost {
  /** The state as it stands now. */
  state(): CustomApplyState;
  /** Whether the screen is still open. */
  live(): boolean;
  update(u: Update): Promise<void>;
  /** Shows the translation of a key. */
  toast(key: string): void;
  /** Asks for the flow again. */
  recomputeFlow(): void;
  deps: ApplyDeps;
}

/** The period now on the form, and whether it is still the one asked for, in the same team. */
function askNow(host: PeriodHost, kind: CompositeKind, codes: PeriodCodes) {
  const s = host.state();
  const asked = periodOf(s, kind, codes, s.formInfo);
  const team = markTeam();
  const stillChosen = () => {
    const now = host.state();
    return host.live() && team.sameTeam() && samePeriod(periodOf(now, kind, codes, now.formInfo), asked);
  };
  return { asked, stillChosen };
}

/** A picked start or end: stored unless on the wrong side of the other; with both, the duration and overlap. */
export async function handleSelDate(
  host: PeriodHost,
  kind: CompositeKind,
  which: 'start' | 'end',
  subs: ComponentSubItem[],
  format: HandedFormat,
  picked: string,
): Promise<void> {
  const codes = periodCodes(kind, subs);
  const code = which === 'start' ? codes.start : codes.end;
  if (!code) return;
  const info = host.state().formInfo;
  const refusal = orderRefusal(which, picked, info[codes.start ?? ''], info[codes.end ?? '']);
  if (refusal) {
    host.toast(refusal);
    return;
  }
  await host.update(withPeriodEnd(code, storedText(kind, format, picked), codes));
  const now = host.state().formInfo;
  if (!now[codes.start ?? ''] || !now[codes.end ?? '']) return;
  if (!(await calcTime(host, kind, codes))) return;
  void dateRangeOverlapVarify(host, kind, codes);
  if (codes.durationItem?.conditionUseFlag) host.recomputeFlow();
}

/** The duration of the period; false when it is zero or the answer is refused or no longer wanted. */
export async function calcTime(host: PeriodHost, kind: CompositeKind, codes: PeriodCodes): Promise<boolean> {
  const { asked, stillChosen } = askNow(host, kind, codes);
  const read = await loadDuration(asked, host.deps);
  // an answer for a period no longer chosen is dropped
  if (!stillChosen()) return false;
  if (read.kind === 'error') return false;
  if (read.kind === 'none') return true;
  await host.update(withDuration(codes, read.data));
  if (Number(read.data) === 0) {
    host.toast(zeroDurationToast(kind));
    return false;
  }
  return true;
}

export async function dateRangeOverlapVarify(host: PeriodHost, kind: CompositeKind, codes: PeriodCodes): Promise<void> {
  const { asked, stillChosen } = askNow(host, kind, codes);
  const free = await loadOverlap(asked, host.deps);
  // without an answer, or refused, the flag stays as it was
  if (!stillChosen() || free === undefined) return;
  void host.update(withOverlap(free));
  if (!free) host.toast('workbench.custom_apply.thetime_has_record');
}

/** A wheel's pick of a start or end: a half-day leave asks for morning or afternoon first. */
export function changeDateRangeComponent(host: PeriodHost, target: CompositeDateTarget, picked: string): void {
  const handed = handedPick(target, picked);
  if ('halfDay' in handed) {
    selAmPm(host, picked, target);
    return;
  }
  void handleSelDate(host, target.kind, target.which, target.subs, target.row.format, handed.text);
}

/** Asks for morning or afternoon of a half-day leave's date; the morning is preselected. */
export function selAmPm(host: PeriodHost, date: string, target: CompositeDateTarget): void {
  void host.update(() => ({ amPm: { date, target, index: 0 } }));
}

/** The morning or afternoon wheel turned. */
export const amPmTurned =
  (index: number): Update =>
  (s) =>
    s.amPm ? { amPm: { ...s.amPm, index } } : null;

/** Morning or afternoon confirmed: the date with its half is handed on as a pick. */
export function confirmAmPm(host: PeriodHost): void {
  const pending = host.state().amPm;
  void host.update(() => ({ amPm: null }));
  if (!pending) return;
  const { target } = pending;
  void handleSelDate(
    host,
    target.kind,
    target.which,
    target.subs,
    target.row.format,
    amPmPicked(pending.date, pending.index),
  );
}
