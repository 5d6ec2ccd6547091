// A fake of the phone's calendar store (expo-calendar/next): a settable
// access answer, a list of stored events and a failure switch.

export interface FakeStoreEvent {
  id: string;
  title: string;
  location: string | null;
  startDate: string;
  endDate: string;
  allDay: boolean;
  notes: string;
  alarms: { absoluteDate?: string; relativeOffset?: number }[];
}

/**
 * Both exports below work on this one object: the setters of `calendarStore` write it, and the
 * module's functions read it when they are called, so a test can change access or events after the
 * module was handed out.
 */
const state = {
  granted: true,
  fail: false,
  events: [] as FakeStoreEvent[],
  removed: [] as { id: string; futureEvents: boolean; instanceStartDate?: string }[],
  asked: [] as { from: Date; to: Date }[],
};

/** Timed, all-day (kept as the Android store keeps them), multi-day and alarmed events. */
export function sampleStoreEvents(): FakeStoreEvent[] {
  // Builds new objects on every call, so a test that edits its events does not alter those of
  // another.
  return [
    {
      id: '42',
      title: 'Dentist',
      location: 'Central',
      startDate: '2026-06-10T02:00:00.000Z',
      endDate: '2026-06-10T03:00:00.000Z',
      allDay: false,
      notes: 'bring the card',
      alarms: [{ relativeOffset: -15 }, { absoluteDate: '2026-06-09T01:00:00.000Z' }],
    },
    {
      id: '43',
      title: 'Holiday',
      location: null,
      startDate: '2026-06-12T00:00:00.000Z',
      endDate: '2026-06-15T00:00:00.000Z',
      allDay: true,
      notes: '',
      alarms: [],
    },
    {
      id: '44',
      title: 'Trip',
      location: 'Tokyo',
      startDate: '2026-06-20T12:00:00.000Z',
      endDate: '2026-06-22T04:00:00.000Z',
      allDay: false,
      notes: '',
      alarms: [],
    },
  ];
}

export const calendarStore = {
  // Puts new arrays in place instead of emptying the old ones, so a `removed` or `asked` list read
  // before a reset keeps its old entries and must be read again.
  reset() {
    state.granted = true;
    state.fail = false;
    state.events = [];
    state.removed = [];
    state.asked = [];
  },
  set granted(v: boolean) {
    state.granted = v;
  },
  set fail(v: boolean) {
    state.fail = v;
  },
  set events(v: FakeStoreEvent[]) {
    state.events = v;
  },
  get removed() {
    return state.removed;
  },
  get asked() {
    return state.asked;
  },
};

/**
 * Asking and merely looking share this answer, so a request never changes the access; only the
 * `granted` setter or a reset does.
 */
const permission = () =>
  Promise.resolve({
    granted: state.granted,
    status: state.granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });

export const expoCalendarModule = {
  requestCalendarPermissions: permission,
  getCalendarPermissions: permission,
  getCalendars: async () => [{ id: 'cal1' }],
  listEvents: async (_calendars: unknown[], from: Date, to: Date) => {
    // Thrown before the range is recorded, so a failed listing leaves no entry in `asked`.
    if (state.fail) throw new Error('store failed');
    state.asked.push({ from, to });
    // Keeps events that overlap the range, both ends included: one ending at 2026-06-15T00:00Z is
    // still listed for a range that starts at that instant.
    return state.events.filter(
      (e) => Date.parse(e.endDate) >= from.getTime() && Date.parse(e.startDate) <= to.getTime(),
    );
  },
  ExpoCalendarEvent: {
    // The id is not looked up, so an unknown one also yields an event.
    get: async (id: string) => ({
      getOccurrenceSync: (o?: { futureEvents?: boolean; instanceStartDate?: string | Date }) => ({
        delete: async () => {
          const at = o?.instanceStartDate;
          // A delete is only recorded; the event stays in `state.events` and later listings still
          // return it.
          state.removed.push({
            id,
            futureEvents: !!o?.futureEvents,
            ...(at !== undefined && { instanceStartDate: new Date(at).toISOString() }),
          });
        },
      }),
    }),
  },
};
