import { fakeNetwork } from './netinfo';

// The phone's connection as the Wi-Fi adapter reads it: any type, with the
// SSID and BSSID the platform would report on Wi-Fi.
export const fakeConnection = {
  set(c: { type?: string; ssid?: string | null; bssid?: string | null }) {
    const type = c.type ?? 'wifi';
    fakeNetwork.change({
      type,
      isConnected: type !== 'none',
      ...(type === 'wifi' ? { details: { ssid: c.ssid ?? null, bssid: c.bssid ?? null } } : {}),
    } as Parameters<typeof fakeNetwork.change>[0]);
  },
  offWifi() {
    this.set({ type: 'cellular' });
  },
};
