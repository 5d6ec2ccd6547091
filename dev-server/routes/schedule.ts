/*
 * Serves the calendar events of a team, with their room bookings, answers, comments and
 * attachments. Handlers for signed-in callers resolve the caller with tenantCall, find an event
 * the caller may see, and then check who may change it. Create and update run readWriteForm, book
 * and apply in that order, so a bad form or a room clash throws before an event is touched. Times
 * arrive as wall-clock texts and are stored as UTC texts without a Z. Answers that show an event
 * are built by eventRecord, which looks up names and rooms at that moment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall, type TenantCall } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { fieldsOf, type Fields } from '../validate';
import { UNGUESSABLE, unguessableName } from '../fileNames';
import type { SeedEmployee } from '../seed';
import {
  createScheduleSeed,
  type ScheduleSeed,
  type SeedAttachment,
  type SeedEvent,
  type SeedEventParticipant,
  type SeedRoomBooking,
} from '../seed/schedule';

// Events of the schedule: the list of a date range, one event, create,
// update and the attachment upload. In memory, seeded from the clock on
// first use, one store per server instance.

const stores = new WeakMap<ServerContext, ScheduleSeed>();

/**
 * Hands out the live store, which the handlers change in place. Deleting an event replaces the
 * events array, so keep the store and not the array across requests.
 */
export function scheduleStore(ctx: ServerContext): ScheduleSeed {
  let s = stores.get(ctx);
  if (!s) {
    s = createScheduleSeed(ctx.clock);
    stores.set(ctx, s);
  }
  return s;
}

const BASE = '/rest/api/v1/mobile/calendar/events';
/**
 * Used both for the download route and for the links in eventRecord. The token is appended
 * directly, so the closing slash is needed.
 */
export const ATTACHMENT_PATH = '/schedule-files/';
const DAY = 86_400_000;
/**
 * Counts the attachments kept and the new ones together.
 */
const MAX_FILES = 9;

/**
 * The stored time format: UTC cut to seconds without a Z, such as 2026-06-12T07:00:00.
 */
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19);
/**
 * The way back from utcText. Without the added Z, Date.parse would read the text in the machine's
 * own time zone.
 */
const serverMs = (text: string) => Date.parse(`${text}Z`);

function isDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  // Comparing the round trip catches days that do not exist: if 2026-02-30 is rolled into March,
  // the text no longer matches.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/**
 * Accepts a time without a zone mark, from 00:00:00 to 23:59:59; 24:00:00 is refused. As a type
 * guard it lets callers use the checked value as a string.
 */
function isWallTime(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return !!m && isDate(m[1]) && Number(m[2]) < 24 && Number(m[3]) < 60 && Number(m[4]) < 60;
}

const name = (e: SeedEmployee | undefined) =>
  e ? `${e.employeePersonalInfo.lastName} ${e.employeePersonalInfo.firstName}` : '';

/**
 * An id without an employee still gives a reference, with an empty name and a null avatar, so an
 * event that names such an id can still be shown.
 */
function employeeRef(ctx: ServerContext, id: number, withJob = false) {
  const e = ctx.db.employees.find((x) => x.id === id);
  const ref: Record<string, unknown> = {
    id,
    fullName: name(e),
    avatar: e?.avatar ?? null,
    gender: e?.employeePersonalInfo.gender ?? 'M',
  };
  if (withJob) ref.jobTitle = ctx.db.jobTitles.find((j) => j.id === e?.jobTitleId)?.name ?? '';
  return ref;
}

/**
 * Takes the host from the request, so the links lead back to the address the client itself used,
 * port included.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** The read form; alarms are never sent back. */
