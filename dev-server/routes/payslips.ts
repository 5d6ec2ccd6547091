/*
 * Serves an employee's payslips from a store kept in memory for each server context. Handlers call
 * `tenantCall` first, then reach payslips only through `own` or `ownPayslip`, so team and employee
 * are both checked before anything is read or changed. Confirming and commenting edit the stored
 * object in place, which is why later reads show the result. The picture route stands apart and
 * uses neither the store nor the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall, type TenantCall } from '../auth';
import { badRequest, notFound } from '../errors';
import { pageOf } from '../records';
import { fieldsOf, optionalInt, requiredInt } from '../validate';
import { createPayslipSeed, HR_EMPLOYEE_ID, type SeedPayslip } from '../seed/payslips';

// The signed-in employee's payslips in the tenant team: the year's list as a
// page, one payslip, its confirmation and feedback comments. In memory, one
// store per server instance, seeded from the server's clock on first use.

const API = '/rest/api/v1/mobile/payroll_confirmations';
export const AVATAR_PATH = '/files/avatars/hr.png';
const DEFAULT_PAGE_SIZE = 10;
const MAX_REMARK = 1000;
const MAX_ID = 1e12;

/**
 * Keyed weakly by context, so two servers in one process don't share payslips and a store can be
 * freed along with its context.
 */
const stores = new WeakMap<ServerContext, SeedPayslip[]>();

/**
 * Hands out the live array, not a copy: a change to a payslip found in it is a change to the
 * store.
 */
export function payslipStore(ctx: ServerContext): SeedPayslip[] {
  let s = stores.get(ctx);
  if (!s) {
    s = createPayslipSeed(ctx.clock);
    stores.set(ctx, s);
  }
  return s;
}

const avatarFile = path.join(__dirname, '..', 'seed', 'avatar-hr.png');

/**
 * Builds addresses on the host the client used, so they work from wherever the request came;
 * without a Host header it falls back to localhost.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/**
 * An avatar on the employee record wins. Without one, the HR colleague gets the bundled picture
 * and others get ''. An id with no employee record still yields an entry, with an empty name.
 */
function commenter(ctx: ServerContext, req: FastifyRequest, employeeId: number) {
  const e = ctx.db.employees.find((x) => x.id === employeeId);
  const avatar = e?.avatar ?? (employeeId === HR_EMPLOYEE_ID ? `${origin(req)}${AVATAR_PATH}` : '');
  return { id: employeeId, avatar, fullName: e?.employeeWorkInfo.displayName ?? '' };
}

function summary(p: SeedPayslip) {
  return { id: p.id, name: p.name, startedDate: p.startedDate, endedDate: p.endedDate, confirmedAt: p.confirmedAt };
}

/**
 * Extends the list entry with amounts, items and comments. A missing employee or department turns
 * into an empty name instead of an error.
 */
function detail(ctx: ServerContext, req: FastifyRequest, p: SeedPayslip) {
  const e = ctx.db.employees.find((x) => x.id === p.employeeId);
  const department = e?.departmentId ? ctx.db.departments.find((d) => d.id === e.departmentId) : undefined;
  return {
    ...summary(p),
    employeeName: e?.employeeWorkInfo.displayName ?? '',
    departmentName: department?.name ?? '',
    expectSalary: p.expectSalary,
    actualSalary: p.actualSalary,
    completeWorkDay: p.completeWorkDay,
    completeSalary: p.completeSalary,
    attendanceDebit: p.attendanceDebit,
    showEmptyItemFlag: p.showEmptyItemFlag,
    payrollConfirmationPayslipItems: p.items.map((i) => ({ ...i })),
    payrollConfirmationComments: p.comments.map((c) => ({
      employee: commenter(ctx, req, c.employeeId),
      remark: c.remark,
    })),
  };
}

/**
 * Takes the call first and returns a predicate, so it serves both the list filter and the check of
 * a single payslip.
 */
const own = (call: TenantCall) => (p: SeedPayslip) => p.teamId === call.team.id && p.employeeId === call.self.id;

/** The caller's own payslip named by the path; 404 for anything else. */
function ownPayslip(ctx: ServerContext, req: FastifyRequest, call: TenantCall): SeedPayslip {
  const raw = fieldsOf(req.params).id;
  // An id that isn't 1 to 12 digits becomes NaN, which skips the search and ends in the same 404
  // as an unknown one.
  const id = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
  const p = Number.isSafeInteger(id) && id > 0 && id <= MAX_ID ? payslipStore(ctx).find((x) => x.id === id) : undefined;
  // Another employee's payslip is answered exactly like one that doesn't exist, so the reply
  // doesn't reveal that it does.
  if (!p || !own(call)(p)) throw notFound('Payslip not found');
  return p;
}

export function payslipRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limits = { bodyLimit: 64 * 1024 };

  app.get(API, async (req) => {
    const call = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const year = requiredInt(q, 'year', 1, 9999);
    const page = optionalInt(q, 'page', 0, 100000) ?? 0;
    const size = optionalInt(q, 'size', 1, 100) ?? DEFAULT_PAGE_SIZE;
    // Padded to four digits with the dash, so the year 5 looks for "0005-" and can't match a
    // longer year.
    const prefix = `${String(year).padStart(4, '0')}-`;
    // `filter` returns a new array, so the sort leaves the store's own order alone. Equal start
    // dates are ordered by id, which keeps pages stable between requests.
    const list = payslipStore(ctx)
      .filter((p) => own(call)(p) && p.startedDate.startsWith(prefix))
      .sort((a, b) => a.startedDate.localeCompare(b.startedDate) || a.id - b.id)
      .map(summary);
    return pageOf(list, page, size);
  });

  app.get(`${API}/:id`, async (req) => {
    const call = await tenantCall(ctx, req);
    return detail(ctx, req, ownPayslip(ctx, req, call));
  });

  // A second confirmation keeps the first one's time.
  app.put(`${API}/:id/confirm`, limits, async (req) => {
    const call = await tenantCall(ctx, req);
    const p = ownPayslip(ctx, req, call);
    // Cuts off milliseconds and the Z, leaving UTC text such as 2027-03-18T02:00:00.
    p.confirmedAt ??= new Date(ctx.clock.now()).toISOString().slice(0, 19);
    return detail(ctx, req, p);
  });

  app.post(`${API}/:id/comment`, limits, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    const p = ownPayslip(ctx, req, call);
    if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
      throw badRequest('A JSON object body is required');
    }
    const remark = fieldsOf(req.body).remark;
    // A wrong type is reported apart from missing or blank feedback, which the next check handles.
    if (remark !== undefined && remark !== null && typeof remark !== 'string') {
      throw badRequest('remark must be a text', 'remark');
    }
    if (typeof remark !== 'string' || remark.trim() === '') throw badRequest('Feedback must not be empty', 'remark');
    // Counts the text as sent; the trim above only tests for blankness, and the comment is stored
    // with its outer spaces.
    if (remark.length > MAX_REMARK) throw badRequest(`remark must be at most ${MAX_REMARK} characters`, 'remark');
    // Newest first, so the comment just made heads the list in the detail.
    p.comments.unshift({ employeeId: call.self.id, remark });
    return reply.status(201).send({ employee: commenter(ctx, req, call.self.id), remark });
  });

  // The HR colleague's picture in the comments.
  app.get(AVATAR_PATH, async (_req, reply) => {
    // Answers without `tenantCall`, so the plain address given in a comment is enough to load the
    // picture.
    return reply.type('image/png').send(fs.readFileSync(avatarFile));
  });
}
