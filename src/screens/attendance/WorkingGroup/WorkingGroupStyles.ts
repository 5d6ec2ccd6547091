/*
 * Holds the styles of the rules screen: the page, its two white cards and the text lines and place
 * rows inside them. Sizes go through vw, while flex factors stay plain numbers. The flex: 1 on
 * cardText and placeText gives the text the width left beside the avatar or between the icons, so
 * long names are cut instead of pushing neighbours out.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(60) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: vw(24),
    padding: vw(24),
    borderRadius: vw(12),
  },
  card2: { backgroundColor: '#fff', marginHorizontal: vw(24), padding: vw(24), borderRadius: vw(12) },
  cardText: { flex: 1, marginLeft: vw(20) },
  name: { fontSize: vw(32), color: Colors.darkText, fontWeight: 'bold' },
  group: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  heading: { fontSize: vw(28), color: Colors.darkText, fontWeight: 'bold', marginTop: vw(20) },
  label: { fontSize: vw(26), color: Colors.darkText, marginTop: vw(12) },
  line: { fontSize: vw(26), color: Colors.greyText, marginTop: vw(8) },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: vw(14) },
  placeText: { flex: 1, marginHorizontal: vw(10), fontSize: vw(26), color: Colors.greyText },
});
