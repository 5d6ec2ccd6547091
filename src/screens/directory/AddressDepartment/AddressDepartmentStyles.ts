/*
 * Styles shared by the department screen's header button and its list; the search pill and its
 * text come from directoryStyles, so a change there reaches this screen too.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { searchPill, searchText } from '../directoryStyles';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  headerButton: { color: '#fff', fontSize: vw(28), paddingHorizontal: vw(20) },
  searchPill,
  searchText,
  person: { backgroundColor: '#fff', padding: vw(30) },
  lastPerson: { marginBottom: vw(30), borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  separator: { height: 1, backgroundColor: Colors.lineF0 },
  footer: { height: vw(60) },
});
