/*
 * Draws the code screen from the PhoneCode instance it is given: the number being verified, the
 * code field, the countdown or resend button, and the captcha modal. Typing goes to changeCode,
 * which may send the change by itself, while the return key goes to submitFromKeyboard. It is
 * called as a plain function from render, so hooks do not belong in its body.
 */
import React from 'react';
import { Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, type TextInputProps } from 'react-native';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { CaptchaModal } from '../captcha/CaptchaModal';
import { CODE_LENGTH } from '../digits';
import type PhoneCode from './PhoneCode';
import styles from './PhoneCodeStyles';

// The field hands itself to the screen, which focuses it on a tap on its line.
function CodeInput({ bind, ...props }: TextInputProps & { bind: (input: TextInput | null) => void }) {
  // The bind function is taken out of the props and used as the ref, and React calls it with null
  // when the field unmounts. The screen passes the same function on each render, so the ref is not
  // detached and attached again at every keystroke.
  return <TextInput ref={bind} {...props} />;
}

export default function PhoneCodeView(screen: PhoneCode) {
  // A countdown above 0 shows the seconds and hides the resend button, in step with regetCode,
  // which acts only below 1. The modal is rendered in both cases, and showCaptchaModal alone
  // decides whether it is visible.
  const { mobilePrefix, phone, code, countdown, showCaptchaModal } = screen.state;
  return (
    <View testID="PhoneCode" style={styles.page}>
      <Text style={styles.sent}>
        {I18n.t('login.has_send')}
        <Text style={styles.number}>{`+${mobilePrefix} ${phone}`}</Text>
      </Text>
      <TouchableWithoutFeedback onPress={screen.focusCode}>
        <View style={styles.codeLine}>
          <Text style={styles.codeLabel}>{`${I18n.t('login.input_code')}：`}</Text>
          <CodeInput
            testID="PhoneCode.code"
            bind={screen.bindCodeField}
            accessibilityLabel={I18n.t('login.input_code')}
            returnKeyType="done"
            onSubmitEditing={screen.submitFromKeyboard}
            style={styles.codeInput}
            value={code}
            keyboardType="numeric"
            maxLength={CODE_LENGTH}
            onChangeText={screen.changeCode}
          />
        </View>
      </TouchableWithoutFeedback>
      {countdown > 0 ? (
        <Text testID="PhoneCode.countdown" style={styles.wait}>
          <Text style={styles.count}>{`${countdown}s`}</Text>
          {I18n.t('login.s_regetcode')}
        </Text>
      ) : (
        <TouchableOpacity
          testID="PhoneCode.CapatchaVerify"
          accessibilityRole="button"
          style={styles.reget}
          onPress={screen.regetCode}
        >
          <Icon name="phone" width={vw(30)} height={vw(30)} color={MAIN_COLOR} />
          <Text style={styles.regetText}>{I18n.t('login.regetcode')}</Text>
        </TouchableOpacity>
      )}
      <CaptchaModal
        visible={showCaptchaModal}
        route="PhoneCode"
        onClose={screen.closeCaptcha}
        onMessage={screen.onCaptchaMessage}
      />
    </View>
  );
}
