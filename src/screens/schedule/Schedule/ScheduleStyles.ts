/*
 * Holds the look of the agenda screen in two parts: a theme object that the view hands to the
 * agenda widget, and a style sheet for the views the screen draws itself. Both take their colours
 * from the shared colour module.
 */
import { StyleSheet } from 'react-native';
import { Colors, MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';

/**
 * The widget looks these settings up by name, so a renamed key would no longer reach it.
 */
export const agendaTheme = {
  selectedDayBackgroundColor: MAIN_COLOR,
  todayTextColor: MAIN_COLOR,
  dotColor: MAIN_COLOR,
  agendaTodayColor: MAIN_COLOR,
  agendaKnobColor: MAIN_COLOR,
  agendaDayTextColor: Colors.darkText,
  agendaDayNumColor: Colors.darkText,
};

/**
 * Some values belong together. The add button is round because its radius, vw(50), is half of its
 * vw(100) sides, and an empty day repeats the card's right and top margins so that both kinds of
 * row line up.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  agendaFrame: { flex: 1 },
  headerTitle: { color: Colors.white, fontSize: vw(36), marginLeft: vw(30), maxWidth: vw(450) },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 5,
    marginRight: vw(20),
    marginTop: vw(24),
    paddingVertical: vw(20),
    paddingRight: vw(20),
    overflow: 'hidden',
  },
  pin: { marginLeft: vw(10), marginRight: vw(14), marginTop: vw(4) },
  body: { flex: 1 },
  title: { fontSize: vw(30), color: Colors.darkText, lineHeight: vw(42) },
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: vw(12) },
  rowText: { fontSize: vw(24), color: Colors.greyText, marginLeft: vw(10), flex: 1 },
  dayRow: { flexDirection: 'row' },
  dayColumn: { width: vw(110), alignItems: 'center', paddingTop: vw(30) },
  dayNumber: { fontSize: vw(40), color: Colors.darkText },
  dayName: { fontSize: vw(22), color: Colors.greyText },
  dayContent: { flex: 1 },
  empty: { height: vw(100), marginRight: vw(20), marginTop: vw(24), borderTopWidth: 1, borderTopColor: Colors.lineE },
  add: {
    position: 'absolute',
    right: vw(40),
    bottom: vw(60),
    width: vw(100),
    height: vw(100),
    borderRadius: vw(50),
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  addText: { color: Colors.white, fontSize: vw(60), lineHeight: vw(70) },
});
