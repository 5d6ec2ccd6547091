/*
 * Shows the owner's entries as checkbox rows inside a confirm dialog and reports the outcome
 * through one callback. The list is taken from the props into state by reference while the modal
 * is visible, so a tap changes the owner's record at once and a redraw is forced by hand.
 * Confirming filters that same list, while cancelling only asks for the close. Visibility stays
 * with the owner: the dialog hides when `showSelectModal` comes back false.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { Colors } from '../colors';
import { ConfirmModal } from '../ConfirmModal';
import { Icon } from '../Icon';
import { vw } from '../scaling';

/** One entry; `checked` is flipped in place on the owner's own record. */
export interface CheckBoxItem {
  id: number | string;
  value: string;
  checked: boolean;
}

export interface MultiSelectReport {
  templateCode?: unknown;
  showSelectModal: false;
  /**
   * Absent on a cancel, and an empty array when the user confirms with nothing checked, so the
   * owner can tell the two apart.
   */
  checkBoxSelected?: CheckBoxItem[];
}

export interface MultiSelectModalProps {
  showSelectModal: boolean;
  checkBoxDate: CheckBoxItem[];
  templateCode?: unknown;
  updateParentState: (report: MultiSelectReport) => void;
}

interface State {
  checkBoxDate: CheckBoxItem[];
  templateCode: unknown;
  /**
   * The props object examined last, compared by identity to tell a new render by the owner from a
   * redraw of the modal's own.
   */
  taken?: MultiSelectModalProps;
}

/** A modal multiple choice over the owner's entries. */
export default class MultiSelectModal extends React.Component<MultiSelectModalProps, State> {
  state: State = { checkBoxDate: [], templateCode: undefined };

  /**
   * React also runs this on `forceUpdate`, where the props object is unchanged, and the first
   * check then leaves the state alone. Hidden props, or props without a list, are only noted: the
   * earlier list and template code stay.
   */
  static getDerivedStateFromProps(props: MultiSelectModalProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    if (!props.showSelectModal || !props.checkBoxDate) return { taken: props };
    // The owner's list itself: flips land on its entries.
    return { taken: props, checkBoxDate: props.checkBoxDate, templateCode: props.templateCode };
  }

  changeCheckBox = (item: CheckBoxItem) => {
    // The array reference in state does not change, so nothing but `forceUpdate` makes the new
    // tick appear.
    item.checked = !item.checked;
    this.forceUpdate();
  };

  save = () => {
    this.props.updateParentState({
      templateCode: this.state.templateCode,
      showSelectModal: false,
      checkBoxSelected: this.state.checkBoxDate.filter((i) => i.checked),
    });
  };

  /**
   * Flips already made are not rolled back, since they live on the owner's records.
   */
  cancel = () => {
    this.props.updateParentState({ showSelectModal: false });
  };

  /**
   * The row key joins id and position, so two entries with the same id still get distinct keys.
   */
  render() {
    return (
      <ConfirmModal
        visible={this.props.showSelectModal}
        name="MultiSelectModal"
        cardStyle={styles.card}
        onCancel={this.cancel}
        onSave={this.save}
      >
        <Text style={styles.heading}>{I18n.t('global.please_select')}</Text>
        <ScrollView style={styles.list}>
          <View style={styles.line} />
          {this.state.checkBoxDate.map((item, i) => (
            <TouchableOpacity
              key={`${item.id}-${i}`}
              testID={`MultiSelectModal.row.${item.id}`}
              accessibilityState={{ checked: !!item.checked }}
              role="checkbox"
              aria-checked={!!item.checked}
              style={styles.row}
              onPress={() => this.changeCheckBox(item)}
            >
              <View style={[styles.box, item.checked ? styles.boxOn : styles.boxOff]}>
                {item.checked ? <Icon name="ok" width={vw(34)} height={vw(34)} color={Colors.white} /> : null}
              </View>
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {item.value}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ConfirmModal>
    );
  }
}

const styles = StyleSheet.create({
  card: { height: vw(700), paddingTop: vw(20) },
  heading: { fontSize: vw(30), color: Colors.darkText },
  list: { height: vw(490), flexGrow: 0, width: vw(440) },
  line: { height: 1, backgroundColor: Colors.lineE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: vw(20),
    paddingBottom: vw(20),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineE,
  },
  box: {
    width: vw(50),
    height: vw(50),
    borderRadius: vw(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: vw(24),
  },
  boxOn: { backgroundColor: Colors.main },
  boxOff: { backgroundColor: '#eef0f4' },
  value: { width: vw(300), fontSize: vw(28), color: Colors.darkText },
});
