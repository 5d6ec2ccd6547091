import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

// The current Wi-Fi network as the platform reports it ('' off Wi-Fi).

// iOS only hands out the SSID when asked to at configuration time. Configuring
// drops the library's listeners, so it happens when this module loads, before
// any screen subscribes to network changes.
if (Platform.OS === 'ios' && typeof (NetInfo as { configure?: unknown }).configure === 'function') {
  NetInfo.configure({ shouldFetchWiFiSSID: true });
}

export interface WifiInfo {
  ssid: string;
  bssid: string;
}

/** The connection type ("wifi", "cellular", "none", ...) with the network's names on Wi-Fi. */
export interface ConnectionInfo extends WifiInfo {
  type: string;
}

/** What the phone gives for the network's name when it withholds it (no location permission). */
export const WITHHELD_SSID = '<unknown ssid>';

export async function currentConnection(): Promise<ConnectionInfo> {
  const state = await NetInfo.fetch('wifi');
  if (state.type !== 'wifi') return { type: String(state.type), ssid: '', bssid: '' };
  const details = state.details as { ssid?: string | null; bssid?: string | null } | null;
  // The library drops a withheld name instead of passing the phone's marker on;
  // on Wi-Fi there is always a name, so a missing one was withheld.
  const ssid = details?.ssid || WITHHELD_SSID;
  return { type: 'wifi', ssid, bssid: details?.bssid ?? '' };
}

export async function currentWifi(): Promise<WifiInfo> {
  const { ssid, bssid } = await currentConnection();
  return { ssid, bssid };
}
