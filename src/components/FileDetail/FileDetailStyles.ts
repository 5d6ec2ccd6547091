/*
 * Lays out the file screen as one centred column: picture, name, then either the button or the
 * progress bar with its size text. Lengths go through vw, apart from the fill's full height.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { vw } from '../scaling';

/**
 * The fill has no width here because the view adds it as a percentage of the bar. The bar hides
 * its overflow, so the square fill is clipped to the rounded ends.
 */
export default StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingTop: vw(120), paddingBottom: vw(60) },
  picture: { width: vw(150), height: vw(150) },
  name: { width: vw(630), marginTop: vw(40), textAlign: 'center', fontSize: vw(30), color: Colors.darkText },
  // web: one line whose head gives way before the tail
  nameLine: { display: 'flex', flexDirection: 'row', justifyContent: 'center', whiteSpace: 'nowrap' } as object,
  nameHead: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  nameTail: { flexShrink: 0 },
  button: {
    width: vw(420),
    height: vw(80),
    marginTop: vw(80),
    borderRadius: vw(8),
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: vw(30) },
  progress: { marginTop: vw(80), alignItems: 'center' },
  bar: { width: vw(630), height: vw(8), borderRadius: vw(4), backgroundColor: '#dde3ea', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.main },
  size: { marginTop: vw(20), fontSize: vw(26), color: Colors.greyText },
});
