/*
 * Serves one team's announcements from an in-memory store that is created once per server context
 * and changed in place by the routes. A request first resolves its team and employee; then the
 * visibility functions decide which records exist for that employee, and answerOf shapes the
 * reply. Saving validates the whole form before it touches the store, then puts a complete new
 * record in place of the old one or at the end. List, detail and download share the same
 * visibility rule, so a change to it reaches all three.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { employeeBrief, pageOf } from '../records';
import type { SeedEmployee, SeedTeam } from '../seed';
import { createAnnouncementSeed, utcText, type AnnouncementRecord, type StoredAttachment } from '../seed/announcements';
import { fieldsOf, optionalInt } from '../validate';
import { API } from './session';
import { readMultipart } from '../multipart';

// The announcements: the paged list, one record (which marks it read for a
// recipient), pin, release and delete, the one multipart save for new and
// edited ones, and the attachment download.

const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * Counts the attachments of a record after the save, kept and new together, and not just those in
 * one request.
 */
const MAX_FILES = 9;
/** Bodies carry their pictures inline. */
const MAX_BODY_BYTES = 24 * 1024 * 1024;

/**
 * Both counters only go up, so the id of a deleted record or file isn't given out again.
 */
interface Store {
  records: AnnouncementRecord[];
  nextId: number;
  nextAttachmentId: number;
}
/**
 * Keyed by the context, so two servers in one process don't share records, and a store can be
 * collected together with its context.
 */
const stores = new WeakMap<ServerContext, Store>();
/**
 * The first call seeds the store and later calls return the same object. Callers change its array
 * directly, so it must not be replaced by a copy.
 */
export function announcementStore(ctx: ServerContext): Store {
  let s = stores.get(ctx);
  if (!s) {
    s = {
      records: createAnnouncementSeed(ctx.clock, ctx.db.workbench.announcements),
      nextId: 6500,
      nextAttachmentId: 6950,
    };
    stores.set(ctx, s);
  }
  return s;
}

/**
 * A role id without a matching role yields undefined, which some() counts as no permission.
 */
function hasPermission(ctx: ServerContext, self: SeedEmployee, code: string): boolean {
  return self.roleIds.some((id) => ctx.db.roles.find((r) => r.id === id)?.permissions.includes(code));
}

const canStore = (ctx: ServerContext, self: SeedEmployee) => hasPermission(ctx, self, 'ANNOUNCEMENT_STORE');
/**
 * Being a recipient is not enough here: before release a record shows just to its author and to
 * holders of either permission.
 */
const canSeePending = (ctx: ServerContext, self: SeedEmployee, a: AnnouncementRecord) =>
  a.publisherId === self.id || canStore(ctx, self) || hasPermission(ctx, self, 'ANNOUNCEMENT_UPDATE');

/** Whether `self` stands in one of the departments or below one of them. */
function inDepartments(ctx: ServerContext, self: SeedEmployee, ids: number[]): boolean {
  if (ids.length === 0) return false;
  const chosen = new Set(ids);
  // Climbs from each of the employee's departments towards the root. With Sales (2002) chosen and
  // an employee in Retail Sales below it, the first step finds no match and the second reaches
  // 2002. An unknown department or a missing parent ends the climb, and the seen set stops it if
  // parents form a loop.
  return self.departmentIds.some((start) => {
    const seen = new Set<number>();
    for (let id: number | null | undefined = start; id != null && !seen.has(id);) {
      if (chosen.has(id)) return true;
      seen.add(id);
      id = ctx.db.departments.find((d) => d.id === id)?.parentId;
    }
    return false;
  });
}

/** A published announcement is for its recipients, its author and those who keep announcements. */
const canSeePublished = (ctx: ServerContext, self: SeedEmployee, a: AnnouncementRecord) =>
  a.publisherId === self.id ||
  canStore(ctx, self) ||
  a.recipients.some((r) => r.employeeId === self.id) ||
  inDepartments(ctx, self, a.departmentIds ?? []);

const canSee = (ctx: ServerContext, self: SeedEmployee, a: AnnouncementRecord) =>
  a.status === 'PUBLISHED' ? canSeePublished(ctx, self, a) : canSeePending(ctx, self, a);

/**
 * The attachment type and bytes are left out, as the download route delivers them. A recipient
 * whose employee record is gone is dropped from the list, and a missing publisher becomes null.
 */
