/*
 * Styles for the page, the grey filter line and the full-width confirm button; rows take theirs
 * from the shared list styles.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1 },
  filterLine: { paddingHorizontal: vw(30), paddingVertical: vw(16), backgroundColor: Colors.lineF0 },
  confirm: { backgroundColor: Colors.main, height: vw(96), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Colors.white, fontSize: vw(32) },
});
