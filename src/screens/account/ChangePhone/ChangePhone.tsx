/*
 * Shows the mobile number held for the account and leads on to the NewPhone screen. On mounting it
 * sets the translated header title, takes over the back key and starts getPhone, which awaits the
 * user info before it reads the prefix and number from StoredKeys into state. ChangePhoneView
 * draws from that state and calls back into openNewPhone. Unmounting gives the back key up and
 * takes the loading sign down.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { AuthService } from '../../../services/AuthService';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import ChangePhoneView from './ChangePhoneView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'ChangePhone'>;

export interface ChangePhoneState {
  mobilePrefix: string;
  mobile: string;
}

// Shows the number the SSO account has now, read afresh when the screen opens.
export default class ChangePhone extends React.Component<Props, ChangePhoneState> {
  state: ChangePhoneState = { mobilePrefix: '', mobile: '' };
  private mounted = false;
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('login.mobile');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this.offBack = addBackListener(this.handleBackPress);
    this.getPhone();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    // Marks the press as handled, so that nothing else acts on it after goBack.
    return true;
  };

  getPhone = async () => {
    Global.showLoading();
    try {
      await AuthService.getUserInfo();
      const mobilePrefix = (await StoredKeys.getItem('mobile_prefix')) ?? '';
      const mobile = (await StoredKeys.getItem('mobile')) ?? '';
      // Three awaits come before this line, and the user may have left meanwhile; a late result is
      // then dropped.
      if (this.mounted) this.setState({ mobilePrefix, mobile });
    } catch {
      // what the stored keys held stays shown
    } finally {
      Global.hiddenLoading();
    }
  };

  openNewPhone = () => {
    openRoute('NewPhone');
  };

  render() {
    return ChangePhoneView(this);
  }
}
