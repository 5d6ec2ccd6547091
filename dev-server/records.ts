/*
 * Shapes rows of the seed's tables into the records that the server answers with. Rows refer to
 * each other by id, and the functions resolve those ids by searching the tables in `ctx.db`. A
 * reference that finds nothing becomes an empty text, a null or a dropped entry, not an error.
 */
import type { ServerContext } from './context';
import type { SeedDepartment, SeedEmployee, SeedTeam, SeedUser } from './seed';

// The OA server's answer records, built from the seed's tables.

export interface Page<T> {
  content: T[];
  last: boolean;
  first: boolean;
  number: number;
  size: number;
  numberOfElements: number;
  totalElements: number;
  totalPages: number;
  empty: boolean;
}

export function pageOf<T>(items: T[], page: number, size: number): Page<T> {
  // Pages count from 0. With 25 items and size 10, page 2 takes items 20 to 24, totalPages is 3
  // and `last` is true. A page past the end has no content and also counts as last, as does page 0
  // of an empty list.
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    last: page >= totalPages - 1,
    first: page === 0,
    number: page,
    size,
    numberOfElements: content.length,
    totalElements: items.length,
    totalPages,
    empty: content.length === 0,
  };
}

export function departmentRef(d: SeedDepartment): { id: number; name: string } {
  return { id: d.id, name: d.name };
}

/**
 * The result keeps the order of the employee's departmentIds. An id that is unknown, or that
 * belongs to another team's department, is left out.
 */
export function departmentsOfEmployee(ctx: ServerContext, e: SeedEmployee): SeedDepartment[] {
  return e.departmentIds
    .map((id) => ctx.db.departments.find((d) => d.id === id && d.teamId === e.teamId))
    .filter((d): d is SeedDepartment => !!d);
}

/** The `Team` entry of the teams list: the team with the account's roles in it. */
export function teamRecord(ctx: ServerContext, team: SeedTeam, user: SeedUser) {
  // Roles hang on the employee row that joins this account to this team; without such a row the
  // roles are an empty list.
  const self = ctx.db.employees.find((e) => e.userId === user.sub && e.teamId === team.id);
  const roles = (self?.roleIds ?? [])
    .map((id) => ctx.db.roles.find((r) => r.id === id))
    .filter((r) => !!r)
    .map((r) => ({ id: r.id, name: r.name, type: r.type }));
  return {
    id: team.id,
    name: team.name,
    logo: team.logo,
    country: { ...team.country },
    roles,
  };
}

/** An employee as a list names one: id, name, picture, gender and job title. */
export function employeeBrief(ctx: ServerContext, e: SeedEmployee) {
  return {
    id: e.id,
    displayName: e.employeeWorkInfo.displayName,
    avatar: e.avatar,
    gender: e.employeePersonalInfo.gender,
    jobTitle: ctx.db.jobTitles.find((j) => j.id === e.jobTitleId)?.name ?? '',
  };
}

/** The whole `Employee` record. */
export function employeeRecord(ctx: ServerContext, e: SeedEmployee) {
  // A missing team or job title leaves its id in the record with an empty name. The info objects
  // are spread into new ones, so setting a field on the record's copy doesn't alter the seed row.
  const team = ctx.db.teams.find((t) => t.id === e.teamId);
  const main = e.departmentId === null ? undefined : ctx.db.departments.find((d) => d.id === e.departmentId);
  const jobTitle = ctx.db.jobTitles.find((j) => j.id === e.jobTitleId);
  return {
    id: e.id,
    avatar: e.avatar,
    mobilePrefix: e.mobilePrefix,
    mobile: e.mobile,
    email: e.email,
    jobTitle: jobTitle?.name ?? '',
    jobTitleId: e.jobTitleId,
    department: main ? departmentRef(main) : null,
    departments: departmentsOfEmployee(ctx, e).map(departmentRef),
    team: { id: e.teamId, name: team?.name ?? '', logo: team?.logo ?? '' },
    employeeWorkInfo: { ...e.employeeWorkInfo },
    employeePersonalInfo: { ...e.employeePersonalInfo },
    employeeAttributes: e.employeeAttributes.map((a) => ({ attribute: { ...a.attribute }, value: a.value })),
  };
}

/** Permission codes grouped by the part before their first "_". */
export function permissionGroups(codes: string[]): Record<string, { code: string }[]> {
  const groups: Record<string, { code: string }[]> = {};
  for (const code of codes) {
    const group = code.split('_')[0];
    // The group is created at its first code and codes keep their input order. For example, A_X, B
    // and A_Y give A two entries and B one, as a code without "_" is its own group.
    (groups[group] ??= []).push({ code });
  }
  return groups;
}
