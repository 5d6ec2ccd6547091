/*
 * Centres a page's content on a pale background and sizes its title through vw.
 */
import { StyleSheet } from 'react-native';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f4f8', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: vw(36), color: '#11253d' },
});
