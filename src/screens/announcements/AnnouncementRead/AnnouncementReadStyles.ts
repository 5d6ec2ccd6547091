import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: vw(24),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Colors.main },
  tabText: { fontSize: vw(28), color: Colors.darkText },
  tabTextOn: { color: Colors.main },
  list: { flex: 1 },
  row: { backgroundColor: Colors.white, marginHorizontal: vw(30), paddingHorizontal: vw(30), paddingVertical: vw(20) },
  noData: { alignItems: 'center', justifyContent: 'center', paddingTop: vw(200) },
  noDataPicture: { width: vw(350), height: vw(350) },
  noDataText: { fontSize: vw(28), color: Colors.greyText, marginTop: vw(20) },
});
