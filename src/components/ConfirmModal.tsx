import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import I18n from '../services/I18n';
import { Colors } from './colors';
import { vw } from './scaling';

export interface ConfirmModalProps {
  visible: boolean;
  /** The card's testID; the backdrop and buttons carry `<name>.cancelBackdrop`, `.cancel` and `.save`. */
  name: string;
  /** The card's own height and padding. */
  cardStyle?: StyleProp<ViewStyle>;
  onCancel(): void;
  onSave(): void;
  children?: React.ReactNode;
}

/** A centred card over a pale backdrop with cancel and confirm buttons; a tap beside the card cancels. */
export function ConfirmModal({ visible, name, cardStyle, onCancel, onSave, children }: ConfirmModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        {/* the card comes first, so the keyboard's first stop in the modal is its first control */}
        <View testID={name} style={[styles.card, cardStyle]}>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity testID={`${name}.cancel`} role="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{I18n.t('global.cancel')}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${name}.save`} role="button" style={styles.button} onPress={onSave}>
              <Text style={styles.buttonText}>{I18n.t('global.confirm')}</Text>
            </TouchableOpacity>
          </View>
        </View>
        {/* a tap beside the card cancels; the keyboard has Escape and the cancel button for that */}
        <Pressable testID={`${name}.cancelBackdrop`} tabIndex={-1} style={styles.tapAway} onPress={onCancel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,244,248,0.92)',
  },
  tapAway: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  card: {
    zIndex: 1,
    width: vw(500),
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: vw(15),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: vw(440) },
  button: {
    width: vw(200),
    height: vw(80),
    borderRadius: vw(8),
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: vw(30) },
});
