/*
 * Styles for the check-in page: the notice shown when the clock is off, the employee card, the
 * timeline of points and the round check-in button. CheckInView combines them with the shared day
 * card styles and adds the state-dependent colours inline. Lengths pass through vw, so related
 * sizes keep their proportions.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Diameter of the check-in button. Width, height and corner radius all derive from it: 240 gives a
 * radius of 120, which makes a circle. Change the size here and not in the button style, or the
 * shape stops being round.
 */
export const BUTTON_SIZE = vw(240);

/**
 * The dot follows the same rule as the button, 18 wide with a radius of 9. hintText needs
 * flexShrink so that a long hint wraps beside its icon instead of running past the row.
 */
export default StyleSheet.create({
  headerButton: { color: '#fff', fontSize: vw(28), paddingHorizontal: vw(20) },
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(60) },
  centered: { alignItems: 'center', paddingTop: vw(160), paddingHorizontal: vw(40) },
  picture: { width: vw(360), height: vw(300), resizeMode: 'contain' },
  offTitle: { marginTop: vw(30), fontSize: vw(32), color: Colors.darkText, textAlign: 'center' },
  offLine: { marginTop: vw(16), fontSize: vw(26), color: Colors.greyText, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: vw(24),
    padding: vw(24),
    borderRadius: vw(12),
  },
  cardText: { flex: 1, marginLeft: vw(20) },
  name: { fontSize: vw(32), color: Colors.darkText, fontWeight: 'bold' },
  cardLine: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  groupLine: { fontSize: vw(24), color: Colors.main, marginTop: vw(6) },
  record: { marginBottom: vw(16) },
  empty: { alignItems: 'center', paddingVertical: vw(60) },
  emptyText: { marginTop: vw(20), fontSize: vw(26), color: Colors.greyText },
  timeline: { backgroundColor: '#fff', marginHorizontal: vw(24), padding: vw(24), borderRadius: vw(12) },
  dot: { width: vw(18), height: vw(18), borderRadius: vw(9), marginTop: vw(8) },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontSize: vw(28), color: Colors.darkText },
  thumb: { width: vw(120), height: vw(120), marginTop: vw(10), borderRadius: vw(6), backgroundColor: Colors.lineE },
  buttonArea: { alignItems: 'center', marginTop: vw(30) },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: vw(16),
  },
  buttonLabel: { color: '#fff', fontSize: vw(30), textAlign: 'center' },
  buttonMark: { fontSize: vw(26) },
  buttonSub: { color: '#fff', fontSize: vw(24), textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: vw(20), paddingHorizontal: vw(10) },
  hintText: { marginLeft: vw(8), fontSize: vw(24), color: Colors.greyText, flexShrink: 1 },
});
