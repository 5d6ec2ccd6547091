/*
 * Styles for the department form: its page background, the header's create button and the white
 * form block. The field styles come from `directoryStyles`.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { fieldInput, fieldLabel, fieldPlaceholder, fieldRow, fieldValue } from '../directoryStyles';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  headerButton: { color: '#fff', fontSize: vw(30), paddingHorizontal: vw(20) },
  form: { backgroundColor: '#fff', marginTop: vw(20) },
  row: fieldRow,
  label: fieldLabel,
  input: fieldInput,
  value: fieldValue,
  placeholder: fieldPlaceholder,
});
