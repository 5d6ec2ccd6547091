// Shared by the statistics screen tests: a server whose today is the phone's.
import { act } from '@testing-library/react-native';
import { startTestServer, type TestServer, type TestServerOptions } from './devServer';
import { localToday } from '../screens/statistics/statisticsRecords';

/** dev-server with its clock at noon of the phone's today in the teams' zone. */
export function startStatisticsServer(opts: TestServerOptions = {}): Promise<TestServer> {
  return startTestServer({ clock: `${localToday()}T04:00:00Z`, ...opts });
}

/** Lets the screen's calls and state changes run until `done` holds. */
export async function settle(
  done: () => boolean,
  what: string | (() => string) = 'the screen to settle',
): Promise<void> {
  // each wait is its own act, so the state it brings is applied before the next look
  for (let i = 0; i < 300 && !done(); i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
  if (!done()) throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
}

export const statisticsCalls = (server: TestServer) =>
  server.requests
    .filter((r) => r.url.includes('/mobile/attendance/'))
    .map((r) => r.url.replace(/^.*\/mobile\/attendance\//, ''));
