/*
 * Pages through the viewer's own forms of the one template stored under `CustomApply`, with the
 * shared form list doing the loading and drawing. The filter button and the approval events are
 * both switched off here.
 */
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { FormList, type FormListState, type ListFilter } from '../lists/FormList';

/** The viewer's own forms of the stored leave template, paged. */
export default class LeaveRecord extends FormList<FormListState, 'LeaveRecord'> {
  state = this.initialState();
  headerTitle() {
    return `${I18n.t('workbench.custom_apply.leave')}${I18n.t('workbench.custom_record.record')}`;
  }
  navigationTitle() {
    return '我的申請';
  }
  hasFilter() {
    return false;
  }
  hearsEvents() {
    return false;
  }
  listPath() {
    return 'mobile/forms' as const;
  }
  async queryParams(filter: ListFilter) {
    let entry: { id?: number | string } | null = null;
    try {
      entry = JSON.parse((await StoredKeys.getItemOrNull('CustomApply')) ?? 'null');
    } catch {
      entry = null;
    }
    // A missing, unreadable or id-less entry ends here; null makes the list's `fetch` skip the
    // server call.
    if (entry?.id === undefined || entry?.id === null) return null;
    return { employeeId: this.self?.id, approvalId: entry.id, page: filter.page, size: 10 };
  }
}
