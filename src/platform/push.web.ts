import type { NotificationExtras } from './pushAlias';

// The web build has no push service: the alias is kept as on the phones,
// nothing is ever opened and there is no badge.

export { setAlias, deleteAlias, currentAlias } from './pushAlias';
export type { NotificationExtras };

export function startPush(): void {}

export function onNotificationOpened(listener: (extras: NotificationExtras) => void): () => void {
  void listener;
  return () => undefined;
}

export function setBadge(count: number): void {
  void count;
}
