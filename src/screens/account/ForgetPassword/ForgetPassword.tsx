import React from 'react';
import { Text } from 'react-native';
import I18n, { LANGUAGE_LABELS } from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { goBack } from '../../../services/navigation/openRoute';
import { showAlert } from '../../../platform/alert';
import { nextLocale } from '../Login/loginRules';
import { isOk } from '../../../services/answer';
import { requestPasswordReset } from '../api';
import { SendGuard } from '../../../services/steps';
import ForgetPasswordView from './ForgetPasswordView';
import styles from './ForgetPasswordStyles';

export interface ForgetPasswordState {
  name: string;
  lunguageType: string;
}

const TITLE = '忘記密碼';

interface Props {
  navigation: { setOptions: (options: object) => void };
}

// Asks the SSO server to e-mail the user a password-reset link.
export default class ForgetPassword extends React.Component<Props, ForgetPasswordState> {
  state: ForgetPasswordState = { name: '', lunguageType: LANGUAGE_LABELS[I18n.locale] };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Black on the sign-in stack's white header, white on the tab stacks' blue one.
    this.props.navigation.setOptions({
      headerTitle: ({ tintColor }: { tintColor?: string }) => (
        <Text style={[styles.title, { color: tintColor }]} numberOfLines={1}>
          {TITLE}
        </Text>
      ),
    });
    this.showLunguageType();
  }

  componentWillUnmount() {
    this.mounted = false;
    Global.hiddenLoading();
  }

  changeName = (name: string) => this.setState({ name });

  /** A reset is being asked for. */
  sending = new SendGuard();

  // Taken before the first await: a double tap asks for one e-mail.
  login = () => this.sending.run(() => this.askReset());

  private askReset = async () => {
    Global.showLoading();
    try {
      const answer = await requestPasswordReset(this.state.name);
      if (!answer) {
        Global.showToast(I18n.t('global.net_err'));
        return;
      }
      // a refusal without the marker word (a gateway's error page) is no sent e-mail either
      if (answer.text.includes('err') || !isOk(answer)) {
        Global.showToast(I18n.t('login.oparate_fail'));
        return;
      }
      showAlert(undefined, I18n.t('login.send_email_success'), [
        { text: I18n.t('shcedule.understood'), onPress: () => goBack() },
      ]);
    } catch {
      // nothing more to show
    } finally {
      Global.hiddenLoading();
    }
  };

  changeLunguage = async () => {
    await I18n.setLocale(nextLocale(this.state.lunguageType));
    this.showLunguageType();
  };

  showLunguageType = () => {
    if (this.mounted) this.setState({ lunguageType: LANGUAGE_LABELS[I18n.locale] });
  };

  render() {
    return ForgetPasswordView(this);
  }
}
