/*
 * Keeps an event's reminder choices in two lists, of which `isAllDay` picks the one in use. The
 * constructor splits the options, mounting ticks those named in `remainTypes`, and taps then
 * change ticks or choose no reminder. Nothing is sent while the screen is open: the answer goes
 * out from `componentWillUnmount`, so the save button and back key only have to navigate back.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { reminderOptions, isAllDayReminder, type ReminderOption } from '../calendarEvent';
import { HeaderTextButton } from '../optionRows';
import ScheduleRemainView from './ScheduleRemainView';

export interface RemainAnswer {
  data: {
    isNoRemain: boolean;
    isAllDay: boolean;
    remainTimeType: ReminderOption[];
    alldayRemainTimeType: ReminderOption[];
  };
}

export interface Params {
  isAllDay?: boolean;
  isNoRemain?: boolean;
  remainTypes?: { type: string }[];
  refreshContent?: (answer: RemainAnswer) => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void };
  route: { params?: Params };
}

export interface ScheduleRemainState {
  isNoRemain: boolean;
  isAllDay: boolean;
  remainTimeType: ReminderOption[];
  alldayRemainTimeType: ReminderOption[];
}

/**
 * State key of either list, so that the one in use can be picked by name.
 */
type ListKey = 'remainTimeType' | 'alldayRemainTimeType';

/** Both reminder lists, the one under `key` mapped and the other as it is. */
function mapList(
  s: ScheduleRemainState,
  key: ListKey,
  map: (o: ReminderOption) => ReminderOption,
): Pick<ScheduleRemainState, ListKey> {
  // `map` runs on one list while the other keeps its very array. Both keys are returned, so the
  // result can be spread into a state update.
  return {
    remainTimeType: key === 'remainTimeType' ? s.remainTimeType.map(map) : s.remainTimeType,
    alldayRemainTimeType: key === 'alldayRemainTimeType' ? s.alldayRemainTimeType.map(map) : s.alldayRemainTimeType,
  };
}

// The reminders of an event. Whichever way the screen closes, the editor
// gets the state of that moment, once.
export default class ScheduleRemain extends React.Component<Props, ScheduleRemainState> {
  private offBack?: () => void;

  constructor(props: Props) {
    super(props);
    const p = props.route.params ?? {};
    // The two filters below are opposites, so each option lands in exactly one list.
    const all = reminderOptions();
    this.state = {
      isNoRemain: !!p.isNoRemain,
      isAllDay: !!p.isAllDay,
      remainTimeType: all.filter((o) => !isAllDayReminder(o.type)),
      alldayRemainTimeType: all.filter((o) => isAllDayReminder(o.type)),
    };
  }

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title="日程提醒" />,
      headerRight: () => (
        <HeaderTextButton testID="ScheduleRemain.save" text={I18n.t('global.save')} onPress={this.goBack} />
      ),
    });
    this.offBack = addBackListener(this.handleBack);
    // An absent `remainTypes` gives an empty set, which leaves every row of the list in use
    // unticked.
    const chosen = new Set((this.props.route.params?.remainTypes ?? []).map((r) => r?.type));
    const key = this.state.isAllDay ? 'alldayRemainTimeType' : 'remainTimeType';
    // Sets `isChecked` on every row of the list in use, true or false; the other list stays as
    // `reminderOptions` gave it.
    this.setState((s) => mapList(s, key, (o) => ({ ...o, isChecked: chosen.has(o.type) })));
  }

  componentWillUnmount() {
    // every way out (save, the header's arrow, the back key) ends here
    const { isNoRemain, isAllDay, remainTimeType, alldayRemainTimeType } = this.state;
    // Both lists go out whole, unticked rows included, along with the flags. Without this call the
    // choices would be lost, as no other method hands them over.
    this.props.route.params?.refreshContent?.({ data: { isNoRemain, isAllDay, remainTimeType, alldayRemainTimeType } });
    this.offBack?.();
  }

  handleBack = () => {
    this.goBack();
    return true;
  };

  goBack = () => this.props.navigation.goBack();

  toggle = (type: string) => {
    const key = this.state.isAllDay ? 'alldayRemainTimeType' : 'remainTimeType';
    // Any tap on a reminder clears `isNoRemain`, even one that removes a tick. Unticking the last
    // reminder therefore leaves no ticks with `isNoRemain` still false.
    this.setState((s) => ({
      isNoRemain: false,
      ...mapList(s, key, (o) => (o.type === type ? { ...o, isChecked: !o.isChecked } : o)),
    }));
  };

  chooseNoRemain = () => {
    // Clears both lists, not just the one on show, so no tick remains beside `isNoRemain`.
    // Pressing again keeps it on; only a tap on a reminder turns it off.
    this.setState((s) => ({
      isNoRemain: true,
      remainTimeType: s.remainTimeType.map((o) => ({ ...o, isChecked: false })),
      alldayRemainTimeType: s.alldayRemainTimeType.map((o) => ({ ...o, isChecked: false })),
    }));
  };

  render() {
    return ScheduleRemainView(this);
  }
}
