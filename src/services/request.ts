import { Platform } from 'react-native';
import { configs } from './configs';
import { emit } from './events';
import I18n from './I18n';
import { AuthService } from './AuthService';
import { StoredKeys } from './StoredKeys';
import { toast } from '../platform/toast';
import { fetchText } from './fetchText';
import { isOk } from './answer';

/** The OA server's error body. */
export interface ServerError {
  fieldErrors?: { message?: string; [field: string]: unknown }[];
  message?: string;
  [field: string]: unknown;
}

/** What a caller gets for every call that got an HTTP answer, success or error. */
export interface ServerAnswer<T = unknown> {
  status: number;
  /** The parsed body: the result for a 2xx status, a `ServerError` otherwise. */
  data: T;
}

/** `true`: the stored team; a team id: that team; nothing or false: no tenant. */
export type Tenant = boolean | string | number | null | undefined;

export type Params = object | null | undefined;

export const TOO_OLD_TEXT = '版本过旧，无法使用';

const TIMEOUT_MS = 30000;

export function platformName(): 'ANDROID' | 'IOS' {
  // the web build follows the iOS branch
  return Platform.OS === 'android' ? 'ANDROID' : 'IOS';
}

export function acceptLanguage(locale: string = I18n.locale): string {
  if (locale === 'en') return 'en';
  if (locale === 'cn') return 'zh-CN';
  return 'zh-HK';
}

/** name=value pairs, URL-encoded; null and absent values are left out. */
export function queryString(params: Params): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Refreshes the tokens first when the stored access token has expired (or its expiry cannot be read). */
export async function refreshWhenExpired(): Promise<void> {
  const expiry = await StoredKeys.getItem('accessTokenExpirationDate');
  if (!expiry) return;
  const at = Date.parse(expiry);
  if (Number.isNaN(at) || Date.now() > at) await AuthService.refreshToken();
}

/** The toast `request` shows for an error answer, if any. */
export function errorMessage(status: number, data: unknown): string | undefined {
  if (status === 412) return TOO_OLD_TEXT;
  if (!data || typeof data !== 'object') return undefined;
  const body = data as ServerError;
  if (Array.isArray(body.fieldErrors) && body.fieldErrors.length > 0) {
    // the first field error speaks for the answer, even when it says nothing
    const first = body.fieldErrors[0]?.message;
    return first ? String(first) : undefined;
  }
  return body.message ? String(body.message) : undefined;
}

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The one HTTP function to the OA server. Settles with the answer record for
 * every HTTP answer, or with nothing when no answer came; never rejects.
 */
export async function request<T = unknown>(
  method: string,
  path: string,
  params?: Params,
  tenant?: Tenant,
): Promise<ServerAnswer<T> | undefined> {
  let answer: ServerAnswer<T>;
  try {
    const verb = method.toUpperCase();
    await refreshWhenExpired();

    const headers: Record<string, string> = {
      client_platform: platformName(),
      version: String(configs.versionNumber),
    };
    if (tenant !== undefined && tenant !== null && tenant !== false && tenant !== '') {
      const teamId = tenant === true ? await StoredKeys.getItem('teamId') : String(tenant);
      if (teamId) headers['X-TENANT-ID'] = teamId;
      headers['Accept-Language'] = acceptLanguage();
    }

    let url = `${configs.apiEndPoint}${path}`;
    let body: string | undefined;
    if (verb === 'POST' || verb === 'PUT') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(params ?? {});
    } else {
      const query = queryString(params);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    }

    // The token may have expired while the call was being prepared.
    await refreshWhenExpired();
    const token = await StoredKeys.getItem('token');
    if (token) headers.Authorization = token;

    const res = await fetchText(url, { method: verb, headers, body }, TIMEOUT_MS);
    answer = { status: res.status, data: parseBody(res.text) as T };
  } catch {
    // no answer: no network, time-out, or a failure while preparing the call
    return undefined;
  }

  if (isOk(answer)) return answer;

  try {
    const message = errorMessage(answer.status, answer.data);
    if (answer.status === 401) {
      AuthService.unauthorizedErrors.push(answer);
      if (AuthService.unauthorizedErrors.length === 1) {
        await AuthService.refreshToken();
        emit('invalid_token', {});
      }
    }
    if (message) toast.show(message);
  } catch {
    // the caller still gets its answer
  }
  return answer;
}

export default request;
