/*
 * Serves submitted forms to the people concerned with them: lists, detail, decisions, revoking,
 * leave balances and form pictures. The form records sit in one store for each server context, and
 * the handlers change those records in place, so a decision shows in the next list or count. Whose
 * turn it is follows from the record's flows through currentStep and isTurnOf, which the pending
 * list, the badge count and the decision route share. The index of who decided what is kept apart
 * from the flows and must be updated with each decision. Approving a re-check form at its last
 * step also writes a punch into the attendance store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { pageOf } from '../records';
import type { SeedEmployee } from '../seed';
import { TEAM_LARGE } from '../seed/directory';
import { pictureFiles } from '../seed/formFiles';
import {
  FORM_FILES_PATH,
  createFormRecords,
  largeTeamForms,
  type FormRecord,
  type RecordFlow,
} from '../seed/formRecords';
import { leaveBalancesOf } from '../seed/leaveTypes';
import { fieldsOf, optionalInt, optionalText } from '../validate';
import { attendanceDay, attendanceStore } from './attendance';
import { API } from './session';

// Submitted forms: the detail, the four lists, the decisions, the revoke and
// the leave balances. The viewer is checked on every call.

const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * Fifteen digits at most keeps a matching text below Number.MAX_SAFE_INTEGER, so Number() turns it
 * into an exact id.
 */
const ID = /^\d{1,15}$/;

/**
 * The mutable state behind the routes. Handlers edit the records themselves, so a record found in
 * this array must not be copied before it is changed.
 */
interface FormStore {
  records: FormRecord[];
  /** Who decided which form. */
  decided: Map<number, Set<number>>;
  /**
   * Ids for the steps made when an approved form is revoked; it is read and raised together, so
   * two revokes in one context get different ids.
   */
  nextFlowId: number;
}

/**
 * Keyed by context, so two servers in one process do not share forms, and the entry can be
 * collected along with its context.
 */
const stores = new WeakMap<ServerContext, FormStore>();

/**
 * Builds the store on first use and returns the same object afterwards. The seed records are
 * created from the context's clock at that first call, not when the routes are registered.
 */
export function formStore(ctx: ServerContext): FormStore {
  let s = stores.get(ctx);
  if (!s) {
    const records = createFormRecords(ctx.clock);
    if (ctx.options.largeTeam) {
      // The large team's forms are added only when an employee with a user account and role 31 is
      // found, plus a second employee of that team; otherwise the store starts without them.
      const amy = ctx.db.employees.find((e) => e.teamId === TEAM_LARGE && e.userId !== null && e.roleIds.includes(31));
      const other = ctx.db.employees.find((e) => e.teamId === TEAM_LARGE && e !== amy);
      if (amy && other) records.push(...largeTeamForms(ctx.clock, TEAM_LARGE, other.id, amy.id));
    }
    const decided = new Map<number, Set<number>>();
    // Rebuilds the decided index from the seeded flows, so had_approved has content before the
    // first live decision. An applicant who stands in the flow of their own form is left out, and
    // a person who decided two steps of one form counts once because the ids are in a Set.
    for (const r of records) {
      for (const f of r.flows) {
        for (const p of f.people) {
          if (['APPROVERD', 'REJECTED'].includes(p.status) && p.employeeId !== r.employeeId) {
            if (!decided.has(p.employeeId)) decided.set(p.employeeId, new Set());
            decided.get(p.employeeId)!.add(r.id);
          }
        }
      }
    }
    s = { records, decided, nextFlowId: 790_000 };
    stores.set(ctx, s);
  }
  return s;
}

/** The current step: the first APPROVER step that is PENDING or FORWARDED. */
export function currentStep(r: FormRecord): RecordFlow | undefined {
  // A FORWARDED step still counts as open, since the person it was passed to has yet to decide.
  // Steps are taken in array order, so a later step stays closed until the earlier ones are
  // settled.
  return r.flows.find((f) => f.type === 'APPROVER' && (f.status === 'PENDING' || f.status === 'FORWARDED'));
}

/** Whether it is the employee's turn on the form. */
export function isTurnOf(r: FormRecord, employeeId: number): boolean {
  // The form's own status is tested first because a rejected or cancelled form can still hold
  // steps and people marked PENDING.
  if (r.status !== 'PENDING') return false;
  const step = currentStep(r);
  if (!step) return false;
  // In a ONE_BY_ONE step a person's turn comes once the one before is no longer PENDING. With
  // APPROVERD, PENDING, PENDING the second person may act and the third may not; in the other ways
  // each PENDING person may act at once.
  return step.people.some(
    (p, i) =>
      p.employeeId === employeeId &&
      p.status === 'PENDING' &&
      (step.approvalWay !== 'ONE_BY_ONE' || i === 0 || step.people[i - 1].status !== 'PENDING'),
  );
}

