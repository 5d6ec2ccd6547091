/*
 * Checks the teamRecord text first through its two pure functions, then real team switches through
 * TeamSession.setItems against a dev server. Results are read back from StoredKeys, which the app
 * code and these tests share, so state is reset and AMY signed in before each server test. The
 * failure cases compare the stored keys and OASelf with what was there before the switch.
 */
import { serveDuringSuite, startTestServer, AMY, BEN, TEAM_HK, TEAM_SZ } from '../testing/devServer';
import { resetAppState, signedInAs } from '../testing/session';
import { AuthService } from './AuthService';
import { StoredKeys } from './StoredKeys';
import { TeamSession, lastTeamOf, updatedTeamRecord, type Team } from './TeamSession';

describe('teamRecord format', () => {
  // The record is a flat list of account, team, account, team. In the last row E1 is at index 2,
  // so index 3 changes from 7 to 3 and the order stays.
  test.each([
    ['the same account moves to another team', 'E1,7', 'E1', 9, 'E1,9'],
    ['another account goes in front', 'E1,7', 'E2', 9, 'E2,9,E1,7'],
    ['no record yet', null, 'E2', 9, 'E2,9'],
    ['an account further down is updated in place', 'E2,9,E1,7', 'E1', 3, 'E2,9,E1,3'],
  ])('%s', (_name, record, email, teamId, expected) => {
    expect(updatedTeamRecord(record, email, teamId)).toBe(expected);
  });

  // Ids come back as text because the record is split, not parsed; an unlisted account gives
  // undefined.
  test.each([
    ['E2,9,E1,7', 'E1', '7'],
    ['E2,9,E1,7', 'E2', '9'],
    ['E2,9', 'E3', undefined],
    [null, 'E1', undefined],
  ])('in %s, %s last used %s', (record, email, expected) => {
    expect(lastTeamOf(record, email)).toBe(expected);
  });
});

