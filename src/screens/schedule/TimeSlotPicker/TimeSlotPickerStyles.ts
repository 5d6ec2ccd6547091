/*
 * Keeps the look of the slot sheet: the colours of the three slot states, and styles whose sizes
 * mostly pass through vw.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Stands apart from the style sheet because Icon takes its colour as a prop; timeOff reuses off,
 * so the icon and the time of a disabled row match.
 */
export const SLOT_COLORS = { off: '#c0c0c0', checked: '#4b92c4', free: '#a0a0a0' } as const;

/**
 * The sheet takes at most 75% of the height; backdrop fills what is left above it.
 */
export default StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: Colors.white, maxHeight: '75%', borderTopLeftRadius: vw(16), borderTopRightRadius: vw(16) },
  title: { fontSize: vw(32), color: Colors.darkText, textAlign: 'center', paddingVertical: vw(28) },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vw(26),
    marginLeft: vw(30),
    paddingRight: vw(30),
  },
  ruled: { borderTopWidth: 1, borderTopColor: Colors.lineE },
  time: { flex: 1, fontSize: vw(30), color: Colors.darkText, marginLeft: vw(20) },
  timeOff: { color: SLOT_COLORS.off },
  state: { fontSize: vw(26), color: Colors.greyText },
  button: {
    margin: vw(30),
    height: vw(84),
    borderRadius: vw(10),
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.4 },
  buttonText: { color: Colors.white, fontSize: vw(32) },
});