/** The workbench's badge counts. */
export function formCounters(ctx: ServerContext, teamId: number, employeeId: number) {
  // Pending forms are counted with the same isTurnOf test that fills the approval_forms list, so
  // the badge and the unfiltered list agree. Change the rule there, not here.
  const forms = formStore(ctx).records.filter((r) => r.teamId === teamId);
  return {
    totalPendingForms: forms.filter((r) => isTurnOf(r, employeeId)).length,
    unReadCopiedForms: forms.filter((r) => r.copies.some((c) => c.employeeId === employeeId && !c.readFlag)).length,
  };
}

/**
 * The applicant, the person who applied for them, copy receivers and flow members may open a form.
 * Revoking moves the old flows into cancelForm, so both places are searched; otherwise earlier
 * approvers would lose sight of the form.
 */
function mayView(r: FormRecord, id: number): boolean {
  return (
    r.employeeId === id ||
    r.appliedById === id ||
    r.copies.some((c) => c.employeeId === id) ||
    [...r.flows, ...(r.cancelForm?.flows ?? [])].some((f) => f.people.some((p) => p.employeeId === id))
  );
}

/**
 * Gives the scheme and host that file addresses in the answer start with. A Host header with other
 * characters, such as a slash or a space, or one over 200 long, is replaced by localhost.
 */
function origin(req: FastifyRequest): string {
  const host = String(req.headers.host ?? 'localhost');
  return `${req.protocol}://${/^[\w.:[\]-]{1,200}$/.test(host) ? host : 'localhost'}`;
}

/**
 * An id without an employee still yields an object of the same shape, with the id as display name,
 * so one missing person does not break a whole list or form.
 */
function brief(ctx: ServerContext, id: number) {
  const e: SeedEmployee | undefined = ctx.db.employees.find((x) => x.id === id);
  if (!e)
    return { id, avatar: null, gender: null, displayName: String(id), jobTitle: null, status: null, deletedAt: null };
  return {
    id: e.id,
    avatar: e.avatar,
    gender: e.employeePersonalInfo.gender,
    displayName: e.employeeWorkInfo.displayName,
    jobTitle: ctx.db.jobTitles.find((j) => j.id === e.jobTitleId)?.name ?? null,
    status: e.employeeWorkInfo.status,
    deletedAt: null,
  };
}

/**
 * Used for the current flows and for those kept in cancelForm, so both reach the client in one
 * shape.
 */
function flowAnswer(ctx: ServerContext, f: RecordFlow) {
  return {
    id: f.id,
    type: f.type,
    approverType: f.approverType,
    approvalWay: f.approvalWay,
    name: f.name,
    status: f.status,
    properties: '{}',
    formFlowEmployees: f.people.map((p) => ({
      employee: brief(ctx, p.employeeId),
      status: p.status,
      review: p.review,
      submittedAt: p.submittedAt,
    })),
  };
}

/**
 * Puts the base before each file path in the text, wherever it stands, so it works for a list of
 * paths and for paths inside JSON text. Null and empty text are returned as they are.
 */
const withOrigin = (text: string | null, base: string) =>
  text ? text.split(FORM_FILES_PATH).join(`${base}${FORM_FILES_PATH}`) : text;

/**
 * readFlag belongs to the viewer's copy. Someone who holds no copy gets true, so the row does not
 * look unread to an applicant or approver.
 */
function rowAnswer(ctx: ServerContext, r: FormRecord, viewer: number) {
  return {
    id: r.id,
    title: r.title,
    status: r.status,
    createdAt: r.createdAt,
    readFlag: r.copies.find((c) => c.employeeId === viewer)?.readFlag ?? true,
    employee: brief(ctx, r.employeeId),
  };
}

/**
 * Extends the list row with the detail. Items are spread into new objects before their value gets
 * the origin, so the stored value keeps its bare path and can be served under another host.
 */
