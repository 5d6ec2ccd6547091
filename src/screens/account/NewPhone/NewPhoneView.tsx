/*
 * Draws the new-number form from the screen's state and sends each tap or edit back to the
 * screen's handlers, keeping no state of its own. The text field is controlled: what it shows is
 * the phone value left after changePhone has dropped the non-digits.
 */
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type NewPhone from './NewPhone';
import styles from './NewPhoneStyles';

/**
 * NewPhone.render calls this as a plain function, not as a component, so React hooks cannot be
 * used in here.
 */
export default function NewPhoneView(screen: NewPhone) {
  const { mobilePrefix, phone } = screen.state;
  // One digit is enough to go on; no minimum length is checked. Both the button and the keyboard's
  // return key follow this flag, so an empty number cannot be submitted either way.
  const enabled = phone.length > 0;
  return (
    <View testID="NewPhone" style={styles.page}>
      <Text style={styles.label}>{`${I18n.t('login.new_mobile')}:`}</Text>
      <View style={styles.inputLine}>
        <TouchableOpacity
          testID="NewPhone.SelMobilePrefix"
          accessibilityRole="button"
          style={styles.prefix}
          onPress={screen.selectPrefix}
        >
          <Text style={styles.prefixText}>{`+${mobilePrefix}`}</Text>
          <Icon name="arrow_bottom" width={vw(24)} height={vw(24)} color={MAIN_COLOR} />
        </TouchableOpacity>
        <TextInput
          testID="NewPhone.phone"
          accessibilityLabel={I18n.t('login.new_mobile')}
          returnKeyType="next"
          onSubmitEditing={enabled ? screen.nextpage : undefined}
          style={styles.input}
          value={phone}
          keyboardType="numeric"
          placeholder={I18n.t('login.input_new_mobile')}
          placeholderTextColor="#a0a0a0"
          onChangeText={screen.changePhone}
        />
      </View>
      <TouchableOpacity
        testID="NewPhone.nextpage"
        accessibilityRole="button"
        disabled={!enabled}
        style={[styles.button, !enabled && styles.buttonDisabled]}
        onPress={screen.nextpage}
      >
        <Text style={styles.buttonText}>{I18n.t('login.next')}</Text>
      </TouchableOpacity>
    </View>
  );
}
