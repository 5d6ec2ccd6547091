/*
 * Shows attendance in three tabs: one day in real time, a week or month summary of the team, and
 * the signed-in person's own figures. Requests go through getData, which lays a pending day or
 * period over the state, asks the server, and stores both in a single update when the answer is
 * usable. The date picker, arrows and mode switches therefore never write the new day or period
 * themselves; they pass it on as pending. The two period tabs keep separate periods, which
 * periodOf reads and pendingOf writes by tab name. AttendanceStatisticsView receives the whole
 * instance and calls its members.
 */
import { hasData } from '../../../services/answer';
import React from 'react';
import { Platform } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { openRoute } from '../../../services/navigation/openRoute';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { LatestLoad } from '../../../services/steps';
import * as api from '../api';
import { addBackListener } from '../../../platform/backKey';
import type { AndroidChartData, EChartEntry, SelectReport } from '../RealTimePieChart/RealTimePieChart';
import {
  DEFAULT_CATEGORY,
  REAL_TIME_CATEGORIES,
  SUMMARY_KINDS,
  categoryInfo,
  changeMode,
  countOf,
  currentMonthPeriod,
  isEmptyFigure,
  listOf,
  localToday,
  periodCaption,
  stepPeriod,
  summaryFigure,
  summaryKindInfo,
  type AttendanceSummary,
  type DateRange,
  type Direction,
  type PeriodMode,
  type RealTimeCategory,
  type RealTimeStatistics,
  type StatisticsEmployee,
  type SummaryKind,
} from '../statisticsRecords';
import {
  closedAccordion,
  type Accordion,
  type PersonalEntry,
  type PersonalStatistics,
  type SectionInfo,
} from '../personalStatistics';
import { myListItemStep, myListStep } from '../personalHost';
import AttendanceStatisticsView from './AttendanceStatisticsView';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AttendanceStatistics'>;

export type StatisticsTab = 'now' | 'weekmonth' | 'my';
export type PeriodTab = 'weekmonth' | 'my';

/** The fields of the stored `OASelf` record that these screens read. */
export interface SelfRecord {
  /**
   * Sent with the personal statistics request; undefined while the record has not been read.
   */
  id?: number | string;
  avatar?: string | null;
  jobTitle?: string | null;
  employeePersonalInfo?: { gender?: string | null };
  employeeWorkInfo?: { displayName?: string };
}

/**
 * A null nowData, weekmonthData or myData means that the tab has not loaded successfully yet, and
 * setSelectState loads it on the next visit.
 */
export interface AttendanceStatisticsState {
  type: StatisticsTab;
  self: SelfRecord | null;
  selDate: string;
  showDatePicker: boolean;
  nowData: RealTimeStatistics | null;
  /**
   * Empty until the first figures arrive; after that it always names a category.
   */
  nowEmployeeType: RealTimeCategory | '';
  nowEmployeeTypeTitle: string;
  nowEmployees: StatisticsEmployee[];
  /**
   * Android slices, just for categories with a count above zero.
   */
  data: AndroidChartData;
  /**
   * Chart entries for every category, zeros included.
   */
  iosEchartData: EChartEntry[];
  weekOrMonth: PeriodMode;
  dateRange: DateRange;
  weekmonthData: AttendanceSummary | null;
  myWeekOrMonth: PeriodMode;
  myDateRange: DateRange;
  myData: PersonalStatistics | null;
  accordion: Accordion;
}

/** What a load changes besides its data: the new day or period it was made for. */
type Pending = Partial<
  Pick<AttendanceStatisticsState, 'selDate' | 'weekOrMonth' | 'dateRange' | 'myWeekOrMonth' | 'myDateRange'>
>;

/**
 * A function, so that each use gets fresh arrays. It holds one empty data set because the chart
 * step builds on the first one.
 */
const emptyChart = (): AndroidChartData => ({
  dataSets: [{ values: [], label: '', config: { colors: [] } }],
});

// The team's attendance by day, by week or month, and one's own. A new day
// or period is kept only together with its figures, so the screen never shows
// one period's figures under another's caption.
export default class AttendanceStatistics extends React.Component<Props, AttendanceStatisticsState> {
  /**
   * Computed once per instance, so the day and both periods start from the same today.
   */
  state: AttendanceStatisticsState = (() => {
    const today = localToday();
    const month = currentMonthPeriod(today);
    return {
      type: 'now',
      self: null,
      selDate: today,
      showDatePicker: false,
      nowData: null,
      nowEmployeeType: '',
      nowEmployeeTypeTitle: '',
      nowEmployees: [],
      data: emptyChart(),
      iosEchartData: [],
      weekOrMonth: month.mode,
      dateRange: month.range,
      weekmonthData: null,
      myWeekOrMonth: month.mode,
      myDateRange: month.range,
      myData: null,
      accordion: closedAccordion(),
    };
  })();

