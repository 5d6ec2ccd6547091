/*
 * Serves the meeting rooms and work locations of the caller's team from the in-memory schedule
 * store. Each handler starts with `tenantCall`, and the team it yields limits what can be read or
 * changed. Writes then check the permission, validate the whole body and only after that touch the
 * store, so a refused request leaves it as it was. Bookings aren't kept on rooms: `roomRecord`
 * gathers them from the events each time a room is sent.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall, type TenantCall } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { pageOf } from '../records';
import type { SeedMeetingRoom } from '../seed/schedule';
import { fieldsOf, optionalInt, type Fields } from '../validate';
import { API } from './session';
import { scheduleStore } from './schedule';

// Meeting rooms with their bookings, and the work locations they stand in.
// Rooms are kept beside the events that book them (the schedule store).

const ROOMS = `${API}/mobile/calendar/meeting_rooms`;
const LOCATIONS = `${API}/mobile/work_locations`;
const MAX_NAME = 200;
const MAX_REMARK = 300;

/**
 * One role with the permission is enough. A role id that matches no role counts as not granting
 * it. The same permission covers rooms and work locations.
 */
function canStore(ctx: ServerContext, call: TenantCall): boolean {
  return call.self.roleIds.some((id) =>
    ctx.db.roles.find((r) => r.id === id)?.permissions.includes('ANNOUNCEMENT_STORE'),
  );
}

/**
 * Gives null both for a room without a location and for an id that matches none, so the reader has
 * one case to handle.
 */
function locationRef(ctx: ServerContext, id: number | null) {
  const l = id === null ? undefined : scheduleStore(ctx).workLocations.find((x) => x.id === id);
  return l ? { id: l.id, name: l.name } : null;
}

/** The room as the app reads it, with its bookings as UTC texts. */
export function roomRecord(ctx: ServerContext, room: SeedMeetingRoom) {
  // Read from the events at the time of the call, so a booking saved with an event shows up
  // without any change to the room.
  const bookings = scheduleStore(ctx)
    .events.filter((e) => e.booking && e.booking.meetingRoomId === room.id)
    .map((e) => ({ id: e.booking!.id, startedAt: e.booking!.startedAt, endedAt: e.booking!.endedAt }));
  return {
    id: room.id,
    name: room.name,
    remark: room.remark,
    canBookFlag: room.canBookFlag,
    maxPerson: room.maxPerson,
    workLocation: locationRef(ctx, room.workLocationId),
    meetingRoomBookings: bookings,
  };
}

/**
 * Null counts as missing. An optional text then becomes '', while a required one is refused both
 * when missing and when empty. The key goes into the error so that the answer can name the field.
 */
function text(f: Fields, key: string, max: number, required: boolean): string {
  const v = f[key];
  if (v === undefined || v === null) {
    if (required) throw badRequest(`${key} is required`, key);
    return '';
  }
  if (typeof v !== 'string') throw badRequest(`${key} must be a text`, key);
  if (required && v === '') throw badRequest(`${key} is required`, key);
  if (v.length > max) throw badRequest(`${key} must be at most ${max} characters`, key);
  return v;
}

/**
 * Takes ids as numbers or as strings of digits, since path parameters arrive as text: "8701" gives
 * 8701. Anything else gives undefined, which equals no stored id, so the lookup that follows
 * simply finds nothing.
 */
function anId(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  if (typeof raw === 'string' && /^\d{1,12}$/.test(raw)) return Number(raw);
  return undefined;
}

