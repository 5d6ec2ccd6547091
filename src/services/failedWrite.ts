import { Global } from './Global';
import I18n from './I18n';
import { errorMessage } from './request';

/** An answer as `request` settles it: an HTTP answer, or nothing when none came. */
export type WriteAnswer = { status: number; data?: unknown } | null | undefined;

/**
 * Tells the user that a write failed, unless the server's own words have
 * already been shown (`request` toasts the message of an error answer). No
 * answer, an error answer without a message, or a success answer that lacks
 * what the write should have made: the screen's fail text, else the network
 * text.
 */
export function reportFailedWrite(answer: WriteAnswer, failText?: string): void {
  const failed = !!answer && (answer.status < 200 || answer.status >= 300);
  if (failed && errorMessage(answer.status, answer.data)) return;
  Global.showToast(failText ?? I18n.t('global.net_err'));
}
