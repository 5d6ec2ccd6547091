// What the calendar lazy site loads: the three widgets the screens draw, each
// from its own module. The library's index also brings the expandable
// calendar, the timeline and the infinite lists, and with them the whole of
// lodash, moment and a recycler list.
export { default as Agenda } from 'react-native-calendars/src/agenda';
export { default as Calendar } from 'react-native-calendars/src/calendar';
export { default as CalendarList } from 'react-native-calendars/src/calendar-list';
export { default as CalendarHeader } from 'react-native-calendars/src/calendar/header';
