/*
 * Styles for a list of choice rows: a row draws its own bottom line, the last one included, and
 * selected only overrides the colour that text sets.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import { MenuStyles } from '../../../components/styles';

export default StyleSheet.create({
  page: MenuStyles.page,
  row: {
    backgroundColor: Colors.white,
    paddingLeft: vw(30),
    paddingRight: vw(30),
    paddingTop: vw(30),
    paddingBottom: vw(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineF0,
  },
  text: { fontSize: vw(30), color: Colors.darkText },
  selected: { color: Colors.main },
});
