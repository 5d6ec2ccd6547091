import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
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
  logout: {
    alignSelf: 'center',
    marginTop: vw(60),
    width: vw(650),
    height: vw(86),
    borderRadius: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#475571',
    shadowOpacity: 0.1,
    shadowRadius: vw(12),
    shadowOffset: { width: 0, height: vw(4) },
    elevation: 2,
  },
  logoutPressed: { backgroundColor: '#e9edf3' },
  logoutText: { color: '#11253d', fontSize: vw(28) },
});
