import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export const VISIBLE_ITEMS = 5;
export const ITEM_HEIGHT = Math.floor(vw(400) / VISIBLE_ITEMS);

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

  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  dateCard: { backgroundColor: Colors.white, paddingBottom: vw(30) },
  dateTitle: {
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: vw(28),
    paddingTop: vw(24),
    paddingBottom: vw(10),
  },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheelText: { fontSize: vw(32), color: Colors.darkText },
  dateButtons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.lineF0, marginTop: vw(10) },
  dateButton: { flex: 1, alignItems: 'center', paddingTop: vw(24), paddingBottom: vw(10) },
  dateButtonText: { fontSize: vw(30), color: Colors.main },
});
