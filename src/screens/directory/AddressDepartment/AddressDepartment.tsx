/*
 * Shows one department's sub-departments and people from the route params, without loading
 * anything itself. The constructor copies the department into state, mounting builds the header
 * from it, and render hands the whole instance to the view function, which calls back into the
 * open methods. Opening a sub-department pushes this same route with the child as its param.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { AuthService } from '../../../services/AuthService';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import type { DepartmentNode } from '../types';
import AddressDepartmentView from './AddressDepartmentView';
import styles from './AddressDepartmentStyles';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AddressDepartment'>;

// One department of the address book, shown as it was handed over.
export default class AddressDepartment extends React.Component<Props, { department: DepartmentNode }> {
  private offBack?: () => void;

  constructor(props: Props) {
    super(props);
    // Without a param the screen still opens, on an empty department whose title reads "（0）".
    const given = props.route.params?.department;
    this.state = { department: given ?? { name: '', employeeCount: 0, children: [], employees: [] } };
  }

  componentDidMount() {
    this.offBack = addBackListener(() => {
      this.props.navigation.goBack();
      return true;
    });
    this.props.navigation.setParams({ toEdit: this.toEdit });
    const d = this.state.department;
    const title = `${d.name ?? ''}（${d.employeeCount ?? 0}）`;
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerRight: AuthService.hasRole('EMPLOYEE_STORE')
        ? () => (
            <TouchableOpacity testID="AddressDepartment.EmployeeEdit" onPress={this.toEdit}>
              <Text style={styles.headerButton}>{I18n.t('addressesbook.add_colleague.add_colleague')}</Text>
            </TouchableOpacity>
          )
        : undefined,
    });
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  /**
   * The handlers are arrow properties, so they keep this when passed on bare as onPress or onOpen.
   */
  toEdit = () => {
    openRoute('EmployeeEdit');
  };

  /**
   * The child node travels whole in the params, so the pushed screen needs its children and
   * employees already filled in.
   */
  openSub = (department: DepartmentNode) => {
    pushRoute('AddressDepartment', { department });
  };

  openSearch = () => {
    openRoute('AddressbookSearch');
  };

  openPerson = (id: number | string) => {
    openRoute('PersonalInfo', { id });
  };

  render() {
    return AddressDepartmentView(this);
  }
}
