/*
 * Shows a list of options in a modal and reports the tapped one, or a dismissal, through
 * `updateParentState`. The lines are drawn from a copy in the state, which is renewed from the
 * props while the owner shows the modal. Visibility is different: it follows the owner's flag
 * directly, so each report asks the owner to clear `showSelectModal`, and the modal stays up until
 * that happens.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../../services/I18n';
import { Colors } from '../colors';
import { vw } from '../scaling';

/** One choice; `id` names its row. */
export interface SelectOption {
  /**
   * Goes into the row's test id. The React key adds the position, so two options with the same id
   * still get distinct keys.
   */
  id: number | string;
  value: string;
}

export interface SelectOneReport<T extends SelectOption = SelectOption> {
  showSelectModal: false;
  /**
   * Absent on a dismissal; its presence is what tells a choice from a cancel.
   */
  selected?: T;
}

export interface SelectOneModalProps<T extends SelectOption = SelectOption> {
  showSelectModal: boolean;
  selectDate?: readonly T[] | null;
  updateParentState: (report: SelectOneReport<T>) => void;
}

interface State {
  options: readonly SelectOption[];
  /**
   * The props object handled last, compared by identity.
   */
  taken?: SelectOneModalProps<SelectOption>;
}

/** A modal one-choice list: a tap on a line reports it, the backdrop, cancel and the back key dismiss. */
export default class SelectOneModal<T extends SelectOption = SelectOption> extends React.Component<
  SelectOneModalProps<T>,
  State
> {
  state: State = { options: [] };

  // Keeps its own copy, taken each time the owner shows it with a list.
  static getDerivedStateFromProps(props: SelectOneModalProps<SelectOption>, state: State): Partial<State> | null {
    // Same props object: only the state changed, so there is nothing new to copy.
    if (props === state.taken) return null;
    // Hidden, or shown without a list: the props are noted but the options stay. An owner may thus
    // empty its list in the same redraw that hides the modal, and the old lines are kept. Showing
    // it with a null list brings those old lines back, or none if no list was ever taken.
    if (!props.showSelectModal || !props.selectDate) return { taken: props };
    // The spread makes a new array, so adding or removing entries in the owner's array shows only
    // after its next redraw. The entries themselves are shared, not copied.
    return { taken: props, options: [...props.selectDate] };
  }

  dismiss = () => this.props.updateParentState({ showSelectModal: false });

  /**
   * The state is typed with the plain `SelectOption`, since a static method cannot use the class's
   * `T`. The cast holds because the options come from `selectDate`, whose entries are `T`; the
   * owner gets back the very object it passed in.
   */
  choose = (option: SelectOption) => this.props.updateParentState({ showSelectModal: false, selected: option as T });

  render() {
    return (
      <Modal visible={this.props.showSelectModal} transparent animationType="slide" onRequestClose={this.dismiss}>
        <Pressable testID="SelectOneModal.backdrop" style={styles.backdrop} onPress={this.dismiss}>
          <Pressable testID="SelectOneModal" style={styles.card} onPress={() => undefined}>
            <Text style={styles.heading}>{I18n.t('global.please_select')}</Text>
            <ScrollView style={styles.list}>
              {this.state.options.map((option, i) => (
                <TouchableOpacity
                  key={`${option.id}-${i}`}
                  testID={`SelectOneModal.row.${option.id}`}
                  style={styles.row}
                  onPress={() => this.choose(option)}
                >
                  <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                    {option.value}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
            <TouchableOpacity testID="SelectOneModal.cancel" style={styles.cancel} onPress={this.dismiss}>
              <Text style={styles.cancelText}>{I18n.t('global.cancel')}</Text>
            </TouchableOpacity>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: vw(500),
    maxHeight: vw(700),
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    paddingTop: vw(30),
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
  },
  heading: { fontSize: vw(30), color: Colors.darkText, textAlign: 'center', marginBottom: vw(10) },
  list: { maxHeight: vw(490), flexGrow: 0, width: '100%' },
  row: { paddingVertical: vw(24), paddingHorizontal: vw(30), alignItems: 'center' },
  value: { fontSize: vw(28), color: Colors.darkText, maxWidth: vw(440) },
  cancel: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: vw(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lineDc,
  },
  cancelText: { fontSize: vw(30), color: Colors.main },
});
