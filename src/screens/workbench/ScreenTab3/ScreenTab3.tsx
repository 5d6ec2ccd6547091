import React from 'react';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { AuthService } from '../../../services/AuthService';
import { StoredKeys } from '../../../services/StoredKeys';
import { TeamSession, type Team } from '../../../services/TeamSession';
import { emit, on, type AppEvents } from '../../../services/events';
import { LatestLoad, markTeam, type LoadTicket } from '../../../services/steps';
import { isRouteName, openRoute, switchRoot } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { onAppStateChange } from '../../../platform/appState';
import { onNotificationEvent, setAlias, setBadge, type PushNotification } from '../../../platform/push';
import { openUrl } from '../../../platform/links';
import { splash } from '../../../platform/splash';
import { showMainStatusBar } from '../../../platform/statusBar';
import { stopVibration, vibrateOnce } from '../../../platform/vibration';
import { autoCheckIn } from '../../attendance/autoCheckIn';
import {
  getAnnouncements,
  getBanners,
  getCategories,
  getCounters,
  getPermissions,
  getTeams,
  getTemplate,
  type Announcement,
  type ApprovalCategory,
  type ApprovalEntry,
  type Banner,
  type FormCounters,
} from '../api';
import ScreenTab3View, { screenTab3Header } from './ScreenTab3View';
import { readSelf } from '../../../services/self';
import { isOk } from '../../../services/answer';
import type { PlainRouteName, RouteTarget, ScreenProps } from '../../../services/navigation/routeParams';

/** Whether the answers asked beside the categories are applied: only after categories that got an answer. */
type Gate = Promise<boolean>;
const OPEN: Gate = Promise.resolve(true);

export type { Announcement, ApprovalCategory, ApprovalEntry, Banner, FormCounters } from '../api';

export type CheckInPayload = Partial<AppEvents['autocheckin']>;

export interface CommonlyEntry {
  icon: string;
  typePage: PlainRouteName;
  titleKey: string;
}

/** The frequently used entries, in the order they are drawn. */
export const COMMONLYS: readonly CommonlyEntry[] = [
  { icon: 'icon_1', typePage: 'CheckIn', titleKey: 'workbench.checkin.checkin' },
  { icon: 'icon_2', typePage: 'Attendance', titleKey: 'workbench.attendance.attendance' },
  {
    icon: 'icon_16',
    typePage: 'AttendanceStatistics',
    titleKey: 'workbench.attendance_security.attendance_security',
  },
  { icon: 'icon_3', typePage: 'AnnouncementList', titleKey: 'workbench.announcement.announcement' },
  { icon: 'icon_15', typePage: 'PayslipsList', titleKey: 'payslips.my_payslips' },
];

/** The category of disabled templates, dropped on arrival. */
export const DISABLED_CATEGORY = '已停用';

/** The push alias of a signed-in user: "oa_" and the SSO user id without its "-". */
export const pushAlias = (userId: string): string => `oa_${userId.replace(/-/g, '')}`;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== null && String(a) === String(b);

/** The route a tapped notification opens, by its type; undefined for another type. */
export function notificationRoute(extras: Record<string, unknown>): RouteTarget | undefined {
  // a notification without a record id opens nothing
  const id = typeof extras.id === 'number' || typeof extras.id === 'string' ? extras.id : undefined;
  if (id === undefined) return undefined;
  switch (extras.type) {
    case 'PAYROLL':
      return { name: 'PayslipsDetail', params: { id, title: I18n.t('payslips.payslips_detail') } };
    case 'FORM':
      return { name: 'CustomShow', params: { title: I18n.t('workbench.apply_detail'), id } };
    case 'ANNOUNCEMENT':
      return { name: 'AnnouncementShow', params: { announcementId: id, status: 'PUBLISHED' } };
    case 'EVENT':
      // the page has only the event's id until it has loaded the event by it
      return { name: 'ScheduleShow', params: { scheduleData: { isDeviceCalendar: false, id } } };
    default:
      return undefined;
  }
}

