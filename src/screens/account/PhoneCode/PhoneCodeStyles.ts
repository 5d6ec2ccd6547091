/*
 * Lays out the code screen: a line naming the number, an underlined row with label and code field,
 * and below it either the countdown text or the resend button. In the code row the field grows
 * from a zero basis and never shrinks under its minimum width, so a lack of room is taken from the
 * label. Wide letter spacing sets the digits apart.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vh, vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingLeft: vw(60), paddingRight: vw(60) },
  sent: { marginTop: vh(80), fontSize: vw(28), color: Colors.darkText },
  number: { color: Colors.main },
  codeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: vw(50),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineDc,
    height: vw(100),
  },
  // a long label wraps rather than leave the field too narrow for six digits
  codeLabel: { flexShrink: 1, fontSize: vw(28), color: Colors.darkText },
  codeInput: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    minWidth: vw(280),
    fontSize: vw(44),
    letterSpacing: vw(16),
    color: Colors.darkText,
    padding: 0,
  },
  wait: { marginTop: vw(30), fontSize: vw(24), color: Colors.greyText },
  count: { color: Colors.main, fontSize: vw(28) },
  reget: { flexDirection: 'row', alignItems: 'center', marginTop: vw(30) },
  regetText: { marginLeft: vw(10), fontSize: vw(28), color: Colors.main },
});