export function eventRecord(ctx: ServerContext, e: SeedEvent, req: FastifyRequest) {
  // A booking is shown only when its room is found; otherwise the answer has an empty list.
  const room = e.booking && scheduleStore(ctx).rooms.find((r) => r.id === e.booking!.meetingRoomId);
  // Listed field by field so that stored data such as alarms and file contents stays inside. A
  // field added to SeedEvent reaches the client only when it is added here.
  return {
    id: e.id,
    title: e.title,
    content: e.content,
    location: e.location,
    startedAt: e.startedAt,
    endedAt: e.endedAt,
    allDayFlag: e.allDayFlag,
    repeatFlag: e.repeatFlag,
    recurrencePattern: e.recurrencePattern ?? null,
    type: e.type,
    employee: employeeRef(ctx, e.organiserId),
    eventParticipants: e.participants.map((p) => ({
      employee: employeeRef(ctx, p.employeeId, true),
      status: p.status,
    })),
    meetingRoomBookings:
      e.booking && room
        ? [
            {
              id: e.booking.id,
              startedAt: e.booking.startedAt,
              endedAt: e.booking.endedAt,
              remark: e.booking.remark,
              content: e.booking.content,
              meetingRoom: { ...room },
            },
          ]
        : [],
    eventAttachments: e.attachments.map((a) => ({
      id: a.id,
      key: `${origin(req)}${ATTACHMENT_PATH}${a.token}/${a.name}`,
      name: a.name,
      extension: a.extension,
      mime: a.mime,
      size: a.size,
    })),
    eventComments: e.comments.map((c) => ({
      id: c.id,
      employee: employeeRef(ctx, c.employeeId),
      createdAt: c.createdAt,
      content: c.content,
    })),
  };
}

/**
 * The organiser counts even without an entry among the participants. The team must match as well,
 * so an event of the caller's other team is not found.
 */
const involves = (e: SeedEvent, call: TenantCall) =>
  e.teamId === call.team.id &&
  (e.organiserId === call.self.id || e.participants.some((p) => p.employeeId === call.self.id));

function eventId(params: unknown): number {
  const raw = fieldsOf(params).id;
  // A malformed id looks like an unknown one to the client. Twelve digits stay well inside the
  // exact integer range of a number.
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) throw notFound('Event not found');
  return Number(raw);
}

/**
 * Gives the same 404 for an unknown event and for one the caller has no part in, so a stranger
 * does not learn that it exists.
 */
function findOwn(ctx: ServerContext, call: TenantCall, id: number): SeedEvent {
  const e = scheduleStore(ctx).events.find((x) => x.id === id);
  if (!e || !involves(e, call)) throw notFound('Event not found');
  return e;
}

/**
 * Trims only to decide whether a required text is blank; the value is returned with its spaces,
 * and they count towards the limit.
 */
function text(f: Fields, key: string, max: number, required: boolean): string {
  const v = f[key];
  if (v === undefined || v === null) {
    if (required) throw badRequest(`${key} is required`, key);
    return '';
  }
  if (typeof v !== 'string') throw badRequest(`${key} must be a text`, key);
  if (required && !v.trim()) throw badRequest(`${key} is required`, key);
  if (v.length > max) throw badRequest(`${key} must be at most ${max} characters`, key);
  return v;
}

/**
 * The form after all checks. Its startedAt and endedAt, and those of the booking, are already UTC
 * texts, although the request held local ones.
 */
interface WriteForm {
  title: string;
  location: string;
  content?: string;
  startedAt: string;
  endedAt: string;
  allDayFlag: boolean;
  repeatFlag: boolean;
  recurrencePattern?: string;
  /**
   * Without duplicates, and each one an employee of the caller's team.
   */
  employeeIds: number[];
  /**
   * Kept as sent, with the closing Z that the other stored times lack.
   */
  alarms: { date: string }[];
  /**
   * Has no id yet; book adds it once the room proves free.
   */
  booking?: { meetingRoomId: number; startedAt: string; endedAt: string; remark: string; content: string };
}

