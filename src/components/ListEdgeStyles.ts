import { StyleSheet } from 'react-native';
import { vw } from './scaling';

/** The first and last rows of a rounded list group. */
export const ListEdgeStyles = StyleSheet.create({
  firstItem: { marginTop: vw(30), borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastItem: { marginBottom: vw(30), borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});

export default ListEdgeStyles;
