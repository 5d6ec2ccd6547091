import { configs } from '../../services/configs';
import { fetchText, type TextAnswer } from '../../services/fetchText';

// The SSO server's account services (SMS codes, reset e-mail, password and
// mobile changes) are called straight, not through `request`: a JSON body,
// no tenant, platform, version or language header, and the answer read as
// text whatever its status, for the callers' marker-word tests.

export type AccountAnswer = TextAnswer;

export interface AccountCallOptions {
  method?: 'POST' | 'PUT';
  /** The stored `token`, for the calls that need it. */
  authorization?: string;
}

// A call that hangs must not keep the loading mask up for ever.
const TIME_OUT_MS = 30000;

/** POSTs (or PUTs) the body to the realm path; undefined when no answer came. */
export async function callAccountService(
  path: string,
  body: unknown,
  options: AccountCallOptions = {},
): Promise<AccountAnswer | undefined> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.authorization) headers.Authorization = options.authorization;
  try {
    return await fetchText(
      `${configs.ssoRealm}${path}`,
      { method: options.method ?? 'POST', headers, body: JSON.stringify(body) },
      TIME_OUT_MS,
    );
  } catch {
    return undefined;
  }
}
