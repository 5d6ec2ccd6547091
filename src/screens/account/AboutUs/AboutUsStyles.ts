/*
 * Styles for the logo card page: a scrolling grey page, a centred white card and a framed logo
 * that straddles the card's top edge. Sizes are scaled with vw and vh, apart from the fixed font
 * size and line height of the body lines.
 */
import { StyleSheet } from 'react-native';
import { TopStyles } from '../../../components/styles';
import { vh, vw } from '../../../components/scaling';

/**
 * Shared by the logo's width and height and the frame's negative margin, which must change
 * together. In vw units the frame is 180 + 2 × 12 = 204 high, so the margin of -(90 + 12) = -102
 * is half of it.
 */
const LOGO = vw(180);

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { alignItems: 'center', paddingTop: vh(160), paddingBottom: vh(80) },
  card: {
    width: vw(630),
    backgroundColor: '#fff',
    borderRadius: vw(16),
    alignItems: 'center',
    paddingLeft: vw(40),
    paddingRight: vw(40),
    paddingBottom: vw(50),
    shadowColor: '#3883B8',
    shadowOpacity: 0.1,
    shadowRadius: vw(20),
    shadowOffset: { width: 0, height: vw(4) },
    elevation: 2,
  },
  // raised so that its upper half stands above the card's top edge
  logoFrame: {
    marginTop: -(LOGO / 2 + vw(12)),
    marginBottom: vw(40),
    padding: vw(12),
    borderRadius: vw(30),
    backgroundColor: '#f2f2f2',
    shadowColor: '#475571',
    shadowOpacity: 0.1,
    shadowRadius: vw(12),
    shadowOffset: { width: 0, height: vw(4) },
    elevation: 2,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: vw(24) },
  headline: { ...StyleSheet.flatten(TopStyles.font18), fontWeight: '500', textAlign: 'center', marginBottom: vw(10) },
  body: { alignSelf: 'stretch', marginTop: vw(30) },
  line: { fontSize: 12, lineHeight: 20, color: '#a0a0a0', textAlign: 'left', marginBottom: vw(16) },
});
