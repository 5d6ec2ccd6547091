/*
 * Shows the attendance rules of an already loaded day together with the employee they are shown
 * for. The route params are copied into state once, at construction; mounting then sets the header
 * and reads the signed-in employee. Rendering is handed to WorkingGroupView, which receives this
 * instance and calls tomap when a place is pressed.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import type { AttendanceDay, LocationEntry } from '../rules/types';
import WorkingGroupView from './WorkingGroupView';
import { readSelf, type OASelfShown } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

/** The employee a page is opened for, as the statistics hand it over. */
export interface ShownEmployee {
  id?: number | string;
  avatar?: string | null;
  gender?: string | null;
  fullName?: string;
}

export interface WorkingGroupParams {
  attendanceData: AttendanceDay;
  employee?: ShownEmployee;
}

type Props = ScreenProps<'WorkingGroup'>;

export interface WorkingGroupState {
  attendanceData: AttendanceDay;
  employee: ShownEmployee;
  self?: OASelfShown;
  selfRead: boolean;
}

// The rules of the working group behind a loaded day.
export default class WorkingGroup extends React.Component<Props, WorkingGroupState> {
  state: WorkingGroupState = {
    attendanceData: this.props.route.params?.attendanceData ?? { prevTimeList: [], timeList: [] },
    employee: this.props.route.params?.employee ?? {},
    selfRead: false,
  };
  /**
   * Cleared on unmount so that a readSelf still waiting sets no state afterwards.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.working_group.working_group_rules')} />,
    });
    void this.readSelf();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  async readSelf() {
    const self = (await readSelf<OASelfShown>()) ?? undefined;
    // selfRead turns true even when no self was found, because the person card waits for it.
    if (this.mounted) this.setState({ self, selfRead: true });
  }

  tomap = (place: LocationEntry) => {
    // Wraps the pressed place in a list of one, leaving out the group's other places.
    openRoute('CheckMap', { locations: [place], params: {}, cancheckin: false, fujiansetting: {} });
  };

  render() {
    return WorkingGroupView(this);
  }
}
