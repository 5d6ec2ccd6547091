/*
 * Holds the styles of the payslip list screen, with lengths passed through `vw`, apart from the
 * one-unit line between rows.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * The flexible text columns take the width left over, which lets long names and titles be cut off
 * instead of pushing avatar or arrow out. `minHeight` keeps the card's size while its record is
 * absent. React Native counts borders inside `height`, so `rowLine` doesn't make a row taller.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(60) },
  card: {
    backgroundColor: Colors.main,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: vw(220),
    paddingHorizontal: vw(40),
    paddingVertical: vw(40),
  },
  avatar: { marginRight: vw(30) },
  cardTexts: { flex: 1 },
  name: { color: Colors.white, fontSize: vw(36), fontWeight: 'bold', marginBottom: vw(10) },
  sub: { color: Colors.white, fontSize: vw(26), marginTop: vw(6) },
  yearRow: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(30),
    height: vw(100),
    marginBottom: vw(20),
  },
  arrow: { padding: vw(16) },
  year: { fontSize: vw(32), color: Colors.darkText, fontWeight: 'bold' },
  list: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(30),
    height: vw(100),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  rowText: { flex: 1, fontSize: vw(30), color: Colors.darkText, marginRight: vw(20) },
  noData: { alignItems: 'center', paddingTop: vw(80) },
  noDataPicture: { width: vw(300), height: vw(240) },
  noDataText: { marginTop: vw(20), fontSize: vw(28), color: Colors.greyText },
  busy: { marginTop: vw(30) },
});
