/*
 * Shows the account menu and opens the route of the row that was pressed. The view gets the screen
 * instance itself and calls back into open. A back listener lives from mount to unmount.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import AccountSecurityView from './AccountSecurityView';
import type { PlainRouteName, ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AccountSecurity'>;

// The account menu: mobile number and password.
export default class AccountSecurity extends React.Component<Props> {
  /**
   * The function that removes the back listener; unset until the screen has mounted.
   */
  private offBack?: () => void;

  componentDidMount() {
    // a fixed title in every language
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title="賬號安全" /> });
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  /**
   * An arrow field, so it keeps its `this` when handed over as a listener.
   */
  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  open = (route: PlainRouteName) => {
    openRoute(route);
  };

  render() {
    return AccountSecurityView(this);
  }
}
