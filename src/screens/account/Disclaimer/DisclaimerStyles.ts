/*
 * Styles for a legal text's scrolling page and its card. pageLoading leaves the web page one unit
 * high and transparent instead of removing it, because it must be laid out to be measured.
 */
import { StyleSheet } from 'react-native';
import { vw } from '../../../components/scaling';

const CARD_INSET = vw(30);
const CARD_PADDING = vw(30);

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f4f8' },
  content: { paddingTop: vw(30), paddingBottom: vw(120) },
  card: {
    marginLeft: CARD_INSET,
    marginRight: CARD_INSET,
    padding: CARD_PADDING,
    borderRadius: vw(10),
    backgroundColor: '#fff',
  },
  loading: { paddingVertical: vw(30) },
  pageLoading: { height: 1, opacity: 0 },
});
