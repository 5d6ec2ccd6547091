/*
 * Styles the participant tabs, rows and empty view. `tab` already has a bottom border and `tabOn`
 * changes only its colour, so choosing a tab does not shift the layout. `band` repeats the white
 * background and side margins of `row`, so the shorter `line` inside it separates two rows without
 * breaking up the card.
 */
import { StyleSheet } from 'react-native';
import { Colors, MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: vw(24), borderBottomWidth: 2, borderBottomColor: '#f2f4f8' },
  tabOn: { borderBottomColor: MAIN_COLOR },
  tabText: { color: '#999', fontSize: vw(28) },
  tabTextOn: { color: MAIN_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: vw(30),
    marginHorizontal: vw(30),
    overflow: 'hidden',
  },
  text: { maxWidth: vw(430), marginLeft: vw(20) },
  name: { fontSize: vw(30), color: Colors.darkText },
  job: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  band: { backgroundColor: Colors.white, marginHorizontal: vw(30) },
  line: { height: 1, backgroundColor: Colors.lineE, marginHorizontal: vw(30) },
  empty: { alignItems: 'center', marginTop: 50 },
  emptyPicture: { width: vw(350), height: vw(350), borderRadius: 5 },
  emptyText: { fontSize: 16, color: Colors.greyText, textAlign: 'center' },
});
