/*
 * Shows one attendance record read-only, together with the employee it belongs to. The record
 * comes from the route params and is in the state from the first render, while the applicant is
 * settled after mounting: either the employee handed over or, after an asynchronous read, the
 * signed-in one. Both sources are brought to the same flat shape, so the view need not know which
 * was used.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { LeaveRecord, OutsideWorkRecord } from '../rules/types';
import type { ShownEmployee } from '../WorkingGroup/WorkingGroup';
import { hasId } from '../WorkingGroup/workingGroupRules';
import AdministratorAddRecordView from './AdministratorAddRecordView';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface AdministratorAddRecordParams {
  title?: string;
  data: LeaveRecord | OutsideWorkRecord;
  /** The employee whose record it is; absent for the signed-in employee. */
  employee?: ShownEmployee;
}

type Props = ScreenProps<'AdministratorAddRecord'>;

export interface SelfEmployee {
  id?: number | string;
  avatar?: string;
  displayName?: string;
  gender?: string;
}

export interface AdministratorAddRecordState {
  recordData: LeaveRecord | OutsideWorkRecord;
  selfEmployee?: SelfEmployee;
}

// One leave, overtime or outside-work record entered without a form.
// the fields of the stored employee record that the page shows
interface StoredSelf {
  id?: number | string;
  avatar?: string;
  employeeWorkInfo?: { displayName?: string };
  employeePersonalInfo?: { gender?: string };
}

export default class AdministratorAddRecord extends React.Component<Props, AdministratorAddRecordState> {
  /**
   * Without params the record is an empty object; it has no recordType, so the page draws no rows
   * instead of failing.
   */
  state: AdministratorAddRecordState = { recordData: this.props.route.params?.data ?? ({} as LeaveRecord) };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const title = this.props.route.params?.title ?? '';
    this.props.navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
    void this.readSelf();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** The applicant: the employee handed over (a colleague's record), else the signed-in one. */
  async readSelf() {
    const given = this.props.route.params?.employee;
    let selfEmployee: SelfEmployee;
    // An employee object without an id is treated like none, so the signed-in employee is shown
    // instead.
    if (given && hasId(given)) {
      selfEmployee = {
        id: given.id,
        avatar: given.avatar ?? undefined,
        displayName: given.fullName,
        gender: given.gender ?? undefined,
      };
    } else {
      // This is the imported function, not this method. The stored record keeps name and gender in
      // two nested objects, and optional chaining turns a missing record or part into undefined
      // fields.
      const self = await readSelf<StoredSelf>();
      selfEmployee = {
        id: self?.id,
        avatar: self?.avatar,
        displayName: self?.employeeWorkInfo?.displayName,
        gender: self?.employeePersonalInfo?.gender,
      };
    }
    // The screen may have closed during the await; the state is then left alone.
    if (this.mounted) this.setState({ selfEmployee });
  }

  render() {
    return AdministratorAddRecordView(this);
  }
}
