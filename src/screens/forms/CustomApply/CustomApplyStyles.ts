/*
 * Sizes and colours for the apply form's rows, cards and approval flow. Lengths passed through
 * `vw` follow that scaling helper, while bare numbers such as the 1 of a row border stay fixed.
 * Everything is built once when the module loads, so a style cannot depend on form state.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Exported apart from the sheet, so code that needs a plain colour string can share the shade of
 * `required`.
 */
export const RED = '#e24c5d';
export const HINT = '#999';

/**
 * `labelLine` is capped at `vw(300)`, and `input`, `value` and `greyValue` take the rest of the
 * row through `flex: 1`. `coverLine` is 2 high and pulled up by 2, so it paints white over the
 * 1-wide bottom border of the row above without adding height; it has to come last in its card.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  headerButton: { color: Colors.white, fontSize: 14, marginRight: vw(20) },
  card: { backgroundColor: Colors.white, marginTop: vw(20) },
  row: {
    minHeight: vw(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: vw(30),
    paddingRight: vw(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineE,
    backgroundColor: Colors.white,
  },
  column: {
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(24),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineE,
    backgroundColor: Colors.white,
  },
  labelLine: { flexDirection: 'row', alignItems: 'center', maxWidth: vw(300) },
  required: { color: RED, fontSize: vw(28) },
  label: { fontSize: vw(28), color: Colors.darkText },
  input: { flex: 1, textAlign: 'right', fontSize: vw(28), color: Colors.darkText, marginLeft: vw(20), paddingVertical: vw(16) },
  textarea: { fontSize: vw(28), color: Colors.darkText, minHeight: vw(150), textAlignVertical: 'top', marginTop: vw(16) },
  value: { flex: 1, textAlign: 'right', fontSize: vw(28), color: Colors.darkText, marginLeft: vw(20) },
  greyValue: { flex: 1, textAlign: 'right', fontSize: vw(28), color: Colors.greyText, marginLeft: vw(20) },
  hint: { color: HINT },
  capital: { paddingRight: vw(30), paddingBottom: vw(10), backgroundColor: Colors.white },
  linked: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(16),
    paddingBottom: vw(16),
    backgroundColor: '#f7f7f7',
  },
  linkedTitle: { flex: 1, fontSize: vw(26), color: '#666666', marginLeft: vw(12) },
  linkedStatus: { fontSize: vw(24), marginRight: vw(12) },
  coverLine: { height: 2, marginTop: -2, backgroundColor: Colors.white },
  flowCard: { marginTop: vw(20) },
  autoPass: { fontSize: vw(24), color: Colors.greyText, paddingLeft: vw(30), paddingBottom: vw(24), backgroundColor: Colors.white },
  status: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: vw(30), paddingBottom: vw(60) },
  statusText: { color: Colors.greyText, fontSize: vw(24), textAlign: 'center', marginLeft: vw(10), marginRight: vw(10) },
});