/** Checks the app's write form; wall-clock times are read in the team's zone. */
function readWriteForm(ctx: ServerContext, call: TenantCall, body: unknown): WriteForm {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON object body is required');
  const f = fieldsOf(body);
  const title = text(f, 'title', 200, true);
  const location = text(f, 'location', 200, false);
  const content = text(f, 'content', 5000, false);
  if (!isWallTime(f.startedAt)) throw badRequest('startedAt must be a local time YYYY-MM-DDTHH:mm:ss', 'startedAt');
  if (!isWallTime(f.endedAt)) throw badRequest('endedAt must be a local time YYYY-MM-DDTHH:mm:ss', 'endedAt');
  // Cuts the text at the T into date and time for the clock: 2026-06-12T15:00:00 becomes
  // 2026-06-12 and 15:00:00, which in Hong Kong is 07:00 UTC. It relies on isWallTime having
  // passed.
  const wallMs = (t: string) => ctx.clock.instant(t.slice(0, 10), t.slice(11));
  const start = wallMs(f.startedAt);
  const end = wallMs(f.endedAt);
  // Equal times are allowed, so an event may have no length; a room booking may not.
  if (end < start) throw badRequest('endedAt must not be before startedAt', 'endedAt');
  const ids = f.employeeIds ?? [];
  if (!Array.isArray(ids) || ids.length > 500) throw badRequest('employeeIds must be a list', 'employeeIds');
  const employeeIds: number[] = [];
  for (const raw of ids) {
    // Ids may come as numbers or digit texts. Anything else becomes NaN, which equals no
    // employee's id and so meets the same refusal as a stranger.
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    if (!ctx.db.employees.some((e) => e.id === id && e.teamId === call.team.id)) {
      throw badRequest('employeeIds holds someone who is not of this team', 'employeeIds');
    }
    // Keeps the first of each id and the order: 3002, 3002, 3003 becomes 3002, 3003.
    if (!employeeIds.includes(id)) employeeIds.push(id);
  }
  const alarmsRaw = f.alarms ?? [];
  if (!Array.isArray(alarmsRaw) || alarmsRaw.length > 20) throw badRequest('alarms must be a list', 'alarms');
  const alarms = alarmsRaw.map((a) => {
    const date = fieldsOf(a).date;
    // The pattern insists on the Z, since an alarm is an instant and not a local time. Date.parse
    // then catches values with the right shape but, say, a month 13.
    if (
      typeof date !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(date) ||
      Number.isNaN(Date.parse(date))
    ) {
      throw badRequest('each alarm needs a UTC date YYYY-MM-DDTHH:mm:ssZ', 'alarms');
    }
    return { date };
  });
  let recurrencePattern: string | undefined;
  // Only the JSON value true counts; the text 'true' leaves the event a single one, and a
  // recurrencePattern sent with it is ignored.
  const repeatFlag = f.repeatFlag === true;
  if (repeatFlag) {
    recurrencePattern = text(f, 'recurrencePattern', 2000, true);
  }
  let booking: WriteForm['booking'];
  // Absent and null both mean no booking. On an update this also drops the room the event held
  // before.
  if (f.meetingRoomBooking !== undefined && f.meetingRoomBooking !== null) {
    const b = fieldsOf(f.meetingRoomBooking);
    // Accepts the id as text too: '8701' becomes 8701. A value that is no number gives NaN and so
    // matches no room.
    const roomId = typeof b.meetingRoomId === 'number' ? b.meetingRoomId : Number(b.meetingRoomId);
    // An unknown room, one of another team and one that cannot be booked all get the same message.
    const room = scheduleStore(ctx).rooms.find((r) => r.id === roomId && r.teamId === call.team.id && r.canBookFlag);
    if (!room) throw badRequest('meetingRoomBooking names no room of this team', 'meetingRoomBooking');
    if (!isWallTime(b.startedAt) || !isWallTime(b.endedAt)) {
      throw badRequest('meetingRoomBooking needs local times YYYY-MM-DDTHH:mm:ss', 'meetingRoomBooking');
    }
    const bs = wallMs(b.startedAt);
    const be = wallMs(b.endedAt);
    if (be <= bs) throw badRequest('meetingRoomBooking must end after it starts', 'meetingRoomBooking');
    // Overlong booking texts are cut, not refused as in the event's own fields. A booking without
    // content takes the event's title.
    booking = {
      meetingRoomId: room.id,
      startedAt: utcText(bs),
      endedAt: utcText(be),
      remark: typeof b.remark === 'string' ? b.remark.slice(0, 500) : '',
      content: typeof b.content === 'string' ? b.content.slice(0, 200) : title,
    };
  }
  return {
    title,
    location,
    content: content || undefined,
    startedAt: utcText(start),
    endedAt: utcText(end),
    allDayFlag: f.allDayFlag === true,
    repeatFlag,
    recurrencePattern,
    employeeIds,
    alarms,
    booking,
  };
}

