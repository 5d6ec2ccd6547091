import { Global } from './Global';

// A geocoder that never answers must not hold a check-in behind the app-wide mask.
test('a hung reverse geocoding fails after 30 s', async () => {
  jest.useFakeTimers();
  const saved = globalThis.fetch;
  globalThis.fetch = ((_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as typeof fetch;
  try {
    const lookup = Global.getAddress({ longitude: 114.1694, latitude: 22.2793 });
    // The rejection is awaited from here, before the clock moves, so the failure never goes
    // unhandled.
    const failed = expect(lookup).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    lookup.catch(() => undefined).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
  } finally {
    globalThis.fetch = saved;
    jest.useRealTimers();
  }
});
