// The directory's part of the demo company: the departments of team HK
// beyond the first ones, forty more colleagues, a former one, the team's own
// employee attributes, and (on request) a large third team for benchmarks.
import type { SeedData, SeedDepartment, SeedEmployee, SeedJobTitle } from './index';

export const TEAM_LARGE = 1003;
export const DEFAULT_DEPARTMENT_HK = 2000;
export const DEFAULT_DEPARTMENT_SZ = 2100;
export const DEFAULT_DEPARTMENT_LARGE = 50000;
/**
 * Directly follows the forty colleagues, who take 3006 to 3045. A forty-first name in NAMES would
 * get this id too.
 */
export const RESIGNED_ID = 3046;

/**
 * Defines a field a team adds to its employees. An employee's employeeAttributes point back to it
 * by id.
 */
export interface SeedAttribute {
  id: number;
  teamId: number;
  name: string;
  type: string;
  required: boolean;
  /**
   * Filled for the SELECT attribute and empty for the other types seeded here.
   */
  options: string[];
  visibleWhenJoin: boolean;
  editByEmployee: boolean;
}

/** Who heads which department; the forms' manager steps read them. */
export const DEPARTMENT_HEADS: Record<number, number[]> = {
  2001: [3001],
  2002: [3001],
  2003: [3001],
  2004: [3003],
};

/**
 * Family name, given name, gender. The position in this list decides a person's id, number,
 * department, title, mobile and joining date, so inserting a name in the middle changes everyone
 * after it.
 */
const NAMES: [string, string, 'M' | 'F'][] = [
  ['Au', 'Fiona', 'F'],
  ['Cheung', 'George', 'M'],
  ['Chow', 'Hannah', 'F'],
  ['Fung', 'Ivan', 'M'],
  ['Ip', 'Joyce', 'F'],
  ['Kwan', 'Kelvin', 'M'],
  ['Lai', 'Lily', 'F'],
  ['Leung', 'Martin', 'M'],
  ['Li', 'Nancy', 'F'],
  ['Lo', 'Oscar', 'M'],
  ['Ma', 'Peggy', 'F'],
  ['Mak', 'Quentin', 'M'],
  ['Ng', 'Rachel', 'F'],
  ['Poon', 'Samuel', 'M'],
  ['Shek', 'Tina', 'F'],
  ['Siu', 'Victor', 'M'],
  ['Tam', 'Wendy', 'F'],
  ['Tang', 'Xavier', 'M'],
  ['Tse', 'Yvonne', 'F'],
  ['Tsang', 'Zac', 'M'],
  ['Wan', 'Alice', 'F'],
  ['Wong', 'Bruce', 'M'],
  ['Wu', 'Cindy', 'F'],
  ['Yeung', 'Derek', 'M'],
  ['Yip', 'Elaine', 'F'],
  ['Yu', 'Felix', 'M'],
  ['Yuen', 'Gloria', 'F'],
  ['Chan', 'Harry', 'M'],
  ['Chau', 'Irene', 'F'],
  ['Cheng', 'Jason', 'M'],
  ['Chiu', 'Karen', 'F'],
  ['Choi', 'Leo', 'M'],
  ['Chung', 'Mandy', 'F'],
  ['Fok', 'Nelson', 'M'],
  ['Hui', 'Olivia', 'F'],
  ['Kong', 'Patrick', 'M'],
  ['Kwok', 'Queenie', 'F'],
  ['Lau', 'Raymond', 'M'],
  ['Law', 'Sally', 'F'],
  ['Lui', 'Terence', 'M'],
];

// Where the forty sit: two directly under the team, the rest spread out.
const HOMES = [2000, 2000, 2001, 2002, 2003, 2003, 2003, 2004, 2004, 2005];
/**
 * Dealt out in turn like HOMES. With ten homes and five titles the pattern repeats every ten
 * people, so the 1st, 11th, 21st and 31st colleagues share department and title.
 */
const TITLES = [502, 502, 503, 504, 505];

/**
 * Fills in what the generated employees have in common. The result has no account and no roles;
 * callers assign roleIds afterwards.
 */