/** The room form's body: `name`, a work location of the team, `maxPerson` digits, `remark`. */
function readRoom(ctx: ServerContext, call: TenantCall, body: unknown) {
  // Arrays and null need their own tests because `typeof` calls both 'object'.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON object body is required');
  const f = fieldsOf(body);
  const name = text(f, 'name', MAX_NAME, true);
  const remark = text(f, 'remark', MAX_REMARK, false);
  const locationId = anId(f.workLocationId);
  // Matching the team as well keeps a room from pointing at another team's location.
  const location = scheduleStore(ctx).workLocations.find((l) => l.id === locationId && l.teamId === call.team.id);
  if (!location) throw badRequest('workLocationId names no work location of this team', 'workLocationId');
  // Null means no capacity was given, which differs from a capacity of 0.
  let maxPerson: number | null = null;
  if (f.maxPerson !== undefined && f.maxPerson !== null) {
    // Numbers become text first so that one pattern judges both forms. It allows 0 to 999999
    // without leading zeros: "0" and 12 pass, while "08", 1.5 and -3 are refused.
    const raw = typeof f.maxPerson === 'number' ? String(f.maxPerson) : f.maxPerson;
    if (typeof raw !== 'string' || !/^(0|[1-9]\d{0,5})$/.test(raw))
      throw badRequest('maxPerson must be digits', 'maxPerson');
    maxPerson = Number(raw);
  }
  if (f.canBookFlag !== undefined && typeof f.canBookFlag !== 'boolean')
    throw badRequest('canBookFlag must be a flag', 'canBookFlag');
  // A missing flag makes the room bookable, on a replace as well as on a create.
  return { name, remark, workLocationId: location.id, maxPerson, canBookFlag: f.canBookFlag !== false };
}

export function meetingRoomRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => scheduleStore(ctx);
  const limits = { bodyLimit: 64 * 1024 };

  app.get(ROOMS, async (req) => {
    const call = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const page = optionalInt(q, 'page', 0, 1_000_000) ?? 0;
    const size = optionalInt(q, 'size', 1, 1000) ?? 10;
    if (q.canBookFlag !== undefined && q.canBookFlag !== 'true' && q.canBookFlag !== 'false') {
      throw badRequest('canBookFlag must be true or false', 'canBookFlag');
    }
    // Three cases: undefined lists all the team's rooms, true the bookable ones, false the others.
    const bookable = q.canBookFlag === undefined ? undefined : q.canBookFlag === 'true';
    const rooms = store().rooms.filter(
      (r) => r.teamId === call.team.id && (bookable === undefined || r.canBookFlag === bookable),
    );
    const answer = pageOf(rooms, page, size);
    // Records are built after the page is cut, so bookings are gathered only for the rooms sent.
    return { ...answer, content: answer.content.map((r) => roomRecord(ctx, r)) };
  });

  app.post(ROOMS, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    if (!canStore(ctx, call)) throw forbidden('You may not manage meeting rooms');
    const form = readRoom(ctx, call, req.body);
    const s = store();
    // The id is drawn once the form has passed, so a refused one uses up no number. Work locations
    // draw from the same counter.
    const room: SeedMeetingRoom = { id: s.nextId++, teamId: call.team.id, ...form };
    s.rooms.push(room);
    return reply.status(201).send(roomRecord(ctx, room));
  });

  app.put(`${ROOMS}/:id`, limits, async (req) => {
    const call = await tenantCall(ctx, req);
    if (!canStore(ctx, call)) throw forbidden('You may not manage meeting rooms');
    const id = anId(fieldsOf(req.params).id);
    const room = store().rooms.find((r) => r.id === id && r.teamId === call.team.id);
    if (!room) throw notFound('Meeting room not found');
    // `readRoom` runs before the assignment and throws on bad input, so the room is replaced whole
    // or not at all. Its result has no `id` or `teamId`, so both stay.
    Object.assign(room, readRoom(ctx, call, req.body));
    return roomRecord(ctx, room);
  });

  app.get(`${LOCATIONS}/all`, async (req) => {
    const call = await tenantCall(ctx, req);
    return store()
      .workLocations.filter((l) => l.teamId === call.team.id)
      .map((l) => ({ id: l.id, name: l.name, code: l.code, address: l.address, position: l.position }));
  });

  app.post(LOCATIONS, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    if (!canStore(ctx, call)) throw forbidden('You may not manage work locations');
    if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
      throw badRequest('A JSON object body is required');
    }
    const f = fieldsOf(req.body);
    const address = text(f, 'address', 120, true);
    const code = text(f, 'code', 60, true);
    const name = text(f, 'name', 60, true);
    // A missing or null position becomes 0; a number sent as text is refused.
    const position = f.position === undefined || f.position === null ? 0 : f.position;
    if (typeof position !== 'number' || !Number.isFinite(position))
      throw badRequest('position must be a number', 'position');
    const s = store();
    const location = { id: s.nextId++, teamId: call.team.id, name, code, address, position };
    s.workLocations.push(location);
    return reply.status(201).send({ id: location.id, name, code, address, position });
  });
}
