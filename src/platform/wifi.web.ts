// Browsers do not tell a page which Wi-Fi network it is on.
export interface WifiInfo {
  ssid: string;
  bssid: string;
}

export async function currentWifi(): Promise<WifiInfo> {
  return { ssid: '', bssid: '' };
}
