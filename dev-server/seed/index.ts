// The demo company's data. Each server instance gets its own fresh copy, so
// tests never see each other's changes.
import { hashPassword } from '../passwords';
import { AMY, BEN, CARMEN, DEMO_ACCOUNTS } from './accounts';
import { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from './ids';
import { HK_LOGO_PATH, createWorkbenchSeed, type WorkbenchSeed } from './workbench';
import { createFormsSeed, type FormsSeed } from './forms';
import { addDirectorySeed, type SeedAttribute } from './directory';

/**
 * In this seed the type and the rights are kept in step by hand: both ADMINISTRATOR roles hold the
 * full code list, both MEMBER roles an empty one. Nothing derives one from the other, so a new
 * role has to set both.
 */
export type RoleType = 'ADMINISTRATOR' | 'MEMBER';

/** Every permission code the app tests with `hasRole`. */
export const PERMISSION_CODES = [
  'ATTENDANCE_INDEX',
  'ANNOUNCEMENT_STORE',
  'ANNOUNCEMENT_UPDATE',
  'DEPARTMENT_STORE',
  'EMPLOYEE_STORE',
  'EMPLOYEE_UPDATE',
] as const;

export interface SeedCountry {
  id: number;
  code: string;
  name: string;
}

export interface SeedTeam {
  id: number;
  name: string;
  logo: string;
  /**
   * A copy of the module's HK or CN constant, so changing it in one seed leaves the next seed's
   * country alone.
   */
  country: SeedCountry;
}

/**
 * A role belongs to one team, so the same two names exist twice under different ids: 11 and 12 in
 * Hong Kong, 21 and 22 in Shenzhen.
 */
export interface SeedRole {
  id: number;
  teamId: number;
  name: string;
  type: RoleType;
  /**
   * Typed as plain strings, so the compiler does not check a code written here against
   * PERMISSION_CODES. createSeed spreads that read-only tuple into a new array for each
   * administrator role.
   */
  permissions: string[];
}

/** An SSO account. */
export interface SeedUser {
  /**
   * Joined to SeedEmployee.userId. One account can stand behind employees in several teams: Amy's
   * sub is on employee 3001 in Hong Kong and on 3101 in Shenzhen.
   */
  sub: string;
  username: string;
  email: string;
  mobilePrefix: string;
  mobile: string;
  firstName: string;
  lastName: string;
  /**
   * Comes from the per-process cache, so an account has the same hash in each seed this process
   * builds.
   */
  passwordHash: string;
}

/**
 * The flat list forms a tree through parentId: Warehouse (2102) names Operations (2101) as its
 * parent. The rows in createSeed leave the optional fields unset.
 */
export interface SeedDepartment {
  id: number;
  teamId: number;
  name: string;
  /** null: directly under the team. */
  parentId: number | null;
  /** The team's own department, the root of its tree. */
  defaultFlag?: boolean;
  /** Sort order among its siblings, 1 to 30. */
  position?: number;
  /** The department heads' employee ids. */
  managerIds?: number[];
}

export interface SeedJobTitle {
  id: number;
  teamId: number;
  name: string;
}

/**
 * One person's place in one team. Someone who works in two teams has two of these, with different
 * ids, roles and departments.
 */
export interface SeedEmployee {
  id: number;
  teamId: number;
  /** The SSO account behind this employee, if any. */
  userId: string | null;
  /**
   * Ids of roles in the employee's own team. Amy has role 11, administrator, as employee 3001 but
   * role 22, member, as 3101, so her rights depend on the team.
   */
  roleIds: number[];
  avatar: string | null;
  mobilePrefix: string | null;
  mobile: string | null;
  email: string | null;
  jobTitleId: number;
  /** Main department; null when the employee sits directly under the team. */
  departmentId: number | null;
  /**
   * Main department first: employee() copies element 0 to departmentId, so reordering the list
   * changes the main department. Amy's [2001, 2002] gives 2001; Eva's [] gives null.
   */
  departmentIds: number[];
  employeeWorkInfo: {
    displayName: string;
    employeeNumber: string;
    jobType: string;
    joinedDate: string;
    status: string;
    probation: string;
  };
  employeePersonalInfo: { firstName: string; lastName: string; gender: 'M' | 'F' };
  employeeAttributes: { attribute: { id: number }; value: string }[];
}

/**
 * Records refer to one another by id, and nothing here checks the references, so an id changed in
 * one list must also be changed wherever another list uses it.
 */
export interface SeedData {
  company: { id: number; name: string };
  teams: SeedTeam[];
  roles: SeedRole[];
  users: SeedUser[];
  jobTitles: SeedJobTitle[];
  departments: SeedDepartment[];
  employees: SeedEmployee[];
  /** Banners, announcements and template categories. */
  workbench: WorkbenchSeed;
  /** Form templates and forms. */
  forms: FormsSeed;
  /** The teams' own employee attributes. */
  attributes?: SeedAttribute[];
}

/**
 * Passed on so that code using the seed can take the ids from here too. The definitions stay in
 * ids.ts, which imports nothing and so cannot be part of an import cycle.
 */
export { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ };

const HK: SeedCountry = { id: 344, code: 'HK', name: 'Hong Kong' };
const CN: SeedCountry = { id: 156, code: 'CN', name: 'China' };

// Hashing is slow on purpose; do it once per process, not per server.
let hashes: Map<string, string> | undefined;
/**
 * Fills the map on the first call and returns that same map afterwards, keyed by the account's
 * sub. A password changed in DEMO_ACCOUNTS after the first call would not reach the hashes.
 */
function passwordHashes(): Map<string, string> {
  if (!hashes) hashes = new Map(DEMO_ACCOUNTS.map((a) => [a.sub, hashPassword(a.password)]));
  return hashes;
}

/**
 * Turns the short form used in createSeed into a full record: omitted contact fields and userId
 * become null, while avatar, jobType, probation and the empty attribute list are the same for
 * everyone.
 */
function employee(
  id: number,
  teamId: number,
  p: {
    userId?: string;
    roleIds: number[];
    firstName: string;
    /**
     * displayName is lastName, a space, then firstName, so 'Carmen' here with 'Lee' as firstName
     * reads "Carmen Lee".
     */
    lastName: string;
    gender: 'M' | 'F';
    jobTitleId: number;
    departmentIds: number[];
    mobilePrefix?: string;
    mobile?: string;
    email?: string;
    number: string;
    joinedDate: string;
    /**
     * Of the rows below only David's sets it, to PROBATION; the others fall back to ON_DUTY.
     */
    status?: string;
  },
): SeedEmployee {
  return {
    id,
    teamId,
    userId: p.userId ?? null,
    roleIds: p.roleIds,
    avatar: null,
    mobilePrefix: p.mobilePrefix ?? null,
    mobile: p.mobile ?? null,
    email: p.email ?? null,
    jobTitleId: p.jobTitleId,
    departmentId: p.departmentIds[0] ?? null,
    departmentIds: p.departmentIds,
    employeeWorkInfo: {
      displayName: `${p.lastName} ${p.firstName}`,
      employeeNumber: p.number,
      jobType: 'FULL_TIME',
      joinedDate: p.joinedDate,
      status: p.status ?? 'ON_DUTY',
      probation: 'NONE',
    },
    employeePersonalInfo: { firstName: p.firstName, lastName: p.lastName, gender: p.gender },
    employeeAttributes: [],
  };
}

/**
 * Builds the data set anew: users first, then the lists as literals together with the workbench
 * and form seeds. The arrays and objects written here are new on each call; only the password
 * hashes are shared, which works because strings cannot be changed in place.
 */
export function createSeed(): SeedData {
  const hash = passwordHashes();
  // The hash lookup finds an entry for each account because the map was built from the same
  // DEMO_ACCOUNTS list; the non-null assertion relies on that. The plain password is not copied
  // into the record.
  const users: SeedUser[] = DEMO_ACCOUNTS.map((a) => ({
    sub: a.sub,
    username: a.username,
    email: a.email,
    mobilePrefix: a.mobilePrefix,
    mobile: a.mobile,
    firstName: a.firstName,
    lastName: a.lastName,
    passwordHash: hash.get(a.sub)!,
  }));

  // The literal is an argument, not the result: callers get what addDirectorySeed returns.
  // `attributes` is still unset at this point.
  return addDirectorySeed({
    company: { id: 1, name: 'Harbour Lights Trading Ltd.' },
    teams: [
      { id: TEAM_HK, name: 'Harbour Lights Hong Kong', logo: HK_LOGO_PATH, country: { ...HK } },
      { id: TEAM_SZ, name: 'Harbour Lights Shenzhen', logo: '', country: { ...CN } },
    ],
    roles: [
      { id: 11, teamId: TEAM_HK, name: 'Administrator', type: 'ADMINISTRATOR', permissions: [...PERMISSION_CODES] },
      { id: 12, teamId: TEAM_HK, name: 'Member', type: 'MEMBER', permissions: [] },
      { id: 21, teamId: TEAM_SZ, name: 'Administrator', type: 'ADMINISTRATOR', permissions: [...PERMISSION_CODES] },
      { id: 22, teamId: TEAM_SZ, name: 'Member', type: 'MEMBER', permissions: [] },
    ],
    users,
    jobTitles: [
      { id: 501, teamId: TEAM_HK, name: 'General Manager' },
      { id: 502, teamId: TEAM_HK, name: 'Sales Executive' },
      { id: 503, teamId: TEAM_HK, name: 'Accountant' },
      { id: 504, teamId: TEAM_HK, name: 'Office Assistant' },
      { id: 601, teamId: TEAM_SZ, name: 'Regional Director' },
      { id: 602, teamId: TEAM_SZ, name: 'Operations Manager' },
      { id: 603, teamId: TEAM_SZ, name: 'Warehouse Keeper' },
      { id: 604, teamId: TEAM_SZ, name: 'Service Officer' },
    ],
    departments: [
      { id: 2001, teamId: TEAM_HK, name: 'Management', parentId: null },
      { id: 2002, teamId: TEAM_HK, name: 'Sales', parentId: null },
      { id: 2003, teamId: TEAM_HK, name: 'Retail Sales', parentId: 2002 },
      { id: 2004, teamId: TEAM_HK, name: 'Finance', parentId: null },
      { id: 2101, teamId: TEAM_SZ, name: 'Operations', parentId: null },
      { id: 2102, teamId: TEAM_SZ, name: 'Warehouse', parentId: 2101 },
      { id: 2103, teamId: TEAM_SZ, name: 'Customer Service', parentId: null },
    ],
    employees: [
      employee(EMPLOYEE_IDS.amyHk, TEAM_HK, {
        userId: AMY.sub,
        roleIds: [11],
        firstName: AMY.firstName,
        lastName: AMY.lastName,
        gender: 'F',
        jobTitleId: 501,
        departmentIds: [2001, 2002],
        mobilePrefix: AMY.mobilePrefix,
        mobile: AMY.mobile,
        email: AMY.email,
        number: 'HK0001',
        joinedDate: '2018-03-01',
      }),
      employee(EMPLOYEE_IDS.benHk, TEAM_HK, {
        userId: BEN.sub,
        roleIds: [12],
        firstName: BEN.firstName,
        lastName: BEN.lastName,
        gender: 'M',
        jobTitleId: 502,
        departmentIds: [2003],
        mobilePrefix: BEN.mobilePrefix,
        mobile: BEN.mobile,
        email: BEN.email,
        number: 'HK0002',
        joinedDate: '2020-07-15',
      }),
      employee(3003, TEAM_HK, {
        userId: CARMEN.sub,
        roleIds: [12],
        firstName: 'Lee',
        lastName: 'Carmen',
        gender: 'F',
        jobTitleId: 503,
        departmentIds: [2004],
        mobilePrefix: '852',
        mobile: '92345678',
        email: 'carmen.lee@example.com',
        number: 'HK0003',
        joinedDate: '2019-01-02',
      }),
      employee(3004, TEAM_HK, {
        roleIds: [12],
        firstName: 'Ho',
        lastName: 'David',
        gender: 'M',
        jobTitleId: 502,
        departmentIds: [2003],
        mobilePrefix: '852',
        mobile: '93456789',
        number: 'HK0004',
        joinedDate: '2022-09-01',
        status: 'PROBATION',
      }),
      // Sits directly under the team: no main department, no mobile number.
      employee(3005, TEAM_HK, {
        roleIds: [12],
        firstName: 'Lam',
        lastName: 'Eva',
        gender: 'F',
        jobTitleId: 504,
        departmentIds: [],
        number: 'HK0005',
        joinedDate: '2023-04-17',
      }),
      employee(EMPLOYEE_IDS.amySz, TEAM_SZ, {
        userId: AMY.sub,
        roleIds: [22],
        firstName: AMY.firstName,
        lastName: AMY.lastName,
        gender: 'F',
        jobTitleId: 601,
        departmentIds: [2101],
        mobilePrefix: AMY.mobilePrefix,
        mobile: AMY.mobile,
        email: AMY.email,
        number: 'SZ0001',
        joinedDate: '2021-05-10',
      }),
      employee(3102, TEAM_SZ, {
        roleIds: [21],
        firstName: 'Zhang',
        lastName: 'Frank',
        gender: 'M',
        jobTitleId: 602,
        departmentIds: [2101],
        mobilePrefix: '86',
        mobile: '13800138000',
        email: 'frank.zhang@example.com',
        number: 'SZ0002',
        joinedDate: '2021-05-10',
      }),
      employee(3103, TEAM_SZ, {
        roleIds: [22],
        firstName: 'Liu',
        lastName: 'Grace',
        gender: 'F',
        jobTitleId: 603,
        departmentIds: [2102],
        mobilePrefix: '86',
        mobile: '13900139000',
        number: 'SZ0003',
        joinedDate: '2022-02-14',
      }),
      employee(3104, TEAM_SZ, {
        roleIds: [22],
        firstName: 'Zhao',
        lastName: 'Henry',
        gender: 'M',
        jobTitleId: 604,
        departmentIds: [2103],
        mobilePrefix: '86',
        mobile: '13700137000',
        email: 'henry.zhao@example.com',
        number: 'SZ0004',
        joinedDate: '2023-08-01',
      }),
    ],
    workbench: createWorkbenchSeed(),
    forms: createFormsSeed(),
  });
}
