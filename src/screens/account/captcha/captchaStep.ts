import { on } from '../../../services/events';
import { configs } from '../../../services/configs';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { nativeCaptcha } from '../../../platform/captcha';
import { callAccountService, type AccountAnswer } from '../ssoAccount';

// The captcha step shared by the sign-in screen and the mobile-number change:
// the phone's own captcha dialog where the app has one (Android), else the
// packaged captcha page in an overlay; then the SMS code request.

export interface CaptchaResult {
  ticket: string;
  randstr: string;
}

/** The body that asks the SSO server for an SMS code. Note the crossing: randstr goes as captchaToken. */
export interface SmsCodeRequest {
  captchaToken: string;
  captchaAuthenticate: string;
  mobilePrefix: string;
  mobile: string;
}

function asResult(value: unknown): CaptchaResult | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { ticket, randstr } = value as Record<string, unknown>;
  if (typeof ticket !== 'string' || !ticket) return undefined;
  return { ticket, randstr: typeof randstr === 'string' ? randstr : String(randstr ?? '') };
}

// The native dialog answers only when it has passed, so its record goes on
// as it stands; the SSO server judges the ticket.
function asEventResult(value: unknown): CaptchaResult | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { ticket, randstr } = value as CaptchaResult;
  return { ticket, randstr };
}

/** The native dialog's event payload, a JSON text; undefined when it is not one. */
export function parseCaptchaEvent(payload: unknown): CaptchaResult | undefined {
  if (typeof payload !== 'string') return asEventResult(payload);
  try {
    return asEventResult(JSON.parse(payload));
  } catch {
    return undefined;
  }
}

/** One pass of percent-decoding of both %XX and %uXXXX sequences. */
export function percentDecode(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

/** Reads a message of the captcha page: "err", a result, or undefined for anything else. */
export function readCaptchaMessage(message: unknown): CaptchaResult | 'err' | undefined {
  if (typeof message !== 'string') return undefined;
  const text = percentDecode(percentDecode(message));
  if (text === 'err') return 'err';
  try {
    return asResult(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Subscribes to the native dialog's results; non-JSON payloads are ignored. Returns the unsubscribe. */
export function subscribeCapatchaSuccess(onResult: (result: CaptchaResult) => void): () => void {
  return on('CapatchaJsSucess', (payload) => {
    const result = parseCaptchaEvent(payload);
    if (result) onResult(result);
  });
}

/**
 * Opens the captcha: the native dialog when the app has one (its answer comes
 * as the event `CapatchaJsSucess`), else the overlay with the captcha page.
 */
export function openCaptcha(showOverlay: () => void): void {
  if (nativeCaptcha.available()) nativeCaptcha.open(configs.captchaAppId);
  else showOverlay();
}

/**
 * Handles a message of the captcha page: closes the overlay; "err" toasts
 * the failure; a result goes on to `onResult`; anything else is ignored.
 */
export function handleCaptchaMessage(
  message: unknown,
  closeOverlay: () => void,
  onResult: (result: CaptchaResult) => void,
): void {
  closeOverlay();
  const read = readCaptchaMessage(message);
  if (read === 'err') Global.showToast(I18n.t('login.captcal_fail'));
  else if (read) onResult(read);
}

export function smsCodeRequest(result: CaptchaResult, mobilePrefix: string, mobile: string): SmsCodeRequest {
  return { captchaToken: result.randstr, captchaAuthenticate: result.ticket, mobilePrefix, mobile };
}

/** Asks the SSO server for an SMS code at `path` (under the realm); undefined when no answer came. */
export function requestSmsCode(
  path: string,
  result: CaptchaResult,
  mobilePrefix: string,
  mobile: string,
): Promise<AccountAnswer | undefined> {
  return callAccountService(path, smsCodeRequest(result, mobilePrefix, mobile));
}