  /**
   * Checked after each await, because an answer can arrive when the screen is already closed.
   */
  mounted = false;
  /** The newest load of each tab. */
  private loads: Record<StatisticsTab, LatestLoad> = {
    now: new LatestLoad(),
    weekmonth: new LatestLoad(),
    my: new LatestLoad(),
  };
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: '考勤统计',
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.statistics.attendance_statistics')} />,
      headerBackButtonDisplayMode: 'minimal',
    });
    // The handler is an arrow property, so it keeps its instance when passed on like this.
    this.offBack = addBackListener(this.handleBackPress);
    void this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    // A load may still be running when the screen closes; its mask must not stay over the next
    // screen until the answer comes.
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    // A screen lower in the stack stays mounted and still hears the key, so it must return false
    // unless it is on top.
    if (!this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  init = async () => {
    const self = await readSelf<SelfRecord>();
    if (!this.mounted) return;
    const month = currentMonthPeriod(localToday());
    // React may apply this update only after getData below has read this.state, so nothing that
    // load needs may depend on it.
    this.setState({
      self,
      weekOrMonth: month.mode,
      dateRange: month.range,
      myWeekOrMonth: month.mode,
      myDateRange: month.range,
    });
    // the first tab is the real-time one, which reads neither
    await this.getData(true);
  };

  /**
   * Loads the tab shown. `pending` holds the day or period to load instead of
   * the one shown; it is stored with the answer and dropped on a failure.
   */
  getData = async (showMask: boolean, pending: Pending = {}, tab: StatisticsTab = this.state.type) => {
    if (showMask) Global.showLoading();
    // Pending fields win over the stored ones: { selDate } replaces the day for this request,
    // while the state keeps the old day until the answer is in.
    const s = { ...this.state, ...pending };
    // the newest load of each tab decides what it shows, for the current team
    const ticket = this.loads[tab].begin();
    try {
      if (tab === 'now') {
        const answer = await api.realTime(s.selDate);
        // An answer is dropped when the screen is closed, when a newer load of the same tab has
        // begun, or when it carries no data. After two quick taps on an arrow, the first answer
        // thus cannot overwrite the second.
        if (!this.mounted || !ticket.current() || !hasData(answer)) return;
        // Pending travels along, so that the day is stored in the same update as its chart and
        // list.
        this.handleNowDataChart(answer.data, pending);
      } else if (tab === 'weekmonth') {
        const answer = await api.summary(s.dateRange);
        if (!this.mounted || !ticket.current() || !hasData(answer)) return;
        this.setState({ ...pending, weekmonthData: answer.data } as AttendanceStatisticsState);
      } else {
        const answer = await api.personalStatistics(s.myDateRange, s.self?.id);
        if (!this.mounted || !ticket.current() || !hasData(answer)) return;
        // Sections left open would refer to the previous period's entries, so all of them close
        // with the new data.
        this.setState({ ...pending, myData: answer.data, accordion: closedAccordion() } as AttendanceStatisticsState);
      }
    } catch {
      // the tab keeps what it shows
    } finally {
      // Runs after the early returns above as well, so a refused or outdated answer also takes the
      // mask down.
      Global.hiddenLoading();
    }
  };

  setSelectState = (tab: StatisticsTab) => {
    const held =
      tab === 'now' ? this.state.nowData : tab === 'weekmonth' ? this.state.weekmonthData : this.state.myData;
    this.setState({ type: tab });
    // The tab is passed explicitly because this.state.type may still be the old one right after
    // setState. A tab whose load failed still holds null, so visiting it again retries.
    if (held === null) void this.getData(true, {}, tab);
  };

  // ---- real-time tab ----

  openDatePicker = () => this.setState({ showDatePicker: true });

  closeDatePicker = () => this.setState({ showDatePicker: false });

  selNowDate = (date: string) => {
    this.setState({ showDatePicker: false });
    // The day shown does not change yet; it goes along as pending.
    void this.getData(true, { selDate: date });
  };

  dateWheelLocale = () => (I18n.locale === 'en' ? 'en-us' : I18n.locale === 'cn' ? 'zh-cn' : 'zh-hk');

  /**
   * Prepares the data for both chart forms from one answer. For counts 0, 2, 0, 0, 1, 0 the iOS
   * list has six entries and the Android set has two slices, 2 and 1.
   */
  handleNowDataChart = (d: RealTimeStatistics, pending: Pending = {}) => {
    const iosEchartData: EChartEntry[] = REAL_TIME_CATEGORIES.map((c) => ({
      value: countOf(d, c.count),
      name: I18n.t(c.labelKey),
      key: c.list,
    }));
    // Values and colours are both built from this filtered list, which keeps each colour at the
    // index of its slice.
    const shown = REAL_TIME_CATEGORIES.filter((c) => countOf(d, c.count) > 0);
    const current = this.state.data.dataSets[0] ?? emptyChart().dataSets[0];
    const data: AndroidChartData = {
      ...this.state.data,
      dataSets: [
        {
          ...current,
          values: shown.map((c) => ({ value: countOf(d, c.count), label: I18n.t(c.labelKey), key: c.list })),
          config: { ...current.config, colors: shown.map((c) => c.color) },
        },
      ],
    };
    // A category chosen earlier survives a new day; the default applies only before the first
    // figures.
    const category = this.state.nowEmployeeType || DEFAULT_CATEGORY;
    this.setState({
      ...pending,
      iosEchartData,
      data,
      nowData: d,
      nowEmployeeType: category,
      nowEmployeeTypeTitle: I18n.t(categoryInfo(category)!.labelKey),
      nowEmployees: listOf(d, category),
    } as AttendanceStatisticsState);
  };

  changeNowType = (category: RealTimeCategory) => {
    const info = categoryInfo(category);
    // Before the first figures there is no list to show, so a tap leaves the state untouched.
    if (!this.state.nowData || !info) return;
    this.setState({
      nowEmployeeType: category,
      nowEmployees: listOf(this.state.nowData, category),
      nowEmployeeTypeTitle: I18n.t(info.labelKey),
    });
  };

  handleSelect = (event: SelectReport) => {
    const label = event?.data?.data?.label;
    // A cleared selection reports no label, and the chosen category then stays.
    if (!label) return;
    // The report is matched by its translated label, so the category names must differ from each
    // other in every language.
    const info = REAL_TIME_CATEGORIES.find((c) => I18n.t(c.labelKey) === label);
    if (info) this.changeNowType(info.list);
  };

  openEmployeeCalendar = (employee: StatisticsEmployee) =>
    openRoute('Attendance', { date: this.state.selDate, employeeData: employee });

  /** Android draws the native form; iOS and the web the other. */
  chartForm = (): 'android' | 'ios' => (Platform.OS === 'android' ? 'android' : 'ios');

  // ---- periods of the week/month and my tabs ----

  periodOf = (tab: PeriodTab) =>
    tab === 'weekmonth'
      ? { mode: this.state.weekOrMonth, range: this.state.dateRange }
      : { mode: this.state.myWeekOrMonth, range: this.state.myDateRange };

  /**
   * The counterpart of periodOf: it puts a period under the state fields of its own tab, so
   * neither tab can move the other's.
   */
  pendingOf = (tab: PeriodTab, mode: PeriodMode, range: DateRange): Pending =>
    tab === 'weekmonth' ? { weekOrMonth: mode, dateRange: range } : { myWeekOrMonth: mode, myDateRange: range };

  changeWeekMonth = (tab: PeriodTab, mode: PeriodMode) => {
    const next = changeMode(this.periodOf(tab), mode);
    // No new period means that there is nothing to load.
    if (!next) return;
    void this.getData(true, this.pendingOf(tab, next.mode, next.range));
  };

  preOrNext = (tab: PeriodTab, direction: Direction) => {
    // Today is read at each tap, so the limit on future periods moves along when the screen stays
    // open overnight.
    const next = stepPeriod(this.periodOf(tab), direction, localToday());
    if (next === 'future') {
      Global.showToast(I18n.t('workbench.statistics.notsel_future'));
      return;
    }
    void this.getData(true, this.pendingOf(tab, next.mode, next.range));
  };

  // ---- week/month tab ----

  summaryDetail = (kind: SummaryKind) => {
    const info = summaryKindInfo(kind);
    if (!info) return;
    const summary = this.state.weekmonthData;
    // Tests the figure and not the list, so a positive average with no employees still opens the
    // detail.
    if (!summary || isEmptyFigure(summaryFigure(summary, info))) {
      Global.showToast(I18n.t(info.emptyKey));
      return;
    }
    // Period and summary were stored together, so the caption handed over fits the employees
    // listed.
    const period = this.periodOf('weekmonth');
    openRoute('AttendanceStatisticsDetail', {
      startDate: period.range.start,
      endData: period.range.end,
      date: periodCaption(period),
      weekOrMonth: period.mode,
      titile: I18n.t(info.titleKey),
      employeesData: listOf(summary, info.list),
      type: kind,
    });
  };

  summaryKinds = SUMMARY_KINDS;

  // ---- my tab ----

  myList = (key: SectionInfo['key']) => myListStep(this, key);

  myListItem = (section: SectionInfo, entry: PersonalEntry) =>
    myListItemStep(section.kind, entry, { isClass: section.layout === 'class' });

  /**
   * Without employeeData, unlike openEmployeeCalendar; the calendar starts at the first day of the
   * my tab's period.
   */
  openMyCalendar = () => openRoute('Attendance', { date: this.state.myDateRange.start });

  render() {
    // Called as a plain function inside a class render, so the view cannot use hooks.
    return AttendanceStatisticsView(this);
  }
}
