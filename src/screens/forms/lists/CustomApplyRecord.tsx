/*
 * Lists the viewer's own forms of the template named by the route's `customId`, without filter
 * button or type text, and with the mask over the first load.
 */
import I18n from '../../../services/I18n';
import { FormList, paramsOf, type FormListState, type ListFilter } from './FormList';
import type { Form } from '../CustomShow/showRules';
import { openRoute } from '../../../services/navigation/openRoute';

/** The viewer's own forms of one template. */
export default class CustomApplyRecord extends FormList<FormListState, 'CustomApplyRecord'> {
  state = this.initialState();
  route() {
    return paramsOf(this.props.route?.params);
  }
  headerTitle() {
    return `${this.route().title ?? ''}${I18n.t('workbench.custom_record.record')}`;
  }
  hasFilter() {
    return false;
  }
  firstLoadMask() {
    return true;
  }
  showsType() {
    return false;
  }
  listPath() {
    return 'mobile/forms' as const;
  }
  queryParams(filter: ListFilter) {
    // The filter is spread first, so the fixed keys after it win over filter keys of the same
    // name.
    return {
      ...filter,
      employeeId: this.self?.id,
      approvalId: this.route().customId,
      limit: 10,
      sorting: '',
      search: '',
    };
  }
  toCustomShow = (row: Form): void => {
    // Passes on the route's title, where the base list would pass the row's.
    openRoute('CustomShow', { title: this.route().title, id: row.id });
  };
}
