import type { ComponentType } from 'react';
import type { CalendarListProps, CalendarProps } from 'react-native-calendars';

// The one load site of the calendar widgets: the web build fetches them when
// a screen first shows one.
export interface CalendarWidgets {
  // the agenda's item type is the caller's own record
  Agenda: ComponentType<any>;
  Calendar: ComponentType<CalendarProps>;
  CalendarList: ComponentType<CalendarListProps>;
}

let widgets: Promise<CalendarWidgets> | undefined;

export function loadCalendars(): Promise<CalendarWidgets> {
  if (!widgets) {
    widgets = import('./calendarWidgets').then((m) => ({
      Agenda: m.Agenda as unknown as ComponentType<any>,
      Calendar: m.Calendar as unknown as ComponentType<CalendarProps>,
      CalendarList: m.CalendarList as unknown as ComponentType<CalendarListProps>,
    }));
    widgets.catch(() => {
      widgets = undefined;
    });
  }
  return widgets;
}
