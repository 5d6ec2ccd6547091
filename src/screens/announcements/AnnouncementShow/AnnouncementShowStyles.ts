import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: 0 },
  headerButton: { color: Colors.white, fontSize: vw(28), paddingHorizontal: vw(20) },
  head: { paddingHorizontal: vw(30), paddingTop: vw(30) },
  title: { fontSize: vw(40), color: Colors.darkText, fontWeight: 'bold' },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: vw(20) },
  info: { fontSize: vw(24), color: Colors.greyText },
  time: { marginLeft: vw(30) },
  summary: { marginTop: vw(20), minHeight: vw(40), flexDirection: 'row', alignItems: 'center' },
  summaryText: { fontSize: vw(26), color: Colors.main },
  summaryGap: { marginLeft: vw(20) },
  body: { marginHorizontal: vw(30), marginTop: vw(20) },
  card: { backgroundColor: Colors.white, marginHorizontal: vw(30), borderRadius: 5, padding: vw(30) },
  cardTitle: { fontSize: vw(30), fontWeight: 'bold', color: Colors.darkText, marginBottom: vw(10) },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: vw(20) },
  fileLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lineDc },
  fileName: { marginLeft: vw(20), width: vw(520), fontSize: vw(28), color: Colors.darkText },
  end: { height: 60 },
  noData: { alignItems: 'center', justifyContent: 'center', paddingTop: vw(200) },
  noDataPicture: { width: vw(350), height: vw(350) },
  noDataText: { fontSize: vw(28), color: Colors.greyText, marginTop: vw(20) },
});
