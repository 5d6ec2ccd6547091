/*
 * Builds the styles of the announcement editor's view. Sizes given through vw follow that helper's
 * scaling, while a bare number, such as the height of end, is taken by React Native as
 * density-independent pixels. The content style holds only a height because the view lays it over
 * card.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white, marginTop: vw(20), paddingHorizontal: vw(30), paddingVertical: vw(20) },
  title: { fontSize: vw(30), color: Colors.darkText, minHeight: vw(100), textAlignVertical: 'top' },
  content: { height: vw(300) },
  placeholder: { fontSize: vw(28), color: Colors.greyText },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: vw(30), fontWeight: 'bold', color: Colors.darkText },
  recipients: { flexDirection: 'row', alignItems: 'center' },
  summary: {
    width: vw(300),
    textAlign: 'right',
    fontSize: vw(28),
    color: Colors.main,
    fontWeight: 'bold',
    marginRight: vw(10),
  },
  count: { fontWeight: 'normal' },
  end: { height: 60 },
});
