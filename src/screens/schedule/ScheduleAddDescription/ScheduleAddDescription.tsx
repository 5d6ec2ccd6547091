/*
 * Edits an event's description in local state and hands the text to the opener through the
 * refreshDescription callback. The save button and the back key both just go back; the text is
 * delivered when the screen unmounts.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import ScheduleAddDescriptionView from './ScheduleAddDescriptionView';

export interface Params {
  description?: string;
  refreshDescription?: (answer: { description: string }) => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void };
  route: { params?: Params };
}

// The description of an event; handed back once, however the screen closes.
export default class ScheduleAddDescription extends React.Component<Props, { description: string }> {
  input: TextInput | null = null;
  private offBack?: () => void;

  /**
   * Read from the params once, so later param changes do not overwrite what the user types.
   */
  state = { description: this.props.route.params?.description || '' };

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.description')} />,
      headerRight: () => (
        <HeaderTextButton testID="ScheduleAddDescription.save" text={I18n.t('global.save')} onPress={this.goBack} />
      ),
    });
    this.offBack = addBackListener(this.handleBack);
  }

  componentWillUnmount() {
    // Sent here and not in goBack, so that any other way of closing the screen returns the text as
    // well. It also means that leaving never discards the edits.
    this.props.route.params?.refreshDescription?.({ description: this.state.description });
    this.offBack?.();
  }

  handleBack = () => {
    this.goBack();
    return true;
  };

  goBack = () => this.props.navigation.goBack();

  changeText = (description: string) => this.setState({ description });

  bindInput = (input: TextInput | null) => {
    this.input = input;
  };

  focus = () => this.input?.focus();

  render() {
    return ScheduleAddDescriptionView(this);
  }
}
