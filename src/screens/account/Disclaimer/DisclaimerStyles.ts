import { StyleSheet } from 'react-native';
import type { MixedStyleRecord } from '../../../components/lazy/renderHtml';
import { vw } from '../../../components/scaling';

export const CARD_INSET = vw(30);
export const CARD_PADDING = vw(30);

// The one rule the HTML view gets; everything else is its own default.
export const tagsStyles: MixedStyleRecord = {
  div: { textAlign: 'justify', color: '#11253d', letterSpacing: 1, lineHeight: 20, fontSize: 16 },
};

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
});
