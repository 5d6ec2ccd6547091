/*
 * Loads the viewer's leave balances and hands itself to `LeaveTypeView` for drawing. On mount the
 * stored self record is read first, because its id goes into the balance request. A tap reads the
 * stored template entry and opens the apply form with the tapped leave type.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import type { OASelfRecord } from '../../directory/types';
import { fetchLeaveBalances } from '../api';
import type { LeaveBalance } from './leaveRules';
import LeaveTypeView from './LeaveTypeView';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'LeaveType'>;

export interface LeaveTypeState {
  dataRows: LeaveBalance[];
  isRefresh: boolean;
  loading: boolean;
}

/** The leave types with their balances; a tap opens the leave form. */
export default class LeaveType extends React.Component<Props, LeaveTypeState> {
  state: LeaveTypeState = { dataRows: [], isRefresh: false, loading: false };
  /**
   * Checked after awaits, so that an answer arriving after unmount sets no state.
   */
  private mounted = false;
  private self: OASelfRecord | null = null;

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('workbench.custom_apply.leave');
    this.props.navigation.setOptions({ title: '我的申請', headerTitle: () => <HeaderTitle title={title} /> });
    void this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    Global.hiddenLoading();
  }

  init = async () => {
    this.self = await readSelf<OASelfRecord>();
    await this.load();
  };

  load = async () => {
    // Without a self record there is no employee id to ask with, so a refresh also ends here
    // quietly.
    if (!this.self || !this.mounted) return;
    this.setState({ loading: true });
    try {
      const balances = await fetchLeaveBalances(this.self.id);
      // An undefined answer, meaning an error or a body that is no array, leaves the rows already
      // shown; an empty array does replace them.
      if (this.mounted && balances) this.setState({ dataRows: balances });
    } catch {
      // the list stays as it was
    } finally {
      if (this.mounted) this.setState({ loading: false });
    }
  };

  _onRefresh = async () => {
    // A second pull during a running refresh is dropped.
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true });
    await this.load();
    if (this.mounted) this.setState({ isRefresh: false });
  };

  toApply = async (row: LeaveBalance) => {
    let entry: { id?: number | string; title?: string } | null = null;
    try {
      // Read at each tap, not kept from mount, so the entry stored at that moment decides which
      // template opens.
      entry = JSON.parse((await StoredKeys.getItemOrNull('CustomApply')) ?? 'null');
    } catch {
      entry = null;
    }
    if (!entry || entry.id === undefined) return;
    openRoute('CustomApply', { id: entry.id, title: entry.title, leaveId: row.leaveType.id });
  };

  render() {
    return LeaveTypeView(this);
  }
}
