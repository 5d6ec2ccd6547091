// The check-in rules over one loaded attendance day. Plain functions: the
// caller hands in the day, "now", the connection read, the last fix and the
// functions that reach the server, the location service and the geocoder.
import type {
  AttendanceDay,
  CheckInRequest,
  CheckStatus,
  Fix,
  LocationEntry,
  PointKind,
  SectionPoint,
  TimeSection,
  WallClock,
  WifiEntry,
  checkInRecord,
  connectedWifiInfo,
  workingGroup,
} from './types';
import { CHECK_STATUS } from './types';
import { currentTimeText, localDate, localMinute, localSecond, wallInstant, wallMinute, wallSecond } from './time';

/** The most a phone's clock may be off the server's, whole seconds. */
export const CLOCK_TOLERANCE_S = 60;

// ---- R1: the clock check ----

/** Whole seconds between the phone and the server, fraction dropped toward zero. */
export function clockDifferenceSeconds(phoneMs: number, serverMs: number): number {
  return Math.abs(Math.trunc((phoneMs - serverMs) / 1000));
}

export interface ClockCheck {
  ok: boolean;
  /** The server time (UTC instant text) when the phone's clock is off. */
  normTime?: string;
}

export interface ClockDeps {
  VerifyTime(): Promise<string | false>;
  now(): number;
}

/**
 * R1. Without a server time the check passes, unless `stopWithoutServerTime`
 * (the automatic check-in) says otherwise.
 */
export async function VerifyNormTime(
  deps: ClockDeps,
  opts: { stopWithoutServerTime?: boolean } = {},
): Promise<ClockCheck> {
  let server: string | false;
  try {
    server = await deps.VerifyTime();
  } catch {
    server = false;
  }
  const serverMs = server ? Date.parse(server) : NaN;
  if (!server || Number.isNaN(serverMs)) return { ok: !opts.stopWithoutServerTime };
  if (clockDifferenceSeconds(deps.now(), serverMs) > CLOCK_TOLERANCE_S) return { ok: false, normTime: server };
  return { ok: true };
}

// ---- R2: day flags and the joined point list ----

const dateOf = (p: { workingClassTime?: string }) => (p.workingClassTime ?? '').slice(0, 10);

/**
 * R2. The day's point list (previous, own, next), copies of the points with
 * `isPre` and `isNext` set. `everyPoint` (the month calendar) flags every
 * previous- and next-day point whatever its date.
 */
export function prepareDay(day: AttendanceDay, today: string, opts: { everyPoint?: boolean } = {}): checkInRecord[] {
  const prev = (day.prevCheckInRecords ?? []).map((p) => ({ ...p }));
  const own = (day.checkInRecords ?? []).map((p) => ({ ...p }));
  const next = (day.nextCheckInRecords ?? []).map((p) => ({ ...p }));
  for (const p of prev) if (opts.everyPoint || dateOf(p) < today) p.isPre = true;
  for (const p of next) if (opts.everyPoint || dateOf(p) > today) p.isNext = true;
  if (!opts.everyPoint) for (const p of own) if (dateOf(p) > today) p.isNext = true;
  return [...prev, ...own, ...next];
}

/** Even positions are START points, odd positions END points. */
export const kindAt = (position: number): PointKind => (position % 2 === 1 ? 'end' : 'start');

export const isPunched = (p: checkInRecord): boolean => p.id !== undefined && p.id !== null;

// ---- R3: the current point ----

function inWindowMinute(p: { pre?: string | null; suf?: string | null }, now: string): boolean {
  if (!p.pre || !p.suf) return false;
  return wallMinute(p.pre) <= now && now <= wallMinute(p.suf);
}

function windowFlags(p: checkInRecord, now: string): void {
  if (!p.pre) return;
  if (now < wallMinute(p.pre)) {
    p.is_pre = true;
    p.is_suf = false;
  } else if (p.suf && now > wallMinute(p.suf)) {
    p.is_pre = false;
    p.is_suf = true;
  }
}

