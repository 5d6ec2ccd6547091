import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  headerButton: { paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: vw(30),
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineF0,
  },
  avatar: { width: vw(70), height: vw(70), borderRadius: vw(70), marginRight: vw(30), overflow: 'hidden' },
  rowBody: { flex: 1 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: vw(10) },
  name: { flex: 1, fontWeight: 'bold', color: Colors.darkText, fontSize: vw(28) },
  grey: { color: Colors.greyText, fontSize: vw(26), lineHeight: vw(40) },
  dot: {
    position: 'absolute',
    top: vw(20),
    right: vw(20),
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#f52e54',
  },
  empty: { alignItems: 'center', paddingTop: vw(60) },
  emptyPicture: { width: vw(350), height: vw(350) },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: vw(24), borderBottomWidth: 2 },
  tabOn: { borderBottomColor: Colors.main },
  tabOff: { borderBottomColor: Colors.lineF0 },
  tabText: { color: Colors.darkText, fontSize: vw(28) },
  tabTextOn: { color: Colors.main },
  bold: { fontWeight: 'bold' },
  allRead: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: vw(20) },
  allReadText: { color: Colors.main, fontSize: vw(26), marginRight: 4 },
});
