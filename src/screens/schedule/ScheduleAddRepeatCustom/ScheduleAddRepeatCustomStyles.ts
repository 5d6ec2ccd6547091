/*
 * Styles the custom rule page and sets the measures its two wheels share: five visible rows, each
 * `vw(80)` high.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export const WHEEL_ITEM_HEIGHT = vw(80);
export const WHEEL_VISIBLE = 5;

export default StyleSheet.create({
  label: { fontSize: vw(28), color: Colors.darkText, padding: vw(30) },
  wheels: { flexDirection: 'row', justifyContent: 'center', backgroundColor: Colors.white },
  wheel: { width: vw(300) },
  wheelText: { fontSize: vw(32), color: Colors.darkText },
});
