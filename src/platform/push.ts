import { Platform } from 'react-native';

// Push notifications. The push vendor keeps the alias that names the signed-in
// user on this phone; this build has no vendor SDK yet, so setting and removal
// of the alias only settle (the alias is kept in memory). The sequence number
// identifies the request to the vendor. The phone's side (showing, opening,
// badge) runs on expo-notifications, loaded on first use so that importing
// this adapter starts nothing.

type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | null | undefined;

function notifications(): NotificationsModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-notifications') as NotificationsModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

let started = false;
let alias: string | undefined;

/** Starts the push service: notifications show while the app is in front. Safe to call again. */
export function startPush(): void {
  if (started) return;
  started = true;
  const n = notifications();
  if (!n) return;
  try {
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android') {
      n.setNotificationChannelAsync('default', { name: 'default', importance: n.AndroidImportance.HIGH }).catch(
        () => undefined,
      );
    }
  } catch {
    // the app works without notifications
  }
}

/** Names this phone's signed-in user to the push vendor. */
export async function setAlias(name: string, sequence: number | string): Promise<void> {
  void sequence;
  alias = name;
}

export async function deleteAlias(sequence: number | string): Promise<void> {
  void sequence;
  alias = undefined;
}

/** The alias last set on this phone, if any. */
export function currentAlias(): string | undefined {
  return alias;
}

/** The extras of an opened notification (`type`, `id`, `teamId`, `teamName`). */
export type NotificationExtras = Record<string, unknown>;

/** Calls back with the extras of every notification the user taps; returns the unsubscribe. */
export function onNotificationOpened(listener: (extras: NotificationExtras) => void): () => void {
  const n = notifications();
  if (!n) return () => undefined;
  try {
    const sub = n.addNotificationResponseReceivedListener((response) => {
      listener((response.notification.request.content.data ?? {}) as NotificationExtras);
    });
    return () => sub.remove();
  } catch {
    return () => undefined;
  }
}

/** Sets the number on the app's icon; 0 clears it. */
export function setBadge(count: number): void {
  try {
    notifications()
      ?.setBadgeCountAsync(count)
      .catch(() => undefined);
  } catch {
    // no badge on this phone
  }
}
