/*
 * Holds the look of the map page: a map that fills the space above a white footer, and the colours
 * of the range circles.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Kept outside the sheet because they are passed as circle properties, not as styles. The fill's
 * 0.35 alpha lets the map show through.
 */
export const CIRCLE_STROKE = 'rgba(13,185,0, 1)';
export const CIRCLE_FILL = 'rgba(0, 201, 49, 0.35)';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  footer: { backgroundColor: '#fff', paddingHorizontal: vw(30), paddingBottom: vw(20) },
  attachRow: { flexDirection: 'row', alignItems: 'center', minHeight: vw(100) },
  attachLabel: { fontSize: vw(28), color: Colors.darkText, marginRight: vw(16) },
  thumb: { width: 40, height: 40, borderRadius: 4 },
  spacer: { flex: 1 },
  pick: { marginLeft: vw(24), padding: vw(8) },
  button: { height: vw(88), borderRadius: vw(10), alignItems: 'center', justifyContent: 'center' },
  buttonMatched: { backgroundColor: Colors.main },
  buttonField: { backgroundColor: '#59d8e2' },
  buttonText: { color: '#fff', fontSize: vw(30) },
});
