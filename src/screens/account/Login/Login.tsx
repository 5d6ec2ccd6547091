import React from 'react';
import type { TextInput } from 'react-native';
import { configs } from '../../../services/configs';
import I18n, { LANGUAGE_LABELS, localeRestored } from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { AuthService, tokenEndpoint, type TokenSet } from '../../../services/AuthService';
import { TeamSession, TeamSessionError, type Team } from '../../../services/TeamSession';
import { StoredKeys } from '../../../services/StoredKeys';
import { reportFailedWrite } from '../../../services/failedWrite';
import { isOk } from '../../../services/answer';
import { fetchText, type TextAnswer } from '../../../services/fetchText';
import { openRoute, switchRoot } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { splash } from '../../../platform/splash';
import { startPush } from '../../../platform/push';
import {
  handleCaptchaMessage,
  openCaptcha,
  requestSmsCode,
  subscribeCapatchaSuccess,
  type CaptchaResult,
} from '../captcha/captchaStep';
import { SmsCountdown } from '../captcha/countdown';
import { signInTeams } from '../api';
import { chooseTeam } from './teamChoice';
import {
  CODE_LENGTH,
  PHONE_MAX_LENGTH,
  digitsOnly,
  loginEnabled,
  nextLocale,
  passwordGrantBody,
  type LoginFields,
} from './loginRules';
import LoginView from './LoginView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface LoginState extends LoginFields {
  lunguageType: string;
  passwordIsShow: boolean;
  showCaptchaModal: boolean;
}

const SPLASH_DELAY_MS = 3000;
const TOKEN_TIME_OUT_MS = 30000;
const SMS_LOGIN_PATH = '/api/v1/auth/otp/sms/login';

/** The token endpoint's answer: JSON, or `undefined` when no answer came. A body that is not JSON throws. */
async function postPasswordGrant(body: string): Promise<unknown> {
  let res: TextAnswer;
  try {
    res = await fetchText(
      tokenEndpoint(),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body,
      },
      TOKEN_TIME_OUT_MS,
    );
  } catch {
    return undefined;
  }
  return JSON.parse(res.text);
}

type Props = ScreenProps<'Login'>;

// The sign-in screen: account or mobile mode, the language toggle, the
// automatic sign-in from stored keys, and the choice of team.
export default class Login extends React.Component<Props, LoginState> {
  state: LoginState = {
    isNameAuth: true,
    name: '',
    password: '',
    mobilePrefix: configs.isCn ? '86' : '852',
    phone: '',
    code: '',
    countdown: 0,
    lunguageType: LANGUAGE_LABELS[I18n.locale],
    passwordIsShow: false,
    showCaptchaModal: false,
  };

