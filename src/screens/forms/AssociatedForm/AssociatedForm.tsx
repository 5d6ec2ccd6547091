/*
 * Lets the user tick forms from three lists and hands the ticked ones to the screen that opened
 * it. FormList supplies the loading and filtering, and the methods here tell it which tabs, paths
 * and starting query to use. The selection lives in state apart from the loaded rows, so it
 * outlasts a change of tab or filter. It leaves the screen only through _onSubmits.
 */
import type { ReactElement } from 'react';
import I18n from '../../../services/I18n';
import { goBack } from '../../../services/navigation/openRoute';
import type { AssociatedFormRef } from '../model';
import type { Form } from '../CustomShow/showRules';
import type { FormListPath } from '../api';
import { FormList, paramsOf, type FormListState, type TabSpec } from '../lists/FormList';
import type { TemplateChoice } from '../lists/listRules';
import AssociatedFormView, { AssociatedRow, FilterLine } from './AssociatedFormView';

export interface AssociatedFormParams {
  category?: { id: number | string; name?: string | null }[] | null;
  templateCode?: string;
  value?: AssociatedFormRef[] | null;
  refreshContent?: (answer: { templateCode?: string; value: AssociatedFormRef[] }) => void;
}

interface State extends FormListState {
  apiUrl: string;
  /**
   * Whole entries, not just ids, so a pick can be handed back while its row is not in the list on
   * show.
   */
  selectApplications: AssociatedFormRef[];
}

/**
 * A tab is known by its position here, so reordering the entries means adjusting START_TAB too.
 */
const TABS: { label: string; path: FormListPath }[] = [
  { label: '我审批的', path: 'mobile/forms/had_approved' },
  { label: '我发起的', path: 'mobile/forms' },
  { label: '抄送我的', path: 'mobile/forms/copied_forms' },
];
const START_TAB = 1;

/** The tab's path after "mobile/". */
const apiUrlOf = (tab: number) => TABS[tab].path.replace(/^mobile\//, '');

/** The filter's entries: each template name once, standing for the first template of that name. */
export function associatedChoices(category: AssociatedFormParams['category']): TemplateChoice[] {
  const out: TemplateChoice[] = [];
  for (const t of Array.isArray(category) ? category : []) {
    const name = t?.name;
    // Nameless templates are skipped. With 5101 and 5199 under one name, only 5101 is kept, and
    // ids stay consecutive because they count the kept entries.
    if (!name || out.some((c) => c.value === name)) continue;
    out.push({ id: out.length, value: name, approvalId: t.id });
  }
  return out;
}

/** Toggles a row in the selection: removed when there, else appended as a linked-form entry. */
export function toggleSelection(
  selection: readonly AssociatedFormRef[],
  row: Pick<Form, 'id' | 'title' | 'status'>,
): AssociatedFormRef[] {
  // Ids are compared as text, so 9003 and '9003' are the same form.
  if (selection.some((r) => String(r.id) === String(row.id)))
    return selection.filter((r) => String(r.id) !== String(row.id));
  return [...selection, { id: row.id, message: row.title ?? '', status: String(row.status ?? '') }];
}

/** Earlier forms to link into the form being filled in, ticked across three lists. */
export default class AssociatedForm extends FormList<State, 'AssociatedForm'> {
  /**
   * The spread comes first so that the fields below win over the inherited ones. The incoming
   * value is copied, leaving the opener's array alone.
   */
  state: State = {
    ...this.initialState(),
    selectedValue: [],
    apiUrl: apiUrlOf(START_TAB),
    selectApplications: [...(paramsOf(this.props.route?.params).value ?? [])],
  };

  startQuery() {
    return { tab: START_TAB, keys: { approvalId: null } };
  }

  navigationTitle() {
    return '審批工作';
  }
  headerTitle() {
    return I18n.t('workbench.approval.AssociatedForm');
  }
  hearsEvents() {
    return false;
  }
  tabs(): TabSpec[] {
    return TABS.map((t) => ({ label: t.label }));
  }
  /**
   * An index outside the table falls back to the starting tab's path.
   */
  listPath(tab: number) {
    return (TABS[tab] ?? TABS[START_TAB]).path;
  }

  handleCategory() {
    this.setState({ applications: associatedChoices(paramsOf(this.props.route?.params).category) });
  }

  setSelectState = (index: number) => {
    const tab = TABS[index];
    if (!tab) return;
    this.setState({ apiUrl: apiUrlOf(index) });
    void this.newQuery({}, true, index);
  };

  selectApplication = (row: Form) => {
    // The updater form works from the latest state, so two quick presses both count.
    this.setState((s) => ({ selectApplications: toggleSelection(s.selectApplications, row) }));
  };

  /**
   * Passes a copy of the list before going back; without a callback it just goes back.
   */
  _onSubmits = () => {
    const { templateCode, refreshContent } = paramsOf(this.props.route?.params);
    refreshContent?.({ templateCode, value: [...this.state.selectApplications] });
    goBack();
  };

  listHeaderExtra(): ReactElement {
    // Nothing is selected at first, so the line ends at its colon until a filter is chosen.
    return FilterLine({ entry: this.state.selectedValue[0]?.value ?? '' });
  }

  _createListItem(row: Form): ReactElement {
    const selected = this.state.selectApplications.some((r) => String(r.id) === String(row.id));
    return AssociatedRow({ row, selected, onPress: () => this.selectApplication(row) });
  }

  render() {
    return AssociatedFormView(this);
  }
}
