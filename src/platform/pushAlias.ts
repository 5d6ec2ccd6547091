// The alias that names the signed-in user to the push vendor. No vendor SDK
// is built in yet, so on every platform setting and removal only settle and
// the alias is kept in memory. The sequence number identifies the request to
// the vendor.

let alias: string | undefined;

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

/** A notification event: `notificationOpened` for one the user tapped, another kind for one that only arrived. */
export interface PushNotification {
  notificationEventType: string;
  extras: NotificationExtras;
}
