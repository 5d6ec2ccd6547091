import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import VersionsView from './VersionsView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'Versions'>;

// Release notes of this version. The text is fixed; only the title is translated.
export default class Versions extends React.Component<Props> {
  componentDidMount() {
    const title = I18n.t('setting.setting_page.versions');
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerBackButtonDisplayMode: 'minimal',
    });
  }

  render() {
    return VersionsView();
  }
}
