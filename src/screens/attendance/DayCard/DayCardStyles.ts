import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

// The look shared by the check-in screen's and the month calendar's day: record rows and point rows.
export default StyleSheet.create({
  record: {
    backgroundColor: '#fff',
    marginHorizontal: vw(24),
    padding: vw(20),
    borderRadius: vw(12),
  },
  recordHead: { flexDirection: 'row', alignItems: 'center' },
  recordTitle: { flex: 1, marginLeft: vw(12), fontSize: vw(28), fontWeight: 'bold', color: Colors.darkText },
  recordLine: { marginTop: vw(8), fontSize: vw(24), color: Colors.greyText },
  row: { flexDirection: 'row', paddingBottom: vw(30) },
  rail: { width: vw(40), alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: Colors.lineDc, marginTop: vw(6) },
  body: { flex: 1 },
  punch: { marginTop: vw(10), fontSize: vw(28), fontWeight: 'bold', color: Colors.darkText },
  badge: {
    alignSelf: 'flex-start',
    marginTop: vw(8),
    paddingHorizontal: vw(10),
    paddingVertical: vw(2),
    borderWidth: 1,
    borderRadius: vw(6),
    fontSize: vw(22),
  },
  grey: { marginTop: vw(8), fontSize: vw(24), color: Colors.greyText },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: vw(8) },
  iconText: { flex: 1, marginLeft: vw(8), fontSize: vw(24), color: Colors.greyText },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: vw(10) },
  link: { fontSize: vw(24), color: Colors.main },
});
