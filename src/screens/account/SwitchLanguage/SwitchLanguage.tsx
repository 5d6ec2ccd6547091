import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n, { LOCALE_KEY } from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit } from '../../../services/events';
import { scheduleLanguage } from '../../../services/Global';
import { addBackListener } from '../../../platform/backKey';
import { SendGuard } from '../../../services/steps';
import SwitchLanguageView from './SwitchLanguageView';
import { LANGUAGES } from './switchLanguageRules';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'SwitchLanguage'>;

export interface SwitchLanguageState {
  /** 1, 2, 3 or none. */
  selected?: number;
}

// Switches the language at once and stores it; the tab roots hear of it
// when this screen closes.
export default class SwitchLanguage extends React.Component<Props, SwitchLanguageState> {
  state: SwitchLanguageState = {};
  /** A choice is being stored. */
  storing = new SendGuard();
  private offBack?: () => void;

  componentDidMount() {
    this.setTitle();
    this.offBack = addBackListener(this.handleBackPress);
    this.setState({ selected: LANGUAGES.find((l) => l.locale === I18n.locale)?.number });
  }

  componentDidUpdate(prev: Props) {
    if (prev.route.params?.title !== this.props.route.params?.title) this.showTitle();
  }

  componentWillUnmount() {
    this.offBack?.();
    emit('refresh:language', { language: I18n.locale });
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  // The header follows the route parameter (componentDidUpdate).
  setTitle() {
    this.props.navigation.setParams({ title: I18n.t('setting.switch_language_page.languages') });
  }

  showTitle() {
    const title = this.props.route.params?.title ?? '';
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
  }

  // One choice at a time, so the stored language is the one marked.
  selectLanguage = (number: number) => this.storing.run(() => this.storeLanguage(number));

  private storeLanguage = async (number: number) => {
    this.setState({ selected: number });
    const language = LANGUAGES.find((l) => l.number === number);
    if (!language) return;
    I18n.locale = language.locale;
    try {
      await StoredKeys.setItem(LOCALE_KEY, language.locale);
    } catch {
      // the language holds for this run only
      return;
    }
    scheduleLanguage();
    this.setTitle();
  };

  render() {
    return SwitchLanguageView(this);
  }
}
