/*
 * Holds the state and the handlers of the meeting room form and leaves the drawing to a view
 * function that reads both from the instance. Mounting sets the header and loads the work
 * locations, then fills in an edited room's location together with the choices. Saving verifies
 * the input, writes the room, and on success reloads the caller's list and goes back. A location
 * added on another screen comes back through a handler passed along as a route parameter.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { SendGuard } from '../../../services/steps';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { HeaderTextButton } from '../optionRows';
import { listWorkLocations, saveRoom } from '../api';
import { saveAndClose } from '../../../services/saveAndClose';
import { capacityText, roomBody, toChoice, verifyRoom, type MeetingRoom, type WorkLocation } from '../roomForms';
import MeetingRoomAddView from './MeetingRoomAddView';

export interface Params {
  data?: MeetingRoom;
  refreshRooms?: () => void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void; isFocused?: () => boolean };
  route: { params?: Params };
}

export interface MeetingRoomAddState {
  name: string;
  maxPerson: string;
  remark: string;
  /**
   * Stays undefined until the choices have loaded, even for an edited room.
   */
  workLocationId: number | string | undefined;
  showRadioModal: boolean;
  radioDate: PickerItem[];
}

// Creates a meeting room or edits one: name, work location, capacity, remarks.
export default class MeetingRoomAdd extends React.Component<Props, MeetingRoomAddState> {
  inputs: Record<'name' | 'maxPerson' | 'remark', TextInput | null> = { name: null, maxPerson: null, remark: null };
  /** A save runs: a second press of the header button does nothing. */
  saving = new SendGuard();
  /**
   * Set by typing in the capacity field and handed to roomBody, so that a capacity the user left
   * alone can be told from one that was edited.
   */
  private capacityTouched = false;
  /**
   * Checked after waiting and in callbacks, since an answer or an added location can arrive once
   * the screen has gone.
   */
  private mounted = false;
  private offBack?: () => void;

  constructor(props: Props) {
    super(props);
    const room = props.route.params?.data;
    this.state = {
      name: room?.name ?? '',
      maxPerson: capacityText(room),
      remark: room?.remark ?? '',
      workLocationId: undefined,
      showRadioModal: false,
      radioDate: [],
    };
  }

  /**
   * The presence of a room in the parameters decides between editing and creating: the button's
   * text, the initial fields and the id given to saveRoom follow from it.
   */
  get edited(): MeetingRoom | undefined {
    return this.props.route.params?.data;
  }

  componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(this.handleBack);
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title="会议室" />,
      headerRight: () => (
        <HeaderTextButton
          testID="MeetingRoomAdd.onSave"
          text={I18n.t(this.edited ? 'global.save' : 'addressesbook.creat')}
          onPress={this.onSave}
        />
      ),
    });
    void this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    // A load may still be running when the screen goes, and its loading mask must not stay over
    // the next screen.
    Global.hiddenLoading();
  }

  handleBack = () => {
    // The screen stays mounted while another one lies on top; false leaves the key to that one
    // instead of going back from here.
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  init = async () => {
    Global.showLoading();
    try {
      const radioDate = await this.getWorlLocations();
      // The finally block still runs on this return, so the mask is hidden either way.
      if (!this.mounted) return;
      const workLocationId = this.edited?.workLocation?.id ?? undefined;
      this.setState({ radioDate, workLocationId });
    } finally {
      Global.hiddenLoading();
    }
  };

  getWorlLocations = async (): Promise<PickerItem[]> => {
    const list = await listWorkLocations();
    // Entries without an id are dropped, because a choice is found and sent by its id. An id of 0
    // is kept.
    return list.filter((l) => l && l.id !== undefined && l.id !== null).map(toChoice);
  };

  change = (field: 'name' | 'maxPerson' | 'remark') => (text: string) => {
    if (field === 'maxPerson') this.capacityTouched = true;
    this.setState({ [field]: text } as Pick<MeetingRoomAddState, typeof field>);
  };

  bind = (field: 'name' | 'maxPerson' | 'remark') => (input: TextInput | null) => {
    this.inputs[field] = input;
  };

  focus = (field: 'name' | 'maxPerson' | 'remark') => () => this.inputs[field]?.focus();

  showRadio = () => {
    if (this.state.radioDate.length === 0) {
      Global.showToast('暂无工作地点，请先添工作地点');
      return;
    }
    this.setState({ showRadioModal: true });
  };

  updateRadioState = (report: WheelPickerReport) => {
    // A report without a selection just closes the wheel and leaves the earlier choice as it was.
    if (report.radioSelected) this.setState({ showRadioModal: false, workLocationId: report.radioSelected.id });
    else this.setState({ showRadioModal: false });
  };

  addWorkLocation = () => {
    openRoute('WorkLocationAdd', { refreshweorklocation: this.updateWorklocation });
  };

  updateWorklocation = ({ workLocationData }: { workLocationData: WorkLocation }) => {
    if (!this.mounted || !workLocationData || workLocationData.id === undefined) return;
    // Appends to the latest state instead of loading again, and does not select the new location.
    this.setState((s) => ({ radioDate: [...s.radioDate, toChoice(workLocationData)] }));
  };

  /** The chosen location's name; none when the id names no loaded choice. */
  get locationName(): string | undefined {
    const id = this.state.workLocationId;
    if (id === undefined || id === null) return undefined;
    // Ids may be numbers or strings, so they are compared as text: 9001 matches "9001".
    return this.state.radioDate.find((c) => String(c.id) === String(id))?.value;
  }

  onSave = () =>
    this.saving.run(() =>
      saveAndClose({
        verify: () => verifyRoom(this.state),
        write: () => saveRoom(roomBody(this.state, this.edited, this.capacityTouched), this.edited?.id),
        shown: () => this.mounted,
        close: () => {
          // The caller's list is reloaded before this screen closes, and neither happens unless
          // the save succeeds.
          this.props.route.params?.refreshRooms?.();
          this.props.navigation.goBack();
        },
      }),
    );

  render() {
    // Called as a plain function, so the view is drawn as part of this component and has no state
    // or lifecycle of its own.
    return MeetingRoomAddView(this);
  }
}