  listenerCapatchaSuccess: (() => void) | undefined;
  countdownTimer = new SmsCountdown((countdown) => {
    if (this.mounted) this.setState({ countdown });
  });
  // The fields hand themselves over, for the return key to move on to them.
  private passwordField: TextInput | null = null;
  private codeField: TextInput | null = null;
  bindPasswordField = (input: TextInput | null) => {
    this.passwordField = input;
  };
  bindCodeField = (input: TextInput | null) => {
    this.codeField = input;
  };
  private mounted = false;
  private removeBackListener: (() => void) | undefined;
  private removeFocusListener: (() => void) | undefined;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions({ headerShown: false });
    this.removeBackListener = addBackListener(this.handleBackPress);
    // the language may have been switched on a screen opened from here
    this.removeFocusListener = this.props.navigation?.addListener?.('focus', this.showLunguageType);
    void this.isValidLogin();
    startPush();
    this.listenerCapatchaSuccess = subscribeCapatchaSuccess(this.phoneLoginCode);
    // The stored language may be applied only after the first drawing.
    void localeRestored().then(() => this.showLunguageType());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackListener?.();
    this.removeFocusListener?.();
    this.listenerCapatchaSuccess?.();
    this.listenerCapatchaSuccess = undefined;
    this.countdownTimer.stop();
    clearTimeout(this.splashTimer);
    Global.hiddenLoading();
  }

  /** Goes on to the tabs when a sign-in is stored (presence only: an expired token is refreshed later). */
  isValidLogin = async () => {
    this.showLunguageType();
    let signedIn = false;
    try {
      const accessToken = await StoredKeys.getItem('accessToken');
      if (accessToken) {
        const expiry = await StoredKeys.getItem('accessTokenExpirationDate');
        // a sign-in without the employee record never finished
        if (expiry) signedIn = !!(await StoredKeys.getItem('teamId')) && !!(await StoredKeys.getItem('OASelf'));
      }
    } catch {
      signedIn = false;
    }
    if (signedIn && this.mounted) switchRoot('ScreenTabs');
    this.splashTimer = setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
  };

  login = async () => {
    Global.showLoading();
    const session = AuthService.session();
    try {
      const answer = await postPasswordGrant(passwordGrantBody(this.state));
      const tokens = answer && typeof answer === 'object' ? (answer as Partial<TokenSet>) : undefined;
      if (!tokens || tokens.error || !tokens.access_token) {
        if (tokens?.error === 'invalid_grant') {
          Global.showToast(I18n.t(this.state.isNameAuth ? 'login.name_login_fail' : 'login.phone_login_fail'));
        } else {
          Global.showToast(I18n.t('login.login_fail'));
        }
        return;
      }
      if (!(await AuthService.saveAuthInfo(tokens as TokenSet, session))) return;
      // Both need only the token, so they are asked together; the user info still decides first.
      const [info, teams] = await Promise.all([AuthService.getUserInfo(), signInTeams()]);
      if (!info) return;
      if (!isOk(teams)) return;
      const content: Team[] | undefined = teams.data?.content;
      if (!Array.isArray(content) || content.length === 0) {
        Global.showToast(I18n.t('global.pc_creatteam'));
        return;
      }
      const teamRecord = await StoredKeys.getItem('teamRecord');
      const email = await StoredKeys.getItem('OAUserEmail');
      try {
        await TeamSession.setItems(chooseTeam(content, teamRecord, email));
      } catch (e) {
        // No half session stays behind for the next start to enter.
        await AuthService.abandonSignIn(teamRecord);
        reportFailedWrite(e instanceof TeamSessionError ? e.answer : undefined);
        return;
      }

      this.listenerCapatchaSuccess?.();
      this.listenerCapatchaSuccess = undefined;
      this.countdownTimer.stop();
      switchRoot('ScreenTabs');
    } catch {
      // a failure inside the sign-in shows nothing more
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

  changeName = (name: string) => this.setState({ name });
  changePassword = (password: string) => this.setState({ password });
  changePhone = (text: string) => this.setState({ phone: digitsOnly(text, PHONE_MAX_LENGTH) });
  changeCode = (text: string) => this.setState({ code: digitsOnly(text, CODE_LENGTH) });

  // The keyboard's return key: on to the next field, and on the last one the sign-in.
  focusPassword = () => this.passwordField?.focus();
  focusCode = () => this.codeField?.focus();
  submitFromKeyboard = () => {
    if (loginEnabled(this.state)) void this.login();
  };

  isNameAuth = () => this.setState((s) => ({ isNameAuth: !s.isNameAuth }));
  passwordIsShow = () => this.setState((s) => ({ passwordIsShow: !s.passwordIsShow }));

  SelMobilePrefix = () => {
    openRoute('SelMobilePrefix', {
      refreshPrefix: ({ value }: { value: string }) => {
        if (this.mounted) this.setState({ mobilePrefix: value });
      },
      blackTiTle: true,
    });
  };

  ForgetPassword = () => {
    openRoute('ForgetPassword');
  };

  CapatchaVerify = () => {
    openCaptcha(() => this.setState({ showCaptchaModal: true }));
  };

  closeCaptcha = () => this.setState({ showCaptchaModal: false });

  onCaptchaMessage = (message: string) => handleCaptchaMessage(message, this.closeCaptcha, this.phoneLoginCode);

  /** Starts the countdown and asks for an SMS code; the countdown runs on whatever the answer. */
  phoneLoginCode = async (result: CaptchaResult) => {
    this.countdownTimer.start();
    const answer = await requestSmsCode(SMS_LOGIN_PATH, result, this.state.mobilePrefix, this.state.phone);
    // a refusal without the marker word (a gateway's error page) is a failure too
    if (answer && (answer.text.includes('err') || !isOk(answer))) {
      Global.showToast(I18n.t('login.send_code_fail'));
    }
  };

  handleBackPress = (): boolean => Global.handleBackPress();

  render() {
    return LoginView(this);
  }
}
