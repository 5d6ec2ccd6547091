import type { Coordinates, PositionListener } from '../../platform/location';

// A stand-in for the location adapter: the next fixes (a fix, a refusal, an
// error, or none ever), and a stream of updates driven by the test.
type Next = { fix: Coordinates } | { error: Error } | { hang: true };

const listeners = new Set<PositionListener>();

export const fakeLocation = {
  /** Answer of every fix while no queued one is left. */
  standing: { fix: { latitude: 22.2793, longitude: 114.1694 } } as Next,
  queue: [] as Next[],
  fixesAsked: 0,
  initCalls: 0,
  running: false,
  starts: 0,
  stops: 0,
  reset() {
    this.standing = { fix: { latitude: 22.2793, longitude: 114.1694 } };
    this.queue = [];
    this.fixesAsked = 0;
    this.initCalls = 0;
    this.running = false;
    this.starts = 0;
    this.stops = 0;
    listeners.clear();
  },
  at(latitude: number, longitude: number) {
    this.standing = { fix: { latitude, longitude } };
  },
  failing(message = 'location service error') {
    this.standing = { error: new Error(message) };
  },
  hanging() {
    this.standing = { hang: true };
  },
  /** One update to every listener, as the platform would send it. */
  update(coords: Coordinates) {
    for (const l of [...listeners]) l(coords);
  },
  listenerCount: () => listeners.size,
};

export const locationModule = {
  __esModule: true,
  FIX_TIMEOUT_MS: 30000,
  initLocationService: async () => {
    fakeLocation.initCalls++;
  },
  currentPosition: async (): Promise<Coordinates> => {
    fakeLocation.fixesAsked++;
    const next = fakeLocation.queue.shift() ?? fakeLocation.standing;
    if ('fix' in next) return { ...next.fix };
    if ('error' in next) throw next.error;
    return new Promise<Coordinates>(() => undefined);
  },
  locationUpdates: {
    addListener(l: PositionListener) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    async start() {
      fakeLocation.starts++;
      fakeLocation.running = true;
    },
    stop() {
      fakeLocation.stops++;
      fakeLocation.running = false;
    },
  },
};
