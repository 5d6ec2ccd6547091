/*
 * Styles for the profile screen: a head card with the avatar across its upper edge, then white
 * cards of rows whose basic look comes from the shared directory styles.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { fieldLabel, fieldRow } from '../directoryStyles';

/**
 * The avatar is drawn at vw(150), so a top of -vw(75) puts its centre on the card's edge. It is
 * placed in cardFrame, beside headCard, whose hidden overflow would cut off the upper half.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(40) },
  headerButton: { color: '#fff', fontSize: vw(30), paddingHorizontal: vw(20) },
  cardFrame: { marginTop: vw(100), marginHorizontal: vw(30) },
  headCard: {
    paddingTop: vw(100),
    paddingBottom: vw(40),
    alignItems: 'center',
    borderRadius: vw(10),
    overflow: 'hidden',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', maxWidth: vw(600) },
  name: { color: '#fff', fontSize: vw(36), fontWeight: 'bold', flexShrink: 1 },
  glyph: { fontSize: vw(34), marginLeft: vw(10), fontWeight: 'bold' },
  number: { color: '#fff', fontSize: vw(26), marginTop: vw(12) },
  avatar: { position: 'absolute', top: -vw(75), alignSelf: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: vw(10),
    marginTop: vw(30),
    marginHorizontal: vw(30),
    overflow: 'hidden',
  },
  row: fieldRow,
  label: fieldLabel,
  value: { fontSize: vw(28), color: Colors.greyText, maxWidth: vw(450), textAlign: 'right' },
  mainValue: { color: Colors.main },
});
