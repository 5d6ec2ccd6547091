/*
 * Reduces NetInfo's connection state to a type string and a plain boolean, for one-off reads and
 * for subscriptions alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkSnapshot {
  type: string;
  isConnected: boolean;
}

function snapshot(s: NetInfoState): NetworkSnapshot {
  // NetInfo gives null while the connection is still unknown; that counts as not connected.
  return { type: String(s.type), isConnected: !!s.isConnected };
}

export const network = {
  current: async (): Promise<NetworkSnapshot> => snapshot(await NetInfo.fetch()),
  /** Calls back on every change; returns the unsubscribe. */
  subscribe: (cb: (s: NetworkSnapshot) => void): (() => void) => NetInfo.addEventListener((s) => cb(snapshot(s))),
};
