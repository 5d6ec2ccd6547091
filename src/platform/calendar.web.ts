import type { DeviceCalendarEvent } from './calendarTypes';

// The browser has no phone calendar: access is never granted, every range is
// empty and nothing can be removed.

export async function requestCalendarAccess(): Promise<boolean> {
  return false;
}

export async function calendarAccessGranted(): Promise<boolean> {
  return false;
}

export async function readDeviceEvents(first: string, last: string): Promise<DeviceCalendarEvent[]> {
  void first;
  void last;
  return [];
}

export async function removeDeviceEvent(event: { id: string; startDate: string; allDay?: boolean }): Promise<boolean> {
  void event;
  return false;
}
