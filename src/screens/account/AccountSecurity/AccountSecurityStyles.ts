/*
 * Takes the shared menu styles over unchanged, under the names the view uses.
 */
import { StyleSheet } from 'react-native';
import { MenuStyles } from '../../../components/styles';

export default StyleSheet.create({
  page: MenuStyles.page,
  card: MenuStyles.card,
  row: MenuStyles.row,
  rowLine: MenuStyles.rowLine,
  rowText: MenuStyles.rowText,
});
