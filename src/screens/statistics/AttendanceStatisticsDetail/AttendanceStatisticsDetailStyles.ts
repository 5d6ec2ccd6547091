import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: {
    fontSize: vw(26),
    color: Colors.greyText,
    paddingLeft: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(20),
    paddingBottom: vw(20),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
});