/** Books the room, refusing an overlap with another event's booking. */
function book(store: ScheduleSeed, form: WriteForm, eventIdNow: number | undefined): SeedRoomBooking | undefined {
  // Passing undefined on lets apply clear an earlier booking.
  if (!form.booking) return undefined;
  const b = form.booking;
  // Two spans overlap when each starts before the other ends. 10:30 to 11:30 clashes with 11:00 to
  // 12:00 but not with 11:30 to 12:30, as touching ends are free. On create eventIdNow is
  // undefined, so no event is left out of the comparison.
  const clash = store.events.some(
    (e) =>
      e.id !== eventIdNow &&
      e.booking &&
      e.booking.meetingRoomId === b.meetingRoomId &&
      serverMs(e.booking.startedAt) < serverMs(b.endedAt) &&
      serverMs(b.startedAt) < serverMs(e.booking.endedAt),
  );
  if (clash) throw badRequest('The meeting room is already booked for this time');
  // The number is drawn only after the clash check. Events, bookings, comments and attachments
  // share this counter, and an update that sends a booking gives it a new id.
  return { id: store.nextId++, ...b };
}

function apply(e: SeedEvent, form: WriteForm, call: TenantCall, booking: SeedRoomBooking | undefined) {
  // Must be read before Object.assign replaces the participants, or the earlier answers would be
  // lost.
  const before = new Map(e.participants.map((p) => [p.employeeId, p.status]));
  // The organiser is put first when the form leaves them out: 3002, 3003 sent by 3001 becomes
  // 3001, 3002, 3003. Both callers pass the organiser's call, as create sets it and update checks
  // it.
  const ids = form.employeeIds.includes(call.self.id) ? form.employeeIds : [call.self.id, ...form.employeeIds];
  // Those who stay keep their answer and newcomers start as PENDING. Someone removed in one update
  // and added again in a later one has to answer anew.
  const participants: SeedEventParticipant[] = ids.map((id) => ({
    employeeId: id,
    status: id === call.self.id ? 'ACCEPTED' : before.has(id) ? before.get(id)! : 'PENDING',
  }));
  // Leaves id, team, organiser, attachments and comments alone, so an update does not lose them.
  // The type follows from the booking; the one in the request is not read.
  Object.assign(e, {
    title: form.title,
    location: form.location,
    content: form.content,
    startedAt: form.startedAt,
    endedAt: form.endedAt,
    allDayFlag: form.allDayFlag,
    repeatFlag: form.repeatFlag,
    recurrencePattern: form.recurrencePattern,
    participants,
    alarms: form.alarms,
    type: booking ? 'MEETING_ROOM_BOOKING' : 'EVENT',
    booking,
  });
}

