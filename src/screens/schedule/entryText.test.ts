/*
 * Checks the text of an agenda entry for both kinds of event: a server event built by `server`
 * with a few fields overridden, and a phone event written out in full. Both take their times from
 * `at`, so the expected hours do not depend on the time zone of the machine.
 */
import { entryText } from './entryText';
import type { CalendarEvent, DeviceCalendarEvent } from './calendarEvent';

/**
 * Wraps the key instead of translating it, so an expectation shows which key was looked up.
 */
const t = (k: string) => `<${k}>`;
/**
 * Takes a local time and gives it in UTC without a zone mark: at UTC+8, `at(10)` is
 * 2026-06-10T02:00:00. The phone event below adds the Z back.
 */
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).toISOString().slice(0, 19);

const server = (over: Partial<CalendarEvent>): CalendarEvent => ({
  id: 1,
  title: 'Review',
  startedAt: at(10),
  endedAt: at(11, 30),
  ...over,
});

describe('day entry text', () => {
  it.each([
    ['pending', { self: { employee: { id: 1 }, status: 'PENDING' } }, '[<shcedule.pending>] Review', false],
    ['rejected', { self: { employee: { id: 1 }, status: 'REJECTED' } }, '[<shcedule.reject>] Review', true],
    ['accepted', { self: { employee: { id: 1 }, status: 'ACCEPTED' } }, 'Review', false],
    ['no answer yet', { self: { employee: { id: 1 }, status: null } }, 'Review', false],
    ['not a participant', {}, 'Review', false],
  ] as const)('%s', (_name, over, title, struck) => {
    const text = entryText(server(over as Partial<CalendarEvent>), t);
    expect([text.title, text.struck]).toEqual([title, struck]);
  });

  it.each([
    [{}, '10:00 - 11:30'],
    [{ isTo24: true }, '10:00 - 24:00'],
    [{ allDayFlag: true }, '<shcedule.allday>'],
  ])('time row of %j', (over, time) => {
    expect(entryText(server(over), t).time).toBe(time);
  });

  it('draws a phone event without prefix', () => {
    const e: DeviceCalendarEvent = {
      id: 'dev1',
      title: 'Dentist',
      location: 'Central',
      startDate: `${at(9)}Z`,
      endDate: `${at(9, 45)}Z`,
      allDay: false,
      description: '',
      alarms: [],
      isDeviceCalendar: true,
    };
    expect(entryText(e, t)).toEqual({ title: 'Dentist', struck: false, location: 'Central', time: '09:00 - 09:45' });
    expect(entryText({ ...e, allDay: true }, t).time).toBe('<shcedule.allday>');
  });
});
