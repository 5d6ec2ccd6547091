/*
 * Lists the form copies the viewer received, on a tab for all and a tab for the unread, and keeps
 * the unread count shown in the tab label. The count starts from the route, is corrected by the
 * server after the first load, and then follows opened copies and mark-all-read. On leaving, a
 * changed count is announced by an event.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import type { Form } from '../CustomShow/showRules';
import { SendGuard } from '../../../services/steps';
import { fetchFormCounters, markAllCopiesRead } from '../api';
import { reportFailedWrite } from '../../../services/failedWrite';
import { FormList, paramsOf, sameId, type FormListState, type TabSpec } from './FormList';
import styles from './FormListStyles';

interface State extends FormListState {
  notReadNumber: number;
}

/** Copies received: all or the unread ones, with the unread count. */
export default class CopyToMe extends FormList<State, 'CopyToMe'> {
  /**
   * A missing or non-numeric param gives 0. The value is kept unchanged as the mark that
   * unmounting compares with.
   */
  initNotReadNumber = Number(paramsOf(this.props.route?.params).notReadNumber ?? 0) || 0;
  state: State = { ...this.initialState(), notReadNumber: this.initNotReadNumber };
  /** Mark-all-read: one at a time. */
  marking = new SendGuard();

  navigationTitle() {
    return '已收副本';
  }
  headerTitle() {
    return I18n.t('workbench.mycopy');
  }
  tabs(): TabSpec[] {
    return [
      { label: I18n.t('global.all') },
      { label: `${I18n.t('workbench.announcement.notread')}(${this.state.notReadNumber})` },
    ];
  }
  tabQuery(index: number) {
    // Null on the first tab overwrites the `false` left by the unread tab, since changing tabs
    // merges the new keys into the old ones.
    return { readFlag: index === 1 ? false : null };
  }
  listPath() {
    return 'mobile/forms/copied_forms' as const;
  }

  async init() {
    await super.init();
    await this.getNumbers();
  }

  componentWillUnmount() {
    // Entered with 3 and left with 2, the event goes out; with the count back at 3 it does not.
    if (this.state.notReadNumber !== this.initNotReadNumber) emit('update:tabsNumbers', {});
    super.componentWillUnmount();
  }

  getNumbers = async () => {
    const counters = await fetchFormCounters(await this.teamId());
    const n = counters?.unReadCopiedForms;
    // A failed call or a missing counter leaves the present count alone.
    if (this.mounted && typeof n === 'number' && n !== this.state.notReadNumber) this.setState({ notReadNumber: n });
  };

  async teamId(): Promise<string> {
    return (await StoredKeys.getItemOrNull('teamId')) ?? '';
  }

  allread = () =>
    this.marking.run(async () => {
      // The rows and the count change only once the server has accepted, so a failure has nothing
      // to undo.
      const result = await markAllCopiesRead(await this.teamId());
      if (!this.mounted) return;
      if (!result.ok) {
        reportFailedWrite(result);
        return;
      }
      this.setState({ notReadNumber: 0 });
      // The empty patch keeps the tab and its keys, and page 0 is asked again under the mask.
      await this.newQuery({}, true);
    });

  toCustomShow = (row: Form) => {
    // Only an explicit `false` counts as unread, so reopening a copy already marked here does not
    // lower the count twice.
    if (row.readFlag === false) {
      // Counts from the latest state, so quick taps add up, and stops at 0 when the count lags
      // behind the rows.
      this.setState((s) => ({ notReadNumber: Math.max(0, s.notReadNumber - 1) }));
      // on the unread tab the opened copy leaves the list
      if (this.paging.query.tab === 1) this.paging.remove((r) => sameId(r.id, row.id));
      else this.paging.mapRows((r) => (sameId(r.id, row.id) ? { ...r, readFlag: true } : r));
    }
    openRoute('CustomShow', { title: row.title, id: row.id });
  };

  rowExtra(row: Form) {
    return row.readFlag === false ? <View testID={`CopyToMe.row.${row.id}.dot`} style={styles.dot} /> : null;
  }

  listHeaderExtra() {
    return (
      <TouchableOpacity testID="CopyToMe.allread" style={styles.allRead} onPress={this.allread}>
        <Text style={styles.allReadText}>{I18n.t('workbench.custom_record.all_read')}</Text>
        <Icon name="allread" width={20} height={20} />
      </TouchableOpacity>
    );
  }
}
