import type { Config } from '@jest/types';

type FakeTimersConfig = Config.FakeTimersConfig;

/**
 * Jest fake timers for a suite whose screen talks to dev-server over real HTTP:
 * the immediates stay real. Faked, the HTTP client's keep-alive sockets get
 * their immediates on the fake clock, and Node is left counting one that never
 * runs: the event loop of that jest process stops sleeping and spins at full
 * CPU through every later suite it runs.
 */
export function useFakeTimersBesideServer(config: FakeTimersConfig = {}): void {
  const doNotFake: FakeTimersConfig['doNotFake'] = [...(config.doNotFake ?? []), 'setImmediate', 'clearImmediate'];
  jest.useFakeTimers({ ...config, doNotFake });
}
