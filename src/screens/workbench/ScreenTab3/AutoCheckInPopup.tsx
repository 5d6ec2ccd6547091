/*
 * Shows a modal note that a check-in succeeded, with its time and, when one can be read, the class
 * time in brackets. The payload's texts pass through popupTimes, which formats both with
 * wallClockHHmm before they are drawn. Visibility belongs to the parent: the component has no
 * state or timer of its own and only asks to be closed.
 */
import React from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import dayjs from 'dayjs';
import I18n from '../../../services/I18n';
import styles from './AutoCheckInPopupStyles';

export interface CheckInTime {
  checkInTime?: string;
  workClassTime?: string;
}

interface Props {
  showModal: boolean;
  time: CheckInTime | undefined;
  updateParentState: (answer: { showModal: false }) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a time text read as the phone's wall clock ("T" read as a blank); undefined when unreadable. */
export function wallClockHHmm(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  // The blank in place of "T" leaves "2026-12-28 08:50:12", which dayjs reads as local time,
  // giving 08:50.
  const d = dayjs(String(text).replace('T', ' '));
  return d.isValid() ? d.format('HH:mm') : undefined;
}

/** The check-in time shown: the payload's, else the current time. */
export function popupTimes(time: CheckInTime | undefined, now: Date = new Date()) {
  // A missing, empty or unreadable check-in time falls back to now, so that text is never blank.
  // The class time has no fallback; undefined makes the popup leave out its brackets.
  return {
    checkIn: wallClockHHmm(time?.checkInTime) ?? `${pad(now.getHours())}:${pad(now.getMinutes())}`,
    workClass: wallClockHHmm(time?.workClassTime),
  };
}

// The automatic check-in's success note near the top of the screen.
export default function AutoCheckInPopup({ showModal, time, updateParentState }: Props) {
  // Shared by a press on the layer, which includes the box inside it, and by the modal's own close
  // request.
  const close = () => updateParentState({ showModal: false });
  const { checkIn, workClass } = popupTimes(time);
  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={close}>
      <Pressable style={styles.layer} onPress={close}>
        <View testID="AutoCheckInPopup" style={styles.box}>
          <Image source={require('../../../assets/images/autocheck/autologo.png')} style={styles.logo} />
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <Image source={require('../../../assets/images/autocheck/autotime.png')} style={styles.clock} />
              <Text testID="AutoCheckInPopup.checkInTime" style={styles.time}>
                {checkIn}
              </Text>
              {workClass ? (
                <Text testID="AutoCheckInPopup.workClassTime" style={styles.classTime}>
                  ({workClass})
                </Text>
              ) : null}
              <Text style={styles.success}>{I18n.t('workbench.checkin.checkin_success')}</Text>
            </View>
            <Text style={styles.cheer}>{I18n.t('workbench.checkin.Workhard_succeed')}</Text>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}
