import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthService } from '../services/AuthService';
import { StoredKeys } from '../services/StoredKeys';
import { TeamSession, type Team } from '../services/TeamSession';
import { fakeSecureStore } from './fakes/secureStore';
import { toastRecorder } from './fakes/toast';
import { fakeAlert } from './fakes/alert';
import { AMY, TEAM_HK, fakeClockOnly, signIn, startTestServer, type TestServer } from './devServer';
import type { DemoAccount } from '../../dev-server/seed/accounts';

/** Empties the stored keys, the recorders and the sign-in's in-memory records. */
export async function resetAppState(): Promise<void> {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  toastRecorder.reset();
  fakeAlert.reset();
  AuthService.permissions = {};
  AuthService.resErrors.length = 0;
  AuthService.unauthorizedErrors.length = 0;
}

/**
 * Signs an account in the way the sign-in screen does: the token grant,
 * the SSO user info and, when a team id is given, that team made current.
 */
export async function signedInAs(
  server: TestServer,
  account: DemoAccount = AMY,
  teamId?: number,
): Promise<{ team?: Team }> {
  await AuthService.saveAuthInfo(await signIn(server.app, account));
  await AuthService.getUserInfo();
  if (teamId === undefined) return {};
  const res = await server.app.inject({
    method: 'GET',
    url: '/rest/api/v1/mobile/t/teams',
    headers: { authorization: (await StoredKeys.getItem('token')) ?? '' },
  });
  const team = (res.json().content as Team[]).find((t) => t.id === teamId);
  if (!team) throw new Error(`${account.email} is not in team ${teamId}`);
  await TeamSession.setItems(team);
  return { team };
}

/**
 * Pins the clock (the test's and the server's) to `now`, starts a server,
 * empties the app state and signs Amy in to the Hong Kong team; the request
 * log starts empty. Put the real timers back after the test.
 */
export async function startSignedInAt(now: string): Promise<TestServer> {
  fakeClockOnly();
  jest.setSystemTime(new Date(now));
  const server = await startTestServer({ clock: now });
  await resetAppState();
  await signedInAs(server, AMY, TEAM_HK);
  server.requests.length = 0;
  return server;
}
