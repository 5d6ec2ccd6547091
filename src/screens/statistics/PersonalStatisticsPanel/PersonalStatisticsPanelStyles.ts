/*
 * Holds the look of the personal statistics panel, from the page background down to the single
 * entry rows. Lengths mostly pass through `vw`, while the divider's width is a plain 1.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * `cardLeft` and `cardTexts` both take `flex: 1`, so a long name is cut within its space instead
 * of pushing the calendar link off the card. `divider` serves section titles and entry rows alike,
 * so a change shows in both. `sectionTitle` has a fixed height, whereas the entry rows grow with
 * their text.
 */
export default StyleSheet.create({
  page: { backgroundColor: Colors.pageBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    marginTop: vw(20),
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  cardLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cardTexts: { marginLeft: vw(20), flex: 1 },
  cardName: { fontSize: vw(30), color: Colors.darkText },
  cardJob: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  calendarLink: { flexDirection: 'row', alignItems: 'center', marginLeft: vw(20) },
  calendarText: { color: Colors.main, fontSize: vw(26), marginLeft: vw(8) },
  sections: { backgroundColor: Colors.white, marginTop: vw(20), marginBottom: vw(40) },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: vw(30),
    paddingRight: vw(30),
    height: vw(96),
  },
  divider: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  sectionText: { fontSize: vw(28), color: Colors.darkText },
  sectionRight: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: vw(26), color: '#999', marginRight: vw(10) },
  panel: { backgroundColor: '#f8f8f8', paddingLeft: vw(30), paddingRight: vw(30) },
  formula: { fontSize: vw(22), color: Colors.greyText, paddingTop: vw(16), paddingBottom: vw(6) },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: vw(22),
    paddingBottom: vw(22),
  },
  classRow: { paddingTop: vw(16), paddingBottom: vw(16) },
  entryText: { fontSize: vw(26), color: Colors.darkText },
  entrySmall: { fontSize: vw(22), color: Colors.greyText, marginTop: vw(6) },
});
