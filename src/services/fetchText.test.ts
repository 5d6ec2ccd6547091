/*
 * Runs the call against a fake clock and a fake fetch, once with a body that arrives in time and
 * once with one that never does. The headers come at once in both, so only the wait for the body
 * is under test.
 */
import { fetchText } from './fetchText';

// A stand-in fetch whose headers arrive at once and whose body arrives only
// when `bodyAfterMs` has passed, or never; an abort ends either wait.
function stubFetch(bodyAfterMs: number | null) {
  return jest.fn((_url: string, init: RequestInit) =>
    Promise.resolve({
      status: 200,
      text: () =>
        new Promise<string>((resolve, reject) => {
          if (bodyAfterMs !== null) setTimeout(() => resolve('ok'), bodyAfterMs);
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    }),
  );
}

describe('fetchText', () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  test('gives the status and the body text', async () => {
    globalThis.fetch = stubFetch(10) as unknown as typeof fetch;
    const answer = fetchText('http://x/', { method: 'GET' }, 1000);
    // The body timer is set only after the headers' promise has settled; the async form of
    // advancing lets that happen before the 10 ms run.
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toEqual({ status: 200, text: 'ok' });
  });

  test('a body that never ends is cut off by the time-out', async () => {
    globalThis.fetch = stubFetch(null) as unknown as typeof fetch;
    const answer = fetchText('http://x/', { method: 'GET' }, 1000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort fires.
    const settled = expect(answer).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
