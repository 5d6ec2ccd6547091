/*
 * Lays out the room list screen: the date row, the room cards, the empty state and the footer.
 * Lengths are passed through `vw`, so a new one should be too, while `flex` values stay plain
 * numbers. In a card the picture has a fixed size and `body` takes the width that is left.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * `dateText` and `people` take the free width, which pushes the arrow and the edit label to the
 * right edge. The footer's `minHeight` keeps its space when it has no text.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: vw(26),
    paddingHorizontal: vw(30),
  },
  dateText: { flex: 1, fontSize: vw(30), color: Colors.darkText, marginLeft: vw(16) },
  room: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    marginTop: vw(20),
    marginHorizontal: vw(30),
    padding: vw(24),
  },
  picture: { width: vw(150), height: vw(150), borderRadius: vw(8), marginRight: vw(24) },
  body: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: vw(30), color: Colors.darkText, marginBottom: vw(8) },
  line: { fontSize: vw(26), color: Colors.greyText, marginTop: vw(6) },
  peopleLine: { flexDirection: 'row', alignItems: 'center', marginTop: vw(6) },
  people: { flex: 1, fontSize: vw(26), color: Colors.greyText },
  edit: { fontSize: vw(26), color: Colors.main, paddingLeft: vw(20) },
  noData: { alignItems: 'center', paddingTop: vw(160) },
  noDataPicture: { width: vw(300), height: vw(300), resizeMode: 'contain' },
  noDataText: { marginTop: vw(20), fontSize: vw(28), color: Colors.greyText },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: vw(30),
    minHeight: vw(90),
  },
  footerText: { fontSize: vw(26), color: Colors.greyText, marginLeft: vw(10) },
});
