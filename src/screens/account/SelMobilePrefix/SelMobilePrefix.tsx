import React from 'react';
import { Text } from 'react-native';
import I18n from '../../../services/I18n';
import { goBack } from '../../../services/navigation/openRoute';
import { mobilePrefix, type MobilePrefixEntry } from './mobilePrefix';
import SelMobilePrefixView from './SelMobilePrefixView';
import styles from './SelMobilePrefixStyles';

export interface SelMobilePrefixParams {
  refreshPrefix: (choice: { value: string }) => void;
  /** Black title, for the white header of the sign-in stack. */
  blackTiTle?: boolean;
}

interface Props {
  route: { params?: Partial<SelMobilePrefixParams> };
  navigation: { setOptions: (options: object) => void };
}

// The calling-code picker: hands the tapped row's code back to the opener
// and goes back. Leaving otherwise hands nothing back.
export default class SelMobilePrefix extends React.Component<Props> {
  componentDidMount() {
    const black = !!this.props.route.params?.blackTiTle;
    this.props.navigation.setOptions({
      headerTitle: () => (
        <Text style={[styles.title, black ? styles.titleBlack : styles.titleWhite]} numberOfLines={1}>
          {I18n.t('login.mobile_address')}
        </Text>
      ),
    });
  }

  entries = mobilePrefix;

  choose = (entry: MobilePrefixEntry) => {
    this.props.route.params?.refreshPrefix?.({ value: entry.value });
    goBack();
  };

  _keyExtractor = (_item: MobilePrefixEntry, index: number) => `mobileprefix${index}`;

  render() {
    return SelMobilePrefixView(this);
  }
}
