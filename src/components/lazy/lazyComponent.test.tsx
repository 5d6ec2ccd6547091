/*
 * Tests the load-once helper and the component wrapper built on it. The component tests hold each
 * load open and settle it by hand, which lets them look at the fallback, the loaded view, a
 * failure and an early unmount separately. Each test makes its own lazy instance, so no cached
 * result passes from one to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazy, lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  // One entry per call of `load`, in order: `calls[1]` exists only after a retry has started a
  // second load.
  const calls: { resolve(c: React.ComponentType<{ name: string }>): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const fallback = <Text>loading</Text>;

describe('lazyComponent', () => {
  test('shows the fallback, then the loaded component with its props; mounts share the one load', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    render(
      <>
        <Lazy name="a" fallback={fallback} />
        <Lazy name="b" fallback={fallback} />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // Settling inside `act` flushes the promise callbacks and the state updates of both mounts
    // before the checks.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // a later mount draws at once, without loading again
    render(<Lazy name="c" fallback={fallback} />);
    // No waiting is needed: a new mount takes its initial state from `current()`, which already
    // holds the component.
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the fallback and the next mount tries again', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="a" fallback={fallback} />);
    // The rejection clears the pending promise, but the mounted view does not retry by itself; it
    // takes a new mount to call `load` again.
    await act(async () => calls[0].reject(new Error('chunk not fetched')));
    expect(screen.getByText('loading')).toBeTruthy();
    first.unmount();

    render(<Lazy name="b" fallback={fallback} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello b')).toBeTruthy();
  });

  test('a load that ends after the unmount touches nothing', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    // Silenced and watched, since React reports its warnings through `console.error`.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Lazy name="a" fallback={fallback} />).unmount();
    await act(async () => calls[0].resolve(Greeting));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('lazy', () => {
  test('loads once for every caller, forgets a failure and tries again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('library');
    const lib = lazy(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = [lib.get(), lib.get()];
    // Both calls get the very same promise, so the one rejection awaited below covers `b` as well.
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('chunk not fetched');
    expect(lib.current()).toBeUndefined();
    await expect(lib.get()).resolves.toBe('library');
    await lib.get();
    // Four `get()` calls make two loads: the first two share the failure, the third loads again
    // and the fourth reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lib.current()).toBe('library');
  });
});
