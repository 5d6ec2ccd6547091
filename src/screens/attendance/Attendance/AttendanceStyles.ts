/*
 * Holds the look of the attendance page and the colours handed to the calendar library.
 * `AttendanceView` draws the day cells itself with `DAY_COLORS` and the styles, while
 * `CALENDAR_THEME` reaches what the library draws, such as the month title and the weekday names.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export const DAY_COLORS = { day: '#11253d', today: '#4b92c4', disabled: '#a0a0a0', selected: '#4b92c4' };

/**
 * The blue, dark and grey repeat the values in `DAY_COLORS`, so change both together.
 * `CalendarDay` also takes `selectedDotColor` from here for the dot of a selected day.
 */
export const CALENDAR_THEME = {
  selectedDayBackgroundColor: '#4b92c4',
  selectedDotColor: '#4b92c4',
  todayTextColor: '#4b92c4',
  dayTextColor: '#11253d',
  textDisabledColor: '#a0a0a0',
  monthTextColor: '#4b92c4',
  textMonthFontWeight: 'bold' as const,
  textDayFontSize: 17,
  textDayHeaderFontSize: 17,
  textMonthFontSize: 17,
  // the calendar's own day names are 32 wide: too narrow for "Wed" at this size
  'stylesheet.calendar.header': {
    dayHeader: { marginTop: 2, marginBottom: 7, width: 44, textAlign: 'center', fontSize: 17, color: '#b6c1cd' },
  },
};

/**
 * `dot` is transparent until a mark colours it but takes its space regardless, so a day's number
 * sits at the same height with or without a mark.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: vw(60) },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: vw(24) },
  cardText: { flex: 1, marginLeft: vw(20) },
  name: { fontSize: vw(32), color: Colors.darkText, fontWeight: 'bold' },
  groupLine: { fontSize: vw(24), color: Colors.main, marginTop: vw(6) },
  calendarHolder: { backgroundColor: '#fff', minHeight: vw(640) },
  day: { width: vw(80), height: vw(72), alignItems: 'center', justifyContent: 'center', borderRadius: vw(36) },
  daySelected: { backgroundColor: DAY_COLORS.selected },
  dayText: { fontSize: 17 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2, backgroundColor: 'transparent' },
  shift: { marginHorizontal: vw(24), marginTop: vw(20), fontSize: vw(26), color: Colors.darkText },
  record: { marginTop: vw(16) },
  timeline: { backgroundColor: '#fff', margin: vw(24), padding: vw(24), borderRadius: vw(12) },
  dotPlain: { width: vw(18), height: vw(18), borderRadius: vw(9), marginTop: vw(8), backgroundColor: '#c8ced6' },
  heading: { fontSize: vw(28), color: Colors.darkText },
  thumb: { width: vw(90), height: vw(90), marginTop: vw(10), borderRadius: vw(6), backgroundColor: Colors.lineE },
});