function answerOf(ctx: ServerContext, a: AnnouncementRecord) {
  const publisher = ctx.db.employees.find((e) => e.id === a.publisherId);
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    status: a.status,
    publishAt: a.status === 'PUBLISHED' ? a.publishAt : null,
    sticky: a.sticky,
    showReadAt: a.showReadAt,
    employee: publisher ? { id: publisher.id, fullName: publisher.employeeWorkInfo.displayName } : null,
    announcementEmployees: a.recipients.flatMap((r) => {
      const e = ctx.db.employees.find((x) => x.id === r.employeeId);
      return e ? [{ employee: employeeBrief(ctx, e), readAt: r.readAt }] : [];
    }),
    announcementAttachments: a.attachments.map((f) => ({ id: f.id, name: f.name, key: f.key })),
  };
}

/**
 * Fifteen digits stay below 2^53, so Number keeps the id exact. "0", letters and longer texts
 * answer the same 404 as an unknown id.
 */
function idParam(params: unknown): number {
  const raw = fieldsOf(params).id;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_ID) {
    throw notFound('Announcement not found');
  }
  return Number(raw);
}

function visibleOne(ctx: ServerContext, team: SeedTeam, self: SeedEmployee, params: unknown): AnnouncementRecord {
  const id = idParam(params);
  const a = announcementStore(ctx).records.find((r) => r.id === id && r.teamId === team.id);
  // Absent, of another team and hidden share one answer, so the caller can't tell them apart.
  if (!a || !canSee(ctx, self, a)) throw notFound('Announcement not found');
  return a;
}

/**
 * "2002, 2003" gives [2002, 2003] since the items are trimmed. "1,,2" is refused because its
 * middle item is empty, while a missing or empty field means no ids.
 */
function idList(text: string | undefined, name: string): number[] {
  if (text === undefined || text === '') return [];
  const ids = text.split(',').map((s) => s.trim());
  if (ids.some((s) => !/^\d{1,15}$/.test(s))) throw badRequest(`${name} must be ids joined by ","`, name);
  return ids.map(Number);
}

/** A department and all its sub-departments. */
function departmentsUnder(ctx: ServerContext, team: SeedTeam, ids: number[]): Set<number> {
  // This set is both the result and the visited mark: a department reached twice, or a loop of
  // parents, stops at the first test in walk.
  const all = new Set<number>();
  const walk = (id: number) => {
    if (all.has(id)) return;
    all.add(id);
    for (const d of ctx.db.departments) if (d.teamId === team.id && d.parentId === id) walk(d.id);
  };
  for (const id of ids) {
    if (!ctx.db.departments.some((d) => d.id === id && d.teamId === team.id))
      throw badRequest('Unknown department', 'departmentIds');
    walk(id);
  }
  return all;
}

