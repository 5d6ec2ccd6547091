/*
 * Puts a translated title in the navigation header after mounting and leaves the body to the view,
 * which render calls as a plain function.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import PrivacyPolicyView from './PrivacyPolicyView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'PrivacyPolicy'>;

// The privacy policy: fixed English text; only the title is translated.
export default class PrivacyPolicy extends React.Component<Props> {
  componentDidMount() {
    // Read once, so a language change while the page is open leaves this title as it was.
    const title = I18n.t('setting.setting_page.privacy_policy');
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  render() {
    return PrivacyPolicyView();
  }
}
