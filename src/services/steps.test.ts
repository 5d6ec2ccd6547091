/*
 * Checks the send guard, the load tickets and the input comparison with promises settled by hand
 * and a fake team counter, so each test fixes the order of press, answer and team switch. The
 * counter is shared by all tests here and only grows, so they ask whether the team has changed
 * since a step or load began, not for a set number.
 */
import { LatestLoad, SendGuard, sameInputs } from './steps';

// A team switch, as TeamSession counts it.
jest.mock('./TeamSession', () => {
  // Kept inside the factory because jest hoists the mock above the imports, where an outer
  // variable would not be initialised yet.
  let generation = 0;
  return {
    TeamSession: {
      // A getter reads the count anew each time; a plain property would stay at 0.
      get generation() {
        return generation;
      },
      switched() {
        generation += 1;
      },
    },
  };
});
const { TeamSession } = jest.requireMock('./TeamSession') as { TeamSession: { switched(): void } };

/**
 * The promise executor runs synchronously, so both functions are set before they are returned.
 */
function held<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SendGuard', () => {
  test('a double press in one frame runs the write once; the guard is taken before the first await', async () => {
    const guard = new SendGuard();
    const answer = held<string>();
    const posts: number[] = [];
    const submit = () =>
      guard.run(async () => {
        // Each run pushes its own index, so [0] means one write and [0, 1] two.
        posts.push(posts.length);
        return answer.promise;
      });

    const first = submit();
    expect(guard.busy).toBe(true);
    const second = submit();
    // Checked while the first answer is still pending, when the guard must be held.
    expect(posts).toEqual([0]);
    await expect(second).resolves.toBeUndefined();

    answer.resolve('created');
    await expect(first).resolves.toBe('created');
    expect(guard.busy).toBe(false);
    await submit();
    expect(posts).toEqual([0, 1]);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('500'))],
    [
      'throws before its first await',
      () => {
        // Thrown synchronously, yet `run` must still return a rejected promise.
        throw new Error('bad input');
      },
    ],
  ])('a step that %s releases the guard once and passes the error on', async (_, step) => {
    const guard = new SendGuard();
    await expect(guard.run(step)).rejects.toThrow();
    expect(guard.busy).toBe(false);
    // the next press runs
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  test("a release taken by hand works once: a late second call does not free a later step's guard", () => {
    const guard = new SendGuard();
    const release = guard.take()!;
    expect(guard.take()).toBeUndefined();
    release();
    const next = guard.take();
    expect(next).toBeDefined();
    // By now `next` holds the guard, so this spent release must leave it busy.
    release();
    expect(guard.busy).toBe(true);
    next!();
    expect(guard.busy).toBe(false);
  });

  test('the step sees a team switch made while it waits', async () => {
    const guard = new SendGuard();
    const gate = held();
    const seen: boolean[] = [];
    const run = guard.run(async (step) => {
      seen.push(step.sameTeam());
      await gate.promise;
      seen.push(step.sameTeam());
    });
    // The step has already recorded true and waits at the gate, so the switch falls between its
    // two readings.
    TeamSession.switched();
    gate.resolve();
    await run;
    expect(seen).toEqual([true, false]);
  });
});

describe('LatestLoad', () => {
  test('an older answer that lands after a newer one was asked is not current; the newer is', () => {
    const loads = new LatestLoad<{ applicant: number }>();
    const ben = loads.begin({ applicant: 2 });
    const amy = loads.begin({ applicant: 1 });
    expect(ben.current()).toBe(false);
    expect(amy.current({ applicant: 1 })).toBe(true);
  });

  test('an answer for inputs the screen has left is not current, even as the newest', () => {
    const loads = new LatestLoad<{ dates: string[]; unit: string }>();
    const ticket = loads.begin({ dates: ['2026-12-28', '2026-12-29'], unit: 'DAY' });
    // The arrays are new objects with equal contents, so inputs must be compared by value.
    expect(ticket.current({ dates: ['2026-12-28', '2026-12-29'], unit: 'DAY' })).toBe(true);
    expect(ticket.current({ dates: ['2026-12-28', '2026-12-31'], unit: 'DAY' })).toBe(false);
  });

  test('a team switch makes every running load stale; cancel drops them too', () => {
    const loads = new LatestLoad();
    const before = loads.begin();
    TeamSession.switched();
    expect(before.current()).toBe(false);
    expect(before.sameTeam()).toBe(false);
    const after = loads.begin();
    expect(after.current()).toBe(true);
    loads.cancel();
    expect(after.current()).toBe(false);
  });

  test('kinds are apart: a load of one kind leaves the other current', () => {
    const types = new LatestLoad<number>();
    const duration = new LatestLoad<number>();
    const t = types.begin(1);
    // Both loads use input 1, so only the separate instances keep them apart.
    duration.begin(1);
    expect(t.current(1)).toBe(true);
  });
});

describe('sameInputs', () => {
  // Key order does not matter and an undefined field equals an absent one, but array order and
  // value types count.
  test.each([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, true],
    [{ a: 1 }, { a: '1' }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [null, {}, false],
    [{ a: { b: 'x' } }, { a: { b: 'y' } }, false],
    [[], {}, false],
  ])('%j vs %j', (a, b, same) => {
    expect(sameInputs(a, b)).toBe(same);
  });
});
