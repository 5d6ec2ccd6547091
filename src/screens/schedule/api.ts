// The schedule's calls to the OA server: events, their answers, comments and
// attachments, meeting rooms and work locations. Ids go into paths as one
// segment each. Loads give their data or undefined (request has shown an
// error answer's message); writes give a `WriteResult`.
import { request, type ServerAnswer } from '../../services/request';
import { failedWrite, type WriteResult } from '../../services/failedWrite';
import { hasData, isOk } from '../../services/answer';
import { Global, type UploadFile } from '../../services/Global';
import { pathSegment } from '../../services/pathSegment';
import type { CalendarEvent, CalendarEventWrite } from './calendarEvent';
import type { MeetingRoom, WorkLocation } from './roomForms';

const EVENTS = 'mobile/calendar/events';
const ROOMS = 'mobile/calendar/meeting_rooms';
const LOCATIONS = 'mobile/work_locations';

type Id = number | string;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A record that names itself: what a create or a save answers with. */
const hasId = (v: unknown): v is { id: Id } => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string');

function dataOf<T>(answer: ServerAnswer<T> | undefined): T | undefined {
  return hasData(answer) ? answer.data : undefined;
}

// ---- writes ----

/** A 2xx answer whose data is a record with an id. */
function recordResult<T>(answer: ServerAnswer<unknown> | undefined): WriteResult<T> {
  return isOk(answer) && hasId(answer.data) ? { ok: true, data: answer.data as T } : failedWrite(answer);
}

// ---- events ----

/** The events of local dates `startedDate` to `endedDate`, both included. */
export async function listEvents(startedDate: string, endedDate: string): Promise<CalendarEvent[] | undefined> {
  const data = dataOf(await request<CalendarEvent[]>('GET', `${EVENTS}/times`, { startedDate, endedDate }, true));
  return Array.isArray(data) ? data : undefined;
}

export async function getEvent(id: Id): Promise<CalendarEvent | undefined> {
  const data = dataOf(await request<CalendarEvent>('GET', `${EVENTS}/${pathSegment(id)}`, undefined, true));
  return isRecord(data) ? data : undefined;
}

/** Done only with the created event, which carries its new id. */
export async function createEvent(body: CalendarEventWrite): Promise<WriteResult<CalendarEvent>> {
  return recordResult(await request<unknown>('POST', EVENTS, body, true));
}

export async function updateEvent(id: Id, body: CalendarEventWrite): Promise<WriteResult<CalendarEvent>> {
  return recordResult(await request<unknown>('PUT', `${EVENTS}/${pathSegment(id)}`, body, true));
}

/** Accept or reject an invitation: the answered event. */
export async function answerEvent(id: Id, type: 'accept' | 'reject'): Promise<WriteResult<CalendarEvent>> {
  return recordResult(await request<unknown>('POST', `${EVENTS}/${pathSegment(id)}/${type}`, {}, true));
}

/** DELETE an event; `answered` tells a refusal from no answer at all. */
export async function deleteEvent(id: Id): Promise<WriteResult<unknown>> {
  const answer = await request<unknown>('DELETE', `${EVENTS}/${pathSegment(id)}`, undefined, true);
  return isOk(answer) ? { ok: true, data: answer.data } : failedWrite(answer);
}

/** A comment: done with the event that holds it. */
export async function postComment(id: Id, comment: string): Promise<WriteResult<CalendarEvent>> {
  return recordResult(await request<unknown>('POST', `${EVENTS}/${pathSegment(id)}/comments`, { comment }, true));
}

/** True when the server removed the comment. */
export async function deleteComment(eventId: Id, commentId: Id): Promise<boolean> {
  try {
    const path = `${EVENTS}/${pathSegment(eventId)}/comments/${pathSegment(commentId)}`;
    return isOk(await request<unknown>('DELETE', path, undefined, true));
  } catch {
    return false;
  }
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
  id: Id,
  newFiles: (NewFile | null | undefined)[],
  removedIds: Id[],
  editing: boolean,
): Promise<'none' | 'ok' | 'failed'> {
  const files: UploadFile[] = newFiles
    .filter((f): f is NewFile => !!f && !!f.path)
    .map((f) => ({ path: f.path, oldname: f.oldname, fileKey: 'files' }));
  const fields: Record<string, string> = {};
  if (editing && removedIds.length > 0) fields.deleteFileIds = removedIds.join(',');
  if (files.length === 0 && !fields.deleteFileIds) return 'none';
  try {
    const res = await Global.postMultipart(`${EVENTS}/${pathSegment(id)}/upload`, files, fields);
    // a refused upload may come with any body, so the status decides first
    if (!isOk(res)) return 'failed';
    const body: unknown = JSON.parse(res.text);
    if (isRecord(body) && body.message) return 'failed';
    return 'ok';
  } catch {
    return 'failed';
  }
}

// ---- meeting rooms and work locations ----

export interface RoomPage {
  content: MeetingRoom[];
  last: boolean;
}

/** One page of the bookable rooms. */
export async function listRooms(page: number, size: number): Promise<RoomPage | undefined> {
  const data = dataOf(
    await request<{ content?: MeetingRoom[]; last?: boolean }>('GET', ROOMS, { page, size, canBookFlag: true }, true),
  );
  return data && Array.isArray(data.content) ? { content: data.content, last: !!data.last } : undefined;
}

/** Creates a room, or saves the room `id`: done only with the saved room. */
export async function saveRoom(body: object, id?: Id): Promise<WriteResult<MeetingRoom>> {
  const answer =
    id === undefined
      ? await request<unknown>('POST', ROOMS, body, true)
      : await request<unknown>('PUT', `${ROOMS}/${pathSegment(id)}`, body, true);
  return recordResult(answer);
}

/** Every work location of the team; none on a failure. */
export async function listWorkLocations(): Promise<WorkLocation[]> {
  const data = dataOf(await request<WorkLocation[]>('GET', `${LOCATIONS}/all`, undefined, true));
  return Array.isArray(data) ? data : [];
}

/** Done only with the created location. */
export async function createWorkLocation(body: object): Promise<WriteResult<WorkLocation>> {
  return recordResult(await request<unknown>('POST', LOCATIONS, body, true));
}
