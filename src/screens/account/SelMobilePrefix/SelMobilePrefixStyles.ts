/*
 * Styles for the calling-code picker and its header title, whose black or white is laid over a
 * shared base style.
 */
import { StyleSheet } from 'react-native';
import { vw } from '../../../components/scaling';

/**
 * The divider's and footer's heights are fixed, unlike the sizes that go through vw.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { maxWidth: vw(450), fontSize: vw(36) },
  titleBlack: { color: '#000' },
  titleWhite: { color: '#fff' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: vw(30),
    paddingVertical: vw(28),
    backgroundColor: '#fff',
  },
  name: { fontSize: vw(28), color: '#11253d' },
  value: { fontSize: vw(28), color: '#11253d' },
  divider: { height: 1, backgroundColor: '#f0f0f0', marginHorizontal: vw(30) },
  footer: { height: 50 },
});
