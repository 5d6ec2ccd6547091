import I18n from '../../../services/I18n';
import { FormList, type FormListState, sameId, type TabSpec } from './FormList';
import type { FormListPath } from '../api';

const PATHS: FormListPath[] = ['mobile/forms/approval_forms', 'mobile/forms/had_approved'];

/** Forms waiting for the viewer's decision, and those decided. */
export default class Approval extends FormList<FormListState, 'Approval'> {
  state = this.initialState();
  navigationTitle() {
    return '審批工作';
  }
  headerTitle() {
    return I18n.t('workbench.approval.myapproval_work');
  }
  tabs(): TabSpec[] {
    return [
      { label: I18n.t('workbench.approval.approval_pending') },
      { label: I18n.t('workbench.approval.approvaled') },
    ];
  }
  listPath(tab: number) {
    return PATHS[tab] ?? PATHS[0];
  }
  // a decided form leaves the list; the engine keeps the next load-more on the rows not yet listed
  updateApprovals(payload: { id?: unknown } | undefined) {
    const id = payload?.id;
    if (id === undefined || id === null) return;
    this.paging.remove((r) => sameId(r.id, id));
  }
}
