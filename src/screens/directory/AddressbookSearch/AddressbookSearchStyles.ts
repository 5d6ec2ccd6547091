/*
 * Styles for the employee search: the header's input and button, the rows with their separators,
 * and the footer shown under the hits. Most sizes go through `vw`, while the input's font size and
 * the separator's height are plain numbers.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  input: {
    width: vw(440),
    height: vw(64),
    backgroundColor: '#fff',
    borderRadius: vw(30),
    paddingHorizontal: vw(24),
    fontSize: 14,
  },
  button: { paddingHorizontal: vw(20), paddingVertical: vw(12) },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: vw(28) },
  list: { flex: 1, paddingHorizontal: vw(30) },
  row: { backgroundColor: '#fff', padding: vw(30) },
  separator: { height: 1, backgroundColor: Colors.lineF0 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: vw(30) },
  loadingText: { marginLeft: vw(16), color: Colors.greyText, fontSize: vw(26) },
  footer: { paddingBottom: vw(60) },
});
