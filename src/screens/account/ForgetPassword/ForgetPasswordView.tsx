/*
 * Draws the password-reset form from the state of the ForgetPassword instance it is given. Typing
 * goes through changeName into state and comes back as the input's value, and both ways of sending
 * end in the instance's login. The language label stands below the scrolling part, so it stays in
 * place when the form scrolls.
 */
import React from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import I18n from '../../../services/I18n';
import type ForgetPassword from './ForgetPassword';
import { resetEnabled } from './resetRules';
import styles from './ForgetPasswordStyles';

export default function ForgetPasswordView(screen: ForgetPassword) {
  const s = screen.state;
  // Worked out again on each render: 'ab' gives false, 'abc' true. It guards the keyboard's send
  // key as well as the button, because onSubmitEditing does not pass through the button's disabled
  // state.
  const enabled = resetEnabled(s.name);
  return (
    <View testID="ForgetPassword" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/images/qurnauthlogo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={styles.label}>{I18n.t('login.name_or_email')}</Text>
        <View style={styles.inputRow}>
          <TextInput
            testID="ForgetPassword.name"
            accessibilityLabel={I18n.t('login.name_or_email')}
            returnKeyType="send"
            onSubmitEditing={enabled ? screen.login : undefined}
            style={styles.input}
            value={s.name}
            onChangeText={screen.changeName}
            placeholder={I18n.t('login.input_name')}
            placeholderTextColor="#a0a0a0"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <TouchableOpacity
          testID="ForgetPassword.login"
          accessibilityRole="button"
          style={[styles.button, enabled ? null : styles.buttonDisabled]}
          disabled={!enabled}
          onPress={screen.login}
        >
          <Text style={styles.buttonText}>{I18n.t('login.submmit')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity
          testID="ForgetPassword.changeLunguage"
          accessibilityRole="button"
          onPress={screen.changeLunguage}
        >
          <Text style={styles.bottomText}>{s.lunguageType}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
