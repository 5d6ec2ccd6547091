/*
 * Turns one agenda entry into the strings its row shows, by one of two branches. A phone event has
 * no answer status, so it gets neither prefix nor strike-through; a server event takes both from
 * `self.status`. In either branch the all-day flag wins over the times, and `isTo24` wins over the
 * end time.
 */
import { isDeviceEvent, localHourMinute, serverInstant, type DayEntry } from './calendarEvent';

// What one day entry of the agenda shows: the title with its answer prefix,
// the strike-through of a rejected event and the time row.

export interface EntryText {
  title: string;
  struck: boolean;
  location: string;
  time: string;
}

export function entryText(entry: DayEntry, t: (key: string) => string): EntryText {
  if (isDeviceEvent(entry)) {
    const start = Date.parse(entry.startDate);
    const end = Date.parse(entry.endDate);
    return {
      title: entry.title ?? '',
      struck: false,
      location: entry.location ?? '',
      time: entry.allDay
        ? t('shcedule.allday')
        : `${localHourMinute(start)} - ${entry.isTo24 ? '24:00' : localHourMinute(end)}`,
    };
  }
  // Undefined when the entry has no `self`; like null and ACCEPTED, that leaves the title bare.
  const status = entry.self?.status;
  const prefix =
    status === 'PENDING' ? `[${t('shcedule.pending')}] ` : status === 'REJECTED' ? `[${t('shcedule.reject')}] ` : '';
  const start = serverInstant(entry.startedAt);
  const end = serverInstant(entry.endedAt);
  return {
    title: `${prefix}${entry.title ?? ''}`,
    struck: status === 'REJECTED',
    location: entry.location ?? '',
    time: entry.allDayFlag
      ? t('shcedule.allday')
      : `${localHourMinute(start)} - ${entry.isTo24 ? '24:00' : localHourMinute(end)}`,
  };
}
