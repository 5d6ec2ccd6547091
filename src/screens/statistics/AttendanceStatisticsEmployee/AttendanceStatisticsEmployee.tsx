/*
 * Shows the statistics of one employee for a week or a month and lets the user move between
 * periods. The constructor settles the first period from the route and mounting loads it; after
 * that the mode switch and the steps each work out a candidate period and pass it to `getData`.
 * Period, record and accordion change together in a single `setState`, once the answer is in, so
 * the caption can't run ahead of the figures. Opening the calendar uses the loaded record, not the
 * route, to describe the employee.
 */
import { hasData } from '../../../services/answer';
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { openRoute } from '../../../services/navigation/openRoute';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { LatestLoad } from '../../../services/steps';
import * as api from '../api';
import {
  calendarEmployee,
  closedAccordion,
  type Accordion,
  type PersonalEntry,
  type PersonalStatistics,
  type SectionInfo,
} from '../personalStatistics';
import { myListItemStep, myListStep } from '../personalHost';
import {
  changeMode,
  currentMonthPeriod,
  formatDate,
  isDate,
  localToday,
  stepPeriod,
  type DateRange,
  type Direction,
  type Period,
  type PeriodMode,
} from '../statisticsRecords';
import AttendanceStatisticsEmployeeView from './AttendanceStatisticsEmployeeView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AttendanceStatisticsEmployee'>;

export interface AttendanceStatisticsEmployeeParams {
  id: number | string;
  startDate?: string;
  endData?: string;
  weekOrMonth?: PeriodMode;
}

export interface AttendanceStatisticsEmployeeState {
  employeeId: number | string | undefined;
  myWeekOrMonth: PeriodMode;
  myDateRange: DateRange;
  myData: PersonalStatistics | null;
  accordion: Accordion;
}

/**
 * Keeps the first ten characters, so a time part is dropped; a value that isn't a string or isn't
 * a real date, such as `2026-13-01`, gives null.
 */
const dayOf = (v: unknown) => (typeof v === 'string' && isDate(v.slice(0, 10)) ? formatDate(v.slice(0, 10)) : null);

/** The period the route asks for; without one the current month, as the my tab starts. */
export function startingPeriod(p: Partial<AttendanceStatisticsEmployeeParams>, today: string): Period {
  const start = dayOf(p.startDate);
  const end = dayOf(p.endData);
  // One unusable end discards both dates and the mode, so a week asked for with a bad date opens
  // as the current month.
  if (!start || !end) return currentMonthPeriod(today);
  return { mode: p.weekOrMonth === 'week' ? 'week' : 'month', range: { start, end } };
}

// One employee's statistics for a week or a month. Like the my tab, a new
// period is kept only with its figures.
export default class AttendanceStatisticsEmployee extends React.Component<Props, AttendanceStatisticsEmployeeState> {
  mounted = false;
  /** The newest load of the period. */
  private load = new LatestLoad();

  constructor(props: Props) {
    super(props);
    const p = props.route.params ?? {};
    const period = startingPeriod(p, localToday());
    this.state = {
      employeeId: p.id,
      myWeekOrMonth: period.mode,
      myDateRange: period.range,
      myData: null,
      accordion: closedAccordion(),
    };
  }

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('workbench.statistics.statistics');
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
    // Not awaited; `getData` catches its own failures, so no rejection escapes.
    void this.getData(true);
  }

  componentWillUnmount() {
    this.mounted = false;
    Global.hiddenLoading();
  }

  /** Loads the record of the period shown, or of `pending`, which is kept only with its answer. */
  getData = async (showMask: boolean, pending?: Period) => {
    if (showMask) Global.showLoading();
    const range = pending?.range ?? this.state.myDateRange;
    try {
      // The ticket is taken before the wait, so a load begun meanwhile makes this one out of date.
      const ticket = this.load.begin();
      const answer = await api.personalStatistics(range, this.state.employeeId);
      // a later step of the period, or a team switch, decides what is shown
      if (!this.mounted || !ticket.current() || !hasData(answer)) return;
      const period = pending ?? this.period();
      this.setState({
        myWeekOrMonth: period.mode,
        myDateRange: period.range,
        myData: answer.data,
        accordion: closedAccordion(),
      });
    } catch {
      // the screen keeps what it shows
    } finally {
      // Also runs after the early return above, so a dropped answer releases the mask as well.
      Global.hiddenLoading();
    }
  };

  period = (): Period => ({ mode: this.state.myWeekOrMonth, range: this.state.myDateRange });

  changeWeekMonth = (mode: PeriodMode) => {
    // Yields nothing when the mode is already the one shown, and then no request is sent.
    const next = changeMode(this.period(), mode);
    if (next) void this.getData(true, next);
  };

  preOrNext = (direction: Direction) => {
    // Steps count from the period on screen, not from one still loading: two quick presses on
    // previous ask for the same period.
    const next = stepPeriod(this.period(), direction, localToday());
    if (next === 'future') {
      Global.showToast(I18n.t('workbench.statistics.notsel_future'));
      return;
    }
    void this.getData(true, next);
  };

  /**
   * An opened section lasts until the next record arrives, which closes them all.
   */
  myList = (key: SectionInfo['key']) => myListStep(this, key);

  /**
   * The layout, not the kind, decides whether an entry is treated as a class.
   */
  myListItem = (section: SectionInfo, entry: PersonalEntry) => {
    const data = this.state.myData;
    myListItemStep(section.kind, entry, {
      isClass: section.layout === 'class',
      employeeData: data ? calendarEmployee(data) : undefined,
    });
  };

  /**
   * Does nothing before the first record, as there is no employee to hand over yet.
   */
  openCalendar = () => {
    const data = this.state.myData;
    if (!data) return;
    openRoute('Attendance', { date: this.state.myDateRange.start, employeeData: calendarEmployee(data) });
  };

  render() {
    return AttendanceStatisticsEmployeeView(this);
  }
}
