/*
 * Answers the directory calls out of the context's in-memory data: the department tree, employee
 * search and records, avatars, and the creation and editing of colleagues and departments. Apart
 * from the picture download, a handler first resolves the caller's team through tenantCall and
 * then looks only at rows of that team. Writes check the permission, then the whole body, and
 * touch the data last, so a refused request changes nothing. Saved rows go into the same arrays
 * that the reads filter, so the next call sees them. Uploaded pictures and the counters for new
 * ids live beside the data, one set for each context.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { departmentRef, employeeBrief, employeeRecord, pageOf } from '../records';
import type { SeedDepartment, SeedEmployee, SeedTeam } from '../seed';
import { addLargeTeam } from '../seed/directory';
import { readMultipart } from '../multipart';
import { fieldsOf, optionalInt, optionalText, type Fields } from '../validate';

// The directory: the department tree, the employee search and records, the
// own avatar, department creation and the employee editor's calls.

const API = '/rest/api/v1';
/**
 * Used both for the route and for the address saved in an employee's avatar, so the two cannot
 * drift apart.
 */
export const AVATARS_PATH = '/files/avatars/';
const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * The record sections a search result leaves out unless the include parameter names them.
 */
const PARTS = ['departments', 'employeePersonalInfo', 'department', 'employeeWorkInfo'] as const;
const JOB_TYPES = [
  'FULL_TIME',
  'PART_TIME',
  'TRAINEE',
  'POST_RETIREMENT_EMPLOYMENT',
  'LABOR_DISPATCH',
  'OUTSOURCING_OF_LABOR_SERVICES',
];
const PROBATIONS = ['NONE', 'ONE_MONTH', 'TWO_MONTHS', 'THREE_MONTHS', 'FOUR_MONTHS', 'FIVE_MONTHS', 'SIX_MONTHS'];
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * Holds the id counters as well as the pictures, all in memory. The first department created gets
 * 2500 and the next 2501; employees start at 3500.
 */
interface AvatarStore {
  pictures: Map<string, { type: string; body: Buffer }>;
  nextDepartmentId: number;
  nextEmployeeId: number;
}
/**
 * Keyed by context, so two servers in one process, as in the tests, do not share pictures or
 * counters, and the state can be collected along with its context.
 */
const stores = new WeakMap<ServerContext, AvatarStore>();
function store(ctx: ServerContext): AvatarStore {
  let s = stores.get(ctx);
  if (!s) {
    s = { pictures: new Map(), nextDepartmentId: 2500, nextEmployeeId: 3500 };
    stores.set(ctx, s);
  }
  return s;
}

const active = (e: SeedEmployee) => e.employeeWorkInfo.status !== 'RESIGNED';

/**
 * One role with the code is enough. A role id with no matching role grants nothing.
 */
function hasPermission(ctx: ServerContext, self: SeedEmployee, code: string): boolean {
  return self.roleIds.some((id) => ctx.db.roles.find((r) => r.id === id)?.permissions.includes(code));
}

export function defaultDepartment(ctx: ServerContext, team: SeedTeam): SeedDepartment | undefined {
  return ctx.db.departments.find((d) => d.teamId === team.id && d.defaultFlag);
}

/**
 * The parent is cut down to id and name. A link to the full parent node would make a cycle, which
 * JSON cannot hold.
 */
interface TreeNode {
  id: number;
  name: string;
  employeeCount: number;
  children: TreeNode[];
  employees: ReturnType<typeof employeeBrief>[];
  parent: { id: number; name: string } | null;
}

