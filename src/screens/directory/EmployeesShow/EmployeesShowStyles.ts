/*
 * Styles for the list of chosen employees; apart from the separator's height the lengths pass
 * through vw, and the texts take the free width, which pushes the delete button to the end of the
 * row.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { paddingHorizontal: vw(30) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: vw(30) },
  separator: { height: 1, backgroundColor: Colors.lineF0 },
  texts: { flex: 1, marginLeft: vw(24) },
  name: { fontSize: vw(28), color: Colors.darkText },
  job: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  delete: { backgroundColor: Colors.lineF0, borderRadius: vw(8), padding: vw(14) },
  deleteImg: { width: vw(32), height: vw(32) },
});
