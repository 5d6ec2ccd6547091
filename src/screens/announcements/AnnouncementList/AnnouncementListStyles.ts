/*
 * Builds the styles of the announcement list: rows, pinned mark, no-data view and footer. Most
 * distances and font sizes scale through vw, while the footer's height and the pinned mark's
 * offsets are fixed. The mark is positioned absolutely, so it takes no room in the row, and the
 * title's right padding keeps text clear of that corner.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    marginBottom: 1,
    paddingHorizontal: vw(30),
    paddingVertical: vw(24),
  },
  title: { fontSize: vw(30), color: Colors.darkText, paddingRight: vw(40) },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: vw(16) },
  time: { fontSize: vw(24), color: Colors.greyText },
  operate: { fontSize: vw(26), color: Colors.main },
  pinned: { position: 'absolute', top: 5, right: 5 },
  noData: { alignItems: 'center', justifyContent: 'center', paddingTop: vw(200) },
  noDataPicture: { width: vw(350), height: vw(350) },
  noDataText: { fontSize: vw(28), color: Colors.greyText, marginTop: vw(20) },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: vw(24), color: Colors.greyText, marginLeft: vw(10) },
});
