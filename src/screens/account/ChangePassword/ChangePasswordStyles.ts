/*
 * Styles for the password form: a white card of input rows with a hint, a link and the main button
 * below it. The fixed label width lines the inputs up, and each input takes the rest of its row.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { MainButtonStyles, MenuStyles } from '../../../components/styles';

/**
 * In the button style the shared values are spread first, so that alignSelf and marginTop set
 * after them win.
 */
export default StyleSheet.create({
  page: MenuStyles.page,
  card: {
    marginTop: vw(30),
    marginLeft: vw(30),
    marginRight: vw(30),
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    paddingLeft: vw(30),
    paddingRight: vw(30),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: vw(100) },
  rowLine: MenuStyles.rowLine,
  label: { width: vw(220), fontSize: vw(28), color: Colors.darkText },
  input: { flex: 1, fontSize: vw(28), color: Colors.darkText, padding: 0, marginRight: vw(20) },
  hint: { marginTop: vw(20), marginLeft: vw(30), marginRight: vw(30), fontSize: vw(24), color: Colors.greyText },
  link: { marginTop: vw(20), marginLeft: vw(30), fontSize: vw(26), color: Colors.main },
  button: { ...MainButtonStyles.button, alignSelf: 'center', marginTop: vw(80) },
  buttonDisabled: MainButtonStyles.disabled,
  buttonText: MainButtonStyles.text,
});
