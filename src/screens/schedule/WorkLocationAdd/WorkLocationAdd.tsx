/*
 * Collects three texts for a new work location and creates it from a header button. Typing runs
 * through change into state, and onSave hands the check, the write and the closing to saveAndClose
 * under a guard. On closing, the created record goes to the opener's callback before the screen
 * goes back.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { SendGuard } from '../../../services/steps';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import { createWorkLocation } from '../api';
import { saveAndClose } from '../../../services/saveAndClose';
import { locationBody, verifyLocation, type WorkLocation } from '../roomForms';
import WorkLocationAddView from './WorkLocationAddView';

export interface Params {
  refreshweorklocation?: (answer: { workLocationData: WorkLocation }) => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void; isFocused?: () => boolean };
  route: { params?: Params };
}

export type LocationField = 'name' | 'code' | 'address';
export type WorkLocationAddState = Record<LocationField, string>;

// Creates a work location (an office) for the room form.
export default class WorkLocationAdd extends React.Component<Props, WorkLocationAddState> {
  state: WorkLocationAddState = { name: '', code: '', address: '' };
  /**
   * Filled through bind; an entry is null while its input isn't mounted, hence the optional call
   * in focus.
   */
  inputs: Record<LocationField, TextInput | null> = { name: null, code: null, address: null };
  /** A save runs: a second press of the header button does nothing. */
  saving = new SendGuard();
  private mounted = false;
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(this.handleBack);
    // Set once at mount: onSave reads the state when pressed, so typing needs no new header.
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.work_location.add_location')} />,
      headerRight: () => (
        <HeaderTextButton testID="WorkLocationAdd.onSave" text={I18n.t('addressesbook.creat')} onPress={this.onSave} />
      ),
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    Global.hiddenLoading();
  }

  /**
   * Returns false while another screen has the focus, leaving the press unclaimed. A navigation
   * object without isFocused counts as focused.
   */
  handleBack = () => {
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  /**
   * The cast is needed because TypeScript widens a computed key to string. setState merges, so the
   * other two texts stay.
   */
  change = (field: LocationField) => (text: string) =>
    this.setState({ [field]: text } as Pick<WorkLocationAddState, typeof field>);

  bind = (field: LocationField) => (input: TextInput | null) => {
    this.inputs[field] = input;
  };

  focus = (field: LocationField) => () => this.inputs[field]?.focus();

  onSave = () =>
    this.saving.run(() =>
      saveAndClose({
        verify: () => verifyLocation(this.state),
        write: () => createWorkLocation(locationBody(this.state)),
        // Passed as a function so that the flag is read when asked for, not when the save starts.
        shown: () => this.mounted,
        close: (workLocationData) => {
          // The callback is optional; without it the screen still closes.
          this.props.route.params?.refreshweorklocation?.({ workLocationData });
          this.props.navigation.goBack();
        },
      }),
    );

  render() {
    return WorkLocationAddView(this);
  }
}
