import I18n from '../../../services/I18n';
import { FormList, type TabSpec } from './FormList';

const PATHS = ['mobile/forms/approval_forms', 'mobile/forms/had_approved'];

/** Forms waiting for the viewer's decision, and those decided. */
export default class Approval extends FormList {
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
  listPath() {
    return PATHS[this.state.tab] ?? PATHS[0];
  }
  updateApprovals(payload: { id?: unknown } | undefined) {
    const id = payload?.id;
    if (id === undefined || id === null || !this.state.dataRows.some((r) => String(r.id) === String(id))) return;
    this.setState((s) => ({ dataRows: s.dataRows.filter((r) => String(r.id) !== String(id)) }));
  }
}
