import React from 'react';
import I18n, { LANGUAGE_LABELS, NEXT_LOCALE, localeRestored } from '../../../services/I18n';
import { splash } from '../../../platform/splash';
import LoginView from './LoginView';

export interface LoginState {
  language: string;
}

// The sign-in screen's frame: logo and language label. The sign-in itself
// comes with its own work.
export default class Login extends React.Component<object, LoginState> {
  state: LoginState = { language: LANGUAGE_LABELS[I18n.locale] };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    localeRestored().then(() => {
      if (this.mounted) this.setState({ language: LANGUAGE_LABELS[I18n.locale] });
      splash.hide();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  changeLunguage = async () => {
    const next = NEXT_LOCALE[I18n.locale];
    await I18n.setLocale(next);
    if (this.mounted) this.setState({ language: LANGUAGE_LABELS[I18n.locale] });
  };

  render() {
    return LoginView(this);
  }
}
