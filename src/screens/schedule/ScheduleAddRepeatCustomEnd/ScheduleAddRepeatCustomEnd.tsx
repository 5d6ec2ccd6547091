import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { WheelPickerReport } from '../../../components/WheelPicker';
import { dateWheelLocale } from '../../../components/DateWheelModal';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { pickCount, pickEndDay, pickNever, type EndValue, type OptionRow } from '../customRepeat';
import ScheduleAddRepeatCustomEndView from './ScheduleAddRepeatCustomEndView';

type Row = OptionRow<EndValue>;

export interface Params {
  /** The event's start, a local date-time text. */
  date?: string;
  /** The earliest end day that keeps the series' first occurrence, "YYYY-MM-DD". */
  firstDay?: string;
  selectData?: Row[];
  refreshRepeatEnd?: (answer: { selectData: Row[] }) => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void };
  route: { params?: Params };
}

interface State {
  selectData: Row[];
  showDate: boolean;
  showCount: boolean;
}

const t = (key: string) => I18n.t(key);

// The end of a custom rule: never, on a day, or after a number of times.
// Every completed choice answers and closes; the back key answers nothing.
export default class ScheduleAddRepeatCustomEnd extends React.Component<Props, State> {
  private offBack?: () => void;

  state: State = {
    selectData: (this.props.route.params?.selectData ?? []).map((r) => ({ ...r })),
    showDate: false,
    showCount: false,
  };

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.repeat.repeat_rule')} />,
    });
    this.offBack = addBackListener(this.handleBack);
  }

  componentWillUnmount() {
    this.offBack?.();
    if (this.state.showCount) this.setState({ showCount: false });
  }

  handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * The earliest day the date picker offers: the day that keeps the first
   * occurrence, never before the event's start day.
   */
  startDay = () => {
    const start = (this.props.route.params?.date ?? '').slice(0, 10);
    const first = this.props.route.params?.firstDay ?? '';
    return first > start ? first : start;
  };

  locale = () => dateWheelLocale(I18n.locale);

  currentCount = (): number => {
    const row = this.state.selectData.find((r) => r.value.type === 'count');
    return row && row.value.type === 'count' && row.value.count ? row.value.count : 1;
  };

  tap = (row: Row) => {
    if (row.value.type === 'noend') this.answer(pickNever(this.state.selectData));
    else if (row.value.type === 'day') this.setState({ showDate: true });
    else this.setState({ showCount: true });
  };

  onDateConfirm = (day: string) => {
    this.setState({ showDate: false });
    // an end before the first occurrence would leave the series empty
    if (day.slice(0, 10) < this.startDay()) return;
    this.answer(pickEndDay(this.state.selectData, day.slice(0, 10), t));
  };

  onDateCancel = () => this.setState({ showDate: false });

  onCount = (report: WheelPickerReport) => {
    this.setState({ showCount: false });
    const n = report.radioSelected ? Number(report.radioSelected.id) : NaN;
    if (Number.isInteger(n) && n >= 1 && n <= 99) this.answer(pickCount(this.state.selectData, n, t));
  };

  answer(rows: Row[]) {
    this.setState({ selectData: rows });
    this.props.route.params?.refreshRepeatEnd?.({ selectData: rows });
    this.props.navigation.goBack();
  }

  render() {
    return ScheduleAddRepeatCustomEndView(this);
  }
}
