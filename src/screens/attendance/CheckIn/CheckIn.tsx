import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { on } from '../../../services/events';
import { LatestLoad, SendGuard, markTeam, type TeamMark } from '../../../services/steps';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { locationUpdates } from '../../../platform/location';
import {
  VerifyNormTime,
  calculateCurrent1,
  checkGate,
  checkInOrOut,
  freeCheckCore,
  hasLocations,
  hasWifis,
  isInScope,
  isPunched,
  kindAt,
  lastCheck,
  methodTable,
  prepareDay,
  readConnection,
  ssidWithheld,
  validateWifi,
  type CheckOutcome,
} from '../rules/checkInRules';
import { amapGps, clockDeps, connectionDeps, getAddress, udidOf } from '../rules/deviceDeps';
import { getDay, postCheckIn } from '../api';
import { reportFailedWrite } from '../../../services/failedWrite';
import { localDate } from '../rules/time';
import type {
  AttendanceDay,
  CheckInRequest,
  Fix,
  PointKind,
  WifiEntry,
  checkInRecord,
  connectedWifiInfo,
} from '../rules/types';
import { DaySteps, type DayCardState } from '../DayCard/daySteps';
import CheckInView from './CheckInView';
import styles from './CheckInStyles';
import { readSelf, type OASelfShown } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'CheckIn'>;

/** The loaded day, its point list in place of `checkInRecords`. */
export type LoadedDay = AttendanceDay & { checkInRecords?: checkInRecord[] };

export interface CheckInState extends DayCardState {
  self?: OASelfShown;
  attendance: LoadedDay;
  currentIndex?: number;
  matchCheckSetting: boolean;
  canWorkOut: boolean;
  wifiIsValid: boolean;
  connectedWifiInfo: connectedWifiInfo;
  /** The server time (UTC instant text) while the phone's clock is off. */
  normTime?: string;
  /** The phone's clock when it was found off. */
  deviceTime?: number;
}

/** No second check-in within this long of the last accepted press. */
export const REPEAT_GUARD_MS = 15000;

// Today's check-in screen: the day's points and records, and the check of
// the current point under the working group's rules.
export default class CheckIn extends React.Component<Props, CheckInState> {
  state: CheckInState = {
    attendance: { prevTimeList: [], timeList: [] },
    matchCheckSetting: false,
    canWorkOut: false,
    wifiIsValid: false,
    connectedWifiInfo: { ssid: '', macAddress: '', equipment: 'move' },
    isShowImageViewer: false,
    ViewerImages: [],
    showRadioModal: false,
    radioDate: [],
  };