type Props = ScreenProps<'ScreenTab3'>;

export interface State {
  banners: Banner[];
  announcementLists: Announcement[];
  categoryList: ApprovalCategory[];
  numbers: FormCounters;
  commonlys: readonly CommonlyEntry[];
  isloadign: boolean;
  refreshing: boolean;
  showModal: boolean;
  time: CheckInPayload | undefined;
  teamname: string;
  teamsData: Team[];
  seletedTeamId: string | number;
  showRadioModal: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

// The workbench tab root: banners, announcements, shortcuts and the team's
// form templates; the only starter of the automatic check-in; the team
// picker; the handling of tapped notifications.
export default class ScreenTab3 extends React.Component<Props, State> {
  state: State = {
    banners: [],
    announcementLists: [],
    categoryList: [],
    numbers: { totalPendingForms: 0, unReadCopiedForms: 0 },
    commonlys: COMMONLYS,
    isloadign: false,
    refreshing: false,
    showModal: false,
    time: undefined,
    teamname: '',
    teamsData: [],
    seletedTeamId: '',
    showRadioModal: false,
  };

  /** The listener of automatic check-in results, while one is registered. */
  autocheckinListener: (() => void) | undefined;
  private offs: (() => void)[] = [];
  private removeBackListener: (() => void) | undefined;
  private offAppState: (() => void) | undefined;
  private offNotifications: (() => void) | undefined;
  // Team, language and count events each start their own timer: they are not merged.
  private teamTimers = new Set<Timer>();
  private languageTimers = new Set<Timer>();
  private numberTimers = new Set<Timer>();
  private popupTimer: Timer | undefined;
  private foregroundTimer: Timer | undefined;
  private mounted = false;
  /** The reload whose announcement call runs; a call of the same reload meanwhile is dropped. */
  private announcementOf?: { current(): boolean };
  /** Each kind of load: only the newest answer, for the team it was asked in, is applied. */
  private reloads = new LatestLoad();
  private numberLoads = new LatestLoad();
  private permissionLoads = new LatestLoad();
  private bannerLoads = new LatestLoad();

  async componentDidMount() {
    this.mounted = true;
    this.setRouteParams();
    splash.hide();
    showMainStatusBar();
    this.offAppState = onAppStateChange(this.handleAppStateChange);
    this.autocheckinListener = on('autocheckin', this.showAutoCheckIn);
    this.offs = [
      on('refresh:self&GlobalSetting', this.onTeamChanged),
      on('refresh:language', () => this.later(this.languageTimers, () => this.setRouteParams())),
      on('update:tabsNumbers', () => this.later(this.numberTimers, () => void this.getNumbers())),
      on('invalid_token', this.handleLogout),
    ];
    // Kept for as long as the tab area exists: it always takes the key.
    this.removeBackListener = addBackListener(this.handleBackPress);
    try {
      // the banners need only the tenant: asked beside the reload's calls
      void this.getBanner();
      await this.init();
      if (!this.mounted) return;
      Global.requestMultiplePermission();
      await this.getTeams();
      if (!this.mounted) return;
      await this.setUpPush();
    } catch {
      // the page shows what it has
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offAppState?.();
    this.offs.forEach((off) => off());
    this.offs = [];
    this.autocheckinListener?.();
    this.autocheckinListener = undefined;
    this.removeBackListener?.();
    this.offNotifications?.();
    this.offNotifications = undefined;
    for (const timers of [this.teamTimers, this.languageTimers, this.numberTimers]) {
      timers.forEach(clearTimeout);
      timers.clear();
    }
    clearTimeout(this.popupTimer);
    clearTimeout(this.foregroundTimer);
    if (this.state.showModal) stopVibration();
  }

  /** Runs `step` 200 ms later on a timer of its own, released at unmount. */
  private later(timers: Set<Timer>, step: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (this.mounted) step();
    }, 200);
    timers.add(timer);
  }

  private safeSetState(state: Partial<State>, then?: () => void) {
    if (this.mounted) this.setState(state as State, then);
  }

