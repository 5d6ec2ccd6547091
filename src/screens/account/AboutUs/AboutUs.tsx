/*
 * Shows the fixed introduction page and sets its header once it has mounted. The title is
 * translated at that moment, so a later language change leaves it as it is until the screen is
 * mounted again.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import AboutUsView from './AboutUsView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AboutUs'>;

// The maker's introduction. The text is fixed; only the title is translated.
export default class AboutUs extends React.Component<Props> {
  componentDidMount() {
    const title = I18n.t('setting.setting_page.about_us');
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  render() {
    return AboutUsView();
  }
}
