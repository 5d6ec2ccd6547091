import React from 'react';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { StoredKeys } from '../../../services/StoredKeys';
import { on } from '../../../services/events';
import { switchRoot } from '../../../app/navigation/openRoute';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { addBackListener } from '../../../platform/backKey';
import { setAlias } from '../../../platform/push';
import { splash } from '../../../platform/splash';
import ScreenTab3View from './ScreenTab3View';

interface Props {
  navigation: { setOptions: (options: object) => void };
}

/** The push alias of a signed-in user: "oa_" and the SSO user id without its "-". */
export const pushAlias = (userId: string): string => `oa_${userId.replace(/-/g, '')}`;

// The workbench tab root. For now it carries the tab area's share of the
// sign-in life: the back key, the push alias and the way back to sign-in
// when the sign-in is no longer valid.
export default class ScreenTab3 extends React.Component<Props> {
  /** The listener of automatic check-in results, while one is registered. */
  autocheckinListener: (() => void) | undefined;
  private removeBackListener: (() => void) | undefined;
  private offInvalidToken: (() => void) | undefined;
  private offLanguage: (() => void) | undefined;
  private languageTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    splash.hide();
    this.setTitle();
    // Kept for as long as the tab area exists: it always takes the key.
    this.removeBackListener = addBackListener(this.handleBackPress);
    this.offInvalidToken = on('invalid_token', this.handleLogout);
    this.offLanguage = on('refresh:language', () => {
      clearTimeout(this.languageTimer);
      this.languageTimer = setTimeout(() => this.setTitle(), 200);
    });
    void this.registerPushAlias();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackListener?.();
    this.offInvalidToken?.();
    this.offLanguage?.();
    this.autocheckinListener?.();
    clearTimeout(this.languageTimer);
  }

  setTitle() {
    if (!this.mounted) return;
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={I18n.t('workbench.workbench')} /> });
    this.forceUpdate();
  }

  handleBackPress = (): boolean => Global.handleBackPress();

  /** The sign-in is no longer valid: back to the sign-in area. The stored keys stay as they are. */
  handleLogout = () => {
    this.autocheckinListener?.();
    this.autocheckinListener = undefined;
    switchRoot('AuthStack');
  };

  async registerPushAlias() {
    try {
      const userId = await StoredKeys.getItem('userId');
      const stored = await StoredKeys.getItem('OASelf');
      const self = stored ? (JSON.parse(stored) as { id?: number | string }) : undefined;
      if (!userId) return;
      await setAlias(pushAlias(userId), self?.id ?? 0);
    } catch {
      // the app works without push
    }
  }

  render() {
    return ScreenTab3View(this);
  }
}
