/*
 * Collects the current password and a new one typed twice, then sends the change and goes back
 * once it is made. The fields live in the state, which the view reads and writes through the
 * screen instance. The button and the last field's return key both lead to changePassword, where a
 * guard and the loading mask surround the request.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { SendGuard } from '../../../services/steps';
import { sendAccountChange } from '../AccountSecurity/accountAnswers';
import { PASSWORD_PATH } from '../api';
import ChangePasswordView from './ChangePasswordView';
import { canSubmit, meetsPasswordRule } from './changePasswordRules';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'ChangePassword'>;

/**
 * The view writes these keys by name from its row table. An isView flag that is true shows its
 * field as plain text.
 */
export interface ChangePasswordState {
  oldpassword: string;
  newpassword: string;
  newpasswordagain: string;
  isView01: boolean;
  isView02: boolean;
  isView03: boolean;
}

export type FieldRef = 'password01' | 'password02' | 'password03';

// Changes the SSO password with the user's own token; the user stays signed in.
export default class ChangePassword extends React.Component<Props, ChangePasswordState> {
  state: ChangePasswordState = {
    oldpassword: '',
    newpassword: '',
    newpasswordagain: '',
    isView01: false,
    isView02: false,
    isView03: false,
  };

  /**
   * Created once per screen and attached by the view; `current` is null while an input is not
   * mounted.
   */
  fields: Record<FieldRef, React.RefObject<TextInput | null>> = {
    password01: React.createRef<TextInput>(),
    password02: React.createRef<TextInput>(),
    password03: React.createRef<TextInput>(),
  };
  /** A change is being sent. */
  changing = new SendGuard();
  private offBack?: () => void;

  componentDidMount() {
    const title = I18n.t('login.update_password');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.offBack?.();
    // The mask is not part of this screen, so it must be taken down if the user leaves while a
    // change is still running.
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  getFocuus = (ref: FieldRef) => {
    this.fields[ref].current?.focus();
  };

  toggleView = (flag: 'isView01' | 'isView02' | 'isView03') => {
    // Works from the latest state, so two quick presses cancel out instead of both starting from
    // the same old value.
    this.setState((s) => ({ ...s, [flag]: !s[flag] }));
  };

  /** The return key on the last field: the change, when it may be sent. */
  submitFromKeyboard = () => {
    // The return key does not pass through the button's disabled state, so the same condition is
    // tested here.
    if (canSubmit(this.state)) void this.changePassword();
  };

  openForgetPassword = () => {
    openRoute('ForgetPassword');
  };

  // Taken before the first await: a double tap sends one change.
  changePassword = () =>
    this.changing.run(async () => {
      const { oldpassword, newpassword, newpasswordagain } = this.state;
      // Tested on press and before the mask goes up, so this early return has no mask to take
      // down. "12345678" enables the button but ends here, as it has no letter.
      if (!meetsPasswordRule(newpassword)) {
        Global.showToast(I18n.t('login.password_8'));
        return;
      }
      Global.showLoading();
      try {
        const done = await sendAccountChange(
          PASSWORD_PATH,
          { password: oldpassword, passwordNew: newpassword, passwordConfirm: newpasswordagain },
          'errorMessage',
        );
        // On false, sendAccountChange has already shown a toast, so nothing is added and the user
        // stays with the typed fields.
        if (done) {
          Global.showToast(I18n.t('login.password_update_success'));
          this.props.navigation.goBack();
        }
      } catch {
        // the fields stay as typed
      } finally {
        // Reached after success, refusal and exception alike.
        Global.hiddenLoading();
      }
    });

  render() {
    return ChangePasswordView(this);
  }
}
