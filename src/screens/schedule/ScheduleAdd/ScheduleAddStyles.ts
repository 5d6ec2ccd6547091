/*
 * Defines the look of the event editor: white cards on a page background, the rows inside them,
 * the pair of times, the all-day switch and the toolbar. Most lengths pass through the vw scaling
 * helper, while borders keep a plain width of 1.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * Several entries are layered over a base in a style array, where the later one wins: ruled adds
 * the line above a row, placeholder turns rowText grey, and switchOn or switchOff fills one half
 * of the switch. Keep the size and left margin of input equal to rowText, or the location row
 * falls out of line.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white, marginTop: vw(20), paddingLeft: vw(30), paddingRight: vw(30) },
  titleInput: {
    fontSize: vw(30),
    color: Colors.darkText,
    minHeight: vw(150),
    paddingTop: vw(20),
    textAlignVertical: 'top',
  },
  counter: { textAlign: 'right', fontSize: vw(24), color: Colors.greyText, paddingBottom: vw(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: vw(28), paddingBottom: vw(28) },
  ruled: { borderTopWidth: 1, borderTopColor: Colors.lineE },
  rowText: { flex: 1, fontSize: vw(28), color: Colors.darkText, marginLeft: vw(20) },
  placeholder: { color: Colors.greyText },
  main: { color: Colors.main },
  input: { flex: 1, fontSize: vw(28), color: Colors.darkText, marginLeft: vw(20), paddingVertical: 0 },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.main, borderRadius: vw(6), overflow: 'hidden' },
  switchPart: { width: vw(50), height: vw(36) },
  switchOn: { backgroundColor: Colors.main },
  switchOff: { backgroundColor: '#999' },
  times: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  time: { flex: 1 },
  timeEnd: { alignItems: 'flex-end' },
  timeDate: { fontSize: vw(26), color: Colors.darkText },
  timeClock: { fontSize: vw(40), color: Colors.darkText, marginTop: vw(8) },
  arrow: { color: '#ccc', fontSize: vw(30), marginLeft: vw(20), marginRight: vw(20) },
  toolbar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginTop: vw(20),
    paddingTop: vw(24),
    paddingBottom: vw(24),
  },
  tool: { flex: 1, alignItems: 'center' },
  toolText: { fontSize: vw(22), color: Colors.greyText, marginTop: vw(8) },
  filesBlock: { marginTop: vw(20) },
});
