import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { refreshWhenExpired } from '../../../services/request';
import { isOk } from '../../../services/answer';
import { callAccountService, type AccountAnswer, type AccountCallOptions } from '../ssoAccount';

/** The SSO server's own words, the `errorMessage` of a JSON answer; undefined when it has none. */
export function serverWords(text: string): { json: boolean; message?: string } {
  try {
    const body = JSON.parse(text);
    const message = body && typeof body === 'object' ? body.errorMessage : undefined;
    return { json: true, message: typeof message === 'string' && message ? message : undefined };
  } catch {
    return { json: false };
  }
}

/**
 * The outcome of a password or mobile change. `marker` is the word that marks
 * a refused change in an answer. An answer whose status is not 2xx is refused
 * too (an expired token's 401, a gateway's error page): its toast is the
 * server's words, else the generic failure. Gives the toast to show (none for
 * a marked answer that is no JSON), or 'ok' for a change that was made.
 */
export function changeOutcome(answer: AccountAnswer, marker: string): { toast?: string } | 'ok' {
  const failed = !isOk(answer);
  if (!failed && !answer.text.includes(marker)) return 'ok';
  const words = serverWords(answer.text);
  if (words.message) return { toast: words.message };
  if (failed || words.json) return { toast: I18n.t('login.oparate_fail') };
  return {};
}

/**
 * Sends a password or mobile change with the stored `token`, refreshed first when it has expired. True when the
 * change was made; otherwise shows the refusal's toast, else the network text, and gives false.
 */
export async function sendAccountChange(
  path: string,
  body: unknown,
  marker: string,
  method?: AccountCallOptions['method'],
): Promise<boolean> {
  // the same expiry test as every OA call, or the change is refused once the token has aged
  await refreshWhenExpired().catch(() => undefined);
  const token = await StoredKeys.getItem('token');
  const options: AccountCallOptions = { authorization: token ?? undefined };
  if (method) options.method = method;
  const answer = await callAccountService(path, body, options);
  const outcome = answer ? changeOutcome(answer, marker) : {};
  if (outcome === 'ok') return true;
  // no answer, or a refusal that says nothing readable: the change was not made all the same
  Global.showToast(outcome.toast ?? I18n.t('global.net_err'));
  return false;
}

/**
 * The toast for an answer to an SMS code request for the mobile change, if
 * any: the marker words first; an answer whose status is not 2xx but carries
 * none of them is a failure too.
 */
export function smsCodeToast(answer: AccountAnswer): string | undefined {
  if (answer.text.includes('Invalid mobile')) return I18n.t('login.invalid_mobile');
  if (answer.text.includes('error')) return I18n.t('login.getcode_fail');
  if (!isOk(answer)) return serverWords(answer.text).message ?? I18n.t('login.oparate_fail');
  return undefined;
}
