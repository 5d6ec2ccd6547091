/*
 * Holds the three answer lists of an event and the name of the one on show. The lists are taken
 * from the route params once, in the constructor; afterwards `setSelectState` changes only `type`,
 * and the view draws from that.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { EventParticipant } from '../calendarEvent';
import ScheduleParticipantView from './ScheduleParticipantView';

/**
 * These names are also the state's list keys, so `state[type]` is the list on show and a new tab
 * needs a list of the same name.
 */
export type ParticipantTab = 'noResponse' | 'accepted' | 'rejected';

export interface Params {
  noResponse?: EventParticipant[];
  accepted?: EventParticipant[];
  rejected?: EventParticipant[];
}

interface Props {
  navigation: { setOptions(o: object): void };
  route: { params?: Params };
}

export interface ScheduleParticipantState {
  noResponse: EventParticipant[];
  accepted: EventParticipant[];
  rejected: EventParticipant[];
  type: ParticipantTab;
}

// The participants of one event by their answer; read-only.
export default class ScheduleParticipant extends React.Component<Props, ScheduleParticipantState> {
  constructor(props: Props) {
    super(props);
    const p = props.route.params ?? {};
    // Whatever is not an array becomes an empty list, because the view reads `length` on all
    // three.
    this.state = {
      noResponse: Array.isArray(p.noResponse) ? p.noResponse : [],
      accepted: Array.isArray(p.accepted) ? p.accepted : [],
      rejected: Array.isArray(p.rejected) ? p.rejected : [],
      type: 'noResponse',
    };
  }

  componentDidMount() {
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title="參與詳情" /> });
  }

  setSelectState = (type: ParticipantTab) => this.setState({ type });

  render() {
    return ScheduleParticipantView(this);
  }
}
