/*
 * Holds the styles of the leave type list: its page, cards, empty view and footer.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Most sizes go through `vw`, while a few small ones are plain numbers. The `circle` is 8 by 8
 * with a radius of 4, half its side, which makes it round; change the three together. `footer` has
 * a fixed height, so the spinner's coming and going does not move the list.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  select: { color: Colors.greyText, fontSize: vw(26), padding: vw(30) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: vw(20),
    marginBottom: vw(20),
    borderRadius: vw(8),
    padding: vw(30),
  },
  left: { flexDirection: 'row', alignItems: 'center', width: vw(180) },
  circle: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4b92c4', marginRight: vw(12) },
  name: { flex: 1, color: Colors.darkText, fontSize: vw(30) },
  middle: { flex: 1 },
  balance: { color: Colors.darkText, fontSize: vw(28) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: vw(8) },
  grey: { color: Colors.greyText, fontSize: vw(24) },
  empty: { alignItems: 'center', paddingTop: vw(60) },
  emptyPicture: { width: vw(350), height: vw(350) },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
});
