/*
 * Serves attendance figures over three GET routes: one day of the team, a period of the team, and
 * a period of one employee. Each handler resolves the caller with tenantCall, turns the query into
 * checked dates, flattens seed employees into small person rows and hands both to the functions of
 * seed/statistics. The two team routes test the permission before they read the dates; the
 * personal route reads its query first, because the right it needs depends on whose figures are
 * asked for. Nothing is stored between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall, type TenantCall } from '../auth';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { fieldsOf, optionalInt, optionalText, type Fields } from '../validate';
import type { SeedEmployee } from '../seed';
import { attendanceSummary, personalStatistics, realTimeStatistics, type StatisticsPerson } from '../seed/statistics';

// Attendance statistics: one day, a week or a month of the team, and one
// employee's own figures. Computed from the seed and the stand-in's clock.

const API = '/rest/api/v1/mobile/attendance';
/** The demo teams' creation: no statistics before it. */
export const TEAMS_CREATED = '2015-01-01';
const MAX_ID = 999_999_999_999;
const MAX_RANGE_DAYS = 400;

/**
 * Returns the text itself, not a Date, so callers can go on comparing dates as strings. A missing
 * and an empty parameter get the same refusal.
 */
function day(f: Fields, name: string): string {
  const v = optionalText(f, name);
  if (v === undefined || v === '') throw badRequest(`${name} is required`, name);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) throw badRequest(`${name} must be a date (YYYY-MM-DD)`, name);
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March, whose
  // month no longer matches the one typed.
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    throw badRequest(`${name} is not a valid date`, name);
  }
  // Comparing text is enough here, since zero-padded year-month-day strings sort in calendar
  // order.
  if (v < TEAMS_CREATED) throw new HttpError(400, `No attendance statistics before ${TEAMS_CREATED}`);
  return v;
}

function range(f: Fields): { start: string; end: string } {
  const start = day(f, 'startedDate');
  const end = day(f, 'endedDate');
  if (end < start) throw badRequest('endedDate must not be before startedDate', 'endedDate');
  // Date-only strings parse as UTC midnight, so the difference is a whole number of days. The same
  // start and end gives 0, a difference of 400 passes and 401 is refused.
  if ((Date.parse(end) - Date.parse(start)) / 86_400_000 > MAX_RANGE_DAYS) {
    throw badRequest(`A period is at most ${MAX_RANGE_DAYS} days`, 'endedDate');
  }
  return { start, end };
}

function holdsStatistics(ctx: ServerContext, call: TenantCall): boolean {
  // A role id with no matching role yields undefined, which counts as not holding the permission;
  // so does an empty roleIds.
  return call.self.roleIds.some((id) =>
    ctx.db.roles.find((r) => r.id === id)?.permissions.includes('ATTENDANCE_INDEX'),
  );
}

function person(ctx: ServerContext, e: SeedEmployee): StatisticsPerson {
  return {
    id: e.id,
    fullName: e.employeeWorkInfo.displayName,
    jobTitle: ctx.db.jobTitles.find((j) => j.id === e.jobTitleId)?.name ?? '',
    avatar: e.avatar ?? '',
    gender: e.employeePersonalInfo.gender,
  };
}

/**
 * filter makes a new array, so the sort by id leaves the order of ctx.db.employees alone.
 */
const teamPeople = (ctx: ServerContext, teamId: number) =>
  ctx.db.employees
    .filter((e) => e.teamId === teamId)
    .sort((a, b) => a.id - b.id)
    .map((e) => person(ctx, e));

export function statisticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${API}/real_time`, async (req) => {
    const call = await tenantCall(ctx, req);
    if (!holdsStatistics(ctx, call)) throw forbidden('You have no access to the attendance statistics');
    const date = day(fieldsOf(req.query), 'statisticsDate');
    return realTimeStatistics(teamPeople(ctx, call.team.id), date, ctx.clock.today());
  });

  app.get(`${API}/summary`, async (req) => {
    const call = await tenantCall(ctx, req);
    if (!holdsStatistics(ctx, call)) throw forbidden('You have no access to the attendance statistics');
    const { start, end } = range(fieldsOf(req.query));
    return attendanceSummary(teamPeople(ctx, call.team.id), start, end, ctx.clock.today());
  });

  app.get(`${API}/statistics`, async (req) => {
    const call = await tenantCall(ctx, req);
    const f = fieldsOf(req.query);
    const { start, end } = range(f);
    // Without employeeId the caller asks for their own figures, which need no permission.
    const employeeId = optionalInt(f, 'employeeId', 1, MAX_ID) ?? call.self.id;
    if (employeeId !== call.self.id && !holdsStatistics(ctx, call)) {
      throw forbidden("You have no access to other employees' statistics");
    }
    // The team is part of the match, so an id from another team answers 404 even to a caller who
    // holds the permission.
    const employee = ctx.db.employees.find((e) => e.id === employeeId && e.teamId === call.team.id);
    if (!employee) throw notFound('Employee not found');
    return personalStatistics(person(ctx, employee), start, end);
  });
}
