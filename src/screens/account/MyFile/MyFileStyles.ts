/*
 * Styles shared by the personal file's view and its header button, with most sizes passed through
 * vw. They are computed once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Some entries are meant to be layered: rowLine is kept apart from row so that a card's last row
 * can go without a divider, and phone adds a minimum width on top of input. An input stretches
 * across the value column, with its text set to the right.
 */
export default StyleSheet.create({
  headerButton: { color: '#fff', fontSize: vw(30), paddingLeft: vw(20), paddingRight: vw(10) },
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  section: {
    color: Colors.greyText,
    fontSize: vw(26),
    paddingLeft: vw(30),
    paddingTop: vw(30),
    paddingBottom: vw(16),
  },
  card: { backgroundColor: Colors.white, paddingLeft: vw(30), paddingRight: vw(30) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: vw(100) },
  rowLine: { borderBottomWidth: 1, borderBottomColor: Colors.lineF0 },
  label: { fontSize: vw(28), color: Colors.darkText },
  star: { color: '#e64340' },
  rowValue: { flex: 1, marginLeft: vw(30), alignItems: 'flex-end' },
  input: { flex: 1, alignSelf: 'stretch', textAlign: 'right', fontSize: vw(28), color: Colors.darkText, padding: 0 },
  choice: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center', minHeight: vw(60) },
  choiceText: { fontSize: vw(28), color: Colors.darkText },
  placeholder: { fontSize: vw(28), color: Colors.greyText },
  phoneLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  prefix: { fontSize: vw(28), color: Colors.main, marginRight: vw(20) },
  phone: { minWidth: vw(200) },
});
