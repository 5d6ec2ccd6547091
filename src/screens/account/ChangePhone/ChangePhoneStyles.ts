import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vh, vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  icon: { marginTop: vh(120), marginBottom: vw(40) },
  numberBlock: { alignItems: 'center' },
  caption: { fontSize: vw(28), color: Colors.greyText },
  number: { marginTop: vw(16), fontSize: vw(44), color: Colors.darkText },
  button: {
    marginTop: vh(100),
    width: vw(630),
    height: vw(88),
    borderRadius: 8,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: vw(30) },
});
