/*
 * Styles of the detail list; the row and its dividing line come from the shared statistics styles,
 * so changing them there reaches this list.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { listRow, listRowLine } from '../statisticsStyles';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: {
    fontSize: vw(26),
    color: Colors.greyText,
    paddingLeft: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  row: listRow,
  rowLine: listRowLine,
});
