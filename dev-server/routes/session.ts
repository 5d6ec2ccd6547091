import type { FastifyInstance } from 'fastify';
import { employeesOf, signedIn, teamsOf, tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { departmentRef, departmentsOfEmployee, employeeRecord, pageOf, permissionGroups, teamRecord } from '../records';
import { fieldsOf, optionalInt, requiredInt } from '../validate';

// OA paths of the sign-in road: the account's teams, its employee record,
// departments and permission codes, and the server clock.
export const API = '/rest/api/v1';
const MAX_ID = Number.MAX_SAFE_INTEGER;

export function sessionRoutes(app: FastifyInstance, ctx: ServerContext) {
  // No tenant: this is how the app learns which tenants it may name.
  // Without `page` every team comes in one page, as the sign-in expects.
  app.get(`${API}/mobile/t/teams`, async (req) => {
    const user = await signedIn(ctx, req);
    const query = fieldsOf(req.query);
    const page = optionalInt(query, 'page', 0, 1_000_000);
    const size = optionalInt(query, 'size', 1, 1000);
    const teams = teamsOf(ctx, user).map((t) => teamRecord(ctx, t, user));
    if (page === undefined) return pageOf(teams, 0, size ?? Math.max(teams.length, 1));
    return pageOf(teams, page, size ?? 20);
  });

  app.get(`${API}/mobile/employees/self`, async (req) => {
    const { self } = await tenantCall(ctx, req);
    return employeeRecord(ctx, self);
  });

  app.get(`${API}/mobile/departments/employee_in_departments`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    const employeeId = requiredInt(fieldsOf(req.query), 'employeeId', 1, MAX_ID);
    const employee = ctx.db.employees.find((e) => e.id === employeeId && e.teamId === team.id);
    if (!employee) throw notFound('Employee not found');
    return departmentsOfEmployee(ctx, employee).map(departmentRef);
  });

  // Keyed by every team of the account, not only the tenant.
  app.get(`${API}/mobile/roles/permissions/me`, async (req) => {
    const { user } = await tenantCall(ctx, req);
    const answer: Record<string, Record<string, { code: string }[]>> = {};
    for (const e of employeesOf(ctx, user)) {
      const codes = e.roleIds.flatMap((id) => ctx.db.roles.find((r) => r.id === id)?.permissions ?? []);
      answer[String(e.teamId)] = permissionGroups([...new Set(codes)]);
    }
    return answer;
  });

  // The server's current UTC time as a JSON text without a zone.
  app.get(`${API}/mobile/employees/instance`, async (req, reply) => {
    await tenantCall(ctx, req);
    const now = new Date(ctx.clock.now()).toISOString().slice(0, 19);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(now));
  });
}
