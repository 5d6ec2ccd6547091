import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../colors';
import { ConfirmModal } from '../ConfirmModal';
import { vw } from '../scaling';
import { sameInputs } from '../../services/steps';
import { Wheel } from './wheel';
import {
  confirmedEntry,
  sameId,
  toEntries,
  wheelIndex,
  wheelLabel,
  type PickerId,
  type PickerItem,
} from './wheelRules';

export type { PickerItem, PickerId } from './wheelRules';
export { wheelLabel } from './wheelRules';

export interface WheelPickerReport {
  templateCode?: unknown;
  showRadioModal: false;
  radioSelected?: PickerItem;
}

export interface WheelPickerProps {
  showRadioModal: boolean;
  radioDate: readonly (PickerItem | string)[];
  selectId?: PickerId;
  templateCode?: unknown;
  updateParentState: (report: WheelPickerReport) => void;
}

interface State {
  selectId: PickerId;
  radioDate: PickerItem[];
  templateCode: unknown;
  /** The props last taken: the wheel starts anew only when they say something new. */
  taken?: WheelPickerProps;
}

const VISIBLE = 5;
const WHEEL_HEIGHT = vw(470);
const ITEM_HEIGHT = Math.floor(WHEEL_HEIGHT / VISIBLE);

/** The wheel starts on `selectId`'s entry, else on its first: what it shows is what a confirm takes. */
function startId(entries: readonly PickerItem[], selectId: PickerId): PickerId {
  return entries.some((e) => sameId(e.id, selectId)) ? selectId : entries[0]?.id;
}

/** A modal single choice on a wheel. */
export default class WheelPicker extends React.Component<WheelPickerProps, State> {
  state: State = { selectId: undefined, radioDate: [], templateCode: undefined };

  // Each opening starts from `selectId`. While open, a redraw by the owner
  // (a late answer elsewhere on its page) keeps the entry turned to; only new
  // entries or a new `selectId` put the wheel back.
  static getDerivedStateFromProps(props: WheelPickerProps, state: State): Partial<State> | null {
    const before = state.taken;
    if (props === before) return null;
    if (!props.showRadioModal || !props.radioDate) return { taken: props };
    const opening = !before || !before.showRadioModal || !before.radioDate;
    if (
      !opening &&
      sameId(props.selectId, before.selectId) &&
      sameInputs(toEntries(props.radioDate), toEntries(before.radioDate))
    ) {
      return { taken: props, templateCode: props.templateCode };
    }
    const radioDate = toEntries(props.radioDate);
    return {
      taken: props,
      selectId: startId(radioDate, props.selectId),
      radioDate,
      templateCode: props.templateCode,
    };
  }

  onPickerSelect = (id: PickerId) => {
    this.setState({ selectId: id });
  };

  save = () => {
    const radioSelected = confirmedEntry(this.state.radioDate, this.state.selectId);
    this.props.updateParentState({
      templateCode: this.state.templateCode,
      showRadioModal: false,
      ...(radioSelected ? { radioSelected } : {}),
    });
  };

  cancel = () => {
    this.props.updateParentState({ showRadioModal: false });
  };

  // Android marks the selection band with two thin lines; elsewhere the wheel's own band shows.
  private renderAndroidBand = () => (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.bandFrame]}>
      <View style={styles.band}>
        <View style={styles.bandLine} />
        <View style={styles.bandLine} />
      </View>
    </View>
  );

  render() {
    const entries = this.state.radioDate;
    const data = entries.map((e, i) => ({ value: i, label: wheelLabel(e.value) }));
    return (
      <ConfirmModal
        visible={this.props.showRadioModal}
        name="WheelPicker"
        cardStyle={styles.card}
        onCancel={this.cancel}
        onSave={this.save}
      >
        <View style={styles.wheel}>
          {data.length > 0 ? (
            <Wheel
              testID="WheelPicker.wheel"
              data={data}
              value={wheelIndex(entries, this.state.selectId)}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={VISIBLE}
              width={vw(440)}
              itemTextStyle={styles.itemText}
              renderOverlay={Platform.OS === 'android' ? this.renderAndroidBand : undefined}
              onValueChanged={({ item }) => this.onPickerSelect(entries[item.value]?.id)}
            />
          ) : null}
        </View>
      </ConfirmModal>
    );
  }
}

const styles = StyleSheet.create({
  card: { height: vw(580), paddingTop: vw(15) },
  wheel: { width: vw(440), height: WHEEL_HEIGHT, justifyContent: 'center' },
  itemText: { fontSize: vw(30), color: Colors.darkText },
  bandFrame: { justifyContent: 'center' },
  band: { height: ITEM_HEIGHT, justifyContent: 'space-between' },
  bandLine: { height: 1, backgroundColor: '#ccc' },
});
