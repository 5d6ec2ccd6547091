/*
 * Loads and holds the data behind one employee's attendance calendar. On mount it reads the
 * signed-in user, then `init` asks for a month of marks and one day's records side by side; a
 * pressed day or an `update:checkIn` event asks for the day alone. `selected` notes the wanted
 * day, against which late day answers are tested, while `state.selDay` repeats it for the view.
 * Card actions such as supplementing a point or showing a picture go to `DaySteps`, which reads
 * this component's state through callbacks.
 */
import React from 'react';
import type { DateData } from 'react-native-calendars';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { loadCalendars, type CalendarWidgets } from '../../../components/lazy/calendars';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { on } from '../../../services/events';
import { LatestLoad, SendGuard } from '../../../services/steps';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { isAdditionals as pastPoint, prepareDay } from '../rules/checkInRules';
import { getDay, getMonth, type MonthMap } from '../api';
import { localDate } from '../rules/time';
import type { AttendanceDay, checkInRecord } from '../rules/types';
import { DaySteps, type DayCardState } from '../DayCard/daySteps';
import type { ShownEmployee } from '../WorkingGroup/WorkingGroup';
import { buildMarks, firstOfMonth, pressMarks, type Marks } from './attendanceRules';
import AttendanceView from './AttendanceView';
import { readSelf, type OASelfShown } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface AttendanceParams {
  date?: string;
  employeeData?: ShownEmployee & { jobTitle?: unknown };
}

type Props = ScreenProps<'Attendance'>;

export interface SelDay {
  workingDay: string;
  employeeId?: number | string;
}

export interface AttendanceState extends DayCardState {
  self?: OASelfShown;
  theEmployeeData: ShownEmployee;
  initDate: string;
  selDay?: SelDay;
  markedDates: Marks;
  attendance: AttendanceDay | Record<string, never>;
  widgets?: CalendarWidgets;
}

// One employee's attendance month: a mark per day and the selected day's
// records below the calendar.
export default class Attendance extends React.Component<Props, AttendanceState> {
  /** A month load runs; another one meanwhile is dropped. */
  isDoing = new SendGuard();
  /** The day selected now; a day answer for another is dropped. */
  private selected?: SelDay;
  private dayLoads = new LatestLoad<SelDay>();
  private mounted = false;
  /**
   * Held beside `state.self` because `setState` may not have applied when `init` runs straight
   * after it, and `otherEmployeeId` needs the value at once.
   */
  private self?: OASelfShown;
  /** The month the calendar opens on (its `date` or today). */
  readonly openingDay: string;
  private offUpdate?: () => void;
  private offBack?: () => void;
  starting?: Promise<void>;

  constructor(props: Props) {
    super(props);
    Global.scheduleLanguage();
    const params = props.route.params ?? {};
    this.openingDay = params.date || localDate(Date.now());
    this.state = {
      theEmployeeData: params.employeeData ?? {},
      initDate: params.date ?? '',
      markedDates: {},
      attendance: {},
      showRadioModal: false,
      radioDate: [],
      isShowImageViewer: false,
      ViewerImages: [],
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: '考勤統計',
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.checkin.checkin_record')} />,
    });
    this.offUpdate = on('update:checkIn', () => void this.getAttendance());
    this.offBack = addBackListener(this.handleBackPress);
    // The data load does not wait for the calendar library. Until the widgets arrive, or when
    // loading them fails, the view draws an empty holder in their place.
    loadCalendars()
      .then((widgets) => {
        if (this.mounted) this.setState({ widgets });
      })
      .catch(() => undefined);
    this.starting = this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.dayLoads.cancel();
    this.offUpdate?.();
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  private async start() {
    // Read before `init`, because `otherEmployeeId` compares against it: while it is undefined,
    // even the signed-in employee's own id would count as another's and go into the queries.
    const self = (await readSelf<OASelfShown>()) ?? undefined;
    if (!this.mounted) return;
    this.self = self;
    this.setState({ self });
    await this.init(this.state.initDate || undefined);
  }

  /** Another employee than the signed-in one is shown. */
  otherEmployeeId(): number | string | undefined {
    // Ids are compared as text, so 12 and '12' are the same employee and give undefined. An id of
    // 0 is kept as a real id.
    const id = this.state.theEmployeeData.id;
    if (id === undefined || id === null || id === '') return undefined;
    return String(id) === String(this.self?.id) ? undefined : id;
  }

