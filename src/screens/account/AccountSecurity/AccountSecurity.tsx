import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import AccountSecurityView from './AccountSecurityView';

type Props = NativeStackScreenProps<ParamListBase>;

// The account menu: mobile number and password.
export default class AccountSecurity extends React.Component<Props> {
  private offBack?: () => void;

  componentDidMount() {
    // a fixed title in every language
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title="賬號安全" /> });
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  open = (route: string) => {
    openRoute(route);
  };

  render() {
    return AccountSecurityView(this);
  }
}
