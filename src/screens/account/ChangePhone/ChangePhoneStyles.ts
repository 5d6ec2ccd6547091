/*
 * Styles for the ChangePhone page, a centred column of icon, number and button. The button spreads
 * the shared MainButtonStyles first and sets its top margin after, so the margin here wins.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vh, vw } from '../../../components/scaling';
import { MainButtonStyles } from '../../../components/styles';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  icon: { marginTop: vh(120), marginBottom: vw(40) },
  numberBlock: { alignItems: 'center' },
  caption: { fontSize: vw(28), color: Colors.greyText },
  number: { marginTop: vw(16), fontSize: vw(44), color: Colors.darkText },
  button: { ...MainButtonStyles.button, marginTop: vh(100) },
  buttonText: MainButtonStyles.text,
});
