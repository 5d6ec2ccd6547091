/*
 * Checks how the editor's input becomes the body of a create or update, how reminders become alarm
 * instants, and how stored repeat texts and server times are read back. Two time forms meet here:
 * an event's start and end are written as local wall-clock text without a zone, while alarms are
 * UTC texts with Z. Expected alarms are built from local dates too, so they follow the zone the
 * tests run in.
 */
import {
  alarmFor,
  buildWriteForm,
  readRecurrencePattern,
  reminderOptions,
  serverInstant,
  toAlarmText,
  writeRecurrencePattern,
  type EditorInput,
} from './calendarEvent';

/**
 * Takes a local wall time with the month counted from 1 and gives the UTC text of that instant: at
 * UTC+8, (2026, 6, 10, 10) gives 2026-06-10T02:00:00Z.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) => toAlarmText(new Date(y, mo - 1, d, h, mi).getTime());

/**
 * A timed event on 10 June 2026 (month index 5) without room, repeat or description, so a test
 * adds just the part it is about.
 */
function input(over: Partial<EditorInput> = {}): EditorInput {
  return {
    allDayFlag: false,
    start: new Date(2026, 5, 10, 10, 0, 0),
    end: new Date(2026, 5, 10, 11, 30, 0),
    title: 'Review',
    location: '',
    employeeIds: [3001, 3002],
    isNoRemain: false,
    remainTypes: [],
    ...over,
  };
}

describe('reminders and alarms', () => {
  // The order is that of the keys in the rule table, which is also the order of the choices.
  it('has the nine fixed labels', () => {
    expect(reminderOptions().map((r) => r.value)).toEqual([
      '開始時',
      '5分鐘前',
      '15分鐘前',
      '30分鐘前',
      '1小時前',
      '1天前',
      '1天前(9:00)',
      '2天前(9:00)',
      '1周前(9:00)',
    ]);
  });

  // '1day' steps back one calendar day and keeps 10:00, while the all-day types start from 09:00:
  // 'allday_1week' gives 10 - 7 = 3 June, 09:00.
  it.each([
    ['start', utc(2026, 6, 10, 10)],
    ['5minutes', utc(2026, 6, 10, 9, 55)],
    ['1hours', utc(2026, 6, 10, 9)],
    ['1day', utc(2026, 6, 9, 10)],
    ['allday_1day', utc(2026, 6, 9, 9)],
    ['allday_2day', utc(2026, 6, 8, 9)],
    ['allday_1week', utc(2026, 6, 3, 9)],
  ] as const)('%s rings at its instant, as a UTC text with Z and no fractions', (type, expected) => {
    const alarm = alarmFor(type, new Date(2026, 5, 10, 10, 0, 0));
    expect(alarm.date).toBe(expected);
    expect(alarm.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it('counts the all-day types from 09:00 of the start date whatever the time of day', () => {
    expect(alarmFor('allday_1day', new Date(2026, 5, 10, 23, 30)).date).toBe(utc(2026, 6, 9, 9));
  });
});

describe('write form', () => {
  it('lists its fields in the server order, leaving out what is not chosen', () => {
    const body = buildWriteForm(input());
    // Key order is the order in which JSON.stringify writes the fields. `alarms` is there although
    // no reminder is chosen: an empty list and a missing key are different cases.
    expect(Object.keys(body)).toEqual([
      'allDayFlag',
      'startedAt',
      'endedAt',
      'title',
      'location',
      'employeeIds',
      'type',
      'alarms',
    ]);
    expect(body).toMatchObject({
      startedAt: '2026-06-10T10:00:00',
      endedAt: '2026-06-10T11:30:00',
      type: 'EVENT',
      alarms: [],
    });
  });

  it('writes an all-day event as 00:00:00 of the first date to 23:59:59 of the last', () => {
    const body = buildWriteForm(
      input({ allDayFlag: true, start: new Date(2026, 5, 3, 14, 20), end: new Date(2026, 5, 5, 8, 5) }),
    );
    expect([body.startedAt, body.endedAt]).toEqual(['2026-06-03T00:00:00', '2026-06-05T23:59:59']);
  });

  // The order is that of the choice, not of time: 09:45 on the 10th comes before 10:00 on the 9th.
  // `isNoRemain` wins over reminders that are still chosen.
  it('gives two alarms in the chosen order; none with isNoRemain', () => {
    const body = buildWriteForm(input({ remainTypes: [{ type: '15minutes' }, { type: '1day' }] }));
    expect(body.alarms).toEqual([{ date: utc(2026, 6, 10, 9, 45) }, { date: utc(2026, 6, 9, 10) }]);
    expect('alarms' in buildWriteForm(input({ isNoRemain: true, remainTypes: [{ type: 'start' }] }))).toBe(false);
  });

  it('carries the room, the rule and the description only when there', () => {
    const booking = {
      name: 'Room A',
      meetingRoomId: 7,
      startedAt: '2026-06-10T10:00:00',
      endedAt: '2026-06-10T11:00:00',
      remark: '',
    };
    const body = buildWriteForm(
      input({
        meetingRoomBooking: booking,
        repeat: { type: 'weekly', value: '每週', rrule: 'FREQ=WEEKLY;BYDAY=WE' },
        content: 'agenda',
      }),
    );
    // The first seven fields are written for every event; the rest depend on the input.
    expect(Object.keys(body).slice(7)).toEqual([
      'alarms',
      'meetingRoomBooking',
      'recurrencePattern',
      'repeatFlag',
      'content',
    ]);
    expect(body.type).toBe('MEETING_ROOM_BOOKING');
    // The booking's `content` is the event's title, not its description 'agenda'.
    expect(body.meetingRoomBooking).toEqual({ ...booking, content: 'Review' });
    expect(body.recurrencePattern).toBe('{"type":"weekly","value":"每週","rrule":"FREQ=WEEKLY;BYDAY=WE"}');
    const plain = buildWriteForm(input({ repeat: { type: 'no_repeat', value: '', rrule: '' }, content: '' }));
    expect(['recurrencePattern', 'repeatFlag', 'content', 'meetingRoomBooking'].some((k) => k in plain)).toBe(false);
  });
});

describe('repeat wrapper and server times', () => {
  // A bare rule is no JSON, `[1]` parses but is no record, and `{"type":"daily"}` lacks its
  // `rrule`; each gives null instead of throwing.
  it.each([
    ['{"type":"daily","value":"每天","rrule":"FREQ=DAILY"}', { type: 'daily', value: '每天', rrule: 'FREQ=DAILY' }],
    ['FREQ=DAILY', null],
    ['{"type":"daily"}', null],
    ['[1]', null],
    ['', null],
    [null, null],
  ])('reads %p', (text, expected) => {
    expect(readRecurrencePattern(text)).toEqual(expected);
  });

  it('writes type, value, rrule without white space', () => {
    expect(writeRecurrencePattern({ rrule: 'FREQ=DAILY', value: 'x y', type: 'daily' })).toBe(
      '{"type":"daily","value":"x y","rrule":"FREQ=DAILY"}',
    );
  });

  // Date.parse would take a date-time without a zone as local time, so a Z is added first; a text
  // that has one is left alone.
  it('reads server texts without a zone as UTC', () => {
    expect(serverInstant('2026-06-10T02:00:00')).toBe(Date.UTC(2026, 5, 10, 2));
    expect(serverInstant('2026-06-10T02:00:00Z')).toBe(Date.UTC(2026, 5, 10, 2));
    expect(serverInstant('garbage')).toBeNaN();
  });
});
