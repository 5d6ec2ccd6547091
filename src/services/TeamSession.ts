import { request, type ServerAnswer } from './request';
import type { WriteAnswer } from './failedWrite';
import { isOk } from './answer';
import { StoredKeys, type StoredKey } from './StoredKeys';
import type { OASelf } from './self';

export interface TeamRole {
  type?: string;
  [field: string]: unknown;
}

/** One team of the signed-in user, as `GET mobile/t/teams` lists it. */
export interface Team {
  id: number | string;
  name?: string;
  logo?: string;
  country?: { code?: string; [field: string]: unknown } | null;
  roles?: TeamRole[] | null;
  [field: string]: unknown;
}

/**
 * `teamRecord` after `email` made `teamId` current: the account's entry is
 * updated in place, an account seen for the first time goes in front.
 */
export function updatedTeamRecord(record: string | null, email: string, teamId: string | number): string {
  const list = record ? record.split(',') : [];
  const at = list.indexOf(email);
  if (at >= 0) list[at + 1] = String(teamId);
  else list.unshift(email, String(teamId));
  return list.join(',');
}

/** The team id that `teamRecord` remembers for an account, if any. */
export function lastTeamOf(record: string | null, email: string): string | undefined {
  const list = record ? record.split(',') : [];
  const at = list.indexOf(email);
  return at >= 0 ? list[at + 1] : undefined;
}

/** A team's employee calls failed; `answer` is the error answer that came, if any. */
export class TeamSessionError extends Error {
  constructor(
    message: string,
    readonly answer?: WriteAnswer,
  ) {
    super(message);
    this.name = 'TeamSessionError';
  }
}

/** The employee record as `mobile/employees/self` gives it. */
interface EmployeeSelf {
  id: number | string;
  [field: string]: unknown;
}

function dataOf<T>(answer: ServerAnswer<T> | undefined, what: string): T {
  if (!answer) throw new TeamSessionError(`${what}: no answer`);
  // an error answer carries a ServerError, which must not become the employee record
  if (!isOk(answer)) throw new TeamSessionError(`${what}: status ${answer.status}`, answer);
  return answer.data;
}

/** The keys that name the current team. */
const TEAM_KEYS = ['teamRecord', 'teamId', 'teamname', 'countryCode'] as const;

let generation = 0;

export const TeamSession = {
  /**
   * Counts the changes of the current team (each switch, and the rollback of
   * a failed one). A load or a send notes it when it starts and applies its
   * answer, or posts, only while it is unchanged.
   */
  get generation(): number {
    return generation;
  },

  /**
   * Makes `team` the current team: remembers it for the signed-in account,
   * stores its keys, then loads and stores the employee record `OASelf`.
   * When the employee calls fail it puts the previous team's keys back and
   * fails, so the stored team and `OASelf` always belong together.
   */
  async setItems(team: Team): Promise<void> {
    const email = await StoredKeys.getItem('OAUserEmail');
    const record = await StoredKeys.getItem('teamRecord');
    const previous = await Promise.all(TEAM_KEYS.map((key) => StoredKeys.getItem(key)));
    // the new team's keys are asked for at once, so answers begun before now belong to the old one
    generation += 1;
    try {
      await loadTeam(team, email, record);
    } catch (e) {
      generation += 1;
      // queued after the new team's writes, so these land last
      await Promise.all(
        TEAM_KEYS.map((key, i) => {
          const value = previous[i];
          return (value === null ? StoredKeys.removeItem(key) : StoredKeys.setItem(key, value)).catch(() => undefined);
        }),
      );
      throw e;
    }
  },
};

async function loadTeam(team: Team, email: string | null, record: string | null): Promise<void> {
  const pairs: [StoredKey, string][] = [];
  // without a known account there is nothing to remember the team for
  if (email) pairs.push(['teamRecord', updatedTeamRecord(record, email, team.id)]);
  pairs.push(['teamId', String(team.id)], ['teamname', String(team.name ?? '')]);
  pairs.push(['countryCode', String(team.country?.code ?? '')]);
  // not waited for: the stored-key service applies them before any later read
  StoredKeys.multiSet(pairs).catch(() => undefined);

  const self = dataOf(await request<EmployeeSelf | null>('GET', 'mobile/employees/self', {}, team.id), 'employee');
  if (!self || typeof self !== 'object') throw new TeamSessionError('employee: no record');
  const departments = dataOf(
    await request('GET', 'mobile/departments/employee_in_departments', { employeeId: self.id }, team.id),
    'departments',
  );
  const oaSelf: OASelf = {
    ...self,
    isOwner: Array.isArray(team.roles) && team.roles.some((r) => r && r.type === 'ADMINISTRATOR'),
    inDepartments: departments,
  };
  await StoredKeys.setItem('OASelf', JSON.stringify(oaSelf));
}

export default TeamSession;
