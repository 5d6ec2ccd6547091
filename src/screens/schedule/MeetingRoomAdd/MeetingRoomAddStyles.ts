/*
 * Lays out the room form as white blocks on the page background, with lengths scaled through vw
 * apart from the one-unit rule between rows.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Some entries are meant to be laid over others: ruled adds the top line to row, and placeholder
 * replaces the colour of value while no location is chosen.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  block: { backgroundColor: Colors.white, marginTop: vw(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: vw(30), paddingRight: vw(30), minHeight: vw(96) },
  ruled: { borderTopWidth: 1, borderTopColor: Colors.lineE },
  label: { width: vw(200), fontSize: vw(30), color: Colors.darkText },
  input: { flex: 1, fontSize: vw(30), color: Colors.darkText, paddingVertical: vw(24) },
  value: { flex: 1, fontSize: vw(30), color: Colors.darkText },
  placeholder: { color: '#999' },
  add: { paddingLeft: vw(20), paddingVertical: vw(20) },
  tips: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(16), marginHorizontal: vw(30) },
  remarkBlock: { backgroundColor: Colors.white, marginTop: vw(30), padding: vw(30) },
  remarkInput: { fontSize: vw(30), color: Colors.darkText, minHeight: vw(160), marginTop: vw(16) },
});
