import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

// The current Wi-Fi network as the platform reports it ('' when it reports none).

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

export async function currentConnection(): Promise<ConnectionInfo> {
  const state = await NetInfo.fetch('wifi');
  const details = (state.type === 'wifi' ? state.details : null) as {
    ssid?: string | null;
    bssid?: string | null;
  } | null;
  return { type: String(state.type), ssid: details?.ssid ?? '', bssid: details?.bssid ?? '' };
}

export async function currentWifi(): Promise<WifiInfo> {
  const { ssid, bssid } = await currentConnection();
  return { ssid, bssid };
}
