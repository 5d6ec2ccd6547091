// A stand-in for expo-notifications: records the handler and badge, and lets
// a test open a notification with its extras.
type ResponseListener = (response: { notification: { request: { content: { data: unknown } } } }) => void;

type ReceivedListener = (notification: { request: { content: { data: unknown } } }) => void;

const listeners = new Set<ResponseListener>();
const received = new Set<ReceivedListener>();
let badge = 0;
let handlerSet = 0;

export const fakeNotifications = {
  reset() {
    listeners.clear();
    received.clear();
    badge = 0;
    handlerSet = 0;
  },
  badge: () => badge,
  handlerSetCount: () => handlerSet,
  listenerCount: () => listeners.size,
  /** A notification arrives without being tapped. */
  arrive(data: Record<string, unknown>) {
    for (const l of [...received]) l({ request: { content: { data } } });
  },
  /** The user taps a notification carrying these extras. */
  open(data: Record<string, unknown>) {
    for (const l of [...listeners]) l({ notification: { request: { content: { data } } } });
  },
};

export const notificationsModule = {
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: () => {
    handlerSet += 1;
  },
  setNotificationChannelAsync: async () => null,
  addNotificationResponseReceivedListener: (l: ResponseListener) => {
    listeners.add(l);
    return { remove: () => listeners.delete(l) };
  },
  addNotificationReceivedListener: (l: ReceivedListener) => {
    received.add(l);
    return { remove: () => received.delete(l) };
  },
  setBadgeCountAsync: async (n: number) => {
    badge = n;
    return true;
  },
};