  /** A month load and its selected day, asked for together. */
  init = (date?: string): Promise<void> =>
    this.isDoing
      .run(async (team) => {
        Global.showLoading();
        try {
          const day = date || localDate(Date.now());
          this.selected = { workingDay: day };
          this.setState({ selDay: this.selected });
          // Not awaited yet, so that the day and month queries overlap; `selected` has to be set
          // first since `getAttendance` reads it. The await further down keeps the guard and the
          // loading indicator until the day has ended too.
          const dayLoad = this.getAttendance();
          const monthMap = await this.getMonthAttendance(day);
          if (this.mounted && team.sameTeam()) this.setState({ markedDates: buildMarks(monthMap, day) });
          await dayLoad;
        } catch {
          // the next month load may run
        } finally {
          Global.hiddenLoading();
        }
      })
      .then(() => undefined);

  /** The month map of a day's month, or undefined when the query fails. */
  getMonthAttendance = async (day: string): Promise<MonthMap | undefined> => {
    // '2026-12-25' gives y 2026 and m 12, so the month goes out counted from 1 and the day part is
    // dropped. A rejected query is not caught here: it ends in the catch of `init`, and the former
    // marks stay.
    const [y, m] = day.split('-').map(Number);
    const answer = await getMonth(y, m, this.otherEmployeeId());
    return answer && answer.status === 200 ? answer.data : undefined;
  };

  onDayPress = (d: DateData) => {
    const date = d.dateString;
    if (this.state.markedDates[date]?.selected) return;
    this.setState((s) => ({ markedDates: pressMarks(s.markedDates, date) }));
    this.selected = { workingDay: date };
    this.setState({ selDay: this.selected });
    Global.showLoading();
    Global.hiddenLoading();
    void this.getAttendance();
  };

  /** The calendar shows another month: load it and select the day it reports. */
  changeMonth = (months: DateData[]) => {
    const first = months?.[0];
    if (!first) return;
    void this.init(firstOfMonth(first));
  };

  /** The selected day's records; only the newest answer, for the day still selected and the team it was asked in, is drawn. */
  getAttendance = async () => {
    const sel = this.selected;
    if (!sel) return;
    const other = this.otherEmployeeId();
    // An employee id goes along for someone else only; without it the query names just the day.
    // The copy keeps `selected` itself free of the id.
    const query: SelDay = other !== undefined ? { ...sel, employeeId: other } : { ...sel };
    const ticket = this.dayLoads.begin(sel);
    let answer;
    try {
      answer = await getDay(query);
    } catch {
      return;
    }
    if (!this.mounted || !ticket.current(this.selected)) return;
    if (!answer || answer.status !== 200 || !answer.data || typeof answer.data !== 'object') return;
    const day: AttendanceDay = answer.data;
    const points = prepareDay(day, localDate(Date.now()), { everyPoint: true });
    this.setState({ attendance: { ...day, checkInRecords: points } });
  };

  /** R10 to the second. */
  isAdditionals = (point: checkInRecord) => pastPoint(point, Date.now(), { seconds: true });

  /**
   * Fills both time lists with empty arrays, so `DaySteps` and the working group screen can rely
   * on them even before a day has loaded.
   */
  private loadedDay(): AttendanceDay {
    const a = this.state.attendance as AttendanceDay;
    return { ...a, prevTimeList: a.prevTimeList ?? [], timeList: a.timeList ?? [] };
  }

  /**
   * Field initialisers run right after `super(props)`, before the constructor assigns `state`, so
   * the callbacks look state up when called instead of reading it here. They also run in source
   * order: the aliases taken from `steps` have to stay below it.
   */
  readonly steps = new DaySteps({
    setState: (patch) => this.setState(patch as AttendanceState),
    isMounted: () => this.mounted,
    day: () => this.loadedDay(),
    employee: () => this.state.theEmployeeData,
  });

  toSupplement = this.steps.toSupplement;
  updateRadioState = this.steps.updateRadioState;
  recordDetail = this.steps.recordDetail;
  showModalViewImgs = this.steps.showPicture;
  closeModalViewImages = this.steps.closePicture;

  openWorkingGroup = () => {
    openRoute('WorkingGroup', { attendanceData: this.loadedDay(), employee: this.state.theEmployeeData });
  };

  render() {
    // Called as a plain function, so it becomes part of this class's render and must not use
    // hooks.
    return AttendanceView(this);
  }
}