function plainEmployee(
  id: number,
  teamId: number,
  p: {
    /**
     * The family name: the display name puts last in front of it, so "Au" and "Fiona" become
     * "Fiona Au".
     */
    first: string;
    last: string;
    gender: 'M' | 'F';
    number: string;
    /**
     * The first entry also becomes the single departmentId; an empty list makes that null.
     */
    departmentIds: number[];
    jobTitleId: number;
    /**
     * Null also drops the country prefix, so a prefix never stands without a number.
     */
    mobile: string | null;
    email: string | null;
    status?: string;
    joinedDate: string;
  },
): SeedEmployee {
  return {
    id,
    teamId,
    userId: null,
    roleIds: [],
    avatar: null,
    mobilePrefix: p.mobile ? '852' : null,
    mobile: p.mobile,
    email: p.email,
    jobTitleId: p.jobTitleId,
    departmentId: p.departmentIds[0] ?? null,
    departmentIds: p.departmentIds,
    employeeWorkInfo: {
      displayName: `${p.last} ${p.first}`,
      employeeNumber: p.number,
      jobType: 'FULL_TIME',
      joinedDate: p.joinedDate,
      status: p.status ?? 'ON_DUTY',
      probation: 'NONE',
    },
    employeePersonalInfo: { firstName: p.first, lastName: p.last, gender: p.gender },
    employeeAttributes: [],
  };
}