/** The team's tree: its default department at the root, counts of distinct active members below each node. */
export function departmentTree(ctx: ServerContext, team: SeedTeam): TreeNode | undefined {
  const root = defaultDepartment(ctx, team);
  if (!root) return undefined;
  // People and departments are grouped by department id in one pass each, so that building a node
  // needs only map lookups.
  const depts = ctx.db.departments.filter((d) => d.teamId === team.id);
  const people = ctx.db.employees.filter((e) => e.teamId === team.id && active(e));
  const byDept = new Map<number, SeedEmployee[]>();
  for (const e of people) {
    // An employee with no department is placed at the root, so they still appear and are counted.
    // One with several is listed under each of them.
    const homes = e.departmentIds.length ? e.departmentIds : [root.id];
    for (const id of homes) {
      const list = byDept.get(id) ?? [];
      list.push(e);
      byDept.set(id, list);
    }
  }
  const kids = new Map<number, SeedDepartment[]>();
  for (const d of depts) {
    // The root must not enter the child map. With a null parent it would be filed under itself,
    // and build would recurse without end.
    if (d.id === root.id) continue;
    // A null parent means directly below the default department; department creation stores it
    // that way too.
    const parent = d.parentId ?? root.id;
    const list = kids.get(parent) ?? [];
    list.push(d);
    kids.set(parent, list);
  }
  // Returns the set of employee ids next to the node because counts cannot be added up. Someone in
  // two sub-departments would add 2 to the parent as a sum, but counts as 1 in the union of the
  // sets.
  const build = (d: SeedDepartment, parent: SeedDepartment | null): { node: TreeNode; ids: Set<number> } => {
    const ids = new Set<number>();
    const members = byDept.get(d.id) ?? [];
    for (const e of members) ids.add(e.id);
    // Works on a copy, since sort reorders in place. A department without a position sorts as 1,
    // and equal positions keep their stored order.
    const children = [...(kids.get(d.id) ?? [])]
      .sort((a, b) => (a.position ?? 1) - (b.position ?? 1))
      .map((c) => {
        const sub = build(c, d);
        for (const id of sub.ids) ids.add(id);
        return sub.node;
      });
    return {
      node: {
        id: d.id,
        name: d.name,
        employeeCount: ids.size,
        children,
        employees: members.map((e) => employeeBrief(ctx, e)),
        parent: parent ? departmentRef(parent) : null,
      },
      ids,
    };
  };
  return build(root, null).node;
}

/**
 * Splits the full record into a base and the optional sections, then puts back those asked for.
 * The attributes are dropped here and cannot be requested, because PARTS does not name them; the
 * single-record call returns them.
 */
function partial(ctx: ServerContext, e: SeedEmployee, include: Set<string>) {
  const {
    departments,
    employeePersonalInfo,
    department,
    employeeWorkInfo,
    employeeAttributes: _a,
    ...base
  } = employeeRecord(ctx, e);
  const parts: Record<string, unknown> = { departments, employeePersonalInfo, department, employeeWorkInfo };
  const out: Record<string, unknown> = { ...base };
  for (const p of PARTS) if (include.has(p)) out[p] = parts[p];
  return out;
}

/**
 * Matches id and team together, so an id of another team gives the same 404 as an unknown one.
 */
function employeeOfTeam(ctx: ServerContext, team: SeedTeam, id: number): SeedEmployee {
  const e = ctx.db.employees.find((x) => x.id === id && x.teamId === team.id);
  if (!e) throw notFound('Employee not found');
  return e;
}

function idParam(params: unknown): number {
  const raw = fieldsOf(params).id;
  // A malformed id counts as a record that does not exist, hence 404 and not 400. Fifteen digits
  // stay below the largest safe integer, so the conversion to a number is exact.
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound('Employee not found');
  const n = Number(raw);
  if (n < 1 || n > MAX_ID) throw notFound('Employee not found');
  return n;
}

/**
 * Undefined, null and the empty string count as missing: an error when required, otherwise null.
 * The length is measured after trimming, so surrounding spaces do not use up the limit. An
 * optional text of blanks only comes back as an empty string, so callers test for truthiness
 * rather than for null.
 */
function text(f: Fields, name: string, max: number, required: boolean): string | null {
  const v = f[name];
  if (v === undefined || v === null || v === '') {
    if (required) throw badRequest(`${name} is required`, name);
    return null;
  }
  if (typeof v !== 'string') throw badRequest(`${name} must be a text`, name);
  const t = v.trim();
  if (required && !t) throw badRequest(`${name} is required`, name);
  if (t.length > max) throw badRequest(`${name} must be at most ${max} characters`, name);
  return t;
}

