/*
 * Styles shared by the picker page and the search's hit rows, so that a person looks alike in
 * both. Lengths go through `vw`, apart from the borders of width 1, and the search pill comes from
 * the directory's common styles, so a change there shows here as well.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { searchPill, searchText } from '../directoryStyles';

/**
 * `row` sets a minimum height, not a fixed one, so that a person with a job title can grow past
 * it. `linkOn` and `linkOff` hold just a colour and are laid over `link`. The `flex: 1` on the
 * name styles limits a long name to the space left in its row, where numberOfLines can cut it.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  searchPill,
  searchText,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: vw(30),
    minHeight: vw(100),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineF0,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: vw(20) },
  teamName: { fontSize: vw(30), fontWeight: 'bold', color: Colors.darkText, flex: 1 },
  deptName: { fontSize: vw(28), color: Colors.darkText, flex: 1 },
  link: { fontSize: vw(26), paddingLeft: vw(20), paddingVertical: vw(20) },
  linkOn: { color: Colors.main },
  linkOff: { color: Colors.greyText },
  crumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: vw(30),
    paddingBottom: vw(20),
  },
  crumb: { fontSize: vw(26), color: Colors.darkText },
  crumbLast: { fontSize: vw(26), color: Colors.main },
  personTexts: { marginLeft: vw(20), flex: 1 },
  personName: { fontSize: vw(28), color: Colors.darkText },
  personJob: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: vw(30),
    paddingVertical: vw(16),
    borderTopWidth: 1,
    borderTopColor: Colors.lineE,
  },
  footerLabel: { fontSize: vw(24), color: Colors.greyText },
  footerCount: { fontSize: vw(26), color: Colors.darkText, marginTop: vw(4) },
  confirm: { backgroundColor: Colors.main, borderRadius: vw(8), paddingHorizontal: vw(40), paddingVertical: vw(16) },
  confirmOff: { opacity: 0.4 },
  confirmText: { color: '#fff', fontSize: vw(28) },
  list: { flex: 1 },
});
