import React from 'react';
import I18n from '../../../services/I18n';
import { showAlert } from '../../../platform/alert';
import { buildSlots, chosenSlots, localDateOf, selTime, type RoomBooking, type TimeSlot } from '../timeSlots';
import TimeSlotPickerView from './TimeSlotPickerView';

export interface TimeSlotPickerReport {
  showSelectModal: false;
  checkBoxSelected?: TimeSlot[];
}

export interface TimeSlotPickerProps {
  showSelectModal: boolean;
  hasBookindData?: readonly RoomBooking[] | null;
  meetingDate: string;
  /** The name of the room whose slots these are: the sheet's title. */
  roomName?: string;
  updateParentState(report: TimeSlotPickerReport): void;
}

interface State {
  slots: TimeSlot[];
  /** The props the slots were built from: every redraw of the owner rebuilds them. */
  taken?: TimeSlotPickerProps;
}

/** The bottom sheet of one room's half-hour slots on one date. */
export default class TimeSlotPicker extends React.Component<TimeSlotPickerProps, State> {
  state: State = { slots: [] };

  static getDerivedStateFromProps(props: TimeSlotPickerProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    return { taken: props, slots: TimeSlotPicker.init(props) };
  }

  /** The thirty slots, none chosen, occupied by the bookings. */
  static init(props: Pick<TimeSlotPickerProps, 'hasBookindData' | 'meetingDate'>): TimeSlot[] {
    return buildSlots(props.hasBookindData, TimeSlotPicker.dateOf(props.meetingDate));
  }

  static dateOf(meetingDate: string): string {
    return localDateOf(meetingDate);
  }

  get date(): string {
    return TimeSlotPicker.dateOf(this.props.meetingDate);
  }

  /** Expiry is tested against the clock at each draw and tap. */
  now = () => Date.now();

  selTime = (id: number) => {
    const result = selTime(this.state.slots, id, this.date, this.now());
    if (result.kind === 'set') this.setState({ slots: result.slots });
    else if (result.kind === 'alert') {
      showAlert(undefined, I18n.t('shcedule.must_continuous'), [{ text: I18n.t('shcedule.understood') }]);
    }
  };

  save = () => {
    const checkBoxSelected = chosenSlots(this.state.slots);
    if (checkBoxSelected.length === 0) return;
    this.props.updateParentState({ showSelectModal: false, checkBoxSelected });
  };

  cancel = () => {
    this.props.updateParentState({ showSelectModal: false });
  };

  render() {
    return TimeSlotPickerView(this);
  }
}
