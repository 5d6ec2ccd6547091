/*
 * Lays out the new-number form: a white page with side padding, a label, one underlined row for
 * prefix and number, and a button. Sizes are scaled through vw and vh, except the one-unit
 * underline. The button takes its look from the shared MainButtonStyles and adds only its
 * placement here.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vh, vw } from '../../../components/scaling';
import { MainButtonStyles } from '../../../components/styles';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingLeft: vw(60), paddingRight: vw(60) },
  label: { marginTop: vh(80), fontSize: vw(28), color: Colors.darkText },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: vw(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineDc,
    height: vw(90),
  },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: vw(20) },
  prefixText: { fontSize: vw(30), color: Colors.main, marginRight: vw(8) },
  input: { flex: 1, fontSize: vw(30), color: Colors.darkText, padding: 0 },
  button: { ...MainButtonStyles.button, alignSelf: 'center', marginTop: vh(100) },
  buttonDisabled: MainButtonStyles.disabled,
  buttonText: MainButtonStyles.text,
});