function idValue(v: unknown, name: string): number {
  // Accepts a number or a string of digits. Anything else becomes NaN, which fails the integer
  // test below, so one check covers wrong types, fractions, zero and negatives.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`${name} must be an id`, name);
  return n;
}

/**
 * Looks within the one team and includes resigned employees, so their numbers stay taken. Job
 * numbers and e-mails are compared in lower case, mobiles exactly. The optional id is left out of
 * the search, so that an edit does not clash with the employee's own values.
 */
function taken(
  ctx: ServerContext,
  team: SeedTeam,
  field: 'mobile' | 'number' | 'email',
  value: string,
  except?: number,
) {
  const v = value.toLowerCase();
  return ctx.db.employees.some(
    (e) =>
      e.teamId === team.id &&
      e.id !== except &&
      (field === 'mobile'
        ? e.mobile === value
        : field === 'number'
          ? e.employeeWorkInfo.employeeNumber.toLowerCase() === v
          : (e.email ?? '').toLowerCase() === v),
  );
}

/** The editor's body, checked; the saved employee takes these fields. */
/** The contact, placement and attribute fields, which an edit replaces as a new employee takes them. */
function placedFields(b: ReturnType<typeof employeeBody>) {
  return {
    mobilePrefix: b.mobilePrefix,
    mobile: b.mobile,
    email: b.email,
    jobTitleId: b.jobTitleId,
    departmentId: b.departmentId,
    departmentIds: b.departmentIds,
    employeeAttributes: b.employeeAttributes,
  };
}

/**
 * Checks run from top to bottom and the first failure throws, naming the field. Nothing is written
 * here, so callers may change the data once this has returned. On an edit, except is the id of the
 * employee being edited.
 */
