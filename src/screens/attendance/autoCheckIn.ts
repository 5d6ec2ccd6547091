// The automatic check-in: punches the due check point without asking, when
// the working group allows it and the phone's network and position satisfy
// its method. Every unmet condition ends a run silently.
import { Global } from '../../services/Global';
import I18n from '../../services/I18n';
import { StoredKeys } from '../../services/StoredKeys';
import { emit } from '../../services/events';
import { SendGuard, markTeam, type TeamMark } from '../../services/steps';
import { getDays, postCheckIn } from './api';
import {
  VerifyNormTime,
  calculateCurrent,
  checkGate,
  lastCheck,
  readConnection,
  ssidWithheld,
  validateWifi,
} from './rules/checkInRules';
import { amapGps, clockDeps, connectionDeps, getAddress, udidOf } from './rules/deviceDeps';
import { currentTimeText, localDate, wallInstant } from './rules/time';
import type {
  AttendanceDay,
  CheckInRequest,
  PointKind,
  SectionPoint,
  WifiEntry,
  connectedWifiInfo,
} from './rules/types';
import { readStoredSelf, type OASelf } from '../../services/self';

const emptyWifi = (): connectedWifiInfo => ({ ssid: '', macAddress: '', equipment: 'move' });
const WAIT_MS = 1000;

const endsEarly = (point: SectionPoint, kind: PointKind, now: number) =>
  kind === 'end' && now < wallInstant(point.workingClassTime);

export class autoCheckIn {
  /** A run is in progress. */
  static isDoing = new SendGuard();
  static attendance: AttendanceDay = { prevTimeList: [], timeList: [] };
  static self: OASelf | undefined = undefined;
  static workWifeSetting: WifiEntry[] | undefined = undefined;
  static connectedWifiInfo: connectedWifiInfo = emptyWifi();
  static timeParams: [SectionPoint, PointKind, boolean] | [] = [];
  static currentIndex: number | undefined = undefined;
  static isValid = false;
  /** The run in progress, for a start that waits for it. */
  private static running: Promise<void> | undefined;

  /**
   * One run. Never fails towards its caller. A start while a run is in
   * progress is dropped, unless it comes `afterRunning` (a team switch): it
   * then waits for that run and goes on for the team current by then.
   */
  static async getAttendance(opts: { afterRunning?: boolean } = {}): Promise<void> {
    while (autoCheckIn.isDoing.busy) {
      if (!opts.afterRunning) return;
      await autoCheckIn.running;
    }
    const ends = { hideMask: false };
    const run = autoCheckIn.isDoing.run((team) => autoCheckIn.run(ends, team));
    autoCheckIn.running = run.then(
      () => undefined,
      () => undefined,
    );
    try {
      await run;
    } catch {
      // a run that fails changes nothing; the screen can still check in
    } finally {
      if (ends.hideMask) Global.hiddenLoading();
    }
  }

  private static async run(ends: { hideMask: boolean }, team: TeamMark = markTeam()): Promise<void> {
    const s = autoCheckIn;
    s.connectedWifiInfo = emptyWifi();
    s.timeParams = [];
    s.currentIndex = undefined;
    s.isValid = false;
    s.workWifeSetting = undefined;

    const clock = await VerifyNormTime(clockDeps, { stopWithoutServerTime: true });
    if (!clock.ok) return;

    // the run stays with the team whose employee it reads: it loads and posts for that team or not at all
    const [self, teamId] = await Promise.all([readStoredSelf(), StoredKeys.getItem('teamId')]);
    if (!team.sameTeam() || !teamId || self === 'unreadable') return;
    s.self = self ?? undefined;

    const today = localDate(Date.now());
    const answer = await getDays(today, today, teamId);
    if (!team.sameTeam()) return;
    if (!answer || answer.status !== 200 || !Array.isArray(answer.data) || answer.data.length === 0) return;
    const day = answer.data[0];
    s.attendance = day;

    const group = day.workingGroup;
    const prev = day.prevTimeList ?? [];
    const list = day.timeList ?? [];
    if (!group || group.type === 'NONE' || group.automaticFlag !== true) return;
    if (prev.length === 0 && list.length === 0) return;

    s.workWifeSetting = group.id !== undefined && group.id !== null && group.wifis?.length ? group.wifis : undefined;

    const choice = calculateCurrent(prev, list, Date.now());
    if (!choice) return;
    s.timeParams = [choice.point, choice.kind, choice.fromPrevious];
    s.currentIndex = choice.fromPrevious ? undefined : choice.section - prev.length;
    const { point, kind } = choice;

    if (point.isLeave === true) return;
    if (endsEarly(point, kind, Date.now())) return;
    if (point.checkInRecord) return;
    if (kind === 'end' && s.currentIndex !== undefined) {
      const wc = day.workingClass;
      if (s.currentIndex === 0 && wc?.isFlexibleCheckOut2 === true) return;
      if (s.currentIndex === 1 && wc?.isFlexibleCheckOut3 === true) return;
    }

    s.connectedWifiInfo = await readConnection(connectionDeps);
    if (ssidWithheld(s.connectedWifiInfo)) Global.showToast(I18n.t('global.getwifi_err'));
    s.isValid = validateWifi(s.workWifeSetting, s.connectedWifiInfo);

    const stop = await checkGate(group, s.isValid, () => Global.isLocationPermission(), { automatic: true });
    if (stop) return;

    await new Promise((r) => setTimeout(r, WAIT_MS));
    if (Object.prototype.hasOwnProperty.call(point, 'attendance')) return;

    const source = choice.fromPrevious ? prev : list;
    const now = Date.now();
    const core: CheckInRequest = {
      workingDate: (source[0]?.start?.workingClassTime ?? '').slice(0, 10),
      isAdditional: false,
      workingClassTime: point.workingClassTime,
      across: point.across as boolean,
      type: kind === 'end' ? 'END' : 'START',
      employeeId: s.self?.id,
      isAutomatic: true,
      currentTime: currentTimeText(now),
    };
    if (point.workLocation) core.workLocationId = point.workLocation.id;
    if (endsEarly(point, kind, Date.now())) return;

    ends.hideMask = true;
    await Global.amapInit();
    const outcome = await lastCheck(core, {
      group,
      wifiMatch: s.isValid,
      wifi: s.connectedWifiInfo,
      udid: await udidOf(),
      amapGps,
      getAddress,
      post: async (body) => (team.sameTeam() ? postCheckIn(body, teamId) : undefined),
      calcDistance: Global.calcDistance,
      automatic: true,
    });
    if (outcome.kind !== 'checkedIn') return;
    emit('autocheckin', {
      checkInTime: outcome.answer.checkIn as string,
      workClassTime: outcome.answer.workingClassTime as string,
    });
    emit('update:checkIn', {});
  }
}

export default autoCheckIn;