/** R3. Sets the window flags on the points and gives the current position. */
export function calculateCurrent1(points: checkInRecord[], nowMs: number): number | undefined {
  const now = localMinute(nowMs);
  let current: number | undefined;
  points.forEach((p, i) => {
    if (p.pre) {
      windowFlags(p, now);
      const j = i + 1 < points.length ? i + 1 : i;
      if (!isPunched(p) && !p.is_suf && i === 0) {
        current = 0;
        if (inWindowMinute(p, now)) p.is_scope = true;
      } else if (!isPunched(p) && p.is_suf) {
        current = j;
        const q = points[j];
        windowFlags(q, now);
        if (inWindowMinute(q, now)) q.is_scope = true;
      } else if (isPunched(p)) {
        const q = points[j];
        if (inWindowMinute(q, now)) q.is_scope = true;
        current = j;
      }
    } else {
      const open = points.findIndex((q) => !isPunched(q));
      current = open < 0 ? 0 : open;
      p.is_scope = true;
    }
  });
  return current;
}

// ---- R4: the section window ----

export interface SectionChoice {
  point: SectionPoint;
  kind: PointKind;
  fromPrevious: boolean;
  /** Position in the joined section list (previous day first). */
  section: number;
}

function inSectionWindow(lo: string | null | undefined, hi: string | null | undefined, t: string): boolean {
  if (!lo || !hi) return false;
  return wallMinute(lo) <= t && t <= wallMinute(hi);
}

/** R4. The point whose window holds `timeMs`; an unpunched choice stays, a punched one gives way. */
export function calculateCurrent(
  prevTimeList: TimeSection[] | null | undefined,
  timeList: TimeSection[] | null | undefined,
  timeMs: number,
): SectionChoice | undefined {
  const prev = prevTimeList ?? [];
  const sections = [...prev, ...(timeList ?? [])];
  const t = localMinute(timeMs);
  let chosen: SectionChoice | undefined;
  sections.forEach((s, k) => {
    if (chosen && !chosen.point.checkInRecord) return;
    const fromPrevious = prev.length > 0 && k < prev.length;
    if (s?.start && inSectionWindow(s.start.preStart, s.start.sufStart, t)) {
      chosen = { point: s.start, kind: 'start', fromPrevious, section: k };
    } else if (s?.end && inSectionWindow(s.end.preEnd, s.end.sufEnd, t)) {
      chosen = { point: s.end, kind: 'end', fromPrevious, section: k };
    }
  });
  return chosen;
}

// ---- R5: the connection and the Wi-Fi match ----

export interface ConnectionDeps {
  /** The reachability service's connection type ("wifi", "cellular", ...). */
  connectionType(): Promise<string>;
  getBssid(): Promise<string>;
  getSsid(): Promise<string>;
}

/** R5 reading: on Wi-Fi the BSSID, then the SSID; off Wi-Fi empty texts. */
export async function readConnection(deps: ConnectionDeps): Promise<connectedWifiInfo> {
  const type = await deps.connectionType();
  if (type !== 'wifi') return { ssid: '', macAddress: '', equipment: 'move' };
  const macAddress = (await deps.getBssid()) ?? '';
  const ssid = (await deps.getSsid()) ?? '';
  return { ssid, macAddress, equipment: 'move' };
}

export const UNKNOWN_SSID = '<unknown ssid>';

/** The phone withholds the network's name. */
export const ssidWithheld = (info: { ssid?: string }) => (info.ssid ?? '').includes(UNKNOWN_SSID);

/** R5 match: an entry whose SSID and BSSID both equal the connected ones, letter case aside. */
export function validateWifi(
  wifis: WifiEntry[] | null | undefined,
  info: { ssid?: string; macAddress?: string },
): boolean {
  if (!wifis || wifis.length === 0) return false;
  const ssid = (info.ssid ?? '').toLowerCase();
  const mac = (info.macAddress ?? '').toLowerCase();
  if (!ssid || !mac) return false;
  return wifis.some(
    (w) =>
      !!w &&
      typeof w.ssid === 'string' &&
      typeof w.macAddress === 'string' &&
      w.ssid !== '' &&
      w.macAddress !== '' &&
      w.ssid.toLowerCase() === ssid &&
      w.macAddress.toLowerCase() === mac,
  );
}

