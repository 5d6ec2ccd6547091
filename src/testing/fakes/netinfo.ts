// A controllable stand-in for the network-reachability library.
type State = { type: string; isConnected: boolean | null };
type Listener = (s: State) => void;

let current: State = { type: 'wifi', isConnected: true };
let failing = false;
const listeners = new Set<Listener>();

export const fakeNetwork = {
  reset(state: State = { type: 'wifi', isConnected: true }) {
    current = state;
    failing = false;
    listeners.clear();
  },
  fail() {
    failing = true;
  },
  change(state: State) {
    current = state;
    for (const l of [...listeners]) l(state);
  },
  listenerCount: () => listeners.size,
};

export const netInfoModule = {
  __esModule: true,
  default: {
    fetch: () => (failing ? Promise.reject(new Error('no network service')) : Promise.resolve({ ...current })),
    addEventListener: (l: Listener) => {
      if (failing) throw new Error('no network service');
      listeners.add(l);
      return () => listeners.delete(l);
    },
  },
};
