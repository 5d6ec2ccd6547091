// The app's own services handed to the check-in rules, so the screens and
// the automatic check-in pass the same ones.
import { Global } from '../../../services/Global';
import { currentConnection } from '../../../platform/wifi';
import type { ConnectionDeps } from './checkInRules';
import type { Fix } from './types';

export const connectionDeps: ConnectionDeps = {
  connectionType: async () => (await currentConnection()).type,
  getBssid: () => Global.getBssid(),
  getSsid: () => Global.getSsid(),
};

export const clockDeps = { VerifyTime: () => Global.VerifyTime(), now: () => Date.now() };

export const amapGps = async (): Promise<Fix | undefined> => {
  const fix = await Global.amapGps();
  return fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined;
};

export const getAddress = (fix: Fix) => Global.getAddress(fix);

export async function udidOf(): Promise<string | undefined> {
  try {
    return (await Global.getUDID())?.udid || undefined;
  } catch {
    return undefined;
  }
}
