/*
 * Registers list, create and update routes for two kinds of record that draw their ids from one
 * counter. Each handler first awaits tenantCall, and the team and employee it yields become the
 * owner of a new record and the filter for existing ones. Writes then go through bodyOf,
 * checkEmployee and a field reader that throws at the first bad field, so a record is added or
 * changed only when the whole form has passed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall, type TenantCall } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { fieldsOf, type Fields } from '../validate';

// The signed-in employee's personal file: education records and emergency
// contacts, per team. In memory, one store per server instance.

export const EDUCATION_LEVELS = ['SCHOOL_CERTIFICATE', 'DIPLOMA', 'BACHELORS', 'MASTERS', 'DOCTORATES', 'OTHERS'];

export interface EducationRecord {
  id: number;
  /**
   * Together with employeeId this is the owner that own compares. Both are set from the signed-in
   * call, not from the body.
   */
  teamId: number;
  employeeId: number;
  educationLevel: string;
  schoolName: string;
  subject: string;
  /**
   * Held as YYYY-MM-DD without a time, as date returns it.
   */
  startedDate: string;
  endedDate: string;
  remark: string;
}

export interface EmergencyContactRecord {
  id: number;
  teamId: number;
  employeeId: number;
  name: string;
  relationship: string;
  /**
   * Digits without a plus sign; 852 when the form leaves it out.
   */
  mobilePrefix: string;
  /**
   * Kept as text, so leading zeros survive.
   */
  phone: string;
  email: string;
}

interface FileStore {
  /**
   * Shared by both lists, so an education record and a contact of one store do not get the same
   * id.
   */
  nextId: number;
  educations: EducationRecord[];
  contacts: EmergencyContactRecord[];
}

/**
 * Keyed weakly by the context, so a store can be collected together with its server and two
 * servers in one process keep separate records.
 */
const stores = new WeakMap<ServerContext, FileStore>();

/**
 * Hands out the live store, not a copy; the handlers change it in place.
 */
export function personalFileStore(ctx: ServerContext): FileStore {
  let s = stores.get(ctx);
  if (!s) {
    s = { nextId: 9001, educations: [], contacts: [] };
    stores.set(ctx, s);
  }
  return s;
}

/**
 * Returns the trimmed value and measures the length after trimming. Undefined, null and '' count
 * as missing; a required text of spaces only is caught by the second check, an optional one comes
 * back as ''.
 */
function text(f: Fields, name: string, max: number, required = true): string {
  const v = f[name];
  if (v === undefined || v === null || v === '') {
    if (required) throw badRequest(`${name} is required`, name);
    return '';
  }
  if (typeof v !== 'string') throw badRequest(`${name} must be a text`, name);
  const t = v.trim();
  if (required && !t) throw badRequest(`${name} is required`, name);
  if (t.length > max) throw badRequest(`${name} must be at most ${max} characters`, name);
  return t;
}

function date(f: Fields, name: string): string {
  const v = text(f, name, 30);
  // Date-only texts; a date-time is cut to its date.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+Z?)?$/.exec(v);
  if (!m) throw badRequest(`${name} must be a date (YYYY-MM-DD)`, name);
  // Date.UTC rolls a day that does not exist into the next month instead of failing: 2012-02-30
  // becomes 2012-03-01, whose month index 2 differs from the 1 that was asked for.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    throw badRequest(`${name} is not a valid date`, name);
  }
  // Built from the matched parts, so no time zone can shift the day: 2010-09-01T23:30:00Z gives
  // 2010-09-01.
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** An id field of the body: a positive integer, or absent/null. */
function optionalId(f: Fields, name: string): number | undefined {
  const v = f[name];
  if (v === undefined || v === null || v === '') return undefined;
  // Digit texts are accepted next to numbers, so "9001" and 9001 mean the same. Other values
  // become NaN, which the next line refuses along with 0, negatives and fractions.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw badRequest(`${name} must be an id`, name);
  return n;
}

/** The body's employee, when named, must be the signed-in one. */
function checkEmployee(f: Fields, call: TenantCall): void {
  const id = optionalId(f, 'employeeId');
  if (id !== undefined && id !== call.self.id) throw forbidden('You can only change your own personal file');
}

function bodyOf(req: FastifyRequest): Fields {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
    throw badRequest('A JSON object body is required');
  }
  return fieldsOf(req.body);
}

/**
 * Reads the known fields only, so an id or teamId in the body cannot reach the record through the
 * spread in the handlers. The fields are checked in the order written, and the first bad one is
 * reported.
 */
