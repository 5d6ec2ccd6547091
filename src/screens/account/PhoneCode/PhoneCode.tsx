import React from 'react';
import { CODE_LENGTH, digitsOnly } from '../digits';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import {
  handleCaptchaMessage,
  openCaptcha,
  subscribeCapatchaSuccess,
  type CaptchaResult,
} from '../captcha/captchaStep';
import { SendGuard } from '../../../services/steps';
import { MOBILE_PATH, requestChangeSmsCode } from '../api';
import { SmsCountdown } from '../captcha/countdown';
import { sendAccountChange, smsCodeToast } from '../AccountSecurity/accountAnswers';
import PhoneCodeView from './PhoneCodeView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'PhoneCode'>;

export interface PhoneCodeState {
  showCaptchaModal: boolean;
  mobilePrefix: string;
  phone: string;
  code: string;
  countdown: number;
}

// The captcha, the SMS code for the new number, and the change itself,
// sent the moment the sixth digit is typed.
export default class PhoneCode extends React.Component<Props, PhoneCodeState> {
  state: PhoneCodeState = {
    showCaptchaModal: false,
    mobilePrefix: this.props.route.params?.mobilePrefix ?? '',
    phone: this.props.route.params?.phone ?? '',
    code: '',
    countdown: 0,
  };

  countdownTimer = new SmsCountdown((countdown) => {
    if (this.mounted) this.setState({ countdown });
  });
  listenerCapatchaSuccess?: () => void;
  private phoneCode: TextInput | null = null;
  bindCodeField = (input: TextInput | null) => {
    this.phoneCode = input;
  };
  /** The change is being sent. */
  changing = new SendGuard();
  private mounted = false;
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('login.update_mobile');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this.listenerCapatchaSuccess = subscribeCapatchaSuccess(this.next);
    this.offBack = addBackListener(this.handleBackPress);
    this.CapatchaVerify();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.listenerCapatchaSuccess?.();
    this.listenerCapatchaSuccess = undefined;
    this.countdownTimer.stop();
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  CapatchaVerify = () => {
    openCaptcha(() => this.setState({ showCaptchaModal: true }));
  };

  closeCaptcha = () => this.setState({ showCaptchaModal: false });

  onCaptchaMessage = (text: string) => handleCaptchaMessage(text, this.closeCaptcha, this.next);

  regetCode = () => {
    if (this.state.countdown < 1) this.CapatchaVerify();
  };

  next = async (result: CaptchaResult) => {
    if (!this.mounted) return;
    this.countdownTimer.start();
    try {
      const answer = await requestChangeSmsCode(result, this.state.mobilePrefix, this.state.phone);
      if (!answer || !this.mounted) return;
      const toast = smsCodeToast(answer);
      if (toast) Global.showToast(toast);
    } catch {
      // the countdown runs on
    }
  };

  focusCode = () => this.phoneCode?.focus();

  /** The last six-digit value typed: a code is sent once, not again at each further keystroke. */
  private lastFullCode = '';

  changeCode = (text: string) => {
    const code = digitsOnly(text, CODE_LENGTH);
    this.setState({ code });
    if (code.length !== CODE_LENGTH) {
      this.lastFullCode = '';
      return;
    }
    if (code === this.lastFullCode) return;
    this.lastFullCode = code;
    void this.changePhone(code);
  };

  /** The return key sends a full code again on purpose, even one that was refused. */
  submitFromKeyboard = () => {
    if (this.state.code.length === CODE_LENGTH) void this.changePhone(this.state.code);
  };

  // One change at a time: a code typed or returned while one is sent sends nothing.
  changePhone = (code: string = this.state.code) => this.changing.run(() => this.sendChange(code));

  private sendChange = async (code: string) => {
    Global.showLoading();
    try {
      const done = await sendAccountChange(
        MOBILE_PATH,
        { mobilePrefix: this.state.mobilePrefix, mobile: this.state.phone, mobileCode: code },
        'error',
        'PUT',
      );
      if (done) {
        Global.showToast(I18n.t('login.mobile_update_success'));
        // PhoneCode, NewPhone and ChangePhone close: back on the account menu
        this.props.navigation.pop(3);
      }
    } catch {
      // still on this screen with the code in the field
    } finally {
      Global.hiddenLoading();
    }
  };

  render() {
    return PhoneCodeView(this);
  }
}