// ---- R6: the location range ----

export type Distance = (lat1: number, lng1: number, lat2: number, lng2: number) => number;

/** R6: strictly nearer than some location's `offset`. */
export function isInScope(
  locations: LocationEntry[] | null | undefined,
  fix: Fix | null | undefined,
  calcDistance: Distance,
): boolean {
  if (!fix || !locations || locations.length === 0) return false;
  const lat = Number(fix.latitude);
  const lng = Number(fix.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  return locations.some((l) => {
    if (!l) return false;
    const d = calcDistance(lat, lng, Number(l.latitude), Number(l.longitude));
    const offset = Number(l.offset);
    return Number.isFinite(d) && Number.isFinite(offset) && d < offset;
  });
}

// ---- R7: the method table ----

export interface MethodResult {
  matchCheckSetting: boolean;
  canWorkOut: boolean;
}

export function methodTable(
  method: string | undefined,
  wifiMatch: boolean,
  inRange: boolean,
  workOutsideFlag: boolean | undefined,
): MethodResult {
  let match: boolean;
  switch (method) {
    case 'WIFI':
      match = wifiMatch;
      break;
    case 'LOCATION':
      match = inRange;
      break;
    case 'EITHER':
      match = wifiMatch || inRange;
      break;
    case 'LOCATION_AND_WIFI':
      match = wifiMatch && inRange;
      break;
    default:
      return { matchCheckSetting: false, canWorkOut: false };
  }
  return { matchCheckSetting: match, canWorkOut: !!workOutsideFlag && !match };
}

export const hasWifis = (g: workingGroup | null | undefined) => !!g && Array.isArray(g.wifis) && g.wifis.length > 0;
export const hasLocations = (g: workingGroup | null | undefined) =>
  !!g && Array.isArray(g.locations) && g.locations.length > 0;

/** The group's SSIDs in list order, joined by "," (the gate's toast). */
export function ssidList(wifis: WifiEntry[] | null | undefined): string {
  return (wifis ?? [])
    .map((w) => w?.ssid)
    .filter((s): s is string => typeof s === 'string')
    .join(',');
}

// ---- Outcomes ----

export interface ToastText {
  key: string;
  /** Text shown right after the translation. */
  suffix?: string;
}

export type CheckOutcome =
  | { kind: 'stopped'; toast?: ToastText }
  | { kind: 'fieldWork'; body: CheckInRequest }
  | { kind: 'checkedIn'; answer: { id?: unknown; checkIn?: string; workingClassTime?: string } }
  /** The post failed; `answer` is what came back, if anything. */
  | { kind: 'refused'; answer?: PostAnswer };

// ---- R8: the gate ----

export interface GateOptions {
  /** The automatic check-in: no toast, and `workOutsideFlag` plays no part. */
  automatic?: boolean;
}

/** R8. Undefined to go on, or the stop. */
export async function checkGate(
  group: workingGroup,
  wifiMatch: boolean,
  isLocationPermission: () => Promise<boolean>,
  opts: GateOptions = {},
): Promise<CheckOutcome | undefined> {
  const method = group.checkInMethod;
  if ((method === 'WIFI' || method === 'LOCATION_AND_WIFI') && !wifiMatch) {
    if (opts.automatic) return { kind: 'stopped' };
    if (!group.workOutsideFlag)
      return { kind: 'stopped', toast: { key: 'workbench.checkin.connect_wifi', suffix: ssidList(group.wifis) } };
  }
  if (method === 'LOCATION' || method === 'LOCATION_AND_WIFI' || (method === 'EITHER' && !wifiMatch)) {
    if (!(await isLocationPermission())) return { kind: 'stopped' };
  }
  return undefined;
}

// ---- R9: late and leave early ----

export interface LateEarly {
  isLate: boolean;
  isLeavearly: boolean;
}

/**
 * R9, to the millisecond. The class time is the phone's wall clock, or that
 * of a fixed zone when `zoneOffsetMinutes` is given (the map reads UTC+8).
 */
export function lateOrleavearly(
  point: { workingClassTime?: WallClock },
  position: number,
  nowMs: number,
  opts: { zoneOffsetMinutes?: number } = {},
): LateEarly {
  const at = wallInstant(point.workingClassTime, opts.zoneOffsetMinutes);
  if (Number.isNaN(at)) return { isLate: false, isLeavearly: false };
  if (kindAt(position) === 'end') return { isLate: false, isLeavearly: nowMs < at };
  return { isLate: nowMs > at, isLeavearly: false };
}

/** An END point checked before its class time is confirmed first. */
export function isEarlyCheckOut(point: { workingClassTime?: WallClock }, kind: PointKind, nowMs: number): boolean {
  const at = wallInstant(point.workingClassTime);
  return kind === 'end' && !Number.isNaN(at) && at > nowMs;
}

// ---- R10: past point and point in its window ----

/** R10: now strictly later than `suf` (or the class time); to the minute, or to the second. */
export function isAdditionals(point: checkInRecord, nowMs: number, opts: { seconds?: boolean } = {}): boolean {
  const bound = point.suf || point.workingClassTime;
  if (!bound) return false;
  return opts.seconds ? localSecond(nowMs) > wallSecond(bound) : localMinute(nowMs) > wallMinute(bound);
}

/** R10: a point without `pre` is always in its window. */
export function is_scopes(point: checkInRecord, nowMs: number): boolean {
  if (!point.pre) return true;
  return inWindowMinute(point, localMinute(nowMs));
}

/** Whether a point's status badge shows (the ABSENCE rule needs the current position). */
export function showsBadge(point: checkInRecord, position: number, currentIndex: number | undefined, nowMs: number) {
  const entry = point.status ? CHECK_STATUS[point.status as CheckStatus] : undefined;
  if (!point.status) return false;
  if (!entry) return true;
  if (entry.badge === 'never') return false;
  if (entry.badge === 'always') return true;
  return isAdditionals(point, nowMs) && currentIndex !== undefined && position < currentIndex;
}

// ---- R11: building and sending a check-in ----

export interface CoreDeps {
  employeeId: number | string | undefined;
  now(): number;
  /** Asks the early check-out question; true to go on. */
  confirmEarly?(): Promise<boolean>;
}

/** R11 step 1. Undefined when the user declines an early check-out. */
export async function checkInOrOut(
  point: checkInRecord,
  kind: PointKind,
  isAdditional: boolean,
  deps: CoreDeps,
): Promise<CheckInRequest | undefined> {
  const core: CheckInRequest = {
    workingDate: point.workingDate as string,
    workingClassTime: point.workingClassTime,
    across: point.across as boolean,
    isAdditional,
    type: kind === 'end' ? 'END' : 'START',
    employeeId: deps.employeeId,
    isAutomatic: false,
    currentTime: currentTimeText(deps.now()),
  };
  if (point.workLocation) core.workLocationId = point.workLocation.id;
  if (isEarlyCheckOut(point, kind, deps.now())) {
    const go = deps.confirmEarly ? await deps.confirmEarly() : false;
    if (!go) return undefined;
  }
  return core;
}

/** R11 step 2: the core of a free check. */
export function freeCheckCore(deps: { employeeId: number | string | undefined; now(): number }): CheckInRequest {
  const now = deps.now();
  return {
    workingDate: localDate(now),
    isAdditional: false,
    across: false,
    employeeId: deps.employeeId,
    isAutomatic: false,
    type: 'START',
    currentTime: currentTimeText(now),
  };
}

export interface PostAnswer {
  status: number;
  data?: { id?: unknown; checkIn?: string; workingClassTime?: string } | null;
}

export interface LastCheckDeps {
  group: workingGroup;
  wifiMatch: boolean;
  wifi: connectedWifiInfo;
  udid?: string;
  /** One fresh fix; nothing without the permission. May fail. */
  amapGps(): Promise<Fix | undefined>;
  /** Reverse geocoding; the map service's answer. May fail. */
  getAddress(fix: Fix): Promise<unknown>;
  post(body: CheckInRequest): Promise<PostAnswer | undefined>;
  calcDistance: Distance;
  /** Told of every fresh fix (it becomes the caller's last fix). */
  onFix?(fix: Fix): void;
  /** The automatic check-in: every failure silent, never field work. */
  automatic?: boolean;
}

const locationPart = (fix: Fix) => ({ latitude: fix.latitude, longitude: fix.longitude, equipment: 'move' as const });
const wifiPart = (w: connectedWifiInfo) => ({ ssid: w.ssid, macAddress: w.macAddress, equipment: 'move' as const });

async function freshFix(deps: LastCheckDeps): Promise<Fix | undefined> {
  let fix: Fix | undefined;
  try {
    fix = await deps.amapGps();
  } catch {
    return undefined;
  }
  if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return undefined;
  deps.onFix?.(fix);
  return fix;
}

const fieldOf = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/** The `formatted_address` of a geocoding answer, or undefined for a failed lookup. */
export function geocodedAddress(answer: unknown): string | undefined {
  const regeocode = fieldOf(answer, 'regeocode');
  const text = fieldOf(regeocode, 'formatted_address');
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** R11 step 3: the part by method, field work, geocoding and the post. */
export async function lastCheck(core: CheckInRequest, deps: LastCheckDeps): Promise<CheckOutcome> {
  const { group, wifiMatch } = deps;
  const method = group.checkInMethod;
  let inRange = false;
  let part: Partial<CheckInRequest> = {};

  const byLocation = async (withWifi: boolean): Promise<CheckOutcome | undefined> => {
    const fix = await freshFix(deps);
    if (!fix) return { kind: 'stopped' };
    inRange = isInScope(group.locations, fix, deps.calcDistance);
    if (!inRange && (deps.automatic || !group.workOutsideFlag)) {
      return deps.automatic ? { kind: 'stopped' } : { kind: 'stopped', toast: { key: 'workbench.checkin.over_range' } };
    }
    part = withWifi ? { ...wifiPart(deps.wifi), ...locationPart(fix) } : locationPart(fix);
    return undefined;
  };

  let stop: CheckOutcome | undefined;
  if (method === 'WIFI') {
    if (wifiMatch) part = wifiPart(deps.wifi);
    else if (deps.automatic) return { kind: 'stopped' };
  } else if (method === 'LOCATION') stop = await byLocation(false);
  else if (method === 'EITHER') {
    if (wifiMatch) part = wifiPart(deps.wifi);
    else stop = await byLocation(false);
  } else if (method === 'LOCATION_AND_WIFI') {
    if (!wifiMatch && deps.automatic) return { kind: 'stopped' };
    stop = await byLocation(true);
  }
  if (stop) return stop;

  const body: CheckInRequest = { ...(deps.udid ? { udid: deps.udid } : {}), ...part, ...core } as CheckInRequest;

  if (!deps.automatic && group.workOutsideFlag) {
    const offRange = !inRange && body.latitude !== undefined;
    const noWifi = !wifiMatch && (method === 'WIFI' || method === 'LOCATION_AND_WIFI');
    if (offRange || noWifi) {
      if (noWifi) {
        const fix = await freshFix(deps);
        if (!fix) return { kind: 'stopped' };
        Object.assign(body, locationPart(fix));
      }
      return { kind: 'fieldWork', body };
    }
  }

  if (body.longitude !== undefined) {
    let address: string | undefined;
    try {
      address = geocodedAddress(await deps.getAddress({ latitude: body.latitude!, longitude: body.longitude }));
    } catch {
      address = undefined;
    }
    if (!address) return { kind: 'stopped' };
    body.gpsAddress = address;
  }

  const answer = await deps.post(body);
  if (answer && answer.status === 200) return { kind: 'checkedIn', answer: answer.data ?? {} };
  return { kind: 'refused', answer };
}
