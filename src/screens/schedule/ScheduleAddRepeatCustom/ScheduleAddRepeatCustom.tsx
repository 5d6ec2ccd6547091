/*
 * Edits a custom repeat rule held as one `CustomRepeatState`, using the customRepeat helpers to
 * change it and to build rows from it. Weekdays, month position and end are chosen on further
 * routes: each opener sends rows made from the current state together with a callback, and the
 * callback works the answered rows back into the state. Saving turns the state into one option,
 * emits it and closes the screen.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import {
  applyEndRows,
  applyMonthRows,
  applyWeekdayRows,
  changeUnit,
  customOption,
  earliestEndDay,
  endRows,
  initialCustom,
  monthRows,
  UNITS,
  weekdayRows,
  type CustomRepeatState,
  type EndValue,
  type OptionRow,
} from '../customRepeat';
import ScheduleAddRepeatCustomView from './ScheduleAddRepeatCustomView';

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void; pop(count?: number): void };
  route: { params?: { date?: { startDate: string; endDate: string } } };
}

const t = (key: string) => I18n.t(key);

// A repeat rule of its own: interval, unit, weekdays or month position, end.
// Its answer goes out as an app-wide event; the state starts afresh each time.
export default class ScheduleAddRepeatCustom extends React.Component<Props, CustomRepeatState> {
  private offBack?: () => void;
  /**
   * The callbacks given to other routes can outlive this screen; this flag keeps them from calling
   * `setState` after it has unmounted.
   */
  private mounted = false;

  /**
   * `this.props` can be read here because field initialisers run after the `React.Component`
   * constructor. Without a date the rule starts from two empty strings.
   */
  state = initialCustom(this.props.route.params?.date ?? { startDate: '', endDate: '' });

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.repeat.custom')} />,
      headerRight: () => (
        <HeaderTextButton testID="ScheduleAddRepeatCustom.save" text={I18n.t('global.save')} onPress={this.save} />
      ),
    });
    this.offBack = addBackListener(this.handleBack);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
  }

  handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  changeInterval = (interval: number) => this.setState({ interval });

  changeUnitAt = (index: number) => {
    const unit = UNITS[index];
    // An index outside UNITS gives undefined and changes nothing.
    if (unit) this.setState((s) => changeUnit(s, unit));
  };

  openWeekdays = () => {
    openRoute('ScheduleAddRepeatCustomDay', {
      date: this.state.rangeDate.startDate,
      weekOrMonth: 'weeks',
      selectData: weekdayRows(this.state, t),
      refreshRepeatDay: ({ selectData }: { selectData: OptionRow<number>[] }) => {
        // The updater form applies the answer to the state at the time it arrives, not to the one
        // the rows were built from.
        if (this.mounted) this.setState((s) => applyWeekdayRows(s, selectData));
      },
    });
  };

  openMonth = () => {
    // Same route as for the weekdays; `months` makes that page keep exactly one row ticked after a
    // tap.
    openRoute('ScheduleAddRepeatCustomDay', {
      date: this.state.rangeDate.startDate,
      weekOrMonth: 'months',
      selectData: monthRows(this.state, t),
      refreshRepeatDay: ({ selectData }: { selectData: OptionRow<'day' | 'week'>[] }) => {
        if (this.mounted) this.setState((s) => applyMonthRows(s, selectData));
      },
    });
  };

  openEnd = () => {
    // `firstDay` goes along as a limit: the end page offers no day before it and ignores an
    // earlier one if it is confirmed.
    openRoute('ScheduleAddRepeatCustomEnd', {
      date: this.state.rangeDate.startDate,
      firstDay: earliestEndDay(this.state),
      selectData: endRows(this.state, t),
      refreshRepeatEnd: ({ selectData }: { selectData: OptionRow<EndValue>[] }) => {
        if (this.mounted) this.setState((s) => applyEndRows(s, selectData));
      },
    });
  };

  save = () => {
    // The single option is wrapped in an array under `repeatdata`, the same shape the preset list
    // answers with.
    emit('refresh:customRepeat', { repeatdata: [customOption(this.state, t)] });
    // this screen and the repeat list under it, back to the editor
    this.props.navigation.pop(2);
  };

  render() {
    return ScheduleAddRepeatCustomView(this);
  }
}
