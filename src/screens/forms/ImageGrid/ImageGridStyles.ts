/*
 * Sizes and colours of the picture grid, scaled through vw. The cell and its thumbnail share one
 * size, so the delete badge, placed against the cell, sits on the picture's corner.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * The badge sticks out by vw(12), half the vw(24) gap between cells, so it stays clear of the
 * neighbouring picture.
 */
const THUMB = vw(160);

export default StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(24),
    paddingBottom: vw(12),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  required: { color: '#e24c5d', fontSize: vw(28) },
  title: { fontSize: vw(28), color: Colors.darkText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: vw(20) },
  cell: { width: THUMB, height: THUMB, marginRight: vw(24), marginBottom: vw(24) },
  thumb: { width: THUMB, height: THUMB, borderRadius: vw(10), backgroundColor: '#f2f2f2' },
  badge: { position: 'absolute', top: -vw(12), right: -vw(12), width: vw(36), height: vw(36) },
  badgeImage: { width: vw(36), height: vw(36) },
});
