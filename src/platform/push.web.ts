// The web build has no push service: the alias is kept in memory, nothing is
// ever opened and there is no badge.

let alias: string | undefined;

export function startPush(): void {}

export async function setAlias(name: string, sequence: number | string): Promise<void> {
  void sequence;
  alias = name;
}

export async function deleteAlias(sequence: number | string): Promise<void> {
  void sequence;
  alias = undefined;
}

export function currentAlias(): string | undefined {
  return alias;
}

export type NotificationExtras = Record<string, unknown>;

export function onNotificationOpened(listener: (extras: NotificationExtras) => void): () => void {
  void listener;
  return () => undefined;
}

export function setBadge(count: number): void {
  void count;
}
