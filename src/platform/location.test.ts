/*
 * Checks the position service against a mocked expo-location, so no device or permission prompt is
 * involved. The first test covers the time limit on a single fix, using fake timers. The second
 * takes the shared update watch through two runs, and its order matters because listeners and the
 * running watch are module state.
 */
import * as Location from 'expo-location';
import { FIX_TIMEOUT_MS, currentPosition, initLocationService, locationUpdates } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

// currentPosition throws until this has marked the service ready.
beforeAll(() => initLocationService({ ios: 'k', android: 'k' }));

test('a fix that never comes fails after the bound instead of holding its caller', async () => {
  jest.useFakeTimers();
  mocked.getCurrentPositionAsync.mockImplementation(() => new Promise(() => undefined));
  const fix = currentPosition();
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes.
  const failed = expect(fix).rejects.toThrow(/timed out/);
  // The async form lets the awaited permission check settle first; the timeout timer is only
  // created after it.
  await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
  await failed;
  jest.useRealTimers();
});

test('updates: every listener hears each fix; a stop while starting ends the watch', async () => {
  let send!: (coords: object) => void;
  const remove = jest.fn();
  mocked.watchPositionAsync.mockImplementation(async (_o, cb) => {
    send = (coords) => cb({ coords, timestamp: 0 } as Location.LocationObject);
    return { remove };
  });
  const heard: unknown[] = [];
  const off = locationUpdates.addListener((c) => heard.push(c));
  await locationUpdates.start();
  send({ latitude: 1, longitude: 2 });
  expect(heard).toEqual([{ latitude: 1, longitude: 2 }]);
  // iOS (the test platform): a distance filter of 5 m
  expect(mocked.watchPositionAsync.mock.calls[0][0]).toMatchObject({ distanceInterval: 5 });
  off();
  locationUpdates.stop();
  expect(remove).toHaveBeenCalledTimes(1);

  // Here stop runs before the watch has been handed over, so it can only leave a request; the
  // subscription is removed as soon as it arrives, which is the second remove call.
  const starting = locationUpdates.start();
  locationUpdates.stop();
  await starting;
  expect(remove).toHaveBeenCalledTimes(2);
});
