// Browsers do not tell a page which Wi-Fi network it is on. For development
// the page's storage key "dev:wifi" names one: {"ssid": "...", "bssid": "..."};
// without it the page is off Wi-Fi.
export interface WifiInfo {
  ssid: string;
  bssid: string;
}

export interface ConnectionInfo extends WifiInfo {
  type: string;
}

export const DEV_WIFI_KEY = 'dev:wifi';

function devWifi(): WifiInfo | undefined {
  try {
    const raw = window.localStorage.getItem(DEV_WIFI_KEY);
    if (!raw) return undefined;
    const v = JSON.parse(raw) as { ssid?: unknown; bssid?: unknown };
    if (!v || typeof v !== 'object') return undefined;
    return { ssid: typeof v.ssid === 'string' ? v.ssid : '', bssid: typeof v.bssid === 'string' ? v.bssid : '' };
  } catch {
    return undefined;
  }
}

export async function currentConnection(): Promise<ConnectionInfo> {
  const wifi = devWifi();
  return wifi ? { type: 'wifi', ...wifi } : { type: 'unknown', ssid: '', bssid: '' };
}

export async function currentWifi(): Promise<WifiInfo> {
  const { ssid, bssid } = await currentConnection();
  return { ssid, bssid };
}