function formAnswer(ctx: ServerContext, r: FormRecord, viewer: number, base: string) {
  return {
    ...rowAnswer(ctx, r, viewer),
    appliedBy: r.appliedById === null ? null : brief(ctx, r.appliedById),
    items: r.items.map((i) => ({ ...i, value: withOrigin(i.value, base) })),
    flows: r.flows.map((f) => flowAnswer(ctx, f)),
    cancelForm: r.cancelForm ? { flows: r.cancelForm.flows.map((f) => flowAnswer(ctx, f)) } : null,
    requiredApproveReviewFlag: r.requiredApproveReviewFlag,
    visibleApproveReviewByApplicantFlag: r.visibleApproveReviewByApplicantFlag,
    approval: { id: r.templateId, suggestionNotice: r.suggestionNotice },
  };
}

function formId(req: FastifyRequest): number {
  const raw = String(fieldsOf(req.params).id ?? '');
  // The pattern lets 0 through, so the lower bound is tested separately. A text such as 007 is
  // accepted and means form 7.
  if (!ID.test(raw) || Number(raw) < 1 || Number(raw) > MAX_ID) throw badRequest('id must be a form id', 'id');
  return Number(raw);
}

/**
 * Accepts an id as a number or as digits, so 3002 and "3002" both give 3002. Undefined, null and
 * empty text count as absent: an error when required, otherwise null.
 */
function bodyId(b: Record<string, unknown>, name: string, required: boolean): number | null {
  const v = b[name];
  if (v === undefined || v === null || v === '') {
    if (required) throw badRequest(`${name} is required`, name);
    return null;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && ID.test(v)) return Number(v);
  throw badRequest(`${name} must be an id`, name);
}

function listQuery(req: FastifyRequest, selfId: number) {
  const q = fieldsOf(req.query);
  const employeeId = optionalInt(q, 'employeeId', 1, MAX_ID);
  // The list routes take the employee from the query but serve only the caller, so an id that
  // differs from the signed-in one is refused instead of being ignored.
  if (employeeId !== selfId) throw forbidden('employeeId must be your own');
  return {
    q,
    page: optionalInt(q, 'page', 0, 1_000_000) ?? 0,
    size: optionalInt(q, 'size', 1, 100) ?? 10,
    approvalId: optionalInt(q, 'approvalId', 1, MAX_ID),
  };
}

/**
 * createdAt is compared as text, which matches time order only while the stamps share one
 * fixed-width format. Forms with the same stamp fall back to the higher id first, so 9 comes
 * before 7 and pages stay stable.
 */
const newestFirst = (a: FormRecord, b: FormRecord) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id;

const RECHECK = 'COMPONENT_CHECK_IN_RECORD';
/**
 * An approved form can be revoked only when at least one of its items has one of these types; a
 * pending form is not held to this list.
 */
const REVOCABLE = ['COMPONENT_LEAVE', 'COMPONENT_OVERTIME', 'COMPONENT_OUTSIDE_WORK'];

interface RecheckedPoint {
  workingDate: string;
  workingClassTime: string;
  type: 'START' | 'END';
}

/** The point a re-check form names, or null when it names none readable. */
function recheckedPoint(r: FormRecord): RecheckedPoint | null {
  // The item's value is a JSON list whose fourth entry holds the point as JSON text of its own,
  // hence two parses. A missing fourth entry becomes empty text, which fails to parse and ends in
  // the catch as null.
  const it = r.items.find((i) => i.type === RECHECK);
  if (!it?.value) return null;
  try {
    const entries = JSON.parse(it.value) as { value: unknown }[];
    const rec = JSON.parse(String(entries[3]?.value ?? '')) as Partial<RecheckedPoint>;
    if (!rec.workingDate || !rec.workingClassTime || (rec.type !== 'START' && rec.type !== 'END')) return null;
    return rec as RecheckedPoint;
  } catch {
    // an unreadable record names no point
    return null;
  }
}

/** Whether the point is one of the applicant's day: same class time, and START at even positions. */
function onApplicantsDay(ctx: ServerContext, employeeId: number, rec: RecheckedPoint): boolean {
  const employee = ctx.db.employees.find((e) => e.id === employeeId);
  if (!employee) return false;
  const points = attendanceDay(ctx, employee, rec.workingDate).checkInRecords as { workingClassTime?: string }[];
  // Position decides the type: with four points, 0 and 2 are START, 1 and 3 are END. A matching
  // class time with the wrong type is therefore not a match.
  return points.some(
    (p, i) => p.workingClassTime === rec.workingClassTime && (i % 2 === 0 ? 'START' : 'END') === rec.type,
  );
}

