// The phone calendar's records, as the calendar adapter reads and writes them.

export interface Alarm {
  date: string;
}

/** An event of the phone's calendar store, as the schedule lists it. */
export interface DeviceCalendarEvent {
  id: string;
  title: string;
  location: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  description: string;
  alarms: Alarm[];
  isDeviceCalendar: true;
  isTo24?: boolean;
}
