import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../colors';
import { ConfirmModal } from '../ConfirmModal';
import { vw } from '../scaling';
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
  /** The props last taken, so that only an owner's redraw resets the wheel. */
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

  // Each redraw by the owner while it shows the picker starts it anew from `selectId`.
  static getDerivedStateFromProps(props: WheelPickerProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    if (!props.showRadioModal || !props.radioDate) return { taken: props };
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
