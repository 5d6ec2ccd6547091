import React from 'react';

export interface Lazy<T> {
  /** Starts the load, or gives the one already started or done. */
  get(): Promise<T>;
  /** What the load gave, once it has. */
  current(): T | undefined;
}

/**
 * A load that runs once, on first use, and is shared by every caller. A
 * failed load (a chunk that could not be fetched) is forgotten, so the next
 * call tries again. A lazy site wraps its one `import()` in it.
 */
export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (!pending) {
        pending = load().then(
          (v) => {
            value = { v };
            return v;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
    current: () => value?.v,
  };
}

export interface LazyProps {
  /** Drawn until the library has loaded (and kept when it cannot load). */
  fallback?: React.ReactNode;
}

export type LazyComponent<P> = React.ComponentType<P & LazyProps> & {
  /** Starts the load early; every caller shares the one load. */
  preload(): Promise<React.ComponentType<P>>;
};

/**
 * A component that loads on first use: the first mount starts `load`, later
 * mounts reuse its result and draw at once. Until it has loaded, and when it
 * cannot load, the fallback shows; the next mount tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  const component = lazy(load);

  class LazyView extends React.Component<P & LazyProps, { component?: React.ComponentType<P> }> {
    state = { component: component.current() };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.component) return;
      component.get().then(
        (loaded) => {
          if (this.mounted) this.setState({ component: loaded });
        },
        () => undefined,
      );
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      const { fallback = null, ...rest } = this.props;
      const Loaded = this.state.component;
      return Loaded ? <Loaded {...(rest as unknown as P)} /> : fallback;
    }
  }

  return Object.assign(LazyView, { preload: component.get });
}
