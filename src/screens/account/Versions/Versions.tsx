import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import VersionsView from './VersionsView';

type Props = NativeStackScreenProps<ParamListBase>;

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
