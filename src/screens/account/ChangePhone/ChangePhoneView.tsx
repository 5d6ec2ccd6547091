/*
 * Draws the ChangePhone screen from the state of the instance it is given, and hands presses back
 * to that instance. It keeps nothing itself, so the text changes only when the screen sets new
 * state.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type ChangePhone from './ChangePhone';
import styles from './ChangePhoneStyles';

export default function ChangePhoneView(screen: ChangePhone) {
  // The number alone picks the case: '' gives the no_mobile text and the add label, which is also
  // what shows while loading. Prefix '852' with number '91234567' gives "+852 91234567" and the
  // update label.
  const { mobilePrefix, mobile } = screen.state;
  return (
    <View testID="ChangePhone" style={styles.page}>
      <Icon name="phone" width={vw(160)} height={vw(160)} color={MAIN_COLOR} style={styles.icon} />
      {mobile ? (
        <View style={styles.numberBlock}>
          <Text style={styles.caption}>{`${I18n.t('login.your_mobile')}:  `}</Text>
          <Text testID="ChangePhone.mobile" style={styles.number}>{`+${mobilePrefix} ${mobile}`}</Text>
        </View>
      ) : (
        <Text testID="ChangePhone.mobile" style={styles.caption}>
          {I18n.t('login.no_mobile')}
        </Text>
      )}
      <TouchableOpacity
        testID="ChangePhone.NewPhone"
        accessibilityRole="button"
        style={styles.button}
        onPress={screen.openNewPhone}
      >
        <Text style={styles.buttonText}>{I18n.t(mobile ? 'login.update_mobile' : 'login.add_mobile')}</Text>
      </TouchableOpacity>
    </View>
  );
}
