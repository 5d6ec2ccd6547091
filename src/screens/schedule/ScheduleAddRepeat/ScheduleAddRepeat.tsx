/*
 * Keeps the list of repeat presets in state, builds it from the route's `repeatData` once mounted,
 * and replaces it after a tap. Saving passes the list to `refreshRepeat` and goes back, while
 * `openCustom` moves on to the custom rule with the event's dates. Drawing is left to the view
 * function, which gets the whole instance.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import { repeatList, tapRepeatRow, type RepeatOption } from '../repeatRules';
import ScheduleAddRepeatView from './ScheduleAddRepeatView';

export interface Params {
  theDate?: { startDate: string; endDate: string };
  repeatData?: RepeatOption;
  refreshRepeat?: (answer: { repeatdata: RepeatOption[] }) => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void };
  route: { params?: Params };
}

// The repeat presets, and the way on to a custom rule. Save hands the whole
// list back; the back key hands back nothing.
export default class ScheduleAddRepeat extends React.Component<Props, { list: RepeatOption[] }> {
  private offBack?: () => void;

  state = { list: [] as RepeatOption[] };

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.repeat.repeat_schedule')} />,
      headerRight: () => (
        <HeaderTextButton testID="ScheduleAddRepeat.save" text={I18n.t('global.save')} onPress={this.save} />
      ),
    });
    this.offBack = addBackListener(this.handleBack);
    // The first render has an empty list; the rows appear with this second one.
    this.setState({ list: repeatList(this.props.route.params?.repeatData, (k) => I18n.t(k)) });
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  tap = (index: number) => {
    // Worked out from the route's `repeatData` and the tapped index, not from the list in state,
    // so earlier taps are not passed in.
    this.setState({ list: tapRepeatRow(this.props.route.params?.repeatData, index, (k) => I18n.t(k)) });
  };

  save = () => {
    // Each row is copied, so the receiver does not share row objects with this state. Without a
    // callback the screen just closes.
    this.props.route.params?.refreshRepeat?.({ repeatdata: this.state.list.map((r) => ({ ...r })) });
    this.props.navigation.goBack();
  };

  openCustom = () => {
    const d = this.props.route.params?.theDate;
    // A missing date is sent as an empty string, so the next screen gets two strings in either
    // case.
    openRoute('ScheduleAddRepeatCustom', { date: { startDate: d?.startDate ?? '', endDate: d?.endDate ?? '' } });
  };

  render() {
    return ScheduleAddRepeatView(this);
  }
}