async function save(ctx: ServerContext, team: SeedTeam, self: SeedEmployee, req: FastifyRequest) {
  // The reader takes up to 50 files, well above MAX_FILES, so that a form with ten reaches the
  // check below and gets its message.
  const body = await readMultipart(req, { fileSize: MAX_BODY_BYTES, fieldSize: MAX_BODY_BYTES, files: 50, fields: 50 });
  const fields = body.fields;
  // File parts with no bytes are dropped here and don't count towards the limit.
  const files = body.files
    .filter((f) => f.fieldname === 'files' && f.data.length > 0)
    .map((f) => ({ name: f.fieldname, filename: f.filename, type: f.mimetype, data: f.data }));

  const store = announcementStore(ctx);
  const idText = fields.get('id');
  // Stays undefined for a new announcement; the code below uses that to tell a new one from an
  // edit.
  let existing: AnnouncementRecord | undefined;
  if (idText !== undefined && idText !== '') {
    if (!/^\d{1,15}$/.test(idText)) throw badRequest('id must be an id', 'id');
    existing = store.records.find((r) => r.id === Number(idText) && r.teamId === team.id);
    if (!existing) throw notFound('Announcement not found');
    if (existing.status !== 'PENDING') throw badRequest('Only a pending announcement can be edited');
    // An edit is open to either permission, a new record just to the store permission. The choice
    // has to wait until here because the id travels in the body.
    if (!canStore(ctx, self) && !hasPermission(ctx, self, 'ANNOUNCEMENT_UPDATE')) throw forbidden();
  } else if (!canStore(ctx, self)) {
    throw forbidden();
  }

  const title = fields.get('title') ?? '';
  const content = fields.get('content') ?? '';
  if (!title) throw badRequest('The title is required', 'title');
  if (!content) throw badRequest('The content is required', 'content');
  const status = fields.get('status');
  if (status !== 'PENDING' && status !== 'PUBLISHED') throw badRequest('status must be PENDING or PUBLISHED', 'status');
  const sticky = fields.get('sticky');
  if (sticky !== undefined && sticky !== 'true' && sticky !== 'false')
    throw badRequest('sticky must be true or false', 'sticky');

  // A set, so that a person named directly and also found through a department is listed once.
  const people = new Set(idList(fields.get('employeeIds'), 'employeeIds'));
  for (const id of people) {
    if (!ctx.db.employees.some((e) => e.id === id && e.teamId === team.id))
      throw badRequest('Unknown employee', 'employeeIds');
  }
  const departmentIds = idList(fields.get('departmentIds'), 'departmentIds');
  const depts = departmentsUnder(ctx, team, departmentIds);
  // Department members are added by their current departments, leaving out those who resigned. A
  // person who joins a department later isn't added to the stored recipients.
  for (const e of ctx.db.employees) {
    if (e.teamId === team.id && e.employeeWorkInfo.status !== 'RESIGNED' && e.departmentIds.some((d) => depts.has(d)))
      people.add(e.id);
  }
  // Tested after the expansion, because a chosen department may turn out to have no staff.
  if (people.size === 0) throw badRequest('Choose at least one recipient', 'employeeIds');

  const removed = new Set(idList(fields.get('deleteFileIds'), 'deleteFileIds'));
  const kept = (existing?.attachments ?? []).filter((f) => !removed.has(f.id));
  // Removals count first: with nine files stored, dropping two and adding two is accepted, while
  // keeping six and adding four makes ten and is refused.
  if (kept.length + files.length > MAX_FILES) throw badRequest(`At most ${MAX_FILES} files`, 'files');
  // Attachment ids are taken after the last check, so a refused save uses up no number.
  const added: StoredAttachment[] = files.map((f) => {
    const id = store.nextAttachmentId++;
    const name = f.filename ?? 'file';
    return { id, name, key: `announcements/${id}/${name}`, type: f.type, body: Buffer.from(f.data) };
  });

  const now = ctx.clock.now();
  // Recipients who stay on the list keep their read time; newly added ones start as unread.
  const before = new Map((existing?.recipients ?? []).map((r) => [r.employeeId, r.readAt]));
  // An edit keeps the id, the first author and the showReadAt setting. createdAt is set anew, so
  // an edited record moves up in the list like a new one.
  const record: AnnouncementRecord = {
    id: existing?.id ?? store.nextId++,
    teamId: team.id,
    title,
    content,
    status,
    sticky: sticky === 'true',
    publisherId: existing?.publisherId ?? self.id,
    createdAt: now,
    publishAt: status === 'PUBLISHED' ? utcText(now) : null,
    recipients: [...people].map((employeeId) => ({ employeeId, readAt: before.get(employeeId) ?? null })),
    departmentIds,
    attachments: [...kept, ...added],
    showReadAt: existing?.showReadAt ?? true,
  };
  // Nothing is awaited between finding the record and this line, so its index is still valid.
  if (existing) store.records[store.records.indexOf(existing)] = record;
  else store.records.push(record);
  return answerOf(ctx, record);
}

function announcementRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get(`${API}/mobile/announcements`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const query = fieldsOf(req.query);
    const page = optionalInt(query, 'page', 0, 1_000_000) ?? 0;
    const size = optionalInt(query, 'size', 1, 1000) ?? 20;
    // filter makes a new array, so sorting leaves the store's own order alone. The sort puts
    // pinned records first, then the later createdAt, and the higher id breaks a tie.
    const items = announcementStore(ctx)
      .records.filter((a) => a.teamId === team.id && canSee(ctx, self, a))
      .sort((a, b) => Number(b.sticky) - Number(a.sticky) || b.createdAt - a.createdAt || b.id - a.id);
    // Paging comes before answerOf, so the full answers are built for one page and not for the
    // whole list.
    const result = pageOf(items, page, size);
    return { ...result, content: result.content.map((a) => answerOf(ctx, a)) };
  });

  app.get(`${API}/mobile/announcements/:id`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const a = visibleOne(ctx, team, self, req.params);
    const mine = a.recipients.find((r) => r.employeeId === self.id);
    // Just the first opening is stamped, and later ones keep that time. The stamp is set before
    // the answer is built, so the reader already sees it in this reply.
    if (mine && !mine.readAt && a.status === 'PUBLISHED') mine.readAt = utcText(ctx.clock.now());
    return answerOf(ctx, a);
  });

  app.post(`${API}/mobile/announcements/:id/top`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    // Tested before the lookup, so a caller without the permission gets 403 whether or not the id
    // exists.
    if (!canStore(ctx, self)) throw forbidden();
    const a = visibleOne(ctx, team, self, req.params);
    // A toggle and not a setter: sending the request twice puts the pin back as it was.
    a.sticky = !a.sticky;
    return answerOf(ctx, a);
  });

  app.post(`${API}/mobile/announcements/:id/confirm`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    if (!canStore(ctx, self)) throw forbidden();
    const a = visibleOne(ctx, team, self, req.params);
    // Confirming a published record again changes nothing and keeps its first publish time. On
    // release createdAt moves to now, so the record sorts by its release.
    if (a.status !== 'PUBLISHED') {
      const now = ctx.clock.now();
      a.status = 'PUBLISHED';
      a.publishAt = utcText(now);
      a.createdAt = now;
    }
    return answerOf(ctx, a);
  });

  app.delete(`${API}/mobile/announcements/:id`, async (req, reply) => {
    const { team, self } = await tenantCall(ctx, req);
    if (!canStore(ctx, self)) throw forbidden();
    const a = visibleOne(ctx, team, self, req.params);
    const store = announcementStore(ctx);
    // The index can't be -1, as visibleOne has just found the record in this array and nothing is
    // awaited in between.
    store.records.splice(store.records.indexOf(a), 1);
    return reply.status(200).send({});
  });

  app.post(
    `${API}/mobile/announcements`,
    {
      // the sign-in and the permission before the body is read: it may be large
      onRequest: async (req) => {
        const { self } = await tenantCall(ctx, req);
        // Lets either permission through, since the form isn't read yet and a new record can't be
        // told from an edit. The save makes the finer choice.
        if (!canStore(ctx, self) && !hasPermission(ctx, self, 'ANNOUNCEMENT_UPDATE')) throw forbidden();
      },
    },
    async (req) => {
      // The hook keeps no result, so the team and employee are resolved again for the save.
      const { team, self } = await tenantCall(ctx, req);
      return save(ctx, team, self, req);
    },
  );

  app.get(`${API}/manager/announcements/download_attachment/:id`, async (req, reply) => {
    const { team, self } = await tenantCall(ctx, req);
    const raw = fieldsOf(req.params).id;
    if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound('Attachment not found');
    const id = Number(raw);
    // A file is reachable only through an announcement the caller can see, so hiding a record
    // hides its attachments too. No owner leads to the same 404 as an unknown id.
    const owner = announcementStore(ctx).records.find(
      (a) => a.teamId === team.id && a.attachments.some((f) => f.id === id) && canSee(ctx, self, a),
    );
    const file = owner?.attachments.find((f) => f.id === id);
    if (!file) throw notFound('Attachment not found');
    return reply.type(file.type).header('content-length', file.body.length).send(file.body);
  });
}

export async function announcementsPlugin(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // register gives the routes a Fastify scope of their own, so hooks or parsers added inside it
  // would not spread to the rest of the app.
  await app.register(async (scope) => announcementRoutes(scope, ctx));
}

/** Benchmarks: `count` more published announcements of the first team, newest first, each with `content`. */
export function addAnnouncements(ctx: ServerContext, count: number, content: string): number[] {
  const store = announcementStore(ctx);
  const team = ctx.db.teams[0];
  // Without an employee in the team the author id falls back to 0.
  const publisher = ctx.db.employees.find((e) => e.teamId === team.id);
  const now = ctx.clock.now();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = store.nextId++;
    ids.push(id);
    // createdAt starts a minute ahead and drops by 1 ms per record: with a count of 3 the offsets
    // are 60000, 59999 and 59998, so the returned ids are already in list order. publishAt goes
    // back one second per record instead. With no recipients and no departments, the records show
    // just to their author and to holders of the store permission.
    store.records.push({
      id,
      teamId: team.id,
      title: `Bench ${i + 1}`,
      content,
      status: 'PUBLISHED',
      sticky: false,
      publisherId: publisher?.id ?? 0,
      createdAt: now + 60_000 - i,
      publishAt: utcText(now - i * 1000),
      recipients: [],
      attachments: [],
      showReadAt: false,
    });
  }
  return ids;
}