  setRouteParams() {
    if (!this.mounted) return;
    const title = I18n.t('workbench.workbench');
    // the header's team name runs selectTeam through the options: a function in the route's
    // parameters would make the navigation state unserialisable
    this.props.navigation.setParams?.({ title });
    this.props.navigation.setOptions(screenTab3Header(this, title));
    this.forceUpdate();
  }

  private setTeamname(teamname: string) {
    this.props.navigation.setParams?.({ teamname });
    this.safeSetState({ teamname }, () => {
      if (this.mounted) this.props.navigation.setOptions(screenTab3Header(this, I18n.t('workbench.workbench')));
    });
  }

  // ---- loads ----

  /**
   * The reload. Categories, counts, announcements and permissions need only
   * the token and are asked at once; the others are applied only once the
   * categories got an answer, in the order categories, counts, announcements.
   */
  init = async () => {
    const reload = this.reloads.begin();
    const current = () => this.mounted && reload.current();
    let categoriesAnswered!: (answered: boolean) => void;
    const gate: Gate = new Promise((r) => (categoriesAnswered = r));
    try {
      this.setTeamname((await StoredKeys.getItemOrNull('teamname')) ?? '');
      this.safeSetState({ isloadign: true, categoryList: [] });
      const categories = getCategories();
      const numbers = this.getNumbers(reload, gate);
      const announcements = this.getAnnouncementData(reload, gate);
      void this.getPermission(reload, gate);
      const answer = await categories;
      const answered = current() && !!answer && answer.data !== undefined && answer.data !== null;
      categoriesAnswered(answered);
      if (!answered) return;
      const content = answer.data?.content;
      if (Array.isArray(content) && content.length > 0) {
        const categoryList = content.filter((c: ApprovalCategory) => c?.name !== DISABLED_CATEGORY);
        this.safeSetState({ categoryList });
      }
      this.safeSetState({ isloadign: false, refreshing: false });
      await numbers;
      await announcements;
    } catch {
      // the page shows what it has
    } finally {
      categoriesAnswered(false);
      if (current()) this.safeSetState({ isloadign: false });
    }
  };

  getNumbers = async (reload?: LoadTicket<void>, gate: Gate = OPEN) => {
    const ticket = this.numberLoads.begin();
    try {
      const answer = await getCounters();
      if (!(await gate) || (reload && !reload.current()) || !ticket.current()) return;
      if (answer && answer.data !== undefined && answer.data !== null) this.safeSetState({ numbers: answer.data });
    } catch {
      // counts stay as they were
    }
  };

  getAnnouncementData = async (
    reload: { current(): boolean } = { current: markTeam().sameTeam },
    gate: Gate = OPEN,
  ) => {
    // a call of the same reload is dropped while one runs; a later reload's call goes on
    if (this.announcementOf?.current()) return;
    this.announcementOf = reload;
    try {
      const answer = await getAnnouncements();
      const content = answer?.data?.content;
      if ((await gate) && reload.current() && content) this.safeSetState({ announcementLists: content });
    } catch {
      // the strip stays as it was
    } finally {
      Global.hiddenLoading();
      if (this.announcementOf === reload) this.announcementOf = undefined;
    }
  };

  getPermission = async (reload?: LoadTicket<void>, gate: Gate = OPEN) => {
    const ticket = this.permissionLoads.begin();
    try {
      const [teamId, answer] = await Promise.all([StoredKeys.getItemOrNull('teamId'), getPermissions()]);
      if (!(await gate) || (reload && !reload.current()) || !ticket.current()) return;
      if (!answer || answer.data === undefined || answer.data === null) return;
      const entry = teamId !== null && typeof answer.data === 'object' ? answer.data[teamId] : undefined;
      AuthService.permissions = entry && typeof entry === 'object' ? entry : {};
    } catch {
      // permissions stay as they were
    }
  };

