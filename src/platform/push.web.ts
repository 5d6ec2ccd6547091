import type { NotificationExtras, PushNotification } from './pushAlias';
import { e2eQuery, whenTabsReady } from '../services/navigation/e2eQuery.web';

// The web build has no push service: the alias is kept as on the phones and
// there is no badge. The build made for the browser tests delivers one tapped
// notification given in the page address (?e2e=push&type=…&id=…&teamId=…&teamName=…)
// to the first listener once the tabs are up.

export { setAlias, deleteAlias, currentAlias } from './pushAlias';
export type { NotificationExtras, PushNotification };

export function startPush(): void {}

export function onNotificationOpened(listener: (extras: NotificationExtras) => void): () => void {
  void listener;
  return () => undefined;
}

let delivered = false;

export function onNotificationEvent(listener: (event: PushNotification) => void): () => void {
  let live = true;
  const q = e2eQuery();
  if (q && q.get('e2e') === 'push' && !delivered) {
    delivered = true;
    const extras: NotificationExtras = {};
    for (const key of ['type', 'id', 'teamId', 'teamName']) {
      const value = q.get(key);
      if (value !== null) extras[key] = value;
    }
    whenTabsReady(() => {
      if (live) listener({ notificationEventType: 'notificationOpened', extras });
    });
  }
  return () => {
    live = false;
  };
}

export function setBadge(count: number): void {
  void count;
}
