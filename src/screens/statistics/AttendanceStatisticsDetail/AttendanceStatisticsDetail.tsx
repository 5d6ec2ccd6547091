/*
 * Shows the list of employees behind one summary figure. The constructor copies the route
 * parameters into state with a fallback for each, the view draws from that state, and a press on a
 * row opens that employee's own statistics for the same period.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { openRoute } from '../../../services/navigation/openRoute';
import { Global } from '../../../services/Global';
import type { PeriodMode, StatisticsEmployee, SummaryKind } from '../statisticsRecords';
import AttendanceStatisticsDetailView from './AttendanceStatisticsDetailView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AttendanceStatisticsDetail'>;

export interface AttendanceStatisticsDetailParams {
  startDate: string;
  endData: string;
  date: string;
  weekOrMonth: PeriodMode;
  titile: string;
  employeesData: StatisticsEmployee[];
  type: SummaryKind;
}

export interface AttendanceStatisticsDetailState {
  startDate: string;
  endData: string;
  rangeDate: string;
  weekOrMonth: PeriodMode;
  titile: string;
  employeesData: StatisticsEmployee[];
  type: SummaryKind | '';
}

// The employees behind one summary figure, as the summary handed them over;
// it loads nothing and keeps its copy whatever the summary does later.
export default class AttendanceStatisticsDetail extends React.Component<Props, AttendanceStatisticsDetailState> {
  /**
   * Parameters may be absent at run time despite their type. A mode other than 'week' becomes
   * 'month', a list that isn't an array becomes empty, and an empty `type` makes the rows show no
   * figures.
   */
  constructor(props: Props) {
    super(props);
    const p = props.route.params ?? {};
    this.state = {
      startDate: p.startDate ?? '',
      endData: p.endData ?? '',
      rangeDate: p.date ?? '',
      weekOrMonth: p.weekOrMonth === 'week' ? 'week' : 'month',
      titile: p.titile ?? '',
      employeesData: Array.isArray(p.employeesData) ? p.employeesData : [],
      type: p.type ?? '',
    };
  }

  componentDidMount() {
    const title = this.state.titile;
    this.props.navigation.setOptions({
      title: '詳情',
      // The header draws this component, while `title` stays a plain string for places that can't
      // render one.
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  componentWillUnmount() {
    Global.hiddenLoading();
  }

  /**
   * Passes on the raw dates, not the caption in `rangeDate`, since `startingPeriod` on the next
   * screen has to parse them.
   */
  attendanceDetail = (id: StatisticsEmployee['id']) =>
    openRoute('AttendanceStatisticsEmployee', {
      id,
      startDate: this.state.startDate,
      endData: this.state.endData,
      weekOrMonth: this.state.weekOrMonth,
    });

  /**
   * The index keeps keys unique when ids repeat or are missing: id 3002 at index 1 gives
   * `index13002`.
   */
  _keyExtractor = (item: StatisticsEmployee, index: number) => `index${index}${item?.id}`;

  render() {
    return AttendanceStatisticsDetailView(this);
  }
}
