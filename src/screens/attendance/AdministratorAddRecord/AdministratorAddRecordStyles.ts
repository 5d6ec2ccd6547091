/*
 * Styles the record page as white blocks on the page background, with two forms of row. One sets
 * the value beside its label, filling the remaining width and aligned right; the other stacks a
 * longer text under the label.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  applicant: { backgroundColor: '#fff', marginTop: vw(20) },
  card: { backgroundColor: '#fff', marginTop: vw(20), paddingHorizontal: vw(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vw(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineDc,
  },
  blockRow: { paddingVertical: vw(24) },
  label: { fontSize: vw(28), color: Colors.darkText },
  value: { flex: 1, textAlign: 'right', fontSize: vw(28), color: Colors.greyText, marginLeft: vw(20) },
  below: { marginTop: vw(12), fontSize: vw(28), color: Colors.greyText },
});
