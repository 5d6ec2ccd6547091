import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: {
    marginTop: vw(30),
    marginLeft: vw(30),
    marginRight: vw(30),
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: vw(30),
    paddingRight: vw(30),
    height: vw(100),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  rowText: { fontSize: vw(30), color: Colors.darkText },
});
