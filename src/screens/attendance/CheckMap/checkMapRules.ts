// The map page's own decisions over the check-in rules: its labels, its
// footer titles and what a press adds to the handed-over request.
import { lateOrleavearly, methodTable, validateWifi, type LateEarly } from '../rules/checkInRules';
import type { CheckInRequest, WifiEntry } from '../rules/types';

/** The map reads class times as the teams' wall clock, whatever the phone's zone. */
export const MAP_ZONE_OFFSET_MINUTES = 8 * 60;

/** The late and early labels, once at mount, from the request's `type` and class time. */
export function mapLabels(params: Partial<CheckInRequest> | undefined, nowMs: number): LateEarly {
  const none = { isLate: false, isLeavearly: false };
  if (!params || !params.workingClassTime) return none;
  if (params.type !== 'START' && params.type !== 'END') return none;
  return lateOrleavearly(params, params.type === 'END' ? 1 : 0, nowMs, { zoneOffsetMinutes: MAP_ZONE_OFFSET_MINUTES });
}

/** The verdict the footer draws: the method table's match. */
export const toMatchSetting = (method: string | undefined, wifiIsValid: boolean, isInScope: boolean): boolean =>
  methodTable(method, wifiIsValid, isInScope, false).matchCheckSetting;

/** The Wi-Fi match of the map, a list entry equal to the network letter case aside. */
export const wifiMatches = (wifis: WifiEntry[] | undefined, info: { ssid: string; macAddress: string }) =>
  validateWifi(wifis, info);

export interface FooterTitle {
  /** Translation keys, then a suffix key in full-width brackets. */
  key: string;
  suffixKey?: string;
}

export function footerTitle(isMatchSetting: boolean, labels: LateEarly): FooterTitle {
  if (isMatchSetting) {
    if (labels.isLate) return { key: 'workbench.checkin_map.later_checkin' };
    if (labels.isLeavearly) return { key: 'workbench.checkin_map.early_checkin' };
    return { key: 'workbench.checkin_map.ontime_checkin' };
  }
  if (labels.isLate) return { key: 'workbench.checkin.workoutside_checkin', suffixKey: 'workbench.checkin.late' };
  if (labels.isLeavearly)
    return { key: 'workbench.checkin.workoutside_checkin', suffixKey: 'workbench.checkin.leave_early' };
  return { key: 'workbench.checkin.workoutside_checkin' };
}

export interface PressState {
  field: boolean;
  wifis?: WifiEntry[];
  wifiIsValid: boolean;
  connectedWifiInfo: { ssid: string; macAddress: string };
  nowLocation: { latitude: number; longitude: number };
}

/**
 * What a press adds to the kept request, in place: the field flag follows
 * the press being made (set for a field press, removed for a normal one, so
 * a refused field press cannot mark a later normal punch as field work), the
 * Wi-Fi part only for a normal press on a matched network, and the map's fix.
 */
export function applyPress(request: Partial<CheckInRequest>, s: PressState): void {
  if (s.field) request.workOutsideFlag = true;
  else delete request.workOutsideFlag;
  if (!s.field && s.wifis && s.wifis.length > 0 && s.wifiIsValid) {
    request.ssid = s.connectedWifiInfo.ssid;
    request.macAddress = s.connectedWifiInfo.macAddress;
  } else if (request.ssid) {
    delete request.ssid;
    delete request.macAddress;
  }
  request.longitude = s.nowLocation.longitude;
  request.latitude = s.nowLocation.latitude;
}

/** The stored picture's name from an upload answer, or undefined for a failed upload. */
export function uploadedName(answer: unknown): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const name = (answer[0] as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
