import { request } from '../../services/request';
import { isOk } from '../../services/answer';
import { Global, type UploadFile } from '../../services/Global';
import { pathSegment } from '../../services/pathSegment';
import type { CalendarEvent, CalendarEventWrite } from './calendarEvent';

// The server calls on events. Each gives the answer's data on a 2xx answer
// that carries data, else undefined (request has shown the error already).

const BASE = 'mobile/calendar/events';

function dataOf<T>(answer: { status: number; data: T } | undefined): T | undefined {
  if (!isOk(answer)) return undefined;
  if (answer.data === undefined || answer.data === null) return undefined;
  return answer.data;
}

/** The events of local dates `startedDate` to `endedDate`, both included. */
export async function listEvents(startedDate: string, endedDate: string): Promise<CalendarEvent[] | undefined> {
  const data = dataOf(await request<CalendarEvent[]>('GET', `${BASE}/times`, { startedDate, endedDate }, true));
  return Array.isArray(data) ? data : undefined;
}

export async function getEvent(id: number | string): Promise<CalendarEvent | undefined> {
  return dataOf(await request<CalendarEvent>('GET', `${BASE}/${pathSegment(id)}`, undefined, true));
}

export async function createEvent(body: CalendarEventWrite): Promise<CalendarEvent | undefined> {
  return dataOf(await request<CalendarEvent>('POST', BASE, body, true));
}

export async function updateEvent(id: number | string, body: CalendarEventWrite): Promise<CalendarEvent | undefined> {
  return dataOf(await request<CalendarEvent>('PUT', `${BASE}/${pathSegment(id)}`, body, true));
}

export interface NewFile {
  path: string;
  oldname?: string;
}

/**
 * Sends the new files of a saved event and the ids of removed stored ones.
 * 'none' when there was nothing to send; 'ok' or 'failed' otherwise.
 */
export async function uploadAttachments(
  id: number | string,
  newFiles: (NewFile | null | undefined)[],
  removedIds: (number | string)[],
  editing: boolean,
): Promise<'none' | 'ok' | 'failed'> {
  const files: UploadFile[] = newFiles
    .filter((f): f is NewFile => !!f && !!f.path)
    .map((f) => ({ path: f.path, oldname: f.oldname, fileKey: 'files' }));
  const fields: Record<string, string> = {};
  if (editing && removedIds.length > 0) fields.deleteFileIds = removedIds.join(',');
  if (files.length === 0 && !fields.deleteFileIds) return 'none';
  try {
    const res = await Global.postMultipart(`${BASE}/${pathSegment(id)}/upload`, files, fields);
    // a refused upload may come with any body, so the status decides first
    if (res.status < 200 || res.status >= 300) return 'failed';
    const body: unknown = JSON.parse(res.text);
    if (body && typeof body === 'object' && 'message' in body && body.message) return 'failed';
    return 'ok';
  } catch {
    return 'failed';
  }
}
