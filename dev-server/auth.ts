import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { badRequest, forbidden, unauthorized } from './errors';
import type { SeedEmployee, SeedTeam, SeedUser } from './seed';
import { headerText } from './validate';

/** The bearer token of a request, or undefined. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const value = headerText(req.headers, 'authorization');
  const m = value ? /^bearer\s+(\S+)\s*$/i.exec(value) : null;
  return m ? m[1] : undefined;
}

/** The signed-in account of an OA call; 401 without a good access token. */
export async function signedIn(ctx: ServerContext, req: FastifyRequest): Promise<SeedUser> {
  const token = bearerToken(req);
  if (!token) throw unauthorized('Full authentication is required to access this resource');
  const sub = await ctx.verifyAccess(token);
  const user = sub ? ctx.db.users.find((u) => u.sub === sub) : undefined;
  if (!user) throw unauthorized('Invalid or expired access token');
  return user;
}

/** The account's employee records, one per team it belongs to, in team order. */
export function employeesOf(ctx: ServerContext, user: SeedUser): SeedEmployee[] {
  return ctx.db.employees.filter((e) => e.userId === user.sub);
}

export function teamsOf(ctx: ServerContext, user: SeedUser): SeedTeam[] {
  const ids = new Set(employeesOf(ctx, user).map((e) => e.teamId));
  return ctx.db.teams.filter((t) => ids.has(t.id));
}

export interface TenantCall {
  user: SeedUser;
  team: SeedTeam;
  /** The signed-in account's employee record in the tenant team. */
  self: SeedEmployee;
}

/**
 * The signed-in account and the tenant named by `X-TENANT-ID`: 401 without a
 * good token, 400 without a tenant, 403 for a team the account is not in.
 */
export async function tenantCall(ctx: ServerContext, req: FastifyRequest): Promise<TenantCall> {
  const user = await signedIn(ctx, req);
  const tenant = headerText(req.headers, 'x-tenant-id')?.trim();
  if (!tenant) throw badRequest('The X-TENANT-ID header is required');
  const self = employeesOf(ctx, user).find((e) => String(e.teamId) === tenant);
  const team = self && ctx.db.teams.find((t) => t.id === self.teamId);
  if (!self || !team) throw forbidden('You are not a member of this team');
  return { user, team, self };
}
