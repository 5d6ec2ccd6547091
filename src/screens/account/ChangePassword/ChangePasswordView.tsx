/*
 * Draws the password form from a table of three rows, with the hint, the forgotten-password link
 * and the confirm button below. Typing and the eye toggles go back into the screen's state, and
 * the next render reads them from there. The button follows canSubmit, while the composition rule
 * is left to the screen's changePassword.
 */
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type ChangePassword from './ChangePassword';
import type { ChangePasswordState, FieldRef } from './ChangePassword';
import { canSubmit } from './changePasswordRules';
import styles from './ChangePasswordStyles';

/**
 * The order of the rows is also the order of the return key: row i focuses row i + 1, and the last
 * row submits. So from index 0 the key goes to password02, and at index 2 it calls
 * submitFromKeyboard. Each entry ties together a state field, its input ref and its visibility
 * flag; a mismatch would focus or unmask the wrong row.
 */
const ROWS: readonly {
  label: string;
  field: 'oldpassword' | 'newpassword' | 'newpasswordagain';
  ref: FieldRef;
  flag: 'isView01' | 'isView02' | 'isView03';
}[] = [
  { label: 'login.old_password', field: 'oldpassword', ref: 'password01', flag: 'isView01' },
  { label: 'login.new_password', field: 'newpassword', ref: 'password02', flag: 'isView02' },
  { label: 'login.confirm_password', field: 'newpasswordagain', ref: 'password03', flag: 'isView03' },
];

/**
 * Called as a plain function from the screen's render, so it cannot use hooks. The screen's
 * handlers are arrow fields, which is why changePassword and openForgetPassword can be passed as
 * onPress without binding.
 */
export default function ChangePasswordView(screen: ChangePassword) {
  const s = screen.state;
  // Recomputed on each render, so the button switches as the user types. It does not cover the
  // keyboard path, which makes its own check in submitFromKeyboard.
  const enabled = canSubmit(s);
  return (
    <View testID="ChangePassword" style={styles.page}>
      <View style={styles.card}>
        {ROWS.map((r, i) => (
          <View key={r.field} style={[styles.row, i > 0 && styles.rowLine]}>
            <TouchableOpacity accessible={false} onPress={() => screen.getFocuus(r.ref)}>
              <Text style={styles.label}>{I18n.t(r.label)}</Text>
            </TouchableOpacity>
            <TextInput
              testID={`ChangePassword.${r.field}`}
              ref={screen.fields[r.ref]}
              accessibilityLabel={I18n.t(r.label)}
              returnKeyType={i < ROWS.length - 1 ? 'next' : 'done'}
              submitBehavior={i < ROWS.length - 1 ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() =>
                i < ROWS.length - 1 ? screen.getFocuus(ROWS[i + 1].ref) : screen.submitFromKeyboard()
              }
              style={styles.input}
              value={s[r.field]}
              maxLength={35}
              secureTextEntry={!s[r.flag]}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={I18n.t('global.placeholder_please_input')}
              placeholderTextColor="#a0a0a0"
              onChangeText={(text) => screen.setState({ [r.field]: text } as Pick<ChangePasswordState, typeof r.field>)}
            />
            <TouchableOpacity
              testID={`ChangePassword.${r.flag}`}
              accessibilityRole="button"
              accessibilityLabel={I18n.t(s[r.flag] ? 'a11y.hide_password' : 'a11y.show_password')}
              onPress={() => screen.toggleView(r.flag)}
            >
              <Icon name={s[r.flag] ? 'view' : 'not_view'} width={vw(40)} height={vw(40)} color={MAIN_COLOR} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
      <Text style={styles.hint}>{I18n.t('login.password_8')}</Text>
      <TouchableOpacity
        testID="ChangePassword.ForgetPassword"
        accessibilityRole="button"
        onPress={screen.openForgetPassword}
      >
        <Text style={styles.link}>{I18n.t('login.forgot_old')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="ChangePassword.changePassword"
        accessibilityRole="button"
        disabled={!enabled}
        style={[styles.button, !enabled && styles.buttonDisabled]}
        onPress={screen.changePassword}
      >
        <Text style={styles.buttonText}>{I18n.t('global.confirm')}</Text>
      </TouchableOpacity>
    </View>
  );
}