function educationFields(f: Fields) {
  const level = text(f, 'educationLevel', 40);
  if (!EDUCATION_LEVELS.includes(level)) throw badRequest('educationLevel is not a known level', 'educationLevel');
  return {
    educationLevel: level,
    schoolName: text(f, 'schoolName', 100),
    subject: text(f, 'subject', 100),
    startedDate: date(f, 'startedDate'),
    endedDate: date(f, 'endedDate'),
    remark: text(f, 'remark', 500, false),
  };
}

function contactFields(f: Fields) {
  // '+852' and '852' both give 852, and an empty prefix or a lone plus falls back to it. The limit
  // of 5 leaves room for the plus and four digits.
  const prefix = text(f, 'mobilePrefix', 5, false).replace(/^\+/, '') || '852';
  if (!/^\d{1,4}$/.test(prefix)) throw badRequest('mobilePrefix must be a calling code', 'mobilePrefix');
  const phone = text(f, 'phone', 20);
  if (!/^\d+$/.test(phone)) throw badRequest('phone must hold digits only', 'phone');
  const email = text(f, 'email', 100);
  // Asks for one @ with text on both sides and no spaces; a dot in the domain is not required.
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw badRequest('email is not an e-mail address', 'email');
  return {
    name: text(f, 'name', 50),
    relationship: text(f, 'relationship', 50),
    mobilePrefix: prefix,
    phone,
    email,
  };
}

/**
 * Wraps the whole list as one final page. totalPages stays 1 for an empty list, while size and
 * totalElements are 0.
 */
const page = <T>(content: T[]) => ({
  content,
  last: true,
  first: true,
  number: 0,
  size: content.length,
  totalElements: content.length,
  totalPages: 1,
});

/**
 * Both parts must match: the same employee in another team sees a separate file. Curried so that
 * the GET routes can hand it straight to filter.
 */
const own = (call: TenantCall) => (r: { teamId: number; employeeId: number }) =>
  r.teamId === call.team.id && r.employeeId === call.self.id;

export function personalFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => personalFileStore(ctx);
  const base = '/rest/api/v1/mobile/employees/self';
  // 64 KiB, or 65,536 bytes; Fastify refuses a larger body before the handler runs.
  const limits = { bodyLimit: 64 * 1024 };

  app.get(`${base}/educations`, async (req) => {
    const call = await tenantCall(ctx, req);
    return page(store().educations.filter(own(call)));
  });

  app.post(`${base}/educations`, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    const f = bodyOf(req);
    checkEmployee(f, call);
    const s = store();
    // The id is drawn before the fields are checked, so a refused form uses up a number: if 9001
    // goes to a refused form, the next record gets 9002.
    const record: EducationRecord = {
      id: s.nextId++,
      teamId: call.team.id,
      employeeId: call.self.id,
      ...educationFields(f),
    };
    s.educations.push(record);
    return reply.status(201).send(record);
  });

  app.put(`${base}/educations`, limits, async (req) => {
    const call = await tenantCall(ctx, req);
    const f = bodyOf(req);
    checkEmployee(f, call);
    // Absent, null or '' moves on to eduId; a malformed employeeEducationId throws instead of
    // falling back.
    const id = optionalId(f, 'employeeEducationId') ?? optionalId(f, 'eduId');
    if (id === undefined) throw badRequest('employeeEducationId is required', 'employeeEducationId');
    // A record of someone else gives the same 404 as an id that does not exist.
    const record = store().educations.find((r) => r.id === id && own(call)(r));
    if (!record) throw notFound('Education record not found');
    // The fields are all read before Object.assign starts, so a refused form leaves the record as
    // it was. An update replaces the whole form: a remark that is left out becomes ''.
    Object.assign(record, educationFields(f));
    return record;
  });

  app.get(`${base}/emergency_contacts`, async (req) => {
    const call = await tenantCall(ctx, req);
    return page(store().contacts.filter(own(call)));
  });

  app.post(`${base}/emergency_contacts`, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    const f = bodyOf(req);
    checkEmployee(f, call);
    const s = store();
    const record: EmergencyContactRecord = {
      id: s.nextId++,
      teamId: call.team.id,
      employeeId: call.self.id,
      ...contactFields(f),
    };
    s.contacts.push(record);
    return reply.status(201).send(record);
  });

  app.put(`${base}/emergency_contacts`, limits, async (req) => {
    const call = await tenantCall(ctx, req);
    const f = bodyOf(req);
    checkEmployee(f, call);
    const id = optionalId(f, 'emergencyContactId') ?? optionalId(f, 'contactId');
    if (id === undefined) throw badRequest('emergencyContactId is required', 'emergencyContactId');
    const record = store().contacts.find((r) => r.id === id && own(call)(r));
    if (!record) throw notFound('Emergency contact not found');
    // A mobilePrefix left out of an update is set to 852 again; the stored one is not kept.
    Object.assign(record, contactFields(f));
    return record;
  });
}