  /** The banners of the current team; without them the fixed picture shows. */
  getBanner = async () => {
    const ticket = this.bannerLoads.begin();
    try {
      const teamId = (await StoredKeys.getItemOrNull('teamId')) ?? '';
      const body = await getBanners(teamId);
      if (!ticket.current() || !body) return;
      this.safeSetState({ banners: Array.isArray(body.content) ? body.content : [] });
    } catch {
      // without banners the fixed picture shows
    }
  };

  _onRefresh = async () => {
    this.safeSetState({ refreshing: true });
    await this.init();
    this.safeSetState({ refreshing: false });
    await this.getTeams();
  };

  // ---- events ----

  onTeamChanged = () => {
    void this.getBanner();
    this.later(this.teamTimers, () => void this.teamRefresh());
  };

  teamRefresh = async () => {
    await this.init();
    if (!this.mounted) return;
    // a run still going for the team before waits to end, then this one runs for the new team
    autoCheckIn.getAttendance({ afterRunning: true }).catch(() => undefined);
  };

  handleAppStateChange = (next: string) => {
    if (next !== 'active' || Global.isRequestingPermission) return;
    clearTimeout(this.foregroundTimer);
    this.foregroundTimer = setTimeout(() => {
      this.foregroundTimer = undefined;
      autoCheckIn.getAttendance().catch(() => undefined);
      setBadge(0);
    }, 1000);
  };

  showAutoCheckIn = (payload: CheckInPayload) => {
    this.safeSetState({ showModal: true, time: payload ?? {} });
    vibrateOnce();
    clearTimeout(this.popupTimer);
    this.popupTimer = setTimeout(() => {
      this.popupTimer = undefined;
      if (this.state.showModal) this.safeSetState({ showModal: false });
      stopVibration();
    }, 2500);
  };

  /** The popup's answer: a tap or the back key hides it at once. */
  updatePopupState = (result: { showModal: boolean }) => {
    if (result.showModal) return;
    clearTimeout(this.popupTimer);
    this.popupTimer = undefined;
    stopVibration();
    this.safeSetState({ showModal: false });
  };

  handleBackPress = (): boolean => {
    if (this.state.showModal) {
      this.updatePopupState({ showModal: false });
      return true;
    }
    if (this.state.showRadioModal) {
      this.updateRadioState({ showRadioModal: false });
      return true;
    }
    return Global.handleBackPress();
  };

  /** The sign-in is no longer valid: back to the sign-in area. The stored keys stay as they are. */
  handleLogout = () => {
    this.autocheckinListener?.();
    this.autocheckinListener = undefined;
    switchRoot('AuthStack');
  };

  // ---- taps ----

  toApplication = async (entry: ApprovalEntry | CommonlyEntry) => {
    try {
      if (entry.typePage) {
        if (entry.typePage === 'AttendanceStatistics' && !AuthService.hasRole('ATTENDANCE_INDEX')) {
          const stored = await StoredKeys.getItemOrNull('OASelf');
          const self = stored ? (JSON.parse(stored) as { id?: number | string }) : undefined;
          openRoute('AttendanceStatisticsEmployee', { id: self?.id });
        } else if (isRouteName(entry.typePage)) {
          openRoute(entry.typePage);
        }
        return;
      }
      const template = entry as ApprovalEntry;
      if (template.id === undefined || template.id === null) return;
      const team = markTeam();
      const answer = await getTemplate(template.id);
      if (!answer || !this.mounted || !team.sameTeam()) return;
      const items = answer.data?.items;
      const leave = Array.isArray(items) && items.some((item) => item?.type === 'COMPONENT_LEAVE');
      if (!leave) {
        // the form takes the template fetched here instead of asking for it again
        const fetched = isOk(answer) && Array.isArray(items) ? answer.data : undefined;
        openRoute('CustomApply', { id: template.id, title: template.title, ...(fetched ? { template: fetched } : {}) });
        return;
      }
      await StoredKeys.setItem('CustomApply', JSON.stringify(template));
      openRoute('LeaveStack', { id: template.id });
    } catch {
      // nothing opens
    }
  };

