/*
 * Shows the viewer's own forms under five status tabs, turning the tab's index into a status
 * filter for the shared form list.
 */
import I18n from '../../../services/I18n';
import { FormList, type FormListState, type TabSpec } from './FormList';

/**
 * Runs parallel to `LABELS`: index 2 is both the pending label and `PENDING`, so reorder or extend
 * the two together.
 */
const STATUSES = [null, 'APPROVERD', 'PENDING', 'REJECTED', 'CANCELLED'];
const LABELS = [
  'global.all',
  'workbench.custom_show.agreed',
  'workbench.custom_show.pending',
  'workbench.custom_show.rejected',
  'workbench.custom_show.hascancel',
];

/** The viewer's own forms, a tab per status. */
export default class Apply extends FormList<FormListState, 'Apply'> {
  state = this.initialState();
  navigationTitle() {
    return '我的申請';
  }
  headerTitle() {
    return I18n.t('workbench.myapply');
  }
  tabs(): TabSpec[] {
    return LABELS.map((k) => ({ label: I18n.t(k), bold: true }));
  }
  tabQuery(index: number) {
    return { status: STATUSES[index] ?? null };
  }
  seletType = (index: number) => this.setSelectState(index);
  listPath() {
    return 'mobile/forms' as const;
  }
}