  lastFix?: Fix;
  workWifeSetting?: WifiEntry[];
  /** A press: from its clock check until the connection is read and the check has started. */
  isDoing = new SendGuard();
  lastPressCheckInTime?: number;
  /** Day loads: only the newest, for the team it was asked in, is drawn. */
  private dayLoads = new LatestLoad();
  private mounted = false;
  private updatesStarted = false;
  /** The last loaded day, as drawn once the redraw is done. */
  private day?: LoadedDay;
  /** The mount's clock check and first load, while they run. */
  starting?: Promise<void>;
  private offBack?: () => void;
  private offUpdate?: () => void;
  private offLocation?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(this.handleBackPress);
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.checkin.checkin')} />,
      headerRight: () => (
        <TouchableOpacity testID="CheckIn.Attendance" onPress={() => openRoute('Attendance')}>
          <Text style={styles.headerButton}>{I18n.t('workbench.checkin.checkin_record')}</Text>
        </TouchableOpacity>
      ),
    });
    this.starting = this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.dayLoads.cancel();
    this.offLocation?.();
    if (this.updatesStarted) locationUpdates.stop();
    this.offUpdate?.();
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  private async start() {
    if (!(await this.VerifyNormTime())) return;
    this.offUpdate = on('update:checkIn', () => {
      void this.load(false);
    });
    await this.load(true);
  }

  /** R1; false (and the clock-off view) when the phone's clock is off. */
  VerifyNormTime = async (): Promise<boolean> => {
    const clock = await VerifyNormTime(clockDeps);
    if (!this.mounted) return false;
    if (!clock.ok && clock.normTime) {
      this.setState({ normTime: clock.normTime, deviceTime: Date.now() });
      return false;
    }
    return true;
  };

  load = async (withMask: boolean) => {
    try {
      const self = (await readSelf<OASelfShown>()) ?? undefined;
      if (!this.mounted) return;
      this.setState({ self });
      try {
        await Global.amapInit();
      } catch {
        // without the location service the fixes below fail on their own
      }
      await this.getAttendance(withMask);
      try {
        const fix = await amapGps();
        if (fix) this.lastFix = fix;
      } catch {
        // the last fix stays as it was
      }
      if (!this.mounted) return;
      const group = this.loadedDay().workingGroup;
      if (group && (hasWifis(group) || hasLocations(group))) await this.isWorkOut();
      if (withMask && !this.updatesStarted && this.mounted && hasLocations(group)) this.startUpdates();
    } catch {
      // the screen keeps what it shows
    } finally {
      Global.hiddenLoading();
    }
  };

  getAttendance = async (withMask: boolean) => {
    if (withMask) Global.showLoading();
    const ticket = this.dayLoads.begin();
    try {
      const now = Date.now();
      const answer = await getDay({ workingDay: localDate(now) });
      if (!this.mounted || !ticket.current()) return;
      if (!answer || answer.status !== 200 || !answer.data || typeof answer.data !== 'object') return;
      const day: AttendanceDay = answer.data;
      const points = prepareDay(day, localDate(Date.now()));
      const currentIndex = calculateCurrent1(points, Date.now());
      const group = day.workingGroup;
      this.workWifeSetting =
        group && group.id !== undefined && group.id !== null && hasWifis(group) ? group.wifis! : undefined;
      this.day = { ...day, checkInRecords: points };
      this.setState({ attendance: this.day, currentIndex });
    } finally {
      if (withMask) Global.hiddenLoading();
    }
  };

  private loadedDay(): LoadedDay {
    return this.day ?? this.state.attendance;
  }

  private startUpdates() {
    this.updatesStarted = true;
    this.offLocation = locationUpdates.addListener((coords) => {
      if (!this.mounted) return;
      if (typeof coords?.latitude === 'number')
        this.lastFix = { latitude: coords.latitude, longitude: coords.longitude };
      void this.isWorkOut();
    });
    locationUpdates.start().catch(() => undefined);
  }

  /** The display evaluation: the connection, the match, the range and the method table. */
  isWorkOut = async () => {
    let info: connectedWifiInfo;
    try {
      info = await readConnection(connectionDeps);
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (ssidWithheld(info)) Global.showToast(I18n.t('global.getwifi_err'));
    const group = this.loadedDay().workingGroup;
    const match = validateWifi(this.workWifeSetting, info);
    const inRange = isInScope(group?.locations, this.lastFix, Global.calcDistance);
    const r = methodTable(group?.checkInMethod, match, inRange, group?.workOutsideFlag);
    this.setState({ connectedWifiInfo: info, wifiIsValid: match, ...r });
  };

  /** A press on the check button or the update link. */
  _onSubmitCheckIn = (point: checkInRecord, position: number) => {
    const kind = kindAt(position);
    if (isPunched(point)) {
      showAlert(undefined, I18n.t('workbench.checkin.isupdate_checkin'), [
        { text: I18n.t('global.cancel'), style: 'cancel' },
        { text: I18n.t('global.confirm'), onPress: () => void this.wifiScan(point, kind, false) },
      ]);
      return;
    }
    void this.wifiScan(point, kind, false);
  };

  /** A group without a schedule or a rest day: a check sends no class time, so it is never late or early. */
  isFreeCheck(): boolean {
    const day = this.loadedDay();
    return day.workingGroup?.type === 'NONE' || !!day.isDayOff;
  }

  wifiScan = async (point: checkInRecord, kind: PointKind, isAdditional: boolean) => {
    if (this.isDoing.busy) return;
    if (!(await this.VerifyNormTime())) return;
    const release = this.isDoing.take();
    const now = Date.now();
    // a press whose clock check overlapped the accepted one's meets the repeat guard here
    const repeated = this.lastPressCheckInTime !== undefined && now - this.lastPressCheckInTime < REPEAT_GUARD_MS;
    if (repeated) Global.showToast(I18n.t('global.no_chenckin'));
    if (!release || repeated) {
      release?.();
      return;
    }
    const team = markTeam();
    try {
      this.lastPressCheckInTime = Math.floor(now / 1000) * 1000;
      Global.showLoading();
      const info = await readConnection(connectionDeps);
      if (!this.mounted) return;
      this.setState({ connectedWifiInfo: info });
      const check = this.isFreeCheck()
        ? this.freeCheck(info, team)
        : this.onClickCheckInOrOut(point, kind, isAdditional, info, team);
      // the check runs on by itself; the next press meets the repeat guard
      release();
      await check;
    } catch {
      Global.hiddenLoading();
    } finally {
      release();
    }
  };

  /** The gate, then the core of a scheduled point, then the send. */
  onClickCheckInOrOut = async (
    point: checkInRecord,
    kind: PointKind,
    isAdditional: boolean,
    info: connectedWifiInfo,
    team: TeamMark = markTeam(),
  ): Promise<void> => {
    const group = this.loadedDay().workingGroup;
    if (!group) {
      Global.hiddenLoading();
      return;
    }
    const match = validateWifi(this.workWifeSetting, info);
    const stop = await checkGate(group, match, () => Global.isLocationPermission());
    if (stop) return this.finish(stop);
    let core: CheckInRequest | undefined;
    try {
      core = await checkInOrOut(point, kind, isAdditional, {
        employeeId: this.state.self?.id,
        now: () => Date.now(),
        confirmEarly: () => this.confirm('workbench.checkin.isearly_checkin'),
      });
    } catch {
      Global.hiddenLoading();
      void this.getAttendance(false);
      return;
    }
    if (!core) {
      Global.hiddenLoading();
      return;
    }
    return this.finish(await lastCheck(core, await this.checkDeps(match, info, team)));
  };

  /** A check without a scheduled point: a `NONE` group or a rest day. */
  freeCheck = async (info: connectedWifiInfo, team: TeamMark = markTeam()): Promise<void> => {
    const group = this.loadedDay().workingGroup;
    if (!group) {
      Global.hiddenLoading();
      return;
    }
    const match = validateWifi(this.workWifeSetting, info);
    const stop = await checkGate(group, match, () => Global.isLocationPermission());
    if (stop) return this.finish(stop);
    const core = freeCheckCore({ employeeId: this.state.self?.id, now: () => Date.now() });
    return this.finish(await lastCheck(core, await this.checkDeps(match, info, team)));
  };

  private async checkDeps(match: boolean, info: connectedWifiInfo, team: TeamMark) {
    return {
      group: this.loadedDay().workingGroup!,
      wifiMatch: match,
      wifi: info,
      udid: await udidOf(),
      amapGps,
      getAddress,
      // a check of the day of another team than the current one is not sent
      post: (body: CheckInRequest) => {
        if (!team.sameTeam()) throw new Error('the team changed');
        return postCheckIn(body);
      },
      calcDistance: Global.calcDistance,
      onFix: (fix: Fix) => {
        this.lastFix = fix;
      },
    };
  }

  private confirm(key: string): Promise<boolean> {
    return new Promise((resolve) =>
      showAlert(undefined, I18n.t(key), [
        { text: I18n.t('global.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: I18n.t('global.confirm'), onPress: () => resolve(true) },
      ]),
    );
  }

  private finish(outcome: CheckOutcome) {
    Global.hiddenLoading();
    if (outcome.kind === 'stopped') {
      if (outcome.toast) Global.showToast(I18n.t(outcome.toast.key) + (outcome.toast.suffix ?? ''));
    } else if (outcome.kind === 'fieldWork') {
      if (this.mounted) this.tomap(outcome.body, true);
    } else if (outcome.kind === 'checkedIn') {
      Global.showToast(I18n.t('workbench.checkin.checkin_success'));
      if (this.mounted) void this.getAttendance(false);
    } else if (outcome.kind === 'refused') {
      reportFailedWrite(outcome.answer);
    }
  }

  /** The field check-in map: to check in there, or to show the range. */
  tomap = (params: CheckInRequest | Record<string, never>, cancheckin: boolean) => {
    const group = this.loadedDay().workingGroup;
    if (!cancheckin && !hasLocations(group)) return;
    openRoute('CheckMap', {
      locations: group?.locations ?? undefined,
      params,
      cancheckin,
      fujiansetting: {
        workOutsideFlag: group?.workOutsideFlag,
        attachmentFlag: group?.attachmentFlag,
        notLocalImageFlag: group?.notLocalImageFlag,
      },
      checkInMethod: group?.checkInMethod,
      wifis: group?.wifis ?? undefined,
    });
  };

  readonly steps = new DaySteps({
    setState: (patch) => this.setState(patch as CheckInState),
    isMounted: () => this.mounted,
    day: () => this.loadedDay(),
    nonListEnds: true,
  });

  toSupplement = this.steps.toSupplement;
  updateRadioState = this.steps.updateRadioState;
  recordDetail = this.steps.recordDetail;
  showPicture = this.steps.showPicture;
  closePicture = this.steps.closePicture;

  openWorkingGroup = () => {
    openRoute('WorkingGroup', { attendanceData: this.loadedDay() });
  };

  render() {
    return CheckInView(this, Date.now());
  }
}
