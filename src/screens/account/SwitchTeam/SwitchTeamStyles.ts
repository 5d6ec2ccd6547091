/*
 * Styles for the team rows and the list's footer. The logo has the same size as logoBox, whose
 * hidden overflow cuts the picture to the rounded corners. rowLine and footerLine are kept apart
 * from their base styles because the view adds them only under a condition.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { MenuStyles } from '../../../components/styles';

/**
 * name fills the width the logo leaves in rowContent, so a long team name wraps there.
 */
export default StyleSheet.create({
  page: MenuStyles.page,
  row: {
    backgroundColor: Colors.white,
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  rowLine: MenuStyles.rowLine,
  rowContent: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: vw(20) },
  logoBox: {
    width: vw(60),
    height: vw(60),
    borderRadius: vw(25),
    backgroundColor: Colors.lineF0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: vw(24),
  },
  logo: { width: vw(60), height: vw(60) },
  name: { flex: 1, fontSize: vw(30), color: Colors.darkText },
  nameSelected: { fontWeight: 'bold' },
  // layout units, not scaled
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  footerText: { color: Colors.greyText, marginLeft: 6 },
});
