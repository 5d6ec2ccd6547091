/*
 * Sets a translated header title once the page has mounted; the body comes from the view, which
 * render calls directly without arguments.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import ServiceTermsView from './ServiceTermsView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'ServiceTerms'>;

// The terms of service: fixed English text; only the title is translated.
export default class ServiceTerms extends React.Component<Props> {
  componentDidMount() {
    // Fixed at mount: the header function reuses this string each time it is drawn.
    const title = I18n.t('setting.setting_page.service_terms');
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  render() {
    return ServiceTermsView();
  }
}
