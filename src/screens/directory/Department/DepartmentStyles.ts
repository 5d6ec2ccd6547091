import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  headerButton: { color: '#fff', fontSize: vw(30), paddingHorizontal: vw(20) },
  form: { backgroundColor: '#fff', marginTop: vw(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(30),
    minHeight: vw(100),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineF0,
  },
  label: { fontSize: vw(28), color: Colors.darkText },
  input: { flex: 1, textAlign: 'right', fontSize: vw(28), color: Colors.darkText, marginLeft: vw(30) },
  value: { fontSize: vw(28), color: Colors.darkText, maxWidth: vw(420) },
  placeholder: { color: Colors.greyText },
});