  openBanner = (banner: Banner) => {
    if (banner.linkType === 'NOTIFICATION') {
      // a banner without its announcement's id opens nothing
      if (banner.notificationId !== undefined) {
        openRoute('AnnouncementShow', { announcementId: banner.notificationId, status: 'PUBLISHED' });
      }
    } else if (banner.linkType === 'LINK' && banner.linkAddress) {
      openUrl(banner.linkAddress).catch(() => undefined);
    }
  };

  openAnnouncement = (announcement: Announcement) =>
    openRoute('AnnouncementShow', { announcementId: announcement.id, status: announcement.status });

  openAnnouncementList = () => openRoute('AnnouncementList');

  openApproval = () =>
    openRoute('Approval', { category: this.state.categoryList, pendingNumber: this.state.numbers.totalPendingForms });

  openApply = () => openRoute('Apply', { category: this.state.categoryList });

  openCopyToMe = () =>
    openRoute('CopyToMe', { category: this.state.categoryList, notReadNumber: this.state.numbers.unReadCopiedForms });

  // ---- team picker ----

  getTeams = async () => {
    try {
      // the user's teams are the same whatever the current team
      const answer = await getTeams();
      const content = answer?.data?.content;
      if (!Array.isArray(content)) return;
      const teamId = (await StoredKeys.getItemOrNull('teamId')) ?? '';
      this.safeSetState({ teamsData: content, seletedTeamId: teamId });
    } catch {
      // the picker keeps the list it had
    }
  };

  selectTeam = async () => {
    const teamId = (await StoredKeys.getItemOrNull('teamId')) ?? '';
    this.safeSetState({ seletedTeamId: teamId, showRadioModal: true });
  };

  /** The picker's answer: a team other than the marked one is switched to. */
  updateRadioState = (result: { showRadioModal: boolean; seletedTeamId?: string | number }) => {
    const chosen = result.seletedTeamId;
    if (chosen === undefined || chosen === null || sameId(chosen, this.state.seletedTeamId)) {
      this.safeSetState({ showRadioModal: false });
      return;
    }
    this.safeSetState({ showRadioModal: false, seletedTeamId: chosen }, () => void this.saveTeam());
  };

  saveTeam = async () => {
    try {
      const team = this.state.teamsData.find((t) => sameId(t.id, this.state.seletedTeamId));
      if (!team) return;
      await TeamSession.setItems(team);
      emit('refresh:self&GlobalSetting', {});
    } catch {
      // a failed switch keeps the previous team, which stays marked
      const teamId = await StoredKeys.getItemOrNull('teamId');
      if (teamId !== null) this.safeSetState({ seletedTeamId: teamId });
    }
  };

  // ---- push ----

  async setUpPush() {
    const userId = await StoredKeys.getItemOrNull('userId');
    if (!userId) return;
    const self = await readSelf<{ id?: number | string }>();
    if (!self) return;
    setAlias(pushAlias(userId), self?.id ?? 0).catch(() => undefined);
    if (!this.mounted) return;
    this.offNotifications?.();
    this.offNotifications = onNotificationEvent(this.openNotive);
    setBadge(0);
  }

  openNotive = async (event: PushNotification) => {
    try {
      if (!event || event.notificationEventType !== 'notificationOpened') return;
      const extras = event.extras ?? {};
      if (!extras.type) return;
      setBadge(0);
      const teamId = extras.teamId;
      if (teamId !== undefined && teamId !== null && teamId !== '') {
        const current = await StoredKeys.getItemOrNull('teamId');
        if (String(teamId) !== String(current)) {
          Global.showToast(
            `${I18n.t('global.change_team_see1')}${String(extras.teamName ?? '')}${I18n.t('global.change_team_see2')}`,
          );
          return;
        }
      }
      const target = notificationRoute(extras);
      if (target && this.mounted) openRoute(target.name, target.params);
    } catch {
      // nothing opens
    }
  };

  render() {
    return ScreenTab3View(this);
  }
}
