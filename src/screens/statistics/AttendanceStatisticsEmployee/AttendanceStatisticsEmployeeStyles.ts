/*
 * Page style of the employee statistics screen, filling the space available.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
