/*
 * Runs the calendar adapter against the shared calendarStore: tests set its events, access and
 * failure flag, then read what it was asked for or told to remove. The store is reset before each
 * test, since those records would otherwise carry over.
 */
import { Platform } from 'react-native';
import { calendarStore, sampleStoreEvents } from '../testing/fakes/calendar';
import { readDeviceEvents, removeDeviceEvent } from './calendar';

const utcText = (d: Date) => `${d.toISOString().slice(0, 19)}Z`;

describe('phone calendar adapter', () => {
  beforeEach(() => {
    calendarStore.reset();
    calendarStore.events = sampleStoreEvents();
  });

  it('lists store events as the schedule shows them, id 42 as "dev42", alarms as instants', async () => {
    const list = await readDeviceEvents('2026-06-01', '2026-06-30');
    const dentist = list.find((e) => e.title === 'Dentist')!;
    // An alarm's absolute date wins; otherwise its offset in minutes is added to the start, so -15
    // on a 02:00 start gives 01:45.
    expect(dentist).toEqual({
      id: 'dev42',
      title: 'Dentist',
      location: 'Central',
      startDate: '2026-06-10T02:00:00Z',
      endDate: '2026-06-10T03:00:00Z',
      allDay: false,
      description: 'bring the card',
      alarms: [{ date: '2026-06-10T01:45:00Z' }, { date: '2026-06-09T01:00:00Z' }],
      isDeviceCalendar: true,
    });
    expect(list.find((e) => e.id === 'dev43')?.location).toBe('');
  });

  it('asks the store from 00:00:00 local of the first date to 23:59:59 local of the last', async () => {
    await readDeviceEvents('2026-06-01', '2026-06-30');
    // Months count from 0, so 5 is June; local constructors keep the check valid in any time zone.
    expect(calendarStore.asked.map(({ from, to }) => [from.getTime(), to.getTime()])).toEqual([
      [new Date(2026, 5, 1, 0, 0, 0).getTime(), new Date(2026, 5, 30, 23, 59, 59).getTime()],
    ]);
  });

  it('puts an Android all-day event on its own local dates', async () => {
    const os = Platform.OS;
    // The adapter reads Platform.OS on each call, so changing it here is enough; configurable lets
    // the finally block put it back.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const holiday = (await readDeviceEvents('2026-06-01', '2026-06-30')).find((e) => e.id === 'dev43')!;
      // An all-day end stored as 2026-06-15T00:00Z becomes 15 June 23:59:59 local, then loses one
      // day because midnight belongs to the date before.
      expect([holiday.startDate, holiday.endDate]).toEqual([
        utcText(new Date(2026, 5, 12, 0, 0, 0)),
        utcText(new Date(2026, 5, 14, 23, 59, 59)),
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('gives an empty list without access, and passes a store failure on', async () => {
    calendarStore.granted = false;
    expect(await readDeviceEvents('2026-06-01', '2026-06-30')).toEqual([]);
    calendarStore.granted = true;
    calendarStore.fail = true;
    await expect(readDeviceEvents('2026-06-01', '2026-06-30')).rejects.toThrow();
  });

  it('removes by the store id from the tapped occurrence on; refuses without access', async () => {
    const weekly = sampleStoreEvents()[0];
    // Both occurrences share id 42, so only the start date tells the store which one was tapped.
    calendarStore.events = [
      weekly,
      { ...weekly, startDate: '2026-06-17T02:00:00.000Z', endDate: '2026-06-17T03:00:00.000Z' },
    ];
    const [, second] = await readDeviceEvents('2026-06-01', '2026-06-30');
    expect(await removeDeviceEvent(second)).toBe(true);
    expect(calendarStore.removed).toEqual([
      { id: '42', futureEvents: true, instanceStartDate: '2026-06-17T02:00:00.000Z' },
    ]);
    calendarStore.granted = false;
    expect(await removeDeviceEvent(second)).toBe(false);
    expect(calendarStore.removed).toHaveLength(1);
  });

  it('names an Android all-day occurrence by the start the store keeps', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const holiday = (await readDeviceEvents('2026-06-01', '2026-06-30')).find((e) => e.id === 'dev43')!;
      await removeDeviceEvent(holiday);
      // At UTC+8 the listed start reads 2026-06-11T16:00:00Z. Its local date, 12 June, is taken
      // and set to 00:00 UTC, which gives the stored start again.
      expect(calendarStore.removed).toEqual([
        { id: '43', futureEvents: true, instanceStartDate: '2026-06-12T00:00:00.000Z' },
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