function applyRecheck(ctx: ServerContext, r: FormRecord): void {
  const rec = recheckedPoint(r);
  if (!rec) return;
  const store = attendanceStore(ctx);
  const wct = rec.workingClassTime;
  // Earlier punches of the applicant at this class time are dropped first, so the granted one
  // replaces them instead of standing beside them.
  store.punches = store.punches.filter((p) => !(p.employeeId === r.employeeId && p.workingClassTime === wct));
  // The punch takes the scheduled time itself, hence ON_TIME. Characters 11 to 18 of the class
  // time are the clock part: 2026-12-25T10:00:00 gives 10:00:00.
  store.punches.push({
    id: store.nextId++,
    employeeId: r.employeeId,
    workingDate: rec.workingDate,
    workingClassTime: wct,
    type: rec.type,
    checkIn: wct.slice(11, 19),
    status: 'ON_TIME',
    recordType: 'RECHECKIN',
  });
}

export function formDecisionRoutes(app: FastifyInstance, ctx: ServerContext) {
  const records = () => formStore(ctx).records;

  // sort works in place, so the list passed in must be a fresh array. The callers pass the result
  // of filter, which keeps the order of the store's own array untouched.
  const pageAnswer = (list: FormRecord[], page: number, size: number, viewer: number) =>
    pageOf(
      list.sort(newestFirst).map((r) => rowAnswer(ctx, r, viewer)),
      page,
      size,
    );

  app.get(`${API}/mobile/forms/approval_forms`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const { page, size, approvalId } = listQuery(req, self.id);
    const list = records().filter(
      (r) => r.teamId === team.id && isTurnOf(r, self.id) && (approvalId === undefined || r.templateId === approvalId),
    );
    return pageAnswer(list, page, size, self.id);
  });

  app.get(`${API}/mobile/forms/had_approved`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const { page, size, approvalId } = listQuery(req, self.id);
    // Read from the decided index, not from the flows, so it also holds forms the caller forwarded
    // here and forms whose flows were replaced by a revoke.
    const mine = formStore(ctx).decided.get(self.id) ?? new Set<number>();
    const list = records().filter(
      (r) => r.teamId === team.id && mine.has(r.id) && (approvalId === undefined || r.templateId === approvalId),
    );
    return pageAnswer(list, page, size, self.id);
  });

  app.get(`${API}/mobile/forms/copied_forms`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const { q, page, size, approvalId } = listQuery(req, self.id);
    const readFlag = optionalText(q, 'readFlag');
    if (readFlag !== undefined && readFlag !== 'true' && readFlag !== 'false')
      throw badRequest('readFlag must be true or false', 'readFlag');
    // The caller's copy decides both membership and read state. Without readFlag in the query,
    // read and unread copies are listed together.
    const list = records().filter((r) => {
      const c = r.copies.find((x) => x.employeeId === self.id);
      return (
        r.teamId === team.id &&
        c &&
        (readFlag === undefined || String(c.readFlag) === readFlag) &&
        (approvalId === undefined || r.templateId === approvalId)
      );
    });
    return pageAnswer(list, page, size, self.id);
  });

  app.put(`${API}/mobile/forms/all_read`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    // Marks only the caller's copies in the current team; the same form stays unread for its other
    // receivers.
    for (const r of records())
      if (r.teamId === team.id) for (const c of r.copies) if (c.employeeId === self.id) c.readFlag = true;
    return {};
  });

  app.get(`${API}/mobile/forms`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const { q, page, approvalId, size: askedSize } = listQuery(req, self.id);
    const status = optionalText(q, 'status');
    if (status !== undefined && !/^[A-Z_]{1,20}$/.test(status))
      throw badRequest('status must be a status code', 'status');
    const limit = optionalInt(q, 'limit', 1, 100);
    for (const name of ['sorting', 'search']) {
      const v = optionalText(q, name);
      if (v !== undefined && v.length > 200) throw badRequest(`${name} is too long`, name);
    }
    const list = records().filter(
      (r) =>
        r.teamId === team.id &&
        r.employeeId === self.id &&
        (status === undefined || status === '' || r.status === status) &&
        (approvalId === undefined || r.templateId === approvalId),
    );
    // limit wins over size when both are sent: limit 5 with size 10 gives pages of 5, and neither
    // gives 10.
    return pageAnswer(list, page, limit ?? askedSize, self.id);
  });

  // Fastify prefers a static path over a parameter, so approval_forms and the other named lists
  // are not taken for an id here.
  app.get(`${API}/mobile/forms/:id`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const id = formId(req);
    const r = records().find((x) => x.id === id && x.teamId === team.id);
    // A form the caller may not view gets the same answer as one that does not exist, so the reply
    // does not tell the two apart.
    if (!r || !mayView(r, self.id)) throw notFound('Form not found');
    const copy = r.copies.find((c) => c.employeeId === self.id);
    // Opening a form counts as reading the copy. It is set before the answer is built, so the
    // answer already says read.
    if (copy) copy.readFlag = true;
    return formAnswer(ctx, r, self.id, origin(req));
  });

  // Settles one person's part of the current step. The checks come before the first change, so a
  // refused call leaves the form as it was, and with no await after tenantCall two decisions
  // cannot interleave.
  app.post(`${API}/mobile/forms/:id/:action`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const id = formId(req);
    const action = String(fieldsOf(req.params).action ?? '');
    if (!['approve', 'reject', 'forward'].includes(action)) throw notFound('No such action');
    const b = fieldsOf(req.body);
    const employeeId = bodyId(b, 'employeeId', true);
    const flowId = bodyId(b, 'formFlowId', true);
    if (employeeId !== self.id) throw forbidden('employeeId must be your own');
    const review = b.review === undefined || b.review === null ? '' : b.review;
    if (typeof review !== 'string' || review.length > 2000) throw badRequest('review must be a text', 'review');
    const target = action === 'forward' ? bodyId(b, 'forwardEmployeeId', true) : null;
    const r = records().find((x) => x.id === id && x.teamId === team.id);
    if (!r || !mayView(r, self.id)) throw notFound('Form not found');
    const step = currentStep(r);
    // The client names the step it was looking at. If the form has moved on since, the id no
    // longer matches and the late decision is refused instead of landing on the next step.
    if (!step || step.id !== flowId || !isTurnOf(r, self.id)) throw forbidden('It is not your turn on this form');
    if (r.requiredApproveReviewFlag && review === '') throw badRequest('A review is required', 'review');
    if (target !== null && !ctx.db.employees.some((e) => e.id === target && e.teamId === team.id)) {
      throw badRequest('No such employee in this team', 'forwardEmployeeId');
    }
    // a granted punch must land on a point of the applicant's day, or it shows nowhere
    const rechecked = action === 'approve' ? recheckedPoint(r) : null;
    if (rechecked && !onApplicantsDay(ctx, r.employeeId, rechecked)) {
      throw badRequest("The re-check names no check point of the applicant's day", 'formFlowId');
    }
    // The non-null mark relies on isTurnOf above, which has just found a PENDING entry of this
    // person in the same step.
    const me = step.people.find((p) => p.employeeId === self.id && p.status === 'PENDING')!;
    me.review = review;
    // Cuts milliseconds and the Z, so 2026-12-28T02:30:00.000Z is stored as 2026-12-28T02:30:00,
    // still in UTC.
    me.submittedAt = new Date(ctx.clock.now()).toISOString().slice(0, 19);
    const store = formStore(ctx);
    if (!store.decided.has(self.id)) store.decided.set(self.id, new Set());
    store.decided.get(self.id)!.add(r.id);
    if (action === 'forward') {
      me.status = 'FORWARDED';
      // The new person joins at the end and the form stays PENDING. In a ONE_BY_ONE step they
      // therefore wait for people already queued; in a step of one they are next at once.
      step.people.push({ employeeId: target!, status: 'PENDING', review: null, submittedAt: null });
      step.status = 'FORWARDED';
    } else if (action === 'reject') {
      me.status = 'REJECTED';
      step.status = 'REJECTED';
      // One rejection ends the whole form, whatever the approval way. People still PENDING keep
      // that status, but isTurnOf is false for them now.
      r.status = 'REJECTED';
    } else {
      me.status = 'APPROVERD';
      // An OR step needs one approval. Other steps wait until nobody is PENDING; a FORWARDED entry
      // does not hold them up, because the person it went to has an entry of their own.
      const done = step.approvalWay === 'OR' || step.people.every((p) => p.status !== 'PENDING');
      if (done) {
        // Must be set before currentStep is asked again below, or this step would still be found
        // and the form would never finish.
        step.status = 'APPROVERD';
        // Has an effect only in an OR step, where the others are closed along with it. They are
        // not added to the decided index, so the form does not appear in their had_approved list.
        for (const p of step.people) if (p.status === 'PENDING') p.status = 'APPROVERD';
        for (const f of r.flows)
          if (f.type === 'NOTIFIER' && f.status === 'PENDING' && !currentStep(r)) f.status = 'COPIED';
        if (!currentStep(r)) {
          if (r.status === 'PENDING') {
            r.status = 'APPROVERD';
            applyRecheck(ctx, r);
          }
          // Notified people get their copies only after the last approval. Someone who already
          // holds a copy keeps it with its read state; a new copy starts unread and raises the
          // badge count.
          for (const f of r.flows)
            if (f.type === 'NOTIFIER') {
              f.status = 'COPIED';
              for (const p of f.people)
                if (!r.copies.some((c) => c.employeeId === p.employeeId))
                  r.copies.push({ employeeId: p.employeeId, readFlag: false });
            }
        }
      }
    }
    return { id: r.id, status: r.status };
  });

  app.put(`${API}/mobile/forms/:id/cancel`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const id = formId(req);
    const b = fieldsOf(req.body);
    if (bodyId(b, 'employeeId', true) !== self.id) throw forbidden('employeeId must be your own');
    const r = records().find((x) => x.id === id && x.teamId === team.id);
    if (!r || !mayView(r, self.id)) throw notFound('Form not found');
    if (r.employeeId !== self.id) throw forbidden('Only the applicant may revoke a form');
    if (r.cancelForm) throw badRequest('The form is already being revoked');
    // Nothing has been granted yet, so a pending form is cancelled at once without a new approval
    // step.
    if (r.status === 'PENDING') {
      r.status = 'CANCELLED';
      for (const f of r.flows) for (const p of f.people) if (p.status === 'PENDING') p.status = 'CANCELLED';
    } else if (r.status === 'APPROVERD' && r.items.some((i) => REVOCABLE.includes(i.type))) {
      const store = formStore(ctx);
      const approvers = r.flows.find((f) => f.type === 'APPROVER')?.people.map((p) => p.employeeId) ?? [];
      // The old flows must be stored here before r.flows is replaced on the next statement;
      // mayView and the detail answer read them from cancelForm afterwards.
      r.cancelForm = { flows: r.flows };
      r.flows = [
        {
          id: store.nextFlowId++,
          type: 'APPROVER',
          approverType: 'TARGET_SELECT',
          approvalWay: 'ONE_BY_ONE',
          name: '撤銷審批',
          status: 'PENDING',
          people: approvers
            .slice(0, 1)
            .map((employeeId) => ({ employeeId, status: 'PENDING', review: null, submittedAt: null })),
        },
      ];
      // The new flow has a single step with at most one person, the first of the form's first
      // APPROVER step. If there was no such step, its people list is empty.
      r.status = 'CANCELING';
    } else {
      throw badRequest('This form cannot be revoked');
    }
    return { id: r.id, status: r.status };
  });

  app.get(`${API}/mobile/leave_types/:employeeId`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const raw = String(fieldsOf(req.params).employeeId ?? '');
    if (!ID.test(raw)) throw badRequest('employeeId must be an id', 'employeeId');
    const employeeId = Number(raw);
    const other = ctx.db.employees.find((e) => e.id === employeeId && e.teamId === team.id);
    if (!other) throw notFound('No such employee');
    if (employeeId !== self.id) {
      // A colleague's balances are open to a caller who may hand in forms for others: some
      // template of the team must allow it and either name no submitters, which means everyone, or
      // name the caller.
      const mayApplyFor = ctx.db.forms.templates.some(
        (t) =>
          t.teamId === team.id &&
          t.allowHandleFlag &&
          ((t.submitEmployees ?? []).length === 0 || t.submitEmployees!.some((e) => e.id === self.id)),
      );
      if (!mayApplyFor) throw forbidden('You may not see the leave of this employee');
    }
    return leaveBalancesOf(employeeId);
  });

  // public: a seed file is found only in its own unguessable folder
  app.get(`${FORM_FILES_PATH}:folder/:name`, async (req, reply) => {
    const { folder, name } = fieldsOf(req.params);
    const body = pictureFiles(String(folder ?? ''), String(name ?? ''));
    if (!body) throw notFound('No such file');
    // A client may reuse the picture for an hour, so a changed file under the same address can
    // show late.
    return reply.type(body.type).header('cache-control', 'max-age=3600').send(body.data);
  });
}