export function scheduleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => scheduleStore(ctx);
  // 256 KiB, or 262,144 bytes, for the routes that are given this option; the upload route is not
  // among them.
  const limits = { bodyLimit: 256 * 1024 };

  app.get(`${BASE}/times`, async (req) => {
    const call = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    if (!isDate(q.startedDate)) throw badRequest('startedDate must be a date YYYY-MM-DD', 'startedDate');
    if (!isDate(q.endedDate)) throw badRequest('endedDate must be a date YYYY-MM-DD', 'endedDate');
    // Comparing the texts is enough, because checked dates have a fixed width and sort in time
    // order.
    if (q.endedDate < q.startedDate) throw badRequest('endedDate must not be before startedDate', 'endedDate');
    const from = ctx.clock.instant(q.startedDate);
    // endedDate is inclusive, so the bound moves a day on and is itself left out. A range from 10
    // June to 10 June thus spans 24 hours and is not empty.
    const to = ctx.clock.instant(q.endedDate) + DAY;
    // The recurrence pattern is not worked out here: a repeating event is listed once its first
    // start lies before the end of the range, however long ago that was. A single event must also
    // end at or after the start of the range.
    return store()
      .events.filter((e) => involves(e, call))
      .filter((e) =>
        e.repeatFlag ? serverMs(e.startedAt) < to : serverMs(e.startedAt) < to && serverMs(e.endedAt) >= from,
      )
      .map((e) => eventRecord(ctx, e, req));
  });

  // Fastify prefers the fixed path /times over this parameter, so a list request does not arrive
  // here with 'times' as its id.
  app.get(`${BASE}/:id`, async (req) => {
    const call = await tenantCall(ctx, req);
    return eventRecord(ctx, findOwn(ctx, call, eventId(req.params)), req);
  });

  app.post(BASE, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    const form = readWriteForm(ctx, call, req.body);
    const s = store();
    // Runs before the event is built and pushed, so a clash leaves no event behind.
    const booking = book(s, form, undefined);
    // The empty values only satisfy the type until apply fills them in. Id, team, organiser,
    // attachments and comments are what this literal really sets.
    const e: SeedEvent = {
      id: s.nextId++,
      teamId: call.team.id,
      title: '',
      location: '',
      startedAt: '',
      endedAt: '',
      allDayFlag: false,
      repeatFlag: false,
      organiserId: call.self.id,
      participants: [],
      alarms: [],
      type: 'EVENT',
      attachments: [],
      comments: [],
    };
    apply(e, form, call, booking);
    s.events.push(e);
    return reply.status(201).send(eventRecord(ctx, e, req));
  });

  app.put(`${BASE}/:id`, limits, async (req) => {
    const call = await tenantCall(ctx, req);
    const e = findOwn(ctx, call, eventId(req.params));
    // Comes after findOwn, so a participant gets 403 while an outsider has already had 404.
    if (e.organiserId !== call.self.id) throw forbidden('Only the organiser can change this event');
    const form = readWriteForm(ctx, call, req.body);
    // the event's earlier booking is freed by the new one
    const booking = book(store(), form, e.id);
    apply(e, form, call, booking);
    return eventRecord(ctx, e, req);
  });

  for (const answer of ['accept', 'reject'] as const) {
    app.post(`${BASE}/:id/${answer}`, async (req) => {
      const call = await tenantCall(ctx, req);
      const e = findOwn(ctx, call, eventId(req.params));
      const own = e.participants.find((p) => p.employeeId === call.self.id);
      // The organiser stands as accepted through apply and cannot answer. Invitees may answer
      // again, and the last answer counts.
      if (!own || e.organiserId === call.self.id) throw forbidden('Only an invited employee can answer this event');
      own.status = answer === 'accept' ? 'ACCEPTED' : 'REJECTED';
      return eventRecord(ctx, e, req);
    });
  }

  app.delete(`${BASE}/:id`, async (req) => {
    const call = await tenantCall(ctx, req);
    const e = findOwn(ctx, call, eventId(req.params));
    if (e.organiserId !== call.self.id) throw forbidden('Only the organiser can delete this event');
    const s = store();
    // Compares by identity, so exactly this event goes. Its room becomes free and its file links
    // stop working, because both are looked up through the events that are left.
    s.events = s.events.filter((x) => x !== e);
    return {};
  });

  app.post(`${BASE}/:id/comments`, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    const e = findOwn(ctx, call, eventId(req.params));
    const comment = fieldsOf(req.body).comment;
    // Only a missing or empty comment is refused; one made of spaces is stored as it was sent.
    if (typeof comment !== 'string' || comment === '') throw badRequest('comment is required', 'comment');
    if (comment.length > 1000) throw badRequest('comment is at most 1000 characters', 'comment');
    e.comments.push({
      id: store().nextId++,
      employeeId: call.self.id,
      createdAt: utcText(ctx.clock.now()),
      content: comment,
    });
    return reply.status(201).send(eventRecord(ctx, e, req));
  });

  app.delete(`${BASE}/:id/comments/:commentId`, async (req) => {
    const call = await tenantCall(ctx, req);
    const e = findOwn(ctx, call, eventId(req.params));
    const raw = fieldsOf(req.params).commentId;
    // A malformed id becomes NaN, which equals no comment's id, so it ends in the same 404 as an
    // unknown one.
    const id = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    const c = e.comments.find((x) => x.id === id);
    if (!c) throw notFound('Comment not found');
    // The event's organiser has no special right here: someone else's comment stays closed to them
    // too.
    if (c.employeeId !== call.self.id) throw forbidden('Only the author can delete this comment');
    e.comments = e.comments.filter((x) => x !== c);
    return {};
  });

  // Unlike findOwn, this answers 403 both for an event that is not in the store and for one that
  // belongs to someone else. Participants who are not the organiser are refused as well.
  const ownEvent = async (req: FastifyRequest) => {
    const call = await tenantCall(ctx, req);
    const e = store().events.find((x) => x.id === eventId(req.params));
    if (!e || e.teamId !== call.team.id || e.organiserId !== call.self.id) throw forbidden('This event is not yours');
    return e;
  };

  // the sign-in and the owner are checked before the files are read
  app.post(`${BASE}/:id/upload`, { onRequest: async (req) => void (await ownEvent(req)) }, async (req, reply) => {
    // The hook can only let the request pass or throw; its result is dropped, so the event is
    // looked up again here.
    const e = await ownEvent(req);
    if (!req.isMultipart()) return reply.status(400).send({ fieldErrors: [], message: 'A multipart body is required' });
    const deleteIds: number[] = [];
    const files: SeedAttachment[] = [];
    // Remembered instead of returned at once, so that the remaining parts are still read. If
    // several parts are refused, the last reason is the one sent.
    let refused: string | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'deleteFileIds' && typeof part.value === 'string' && part.value) {
            // Several ids may share one field, as in '12, 13'; an empty field removes nothing.
            for (const raw of part.value.split(',')) {
              if (!/^\d{1,12}$/.test(raw.trim())) refused = 'deleteFileIds must be ids';
              else deleteIds.push(Number(raw.trim()));
            }
          }
          continue;
        }
        // The file is read before its field name is looked at, because the loop over the parts
        // does not move on while a file stream is left unread.
        const body = await part.toBuffer();
        if (part.fieldname !== 'files') continue;
        const fileName = part.filename || 'file';
        if (decodeURIComponent(fileName).startsWith('reject-')) refused = `The file ${fileName} was refused`;
        // The last dot decides: a.tar.gz gives gz, and a name without a dot gives ''.
        const dot = fileName.lastIndexOf('.');
        // The id stays 0 until all checks have passed, so a refused upload uses up no numbers.
        // Decoding before encoding gives 'b c.txt' and 'b%20c.txt' the same stored name,
        // b%20c.txt.
        files.push({
          id: 0,
          token: unguessableName(),
          name: encodeURIComponent(decodeURIComponent(fileName)),
          extension: dot >= 0 ? fileName.slice(dot + 1) : '',
          mime: part.mimetype || 'application/octet-stream',
          size: body.length,
          body,
        });
      }
    } catch {
      // The event is still unchanged at this point, since the loop fills only local lists.
      return reply.status(400).send({ fieldErrors: [], message: 'The upload could not be read' });
    }
    // This and the next two refusals go out with the normal success status; the client tells them
    // from an event by the message.
    if (refused) return { message: refused };
    // One unknown id refuses the whole upload, new files included.
    if (deleteIds.some((id) => !e.attachments.some((a) => a.id === id))) return { message: 'Unknown attachment id' };
    const kept = e.attachments.filter((a) => !deleteIds.includes(a.id));
    // Removals count first: with nine files attached, taking one away and adding one gives 8 + 1 =
    // 9 and passes.
    if (kept.length + files.length > MAX_FILES) return { message: 'An event holds at most nine files' };
    for (const f of files) f.id = store().nextId++;
    e.attachments = [...kept, ...files];
    return eventRecord(ctx, e, req);
  });

  // public: found by its unguessable token, and only under its own name
  app.get(`${ATTACHMENT_PATH}:token/:name`, async (req, reply) => {
    const { token, name } = fieldsOf(req.params);
    // Searches the events of all teams, as no caller is known here. A token of the wrong shape is
    // turned away before the search.
    const a =
      typeof token === 'string' && UNGUESSABLE.test(token)
        ? store()
            .events.flatMap((e) => e.attachments)
            .find((x) => x.token === token)
        : undefined;
    // The router hands over the name already decoded, so the stored b%20c.txt has to be decoded to
    // 'b c.txt' before the two can match. A wrong name and a wrong token give the same 404.
    if (!a || typeof name !== 'string' || name !== safeDecode(a.name)) throw notFound('No such file');
    // An attachment without stored contents is served as spaces (0x20) in its stated size, so the
    // length sent agrees with the size shown in the event.
    const body = a.body ?? Buffer.alloc(a.size, 0x20);
    return reply.type(a.mime).header('content-length', body.length).send(body);
  });
}

/**
 * A text with a broken percent sequence, such as '100%', makes decodeURIComponent throw; it is
 * returned as it stands, so the name is compared in its raw form.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
