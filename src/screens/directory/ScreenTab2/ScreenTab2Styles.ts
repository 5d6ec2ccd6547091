/*
 * Styles for the address-book tab: headerTitle serves the navigation header set by the class, the
 * others serve the list page. Lengths go through vw, apart from the hairline heights and borders
 * of 1 and the header's font size.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * The logo's radius equals its side, more than the half a circle needs, so the picture comes out
 * round.
 */
export default StyleSheet.create({
  headerTitle: { color: '#fff', fontSize: 18, marginLeft: vw(30) },
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  teamRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: vw(30), marginTop: vw(20) },
  logo: { width: vw(80), height: vw(80), borderRadius: vw(80), marginRight: vw(24) },
  teamName: { fontSize: vw(32), fontWeight: 'bold', color: Colors.darkText, flex: 1 },
  orgRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: vw(30),
    height: vw(96),
    borderTopWidth: 1,
    borderTopColor: Colors.lineF0,
  },
  orgLeft: { flexDirection: 'row', alignItems: 'center' },
  orgText: { fontSize: vw(28), color: Colors.darkText, marginLeft: vw(16) },
  addLink: { fontSize: vw(28), color: Colors.main },
  person: { backgroundColor: '#fff', padding: vw(30) },
  separator: { height: 1, backgroundColor: Colors.lineF0 },
  footer: { height: vw(60) },
});
