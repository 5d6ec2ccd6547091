import { Global } from './Global';
import I18n from './I18n';
import { errorMessage } from './request';

/** An answer as `request` settles it: an HTTP answer, or nothing when none came. */
export type WriteAnswer = { status: number; data?: unknown } | null | undefined;

/** A write that did not do its work: whether any answer came, and whether the server said why. */
export type FailedWrite = { ok: false; answered: boolean; serverSaid: boolean };

/** The end of a write: its data, or how it failed. */
export type WriteResult<T> = { ok: true; data: T } | FailedWrite;

/**
 * Whether `request` has already shown the server's words for this answer: it
 * toasts the message of an error answer, never anything of a 2xx one.
 */
export function serverSaid(answer: WriteAnswer): boolean {
  if (!answer || (answer.status >= 200 && answer.status < 300)) return false;
  return !!errorMessage(answer.status, answer.data);
}

/** The failed end of a write from what came back (no answer, an error, or a 2xx without the record). */
export function failedWrite(answer: WriteAnswer): FailedWrite {
  return { ok: false, answered: !!answer, serverSaid: serverSaid(answer) };
}

const isResult = (x: WriteAnswer | WriteResult<unknown>): x is WriteResult<unknown> => !!x && 'ok' in x;

/**
 * Tells the user that a write failed, unless the server's own words have
 * already been shown. Takes the answer itself or a write's result (a done
 * result says nothing). Without the server's words: `failText` (the screen's
 * own fail text), else the network text.
 */
export function reportFailedWrite(outcome: WriteAnswer | WriteResult<unknown>, failText?: string): void {
  const failure = isResult(outcome) ? outcome : failedWrite(outcome);
  if (failure.ok || failure.serverSaid) return;
  Global.showToast(failText ?? I18n.t('global.net_err'));
}
