// The announcements' calls: the list, one record, the publish (one multipart
// request) and the list's operations.
import { configs } from '../../services/configs';
import { Global, type UploadFile } from '../../services/Global';
import { pathSegment } from '../../services/pathSegment';
import { request, type ServerAnswer } from '../../services/request';
import type { Announcement } from './types';

export type Answer<T> = Promise<ServerAnswer<T> | undefined>;

export interface Page<T> {
  content?: T[];
  last?: boolean;
}

/** The list's operations, by the number of the chosen entry. */
export type Operation = 'top' | 'delete' | 'confirm';

export const announcementsPage = (page: number, size: number): Answer<Page<Announcement>> =>
  request('GET', 'mobile/announcements', { page, size, approvalId: null }, true);

export const announcement = (id: Announcement['id']): Answer<Announcement> =>
  request('GET', `mobile/announcements/${pathSegment(id)}`, {}, true);

/** Pins or unpins (top), deletes or releases (confirm) one announcement. */
export function operate(operation: Operation, id: Announcement['id']): Answer<unknown> {
  const at = `mobile/announcements/${pathSegment(id)}`;
  if (operation === 'delete') return request('DELETE', at, undefined, true);
  return request('POST', `${at}/${operation}`, {}, true);
}

/** The address an attachment downloads from. */
export const attachmentAddress = (fileId: number | string): string =>
  `${configs.apiEndPoint}manager/announcements/download_attachment/${pathSegment(fileId)}`;

export type PublishOutcome = { ok: true; body: unknown } | { ok: false };

/**
 * Saves the announcement with its new files. The answer is the server's
 * JSON body; no answer, an error status, an unreadable body or one with a
 * `message` is a failure.
 */
export async function publish(files: UploadFile[], fields: object): Promise<PublishOutcome> {
  let res;
  try {
    res = await Global.postMultipart('mobile/announcements', files, fields);
  } catch {
    return { ok: false };
  }
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    return { ok: false };
  }
  const refused = body !== null && typeof body === 'object' && 'message' in body;
  if (refused || res.status < 200 || res.status >= 300) return { ok: false };
  return { ok: true, body };
}
