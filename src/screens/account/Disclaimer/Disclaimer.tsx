/*
 * Sets the translated title and a minimal back button on the header once mounted, and leaves the
 * body to DisclaimerView. The title is looked up once, at mounting, so a later language change
 * does not reach it.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import DisclaimerView from './DisclaimerView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'Disclaimer'>;

// The disclaimer: fixed English text; only the title is translated.
export default class Disclaimer extends React.Component<Props> {
  componentDidMount() {
    const title = I18n.t('setting.setting_page.disclaimer');
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  render() {
    return DisclaimerView();
  }
}
