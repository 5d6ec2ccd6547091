/*
 * Styles for the me tab's header title, profile card and menu cards. Page, menu row and row line
 * come from the shared MenuStyles, so a change there shows in this menu too.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { MenuStyles } from '../../../components/styles';

/**
 * The avatar frame is a circle because its radius, vw(60), is half its side, vw(120), and the
 * hidden overflow clips the picture to it. The view passes vw(120) to the Avatar as well, so
 * change these sizes together. The name may shrink, which leaves room for the pen beside a long
 * one.
 */
export default StyleSheet.create({
  // font size 18 is not scaled
  headerTitle: { color: '#fff', fontSize: 18, marginLeft: vw(30) },
  page: MenuStyles.page,
  content: { paddingBottom: vw(60) },
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: vw(40),
    paddingRight: vw(40),
    paddingTop: vw(50),
    paddingBottom: vw(70),
  },
  avatarFrame: {
    width: vw(120),
    height: vw(120),
    borderRadius: vw(60),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: vw(30) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#fff', fontSize: vw(36), flexShrink: 1 },
  pen: { marginLeft: vw(12) },
  sub: { color: '#dcdcdc', fontSize: vw(26), marginTop: vw(10) },
  menuCard: {
    marginTop: vw(30),
    marginLeft: vw(30),
    marginRight: vw(30),
    backgroundColor: Colors.white,
    borderRadius: 10,
    shadowColor: '#3883B8',
    shadowOpacity: 0.1,
    shadowRadius: vw(16),
    shadowOffset: { width: 0, height: vw(4) },
    elevation: 2,
  },
  menuRow: MenuStyles.row,
  menuLine: MenuStyles.rowLine,
  menuLeft: { flexDirection: 'row', alignItems: 'center' },
  menuText: { marginLeft: vw(24), fontSize: vw(30), color: Colors.darkText },
});