describe('setItems against dev-server', () => {
  const server = serveDuringSuite();

  beforeEach(async () => {
    await resetAppState();
    await signedInAs(server, AMY);
    // Drops the requests made by signing in, so that a test sees only its own calls.
    server.requests.length = 0;
  });

  // Asks as whoever is signed in, since the authorization header is the stored token.
  async function teamsOfSignedIn(): Promise<Team[]> {
    const res = await server.app.inject({
      method: 'GET',
      url: '/rest/api/v1/mobile/t/teams',
      headers: { authorization: (await StoredKeys.getItem('token'))! },
    });
    return res.json().content;
  }
  const team = async (id: number) => (await teamsOfSignedIn()).find((t) => t.id === id)!;
  const oaSelf = async () => JSON.parse((await StoredKeys.getItem('OASelf')) ?? 'null');

  test('stores the team keys and the employee record with isOwner and inDepartments', async () => {
    const hk = await team(TEAM_HK);
    await TeamSession.setItems(hk);

    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_HK));
    expect(await StoredKeys.getItem('teamname')).toBe(hk.name);
    expect(await StoredKeys.getItem('countryCode')).toBe(hk.country!.code);
    expect(await StoredKeys.getItem('teamRecord')).toBe(`${AMY.email},${TEAM_HK}`);
    const self = await oaSelf();
    expect(self).toMatchObject({ id: expect.any(Number), isOwner: true, team: { name: hk.name } });
    expect(self.inDepartments).toEqual(expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) })]));

    const calls = server.requests.map((r) => r.url);
    // The order is fixed: the departments call needs the employee id that the first call returns.
    expect(calls).toEqual([
      '/rest/api/v1/mobile/employees/self',
      `/rest/api/v1/mobile/departments/employee_in_departments?employeeId=${self.id}`,
    ]);
    expect(server.requests.every((r) => r.headers['x-tenant-id'] === String(TEAM_HK))).toBe(true);
  });

  test('the team generation moves on with every switch, and again when a failed one is put back', async () => {
    const start = TeamSession.generation;
    await TeamSession.setItems(await team(TEAM_SZ));
    const afterSwitch = TeamSession.generation;
    expect(afterSwitch).toBeGreaterThan(start);
    await expect(
      TeamSession.setItems({ id: 999999, name: 'Nowhere', country: { code: 'XX' }, roles: [] }),
    ).rejects.toThrow();
    // the failed team was current for a while: answers begun then belong to neither
    expect(TeamSession.generation).toBeGreaterThan(afterSwitch + 1);
  });

  test('a first team that fails to load leaves no team stored', async () => {
    await expect(
      TeamSession.setItems({ id: 999999, name: 'Nowhere', country: { code: 'XX' }, roles: [] }),
    ).rejects.toThrow();
    // The previous values were null, and the rollback removes such keys instead of writing a text
    // in their place.
    expect(await StoredKeys.getItem('teamId')).toBeNull();
    expect(await StoredKeys.getItem('teamname')).toBeNull();
  });

  test('a team without an administrator role of the user is not owned', async () => {
    await TeamSession.setItems(await team(TEAM_SZ));
    expect(await oaSelf()).toMatchObject({ isOwner: false });
  });

  test('teamRecord follows each account on the phone through sign-outs', async () => {
    await TeamSession.setItems(await team(TEAM_SZ));
    await AuthService.logout();

    await signedInAs(server, BEN, TEAM_HK);
    // BEN is new to the record and goes in front; AMY's pair is still there because signing out
    // keeps teamRecord.
    expect(await StoredKeys.getItem('teamRecord')).toBe(`${BEN.email},${TEAM_HK},${AMY.email},${TEAM_SZ}`);
    await AuthService.logout();

    await signedInAs(server, AMY);
    const record = await StoredKeys.getItem('teamRecord');
    expect(lastTeamOf(record, AMY.email)).toBe(String(TEAM_SZ));
    await TeamSession.setItems(await team(TEAM_HK));
    // AMY's entry changes where it stands, so the order does not tell who switched last.
    expect(await StoredKeys.getItem('teamRecord')).toBe(`${BEN.email},${TEAM_HK},${AMY.email},${TEAM_HK}`);
  });

  test("a team the user is not in: fails, puts the previous team's keys back, and the server's error is not stored as OASelf", async () => {
    await TeamSession.setItems(await team(TEAM_HK));
    const before = await oaSelf();
    // There is no reset before this sign-in, so the first team's keys and AMY's OASelf are still
    // stored as the state to return to.
    await signedInAs(server, BEN);
    await expect(
      TeamSession.setItems({ id: TEAM_SZ, name: 'Elsewhere', country: { code: 'CN' }, roles: [] }),
    ).rejects.toThrow();
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_HK));
    // OASelf is written only after both employee calls succeed, so a failed switch leaves the old
    // record untouched and needs no rollback for it.
    expect(await oaSelf()).toEqual(before);
  });

  test('no answer: fails with the previous team and its OASelf still stored together', async () => {
    // Uses a server of its own because the test stops it midway; the suite's server has to keep
    // running for the others.
    const solo = await startTestServer();
    try {
      await resetAppState();
      await signedInAs(solo, AMY, TEAM_HK);
      const before = await oaSelf();
      // This list comes from the suite's server, which the helper is bound to, although the
      // sign-in went to solo.
      const sz = (await teamsOfSignedIn()).find((t) => t.id === TEAM_SZ)!;
      const keys = ['teamRecord', 'teamId', 'teamname', 'countryCode'] as const;
      const kept = await Promise.all(keys.map((k) => StoredKeys.getItem(k)));
      await solo.stop();
      await expect(TeamSession.setItems(sz)).rejects.toThrow();
      expect(await Promise.all(keys.map((k) => StoredKeys.getItem(k)))).toEqual(kept);
      // Index 1 is teamId. Without this check the comparison above would also pass if no team had
      // been stored at all.
      expect(kept[1]).toBe(String(TEAM_HK));
      expect(await oaSelf()).toEqual(before);
    } finally {
      await solo.close();
    }
  });
});
