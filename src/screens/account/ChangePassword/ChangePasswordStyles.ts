import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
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
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  label: { width: vw(220), fontSize: vw(28), color: Colors.darkText },
  input: { flex: 1, fontSize: vw(28), color: Colors.darkText, padding: 0, marginRight: vw(20) },
  hint: { marginTop: vw(20), marginLeft: vw(30), marginRight: vw(30), fontSize: vw(24), color: Colors.greyText },
  link: { marginTop: vw(20), marginLeft: vw(30), fontSize: vw(26), color: Colors.main },
  button: {
    alignSelf: 'center',
    marginTop: vw(80),
    width: vw(630),
    height: vw(88),
    borderRadius: 8,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: vw(30) },
});
