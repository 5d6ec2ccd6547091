/*
 * Styles for the team picker. The logo's radius is half its side, which makes it a circle, and the
 * name's flex pushes the check mark to the row's end.
 */
import { StyleSheet } from 'react-native';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', paddingVertical: vw(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: vw(30), paddingVertical: vw(20) },
  logo: { width: vw(50), height: vw(50), borderRadius: vw(25) },
  name: { flex: 1, marginLeft: vw(20), fontWeight: 'bold', fontSize: vw(30), color: '#11253d' },
  check: { fontSize: 20, fontWeight: 'bold' },
});
