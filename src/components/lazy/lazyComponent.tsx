import React from 'react';

export interface LazyProps {
  /** Drawn until the library has loaded (and kept when it cannot load). */
  fallback?: React.ReactNode;
}

export type LazyComponent<P> = React.ComponentType<P & LazyProps> & {
  /** Starts the load early; every caller shares the one load. */
  preload(): Promise<React.ComponentType<P>>;
};

/**
 * A component that loads on first use. `load` holds the library's one
 * `import()`; the first mount starts it and later mounts reuse its result.
 * A failed load (a chunk that could not be fetched) leaves the fallback on
 * screen, and the next mount tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  function preload(): Promise<React.ComponentType<P>> {
    if (!pending) {
      pending = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  }

  class Lazy extends React.Component<P & LazyProps, { component?: React.ComponentType<P> }> {
    state = { component: loaded };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.component) return;
      preload().then(
        (component) => {
          if (this.mounted) this.setState({ component });
        },
        () => undefined,
      );
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      const { fallback = null, ...rest } = this.props;
      const Component = this.state.component;
      return Component ? <Component {...(rest as unknown as P)} /> : fallback;
    }
  }

  return Object.assign(Lazy, { preload });
}
