/*
 * Draws the slot sheet from the picker's state and props and keeps no state of its own. Touches go
 * back to the picker: a row calls selTime, the button calls save, and both the backdrop and the
 * system's close request call cancel. The date and the clock are read once per draw, so the rows
 * of one draw are judged against the same instant.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { isExpired, type TimeSlot } from '../timeSlots';
import type TimeSlotPicker from './TimeSlotPicker';
import styles, { SLOT_COLORS } from './TimeSlotPickerStyles';

const t = (key: string) => I18n.t(key);

function SlotRow({
  slot,
  first,
  expired,
  onPress,
}: {
  slot: TimeSlot;
  first: boolean;
  expired: boolean;
  onPress(): void;
}) {
  // Styles the row as disabled but leaves onPress attached, so a tap on it still reaches selTime,
  // which decides the outcome.
  const off = slot.isUsed || expired;
  // An off row has the same tick as a chosen one and differs only by colour. A slot with checked
  // true that has expired gets the grey tick and is announced as unchecked.
  const icon = off ? 'ok_checked' : slot.checked ? 'ok_checked' : 'circle';
  const color = off ? SLOT_COLORS.off : slot.checked ? SLOT_COLORS.checked : SLOT_COLORS.free;
  return (
    <TouchableOpacity
      testID={`TimeSlotPicker.row.${slot.id}`}
      style={[styles.row, !first && styles.ruled]}
      activeOpacity={off ? 1 : 0.6}
      onPress={onPress}
      role="checkbox"
      aria-checked={!off && !!slot.checked}
      aria-disabled={off}
    >
      <Icon name={icon} width={vw(36)} height={vw(36)} color={color} />
      <Text style={[styles.time, off && styles.timeOff]}>{`${slot.startTime} ~ ${slot.endTime}`}</Text>
      {slot.isUsed ? (
        <Text style={styles.state}>{t('shcedule.occupied')}</Text>
      ) : expired ? (
        <Text style={styles.state}>{t('shcedule.expired')}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The picker's render calls this as a plain function, so React hooks can't be used here.
 */
export default function TimeSlotPickerView(sheet: TimeSlotPicker) {
  const { slots } = sheet.state;
  const date = sheet.date;
  const now = sheet.now();
  const canBook = slots.some((s) => s.checked);
  // An empty room name falls back to the general title too, which ?? would not do.
  const title = sheet.props.roomName || t('shcedule.book_meeting_room.book_meeting_room');
  return (
    <Modal
      visible={sheet.props.showSelectModal}
      transparent
      animationType="slide"
      onRequestClose={sheet.cancel}
      aria-label={title}
    >
      <View style={styles.shade}>
        <Pressable testID="TimeSlotPicker.cancel" style={styles.backdrop} onPress={sheet.cancel} />
        <View testID="TimeSlotPicker" style={styles.sheet}>
          <Text testID="TimeSlotPicker.title" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {slots.map((slot, i) => (
              <SlotRow
                key={slot.id}
                slot={slot}
                first={i === 0}
                expired={isExpired(slot, date, now)}
                onPress={() => sheet.selTime(slot.id)}
              />
            ))}
          </ScrollView>
          <TouchableOpacity
            testID="TimeSlotPicker.save"
            style={[styles.button, !canBook && styles.buttonOff]}
            disabled={!canBook}
            onPress={sheet.save}
          >
            <Text style={styles.buttonText}>{t('shcedule.book')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
