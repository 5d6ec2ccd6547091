import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import type { OptionRow } from '../customRepeat';
import ScheduleAddRepeatCustomDayView from './ScheduleAddRepeatCustomDayView';

export type Row = OptionRow<number | string>;

export interface Params {
  date?: string;
  weekOrMonth?: 'weeks' | 'months';
  selectData?: Row[];
  // a method, so that each opener names the values of its own rows: the page hands back the rows it was given
  refreshRepeatDay?(answer: { selectData: Row[] }): void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void };
  route: { params?: Params };
}

// Weekdays (any number ticked) or the month's day versus weekday position
// (exactly one). Save answers; the back key does not.
export default class ScheduleAddRepeatCustomDay extends React.Component<Props, { selectData: Row[] }> {
  private offBack?: () => void;

  state = { selectData: (this.props.route.params?.selectData ?? []).map((r) => ({ ...r })) };

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.repeat.repeat_setting')} />,
      headerRight: () => (
        <HeaderTextButton testID="ScheduleAddRepeatCustomDay.save" text={I18n.t('global.save')} onPress={this.save} />
      ),
    });
    this.offBack = addBackListener(this.handleBack);
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  tap = (index: number) => {
    const months = this.props.route.params?.weekOrMonth === 'months';
    this.setState((s) => ({
      selectData: s.selectData.map((r, i) =>
        months ? { ...r, isChecked: i === index } : i === index ? { ...r, isChecked: !r.isChecked } : r,
      ),
    }));
  };

  save = () => {
    this.props.route.params?.refreshRepeatDay?.({ selectData: this.state.selectData.map((r) => ({ ...r })) });
    this.props.navigation.goBack();
  };

  render() {
    return ScheduleAddRepeatCustomDayView(this);
  }
}
