/*
 * Holds the form's styles: five entries are taken unchanged from directoryStyles, so a change
 * there reaches this form too, and the rest are set here.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { fieldInput, fieldLabel, fieldPlaceholder, fieldRow, fieldValue } from '../directoryStyles';

/**
 * genderOn and genderTextOn hold just what differs when selected. They must come after gender and
 * genderText in a style array, where the later entry wins.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(60) },
  headerButton: { color: '#fff', fontSize: vw(30), paddingHorizontal: vw(20) },
  section: {
    fontSize: vw(26),
    color: Colors.greyText,
    paddingHorizontal: vw(30),
    paddingTop: vw(30),
    paddingBottom: vw(12),
  },
  card: { backgroundColor: '#fff' },
  row: fieldRow,
  label: fieldLabel,
  star: { color: 'red' },
  input: fieldInput,
  value: fieldValue,
  placeholder: fieldPlaceholder,
  prefix: { fontSize: vw(28), color: Colors.main },
  genders: { flexDirection: 'row' },
  gender: {
    borderWidth: 1,
    borderColor: Colors.main,
    borderRadius: vw(8),
    paddingHorizontal: vw(24),
    paddingVertical: vw(10),
    marginLeft: vw(20),
  },
  genderOn: { backgroundColor: Colors.main },
  genderText: { fontSize: vw(26), color: Colors.main },
  genderTextOn: { color: '#fff' },
});