function employeeBody(ctx: ServerContext, team: SeedTeam, body: unknown, except?: number) {
  const f = fieldsOf(body);
  const firstName = text(f, 'firstName', 20, true)!;
  const lastName = text(f, 'lastName', 20, true)!;
  const displayName = text(f, 'displayName', 35, true)!;
  const gender: 'M' | 'F' | undefined = f.gender === 'M' || f.gender === 'F' ? f.gender : undefined;
  if (!gender) throw badRequest('gender must be M or F', 'gender');
  const mobilePrefix = text(f, 'mobilePrefix', 4, true)!;
  const mobile = text(f, 'mobile', 11, true)!;
  if (!/^\d{1,4}$/.test(mobilePrefix) || !/^\d{4,11}$/.test(mobile)) throw badRequest('Wrong mobile number', 'mobile');
  const employeeNumber = text(f, 'employeeNumber', 20, true)!;
  const email = text(f, 'email', 30, false);
  if (email && !/^[^@\s]+@[^@\s]+$/.test(email)) throw badRequest('Wrong e-mail address', 'email');
  const joinedDate = text(f, 'joinedDate', 10, true)!;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(joinedDate)) throw badRequest('joinedDate must be YYYY-MM-DD', 'joinedDate');
  const jobType = typeof f.jobType === 'string' && JOB_TYPES.includes(f.jobType) ? f.jobType : undefined;
  if (!jobType) throw badRequest('Unknown nature of work', 'jobType');
  const jobTitleId = idValue(f.jobTitleId, 'jobTitleId');
  // The job title must belong to the caller's team; an id that exists elsewhere is refused like an
  // unknown one.
  if (!ctx.db.jobTitles.some((j) => j.id === jobTitleId && j.teamId === team.id))
    throw badRequest('Unknown position', 'jobTitleId');
  if (!Array.isArray(f.departmentIds) || f.departmentIds.length === 0 || f.departmentIds.length > 100) {
    throw badRequest('Choose the departments', 'departmentIds');
  }
  // Ids are converted before duplicates are removed, so 2004 and "2004" end up as one entry.
  const departmentIds = [...new Set(f.departmentIds.map((v) => idValue(v, 'departmentIds')))];
  for (const id of departmentIds) {
    if (!ctx.db.departments.some((d) => d.id === id && d.teamId === team.id))
      throw badRequest('Unknown department', 'departmentIds');
  }
  const departmentId = idValue(f.departmentId, 'departmentId');
  if (!departmentIds.includes(departmentId))
    throw badRequest('The main department must be one of the departments', 'departmentId');
  // Uniqueness is tested only once the formats have passed, on the trimmed values that will be
  // stored.
  if (taken(ctx, team, 'mobile', mobile, except)) throw badRequest('The mobile number is already used', 'mobile');
  if (taken(ctx, team, 'number', employeeNumber, except))
    throw badRequest('The job number is already used', 'employeeNumber');
  if (email && taken(ctx, team, 'email', email, except)) throw badRequest('The e-mail is already used', 'email');
  const values = fieldsOf(f.attributeValue);
  const attributes = (ctx.db.attributes ?? []).filter((a) => a.teamId === team.id);
  const employeeAttributes: SeedEmployee['employeeAttributes'] = [];
  // Keys are attribute ids as text. Unknown ids and empty values are skipped without an error. As
  // an edit replaces the whole list, leaving an attribute out of the body removes its value.
  for (const [key, value] of Object.entries(values)) {
    const a = attributes.find((x) => String(x.id) === key);
    if (!a || value === null || value === undefined || value === '') continue;
    if (typeof value !== 'string' || value.length > 100) throw badRequest(`${a.name} must be a text`, 'attributeValue');
    if (a.type === 'SELECT' && !a.options.includes(value))
      throw badRequest(`${a.name}: unknown option`, 'attributeValue');
    employeeAttributes.push({ attribute: { id: a.id }, value });
  }
  // An unknown value becomes undefined and is not rejected; the edit then keeps the probation
  // already stored.
  const probation = typeof f.probation === 'string' && PROBATIONS.includes(f.probation) ? f.probation : undefined;
  return {
    firstName,
    lastName,
    displayName,
    gender,
    mobilePrefix,
    mobile,
    employeeNumber,
    email,
    joinedDate,
    jobType,
    jobTitleId,
    departmentIds,
    departmentId,
    employeeAttributes,
    probation,
  };
}

function directoryRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get(`${API}/mobile/departments/department_tree`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    const root = departmentTree(ctx, team);
    // The tree goes out as a list of roots, empty when the team has no default department.
    return root ? [root] : [];
  });

  app.get(`${API}/mobile/employees`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const page = optionalInt(q, 'page', 0, 1_000_000) ?? 0;
    const size = optionalInt(q, 'size', 1, 100) ?? 20;
    const search = (optionalText(q, 'search') ?? '').trim().toLowerCase();
    // Without the parameter the set holds just an empty string, which matches no section, so only
    // the base fields are sent.
    const include = new Set((optionalText(q, 'include') ?? '').split(',').map((s) => s.trim()));
    const statusText = optionalText(q, 'status');
    // No status list means no status filter, so resigned employees are found as well.
    const statuses = statusText ? new Set(statusText.split(',').map((s) => s.trim())) : undefined;
    const hits = ctx.db.employees.filter((e) => {
      if (e.teamId !== team.id) return false;
      if (statuses && !statuses.has(e.employeeWorkInfo.status)) return false;
      if (!search) return true;
      // The text may occur anywhere in any of the four fields. Both sides are in lower case, so
      // "hk00" finds HK0002.
      return [e.employeeWorkInfo.displayName, e.employeeWorkInfo.employeeNumber, e.mobile ?? '', e.email ?? ''].some(
        (v) => v.toLowerCase().includes(search),
      );
    });
    // Cuts out the page before building records, so records are built only for the rows that are
    // sent.
    const p = pageOf(hits, page, size);
    return { ...p, content: p.content.map((e) => partial(ctx, e, include)) };
  });

  // The three checks differ only in path, compared field and query key. The const assertion keeps
  // the field names as literals, which taken requires.
  for (const [path, field, key] of [
    ['valid_telephone', 'mobile', 'mobilePhone'],
    ['valid_employee_number', 'number', 'employeeNumber'],
    ['valid_email', 'email', 'personalEmail'],
  ] as const) {
    app.get(`${API}/mobile/employees/${path}`, async (req) => {
      const { team } = await tenantCall(ctx, req);
      const value = (optionalText(fieldsOf(req.query), key) ?? '').trim();
      if (!value) throw badRequest(`${key} is required`, key);
      // Negated, because the caller asks whether the value may be used: true means free.
      return !taken(ctx, team, field, value);
    });
  }

  // The router prefers fixed paths to parameters, so valid_email and its siblings do not end up
  // here as an id.
  app.get(`${API}/mobile/employees/:id`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    return employeeRecord(ctx, employeeOfTeam(ctx, team, idParam(req.params)));
  });

  app.post(`${API}/mobile/employees/self_avatar`, async (req) => {
    const { self } = await tenantCall(ctx, req);
    const body = await readMultipart(req, { fileSize: MAX_AVATAR_BYTES, files: 5 });
    // An empty file part is passed over, so an upload with no bytes fails like one with no
    // picture.
    const file = body.files.find((f) => f.fieldname === 'avatarImage' && f.data.length > 0);
    const part = file && { type: file.mimetype, data: file.data };
    if (!part) throw badRequest('avatarImage is required', 'avatarImage');
    // Only the listed image types are kept. An SVG part, for example, is stored and later served
    // as image/jpeg. The file extension is taken from the result, so it too comes from this list.
    const picture = /^image\/(png|jpeg|jpg|gif|webp)$/i.test(part.type) ? part.type : 'image/jpeg';
    const name = `${crypto.randomUUID()}.${picture.split('/')[1]}`;
    store(ctx).pictures.set(name, { type: picture, body: Buffer.from(part.data) });
    const host = String(req.headers.host ?? 'localhost');
    // Built from the host and protocol of this request, so the address works for a client that
    // reached the server the same way.
    self.avatar = `${req.protocol}://${host}${AVATARS_PATH}${name}`;
    return employeeRecord(ctx, self);
  });

  // Pictures are public addresses, as an image element loads them without headers.
  app.get(`${AVATARS_PATH}:name`, async (req, reply) => {
    const name = fieldsOf(req.params).name;
    // The name is a key of the map and not a file path, so a name that was never stored simply
    // gives 404.
    const pic = typeof name === 'string' ? store(ctx).pictures.get(name) : undefined;
    if (!pic) throw notFound('No such picture');
    return reply.header('content-type', pic.type).send(pic.body);
  });

  app.post(`${API}/mobile/employees`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    // Tested before the body, so a caller without the permission gets 403 even when the fields are
    // wrong as well.
    if (!hasPermission(ctx, self, 'EMPLOYEE_STORE')) throw forbidden('You may not add colleagues');
    const b = employeeBody(ctx, team, req.body);
    const s = store(ctx);
    // Status and probation are fixed for a new colleague, whatever the body says. The role is the
    // team's first MEMBER role, or none when the team has no such role.
    const e: SeedEmployee = {
      id: s.nextEmployeeId++,
      teamId: team.id,
      userId: null,
      roleIds: ctx.db.roles
        .filter((r) => r.teamId === team.id && r.type === 'MEMBER')
        .map((r) => r.id)
        .slice(0, 1),
      avatar: null,
      ...placedFields(b),
      employeeWorkInfo: {
        displayName: b.displayName,
        employeeNumber: b.employeeNumber,
        jobType: b.jobType,
        joinedDate: b.joinedDate,
        status: 'PRE_ENTRY',
        probation: 'NONE',
      },
      employeePersonalInfo: { firstName: b.firstName, lastName: b.lastName, gender: b.gender },
    };
    ctx.db.employees.push(e);
    return employeeRecord(ctx, e);
  });

  app.put(`${API}/mobile/employees/:id`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    if (!hasPermission(ctx, self, 'EMPLOYEE_UPDATE')) throw forbidden('You may not edit colleagues');
    const e = employeeOfTeam(ctx, team, idParam(req.params));
    const b = employeeBody(ctx, team, req.body, e.id);
    Object.assign(e, placedFields(b));
    // Spreading the old object first keeps what the editor does not set, above all the status; a
    // status in the body has no effect.
    e.employeeWorkInfo = {
      ...e.employeeWorkInfo,
      displayName: b.displayName,
      employeeNumber: b.employeeNumber,
      jobType: b.jobType,
      joinedDate: b.joinedDate,
      probation: b.probation ?? e.employeeWorkInfo.probation,
    };
    e.employeePersonalInfo = { firstName: b.firstName, lastName: b.lastName, gender: b.gender };
    return employeeRecord(ctx, e);
  });

  app.get(`${API}/mobile/departments`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    const depts = ctx.db.departments.filter((d) => d.teamId === team.id);
    // Puts the default department first and leaves the rest in stored order.
    const ordered = [...depts.filter((d) => d.defaultFlag), ...depts.filter((d) => !d.defaultFlag)];
    return { content: ordered.map(departmentRef) };
  });

  app.post(`${API}/mobile/departments`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    if (!hasPermission(ctx, self, 'DEPARTMENT_STORE')) throw forbidden('You may not create departments');
    const f = fieldsOf(req.body);
    const name = text(f, 'name', 20, true)!;
    const p = f.position;
    // Takes a number or one to three digits as text. "1a" becomes NaN and fails the integer test,
    // while "31" converts but fails the range.
    const position = typeof p === 'number' ? p : typeof p === 'string' && /^\d{1,3}$/.test(p) ? Number(p) : NaN;
    if (!Number.isInteger(position) || position < 1 || position > 30)
      throw badRequest('The order must be a whole number from 1 to 30', 'position');
    const parentId = idValue(f.parentDepartmentId, 'parentDepartmentId');
    const parent = ctx.db.departments.find((d) => d.id === parentId && d.teamId === team.id);
    if (!parent) throw badRequest('Choose the superior department', 'parentDepartmentId');
    // Anything but an array is treated as an empty list and gets the same error as choosing
    // nobody.
    const heads = Array.isArray(f.departmentManagerIds) ? f.departmentManagerIds : [];
    if (heads.length === 0 || heads.length > 500)
      throw badRequest('Choose the department heads', 'departmentManagerIds');
    const managerIds = [...new Set(heads.map((h) => idValue(fieldsOf(h).id, 'departmentManagerIds')))];
    for (const id of managerIds) {
      if (!ctx.db.employees.some((e) => e.id === id && e.teamId === team.id))
        throw badRequest('Unknown department head', 'departmentManagerIds');
    }
    const d: SeedDepartment = {
      id: store(ctx).nextDepartmentId++,
      teamId: team.id,
      name,
      parentId: parent.defaultFlag ? null : parent.id,
      position,
      managerIds,
    };
    ctx.db.departments.push(d);
    return { ...departmentRef(d), position, defaultFlag: false, parentDepartmentId: parent.id };
  });

  app.get(`${API}/manager/job_titles/all`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    return ctx.db.jobTitles.filter((j) => j.teamId === team.id).map((j) => ({ id: j.id, name: j.name }));
  });

  app.get(`${API}/mobile/team/attributes`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    // Drops the team id and copies the options, so the answer shares no array with the stored
    // data. Data without attributes gives an empty list.
    const content = (ctx.db.attributes ?? [])
      .filter((a) => a.teamId === team.id)
      .map(({ teamId: _t, ...a }) => ({ ...a, options: [...a.options] }));
    return { content };
  });
}

export async function directoryPlugin(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Extends the data before the routes are registered, so the large team is there from the first
  // request.
  if (ctx.options.largeTeam) addLargeTeam(ctx.db);
  // Registering through a scope uses Fastify's encapsulation: hooks or decorators added inside
  // would stay with these routes.
  await app.register(async (scope) => directoryRoutes(scope, ctx));
}
