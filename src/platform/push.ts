import { Platform } from 'react-native';
import * as pushAlias from './pushAlias';
import type { NotificationExtras, PushNotification } from './pushAlias';

// Push notifications. The alias lives in ./pushAlias. The phone's side
// (showing, opening, badge) runs on expo-notifications, loaded on first use
// so that importing this adapter starts nothing.

type NotificationsModule = typeof import('./expoNotifications');

let loaded: NotificationsModule | null | undefined;

function notifications(): NotificationsModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./expoNotifications') as NotificationsModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

let started = false;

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

// Plain bindings, not re-exports, so that tests can spy on them here.
export const setAlias = pushAlias.setAlias;
export const deleteAlias = pushAlias.deleteAlias;
export const currentAlias = pushAlias.currentAlias;
export type { NotificationExtras, PushNotification };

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

/** Calls back with every notification event, tapped or arrived; returns the unsubscribe. */
export function onNotificationEvent(listener: (event: PushNotification) => void): () => void {
  const n = notifications();
  if (!n) return () => undefined;
  const subs: { remove(): void }[] = [];
  try {
    subs.push(
      n.addNotificationResponseReceivedListener((response) =>
        listener({
          notificationEventType: 'notificationOpened',
          extras: (response.notification.request.content.data ?? {}) as NotificationExtras,
        }),
      ),
    );
    subs.push(
      n.addNotificationReceivedListener((notification) =>
        listener({
          notificationEventType: 'notificationArrived',
          extras: (notification.request.content.data ?? {}) as NotificationExtras,
        }),
      ),
    );
  } catch {
    // the app works without notifications
  }
  return () => subs.forEach((s) => s.remove());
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
