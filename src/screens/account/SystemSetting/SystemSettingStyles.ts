/*
 * Styles for the settings page, with the menu card and rows taken from the shared menu styles.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { MenuStyles } from '../../../components/styles';

/**
 * The logout button's shadow is given twice: the shadow values serve iOS and elevation serves
 * Android. logoutPressed changes only the background, so it must come after logout.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: MenuStyles.card,
  row: MenuStyles.row,
  rowLine: MenuStyles.rowLine,
  rowText: MenuStyles.rowText,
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