function hkColleagues(memberRoleId: number): SeedEmployee[] {
  const out = NAMES.map(([first, last, gender], i) => {
    // Numbering starts at 6 because 3001 to 3005 are in use already. For the first name, n = 6
    // gives id 3006, number HK0006, mobile 94000606 and joining date 2015-01-10. Months stay
    // within 01 to 09 and days within 10 to 19, so the date built from the index is always valid.
    const n = i + 6;
    const e = plainEmployee(3000 + n, 1001, {
      first,
      last,
      gender,
      number: `HK${String(n).padStart(4, '0')}`,
      departmentIds: [HOMES[i % HOMES.length]],
      jobTitleId: TITLES[i % TITLES.length],
      mobile: String(94000000 + n * 101),
      email: `${last.toLowerCase()}.${first.toLowerCase()}@example.com`,
      joinedDate: `20${String(15 + (i % 9)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
    });
    e.roleIds = [memberRoleId];
    return e;
  });
  // Keeps a department, a title and a role like the others; the RESIGNED status is what marks her
  // as gone.
  const iris = plainEmployee(RESIGNED_ID, 1001, {
    first: 'Ng',
    last: 'Iris',
    gender: 'F',
    number: 'EX0001',
    departmentIds: [2004],
    jobTitleId: 503,
    mobile: '95550001',
    email: 'iris.ng@example.com',
    status: 'RESIGNED',
    joinedDate: '2016-05-03',
  });
  iris.roleIds = [memberRoleId];
  out.push(iris);
  return out;
}

/** Adds the directory's records to a fresh seed. */
export function addDirectorySeed(db: SeedData): SeedData {
  // Works on the given seed in place and returns the same object. It expects a fresh one, since
  // the records are added without looking for earlier copies. The flag marks a team's own
  // department; a null parentId does not, as Operations has one too.
  db.departments.unshift(
    { id: DEFAULT_DEPARTMENT_HK, teamId: 1001, name: 'Harbour Lights Hong Kong', parentId: null, defaultFlag: true },
    { id: DEFAULT_DEPARTMENT_SZ, teamId: 1002, name: 'Harbour Lights Shenzhen', parentId: null, defaultFlag: true },
  );
  db.departments.push(
    { id: 2005, teamId: 1001, name: 'Corporate Sales', parentId: 2002 },
    { id: 2006, teamId: 1001, name: 'Operations', parentId: null },
  );
  // Runs after the additions so that old and new departments alike get a position and managers.
  // Values already set are kept, and a department without an entry in DEPARTMENT_HEADS, such as
  // 2005, gets an empty list.
  for (const d of db.departments) {
    d.position ??= 1;
    d.managerIds ??= DEPARTMENT_HEADS[d.id] ?? [];
  }
  // TITLES hands out 505, so this record has to exist for those colleagues' titles to be found.
  db.jobTitles.push({ id: 505, teamId: 1001, name: 'Engineer' });
  db.employees.push(...hkColleagues(12));
  const ben = db.employees.find((e) => e.id === 3002);
  if (ben) {
    // The ids refer to the attributes defined just below, and the second value has to be one of
    // that attribute's options.
    ben.employeeAttributes = [
      { attribute: { id: 1 }, value: 'Ben' },
      { attribute: { id: 2 }, value: '中環' },
    ];
  }
  db.attributes = [
    {
      id: 1,
      teamId: 1001,
      name: '英文名',
      type: 'TEXT',
      required: false,
      options: [],
      visibleWhenJoin: true,
      editByEmployee: true,
    },
    {
      id: 2,
      teamId: 1001,
      name: '辦公地點',
      type: 'SELECT',
      required: true,
      options: ['中環', '觀塘'],
      visibleWhenJoin: true,
      editByEmployee: true,
    },
    {
      id: 3,
      teamId: 1001,
      name: '護照到期日',
      type: 'DATE',
      required: false,
      options: [],
      visibleWhenJoin: false,
      editByEmployee: true,
    },
    {
      id: 4,
      teamId: 1001,
      name: '工牌號',
      type: 'NUMBER',
      required: false,
      options: [],
      visibleWhenJoin: true,
      editByEmployee: true,
    },
  ];
  return db;
}

/**
 * "Harbour Lights Logistics": 2,000 employees in 60 departments over three
 * levels, administered by the account of employee 3001.
 */
export function addLargeTeam(db: SeedData): void {
  // Makes a second call harmless: without it the team and its 2,000 employees would be added
  // again.
  if (db.teams.some((t) => t.id === TEAM_LARGE)) return;
  const amy = db.employees.find((e) => e.id === 3001);
  db.teams.push({
    id: TEAM_LARGE,
    name: 'Harbour Lights Logistics',
    logo: '',
    country: { id: 344, code: 'HK', name: 'Hong Kong' },
  });
  // The administrator gets a copy of role 11's permissions as they stand at this moment, so that
  // role must be in the seed before the call; otherwise the list is empty.
  db.roles.push(
    {
      id: 31,
      teamId: TEAM_LARGE,
      name: 'Administrator',
      type: 'ADMINISTRATOR',
      permissions: [...(db.roles.find((r) => r.id === 11)?.permissions ?? [])],
    },
    { id: 32, teamId: TEAM_LARGE, name: 'Member', type: 'MEMBER', permissions: [] },
  );
  const title: SeedJobTitle = { id: 701, teamId: TEAM_LARGE, name: 'Logistics Officer' };
  db.jobTitles.push(title);
  // The team's own department must stay first, because the employees' homes are taken from the
  // entries after it.
  const depts: SeedDepartment[] = [
    {
      id: DEFAULT_DEPARTMENT_LARGE,
      teamId: TEAM_LARGE,
      name: 'Harbour Lights Logistics',
      parentId: null,
      defaultFlag: true,
      position: 1,
      managerIds: [],
    },
  ];
  let next = DEFAULT_DEPARTMENT_LARGE + 1;
  const add = (name: string, parentId: number | null) => {
    // Ids run on from the team's own department, so the sixty take 50001 to 50060 in the order
    // they are added.
    const d: SeedDepartment = { id: next++, teamId: TEAM_LARGE, name, parentId, position: 1, managerIds: [] };
    depts.push(d);
    return d;
  };
  const tops = Array.from({ length: 5 }, (_, i) => add(`Region ${i + 1}`, null));
  const seconds = tops.flatMap((t, i) => Array.from({ length: 3 }, (_, j) => add(`Hub ${i + 1}.${j + 1}`, t.id)));
  // Forty depots go round fifteen hubs: the first ten hubs get three and the last five get two.
  // Depot 16 is back under Hub 1.1.
  for (let k = 0; k < 40; k++) add(`Depot ${k + 1}`, seconds[k % seconds.length].id);
  db.departments.push(...depts);
  const homes = depts.slice(1);
  // The first employee sits in the team's own department and the other 1,999 go round the sixty
  // homes, which gives each 33 or 34 people. Ids run from 100001 to 102000.
  for (let n = 0; n < 2000; n++) {
    const id = 100001 + n;
    const e = plainEmployee(id, TEAM_LARGE, {
      first: `Staff`,
      last: `Member ${n + 1}`,
      gender: n % 2 ? 'M' : 'F',
      number: `HL${String(n + 1).padStart(4, '0')}`,
      departmentIds: [n === 0 ? DEFAULT_DEPARTMENT_LARGE : homes[n % homes.length].id],
      jobTitleId: title.id,
      mobile: String(60000000 + n),
      email: `staff${n + 1}@logistics.example.com`,
      joinedDate: '2020-01-01',
    });
    e.roleIds = [32];
    // Gives the first employee the account of employee 3001, which lets that sign-in administer
    // this team. The id, employee number, department and joining date stay those of the generated
    // record. Without employee 3001 in the seed the record remains an ordinary member.
    if (n === 0 && amy) {
      Object.assign(e, {
        userId: amy.userId,
        roleIds: [31],
        mobile: amy.mobile,
        email: amy.email,
        employeePersonalInfo: { ...amy.employeePersonalInfo },
        employeeWorkInfo: { ...e.employeeWorkInfo, displayName: amy.employeeWorkInfo.displayName },
      });
    }
    db.employees.push(e);
  }
}
