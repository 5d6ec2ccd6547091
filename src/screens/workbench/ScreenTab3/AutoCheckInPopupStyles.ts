/*
 * Lays out a white card floating near the top of the screen, with a logo beside two lines of text.
 */
import { StyleSheet } from 'react-native';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * The layer must fill the modal, since it is both the press area and the frame for the absolutely
 * placed box. iOS draws the shadow properties while Android uses elevation, so both are set.
 */
export default StyleSheet.create({
  layer: { flex: 1 },
  box: {
    position: 'absolute',
    top: 65,
    left: vw(20),
    right: vw(20),
    height: 90,
    backgroundColor: '#fff',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(20),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { width: 70, height: 70 },
  lines: { flex: 1, marginLeft: vw(20) },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  clock: { width: 14, height: 14, marginRight: 4 },
  time: { color: MAIN_COLOR, fontSize: 16, fontWeight: 'bold' },
  classTime: { color: '#a0a0a0', fontSize: 14, marginLeft: 4 },
  success: { color: '#11253d', fontSize: 15, marginLeft: 6 },
  cheer: { color: '#666', fontSize: 13, marginTop: 6 },
});
