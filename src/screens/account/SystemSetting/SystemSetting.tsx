/*
 * Sets the header, opens the information pages and runs the logout, while the drawing is left to
 * SystemSettingView. A logout passes from the alert to handleLogout, then to AuthService, and only
 * then to the sign-in stack.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { AuthService } from '../../../services/AuthService';
import I18n from '../../../services/I18n';
import { openRoute, switchRoot } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { SendGuard } from '../../../services/steps';
import { showAlert } from '../../../platform/alert';
import SystemSettingView from './SystemSettingView';
import type { PlainRouteName, ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'SystemSetting'>;

// System settings: the information pages and the sign-out.
export default class SystemSetting extends React.Component<Props> {
  private offBack?: () => void;

  componentDidMount() {
    const title = I18n.t('setting.setting_page.system_settings');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    // The returned function is kept for unmounting; without that call the key would still reach a
    // closed screen.
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  // The information pages have no listener of their own: the key closes
  // them together with this screen.
  handleBackPress = () => {
    // merge keeps the params ScreenTab4 already has, such as its title; without it they would be
    // replaced by undefined.
    this.props.navigation.popTo('ScreenTab4', undefined, { merge: true });
    return true;
  };

  openPage = (route: PlainRouteName) => {
    openRoute(route);
  };

  logout = () => {
    showAlert('提示', '確認退出登錄嗎？', [
      { text: '取消', style: 'cancel' },
      { text: '確定', onPress: this.handleLogout },
    ]);
  };

  /** A logout runs. */
  loggingOut = new SendGuard();

  handleLogout = () =>
    this.loggingOut.run(async () => {
      try {
        await AuthService.logout();
      } catch {
        // the user can try again
        return;
      }
      // Reached only when the logout succeeded; after a failure the user stays on this screen.
      switchRoot('AuthStack');
    });

  render() {
    return SystemSettingView(this);
  }
}
