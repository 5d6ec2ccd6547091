/*
 * Styles for a search page: a fixed-height bar in the main colour, a centred loading row and a
 * list filling the rest. Most sizes pass through vw so they follow the scaling helper.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * In the bar the input has flex 1, so it takes the width the back and button entries leave. The
 * buttonOff entry holds only an opacity, to be laid over button.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.main,
    paddingHorizontal: vw(20),
    height: vw(110),
  },
  back: { padding: vw(16) },
  input: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: vw(30),
    height: vw(64),
    paddingHorizontal: vw(24),
    fontSize: vw(28),
  },
  button: { paddingHorizontal: vw(20), paddingVertical: vw(12) },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: vw(28) },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: vw(30) },
  loadingText: { marginLeft: vw(16), color: Colors.greyText, fontSize: vw(26) },
  list: { flex: 1, paddingHorizontal: vw(30) },
});
