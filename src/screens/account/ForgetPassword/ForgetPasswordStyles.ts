/*
 * Styles for the password-reset page. Its page, logo, label and button come from LoginStyles, so a
 * change there shows on this page too. The button's top margin follows the spread and therefore
 * overrides any margin in the shared style.
 */
import { StyleSheet } from 'react-native';
import { vh, vw } from '../../../components/scaling';
import { MAIN_COLOR } from '../../../components/colors';
import { signInButton, signInPage } from '../Login/LoginStyles';

export default StyleSheet.create({
  page: signInPage.page,
  title: { maxWidth: vw(450), fontSize: vw(36) },
  content: { paddingHorizontal: vw(60), paddingTop: vh(100), paddingBottom: vh(40) },
  logo: signInPage.logo,
  label: signInPage.label,
  inputRow: { borderBottomWidth: 1, borderBottomColor: '#dcdcdc', minHeight: vw(90), justifyContent: 'center' },
  input: { fontSize: vw(30), color: '#11253d', paddingVertical: vw(16) },
  button: { ...signInButton.button, marginTop: vw(80) },
  buttonDisabled: signInButton.disabled,
  buttonText: signInButton.text,
  bottom: { flexDirection: 'row', justifyContent: 'center', paddingVertical: vh(40) },
  bottomText: { color: MAIN_COLOR, fontSize: vw(28) },
});
