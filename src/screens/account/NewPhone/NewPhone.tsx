/*
 * Collects a calling code and a phone number and passes both to the PhoneCode route. The number is
 * stripped to digits on each change, and the code comes back from the SelMobilePrefix route
 * through a callback. Before moving on, nextpage reads the stored prefix and number and stops with
 * a toast if the pair is unchanged. NewPhoneView draws the screen from this instance's state and
 * uses its arrow functions as handlers, so they must keep their binding.
 */
import React from 'react';
import { PHONE_MAX_LENGTH, digitsOnly } from '../digits';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { configs } from '../../../services/configs';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import NewPhoneView from './NewPhoneView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'NewPhone'>;

export interface NewPhoneState {
  mobilePrefix: string;
  phone: string;
}

// Takes the new calling code and number; the current number is refused.
export default class NewPhone extends React.Component<Props, NewPhoneState> {
  state: NewPhoneState = { mobilePrefix: configs.isCn ? '86' : '852', phone: '' };
  /**
   * Lets the callback handed to SelMobilePrefix do nothing if it is called after this screen has
   * gone.
   */
  private mounted = false;
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('login.new_mobile');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    // Marks the back press as taken, since goBack has already dealt with it.
    return true;
  };

  changePhone = (text: string) => this.setState({ phone: digitsOnly(text, PHONE_MAX_LENGTH) });

  selectPrefix = () => {
    openRoute('SelMobilePrefix', {
      refreshPrefix: ({ value }: { value: string }) => {
        if (this.mounted) this.setState({ mobilePrefix: value });
      },
    });
  };

  nextpage = async () => {
    const { mobilePrefix, phone } = this.state;
    let storedPrefix: string | null = null;
    let storedMobile: string | null = null;
    try {
      storedPrefix = await StoredKeys.getItem('mobile_prefix');
      storedMobile = await StoredKeys.getItem('mobile');
    } catch {
      // without the stored number there is nothing to compare
    }
    // Prefix and number are compared as one joined text: 852 and 66001122 give 85266001122. If
    // either stored part is empty or could not be read, the check is skipped and the user goes on.
    if (storedPrefix && storedMobile && `${mobilePrefix}${phone}` === `${storedPrefix}${storedMobile}`) {
      Global.showToast(I18n.t('login.not_same'));
      return;
    }
    openRoute('PhoneCode', { mobilePrefix, phone });
  };

  render() {
    return NewPhoneView(this);
  }
}
