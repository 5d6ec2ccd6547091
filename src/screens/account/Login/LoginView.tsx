/*
 * Draws the sign-in screen from the state of a Login instance and sends each press and keystroke
 * back to that instance's handlers. Nothing is stored here: typed text goes to a handler, the
 * handler sets state, and the next render passes the new value down to the field. LoginView picks
 * one of the two field groups by the isNameAuth flag and adds the parts common to both modes
 * around it. Login is imported as a type only, because Login itself imports this module and a
 * runtime import would make a cycle.
 */
import React from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import I18n from '../../../services/I18n';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { CaptchaModal } from '../captcha/CaptchaModal';
import { codeButtonTitle } from '../captcha/countdown';
import type Login from './Login';
import { PASSWORD_MAX_LENGTH, codeEnabled, loginEnabled } from './loginRules';
import styles from './LoginStyles';

// A field that hands itself to the screen, for the return key to move on to it.
function BoundInput({ bind, ...props }: TextInputProps & { bind: (input: TextInput | null) => void }) {
  // React calls the ref with the input when it mounts and with null when it unmounts, so after a
  // switch of mode the screen holds no stale field and its focus call does nothing. The bind
  // functions are created once per Login instance; an inline arrow here would be detached and
  // attached again on each render.
  return <TextInput ref={bind} {...props} />;
}

/**
 * The screen prop is the same Login object on every render, with only its state replaced, so
 * wrapping this component in React.memo would freeze the fields. On the name field, submitBehavior
 * "submit" keeps the focus when return is pressed, which lets focusPassword move it on without the
 * keyboard closing in between. Return on the password field goes through submitFromKeyboard, which
 * checks loginEnabled itself because the key bypasses the button's disabled state.
 */
function AccountFields({ screen }: { screen: Login }) {
  const s = screen.state;
  return (
    <View>
      <Text style={styles.label}>{I18n.t('login.name_or_email')}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="Login.name"
          accessibilityLabel={I18n.t('login.name_or_email')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={screen.focusPassword}
          style={styles.input}
          value={s.name}
          onChangeText={screen.changeName}
          placeholder={I18n.t('login.input_name')}
          placeholderTextColor="#a0a0a0"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <Text style={styles.label}>{I18n.t('login.password')}</Text>
      <View style={styles.inputRow}>
        <BoundInput
          testID="Login.password"
          bind={screen.bindPasswordField}
          accessibilityLabel={I18n.t('login.password')}
          returnKeyType="go"
          onSubmitEditing={screen.submitFromKeyboard}
          style={styles.input}
          value={s.password}
          onChangeText={screen.changePassword}
          placeholder={I18n.t('login.input_password')}
          placeholderTextColor="#a0a0a0"
          secureTextEntry={!s.passwordIsShow}
          maxLength={PASSWORD_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TouchableOpacity
          testID="Login.passwordIsShow"
          accessibilityRole="button"
          accessibilityLabel={I18n.t(s.passwordIsShow ? 'a11y.hide_password' : 'a11y.show_password')}
          style={styles.eye}
          onPress={screen.passwordIsShow}
        >
          <Icon name={s.passwordIsShow ? 'view' : 'not_view'} color={MAIN_COLOR} width={vw(40)} height={vw(40)} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * One codeEnabled result both blocks the code button and dims its text, so the two can't disagree.
 * A press only opens the captcha step; the SMS request and the countdown start later, in
 * phoneLoginCode, and each countdown change redraws the button title. The prefix is kept without
 * its plus sign, so '86' is drawn as +86. Neither input sets maxLength, since changePhone and
 * changeCode pass the text through digitsOnly with a length limit before storing it.
 */
function MobileFields({ screen }: { screen: Login }) {
  const s = screen.state;
  const canAsk = codeEnabled(s);
  return (
    <View>
      <Text style={styles.label}>{I18n.t('login.phone')}</Text>
      <View style={styles.inputRow}>
        <TouchableOpacity
          testID="Login.SelMobilePrefix"
          accessibilityRole="button"
          style={styles.prefix}
          onPress={screen.SelMobilePrefix}
        >
          <Text style={styles.prefixText}>{`+${s.mobilePrefix}`}</Text>
          <Icon name="arrow_bottom" color={MAIN_COLOR} width={vw(24)} height={vw(24)} />
        </TouchableOpacity>
        <TextInput
          testID="Login.phone"
          accessibilityLabel={I18n.t('login.phone')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={screen.focusCode}
          style={styles.input}
          value={s.phone}
          onChangeText={screen.changePhone}
          placeholder={I18n.t('login.input_phone')}
          placeholderTextColor="#a0a0a0"
          keyboardType="number-pad"
          inputMode="numeric"
        />
      </View>
      <Text style={styles.label}>{I18n.t('login.code')}</Text>
      <View style={styles.inputRow}>
        <BoundInput
          testID="Login.code"
          bind={screen.bindCodeField}
          accessibilityLabel={I18n.t('login.code')}
          returnKeyType="go"
          onSubmitEditing={screen.submitFromKeyboard}
          style={styles.input}
          value={s.code}
          onChangeText={screen.changeCode}
          placeholder={I18n.t('login.input_code')}
          placeholderTextColor="#a0a0a0"
          keyboardType="number-pad"
          inputMode="numeric"
        />
        <TouchableOpacity
          testID="Login.CapatchaVerify"
          accessibilityRole="button"
          style={styles.codeButton}
          disabled={!canAsk}
          onPress={screen.CapatchaVerify}
        >
          <Text style={[styles.codeButtonText, canAsk ? null : styles.codeButtonTextDisabled]}>
            {codeButtonTitle(s.countdown)}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Login.render calls this as a plain function, so it runs inside a class render and must not use
 * hooks. Switching mode unmounts one field group and mounts the other, yet typed text survives
 * because it lives in the screen's state. Labels are looked up while drawing, so the setState that
 * follows a language change also refreshes the texts. With keyboardShouldPersistTaps "handled", a
 * tap on a button works at once while the keyboard is open, instead of only closing it.
 */
export default function LoginView(screen: Login) {
  const s = screen.state;
  const enabled = loginEnabled(s);
  return (
    <View testID="Login" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/images/qurnauthlogo.png')} style={styles.logo} resizeMode="contain" />
        {s.isNameAuth ? <AccountFields screen={screen} /> : <MobileFields screen={screen} />}
        <TouchableOpacity
          testID="Login.isNameAuth"
          accessibilityRole="button"
          style={styles.modeLink}
          onPress={screen.isNameAuth}
        >
          <Text style={styles.modeLinkText}>{I18n.t(s.isNameAuth ? 'login.phoone_login' : 'login.name_login')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="Login.login"
          accessibilityRole="button"
          style={[styles.button, enabled ? null : styles.buttonDisabled]}
          disabled={!enabled}
          onPress={screen.login}
        >
          <Text style={styles.buttonText}>{I18n.t('login.login')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity testID="Login.ForgetPassword" accessibilityRole="button" onPress={screen.ForgetPassword}>
          <Text style={styles.bottomText}>{I18n.t('login.find_password')}</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity testID="Login.changeLunguage" accessibilityRole="button" onPress={screen.changeLunguage}>
          <Text style={styles.bottomText}>{s.lunguageType}</Text>
        </TouchableOpacity>
      </View>
      <CaptchaModal
        visible={s.showCaptchaModal}
        route="Login"
        onClose={screen.closeCaptcha}
        onMessage={screen.onCaptchaMessage}
      />
    </View>
  );
}
