// The demo company's events and meeting rooms, dated from the stand-in's
// clock in the teams' zone, so every run shows the same week around "today".
import type { Clock } from '../clock';
import { bannerPicture } from '../pictures';
import { unguessableName } from '../fileNames';
import { TEAM_HK, TEAM_SZ } from './ids';
import { createWorkLocationSeed, type SeedWorkLocation } from './workLocations';

/**
 * null is a value of its own beside PENDING: Eva has it in the weekly sales meeting.
 */
export type SeedParticipantStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED' | null;

export interface SeedEventParticipant {
  employeeId: number;
  status: SeedParticipantStatus;
}

export interface SeedAttachment {
  id: number;
  /** The unguessable part of its public address. */
  token: string;
  /**
   * Can be percent-encoded: attachment 9803 is stored as "budget%202026.pdf", while the other
   * names are plain text.
   */
  name: string;
  extension: string;
  mime: string;
  /**
   * In bytes. For drawn pictures it is the body's real length; the entries without a body just
   * state a number. 9803 and 9804 sit on either side of a limit of 1024 * 1024: 1048576 and
   * 1048577.
   */
  size: number;
  /** Kept in memory, served at the attachment's address. */
  body?: Buffer;
}

/** A seeded picture: drawn, so its thumbnail shows something. */
function picture(id: number, name: string, mime: string, body: Buffer): SeedAttachment {
  // The extension is the text after the last dot with its case kept, so 'whiteboard.JPG' gives
  // 'JPG'. A name without a dot would give the whole name, since lastIndexOf returns -1 and the
  // slice then starts at 0.
  return {
    id,
    token: unguessableName(),
    name,
    extension: name.slice(name.lastIndexOf('.') + 1),
    mime,
    size: body.length,
    body,
  };
}

export interface SeedComment {
  id: number;
  employeeId: number;
  /**
   * UTC text without a zone, made by the same helper as the event times.
   */
  createdAt: string;
  content: string;
}

export interface SeedRoomBooking {
  /**
   * Separate from the event's id. The push event's booking is 9901; roomOnly adds 1100 to the
   * event id, so event 8813 gets booking 9913. A new booking has to avoid both.
   */
  id: number;
  meetingRoomId: number;
  /** UTC texts without a zone. */
  startedAt: string;
  endedAt: string;
  remark: string;
  content: string;
}

export interface SeedEvent {
  id: number;
  teamId: number;
  title: string;
  content?: string;
  location: string;
  /** UTC texts without a zone, as the server sends them. */
  startedAt: string;
  endedAt: string;
  /**
   * All-day events still carry times: 00:00 on the first day to 23:59:59 on the last, in the
   * teams' zone. The time helpers work in whole minutes, so the seed rewrites the final ":00" of
   * the end to ":59".
   */
  allDayFlag: boolean;
  repeatFlag: boolean;
  /**
   * Normally the JSON text made by `pattern`, with the iCalendar rule inside it. Event 8830 holds
   * a bare rule instead, so a reader cannot count on JSON.parse succeeding, and 8831 has valid
   * JSON around a rule with an unknown frequency.
   */
  recurrencePattern?: string;
  organiserId: number;
  /**
   * May be empty even though there is an organiser, as in event 8810 and the room-only bookings.
   */
  participants: SeedEventParticipant[];
  /** As written by the app; never sent back. */
  alarms: { date: string }[];
  type: 'EVENT' | 'MEETING_ROOM_BOOKING';
  /**
   * Filled by the `booked` helper, which sets the matching type at the same time and copies the
   * event's start, end and title.
   */
  booking?: SeedRoomBooking;
  attachments: SeedAttachment[];
  comments: SeedComment[];
}

export interface SeedMeetingRoom {
  id: number;
  teamId: number;
  name: string;
  /** Empty or 0: no limit. */
  maxPerson: number | null;
  /** An office of `workLocations`; none for a room entered without one. */
  workLocationId: number | null;
  remark: string;
  /**
   * True for each room made by the `room` helper; the old storeroom overrides it with false.
   */
  canBookFlag: boolean;
}

export interface ScheduleSeed {
  events: SeedEvent[];
  rooms: SeedMeetingRoom[];
  workLocations: SeedWorkLocation[];
  /**
   * Starts at 8900, above the highest seeded event id (8851) and room id (8714). Events added to
   * the seed should stay below it.
   */
  nextId: number;
}

/** The event the workbench's push notification opens. */
export const PUSH_EVENT_ID = 8801;

/**
 * Employee ids, not the account objects that index.ts imports under the same names. They repeat
 * the numbers of the employee rows there, so both places have to change together.
 */
export const AMY = 3001;
export const BEN = 3002;
export const CARMEN = 3003;
export const DAVID = 3004;
export const EVA = 3005;
/**
 * The same person as AMY, but her employee record in the Shenzhen team. Events of TEAM_SZ use this
 * id.
 */
export const AMY_SZ = 3101;

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/**
 * `value` is the text for people and `rrule` the iCalendar rule. Nothing derives one from the
 * other, so a changed rule needs its text changed as well.
 */
const pattern = (type: string, value: string, rrule: string) => JSON.stringify({ type, value, rrule });

/**
 * Reads today's date once, defines the date helpers, works out the anchor dates of the repeating
 * events and then writes the lists. The order matters: these are const arrow functions, so each
 * must be defined before the code that calls it runs.
 */
export function createScheduleSeed(clock: Clock): ScheduleSeed {
  const today = clock.today();
  // toISOString gives "2026-03-01T02:00:00.000Z"; the first 19 characters drop the milliseconds
  // and the Z.
  const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19);
  // Counts calendar days at UTC midnight, where each day has exactly 24 hours, so a daylight
  // saving change cannot shift the date. dateAdd('2026-03-01', -1) gives '2026-02-28'.
  const dateAdd = (date: string, days: number) =>
    new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
  /** The UTC text of a wall-clock time `days` after today. */
  const at = (days: number, time: string) => utc(clock.instant(dateAdd(today, days), `${time}:00`));
  // Read in UTC to match the UTC midnight it parses; getDay would use the machine's zone and could
  // give the day before.
  const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
  /** The first date on or after `date` that falls on `day` (0 = Sunday). */
  const onWeekday = (date: string, day: number) => dateAdd(date, (day - weekday(date) + 7) % 7);
  // Like `at`, but for a given date instead of a number of days from today.
  const wall = (date: string, time: string) => utc(clock.instant(date, `${time}:00`));
  // Not calendar years: 364 is 52 * 7, so the result falls on the same weekday as today.
  // yearsBack(3) is 1092 days ago.
  const yearsBack = (n: number) => dateAdd(today, -364 * n);
  const [ty, tm] = today.split('-').map(Number);
  // The first day of the month `offset` months from the current one, also across a new year.
  const monthStart = (offset: number) => {
    // Months counted from year 0 with January as 0. For February 2026 and offset -4 that is 24312
    // + 1 - 4 = 24309; divided by 12 it gives 2025, remainder 9, so the result is "2025-10-01".
    const i = ty * 12 + (tm - 1) + offset;
    return `${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01`;
  };

  // Fills the defaults first and spreads `e` last, so whatever the caller passes wins. Passing
  // `participants` therefore replaces the default list with its accepted organiser; it does not
  // add to it.
  const ev = (
    e: Partial<SeedEvent> & Pick<SeedEvent, 'id' | 'title' | 'startedAt' | 'endedAt' | 'organiserId'>,
  ): SeedEvent => ({
    teamId: TEAM_HK,
    location: '',
    allDayFlag: false,
    repeatFlag: false,
    participants: [{ employeeId: e.organiserId, status: 'ACCEPTED' }],
    alarms: [],
    type: 'EVENT',
    attachments: [],
    comments: [],
    ...e,
  });
  /** An event that books `roomId` for its whole time. */
  const booked = (
    roomId: number,
    bookingId: number,
    e: Partial<SeedEvent> & Pick<SeedEvent, 'id' | 'title' | 'startedAt' | 'endedAt' | 'organiserId'>,
  ): SeedEvent =>
    ev({
      ...e,
      type: 'MEETING_ROOM_BOOKING',
      booking: {
        id: bookingId,
        meetingRoomId: roomId,
        startedAt: e.startedAt,
        endedAt: e.endedAt,
        remark: '',
        content: e.title,
      },
    });
  /** A booking by David alone, so the demo accounts' agendas stay as they are. */
  const roomOnly = (id: number, roomId: number, title: string, startedAt: string, endedAt: string) =>
    booked(roomId, id + 1100, { id, title, startedAt, endedAt, organiserId: DAVID, participants: [] });
  // Puts the organiser back in front as accepted, which is needed whenever an event names its own
  // participants, because that list replaces the default in `ev`.
  const withOrganiser = (organiserId: number, others: SeedEventParticipant[]): SeedEventParticipant[] => [
    { employeeId: organiserId, status: 'ACCEPTED' },
    ...others,
  ];

  // The first Wednesday from 1092 days ago on, so the series begins on a day that its own BYDAY=WE
  // rule matches.
  const salesDay = onWeekday(yearsBack(3), 3);
  // A Friday, and with INTERVAL=2 the start decides which Fridays count. 728 days is 52
  // fortnights, so the lunch also falls on the first Friday from today on.
  const lunchDay = onWeekday(yearsBack(2), 5);
  // A Monday, matching BYDAY=MO,WE. 70 days is five fortnights, so the first Monday from today on
  // is in a week with a review, not in the week between.
  const customDay = onWeekday(dateAdd(today, -70), 1);
  // The first Monday of the month four months back. With COUNT=12 the series covers that month to
  // seven months ahead, so the current month holds its fifth briefing.
  const firstMonday = onWeekday(monthStart(-4), 1);
  // Only sets a Friday to begin from. The rule picks the fifth Friday of a month, and months with
  // four Fridays have none.
  const fifthFriday = onWeekday(yearsBack(1), 5);
  // The last second of the day 61 days ahead in the teams' zone, turned into UTC, so occurrences
  // on that last day still count.
  const untilTwoMonths = new Date(clock.instant(dateAdd(today, 61), '23:59:59')).toISOString();
  // UNTIL in the compact iCalendar form: "2026-05-01T15:59:59.000Z" is cut to 19 characters, loses
  // its dashes and colons and becomes "20260501T155959Z".
  const until = `${untilTwoMonths.slice(0, 19).replace(/[-:]/g, '')}Z`;
  // The last day of next month, found as the day before the month after it begins, so month
  // lengths and leap years need no table. Event 8811 runs from this evening into the following
  // month.
  const lastOfMonthBefore = dateAdd(monthStart(2), -1);

  // Most dates follow today; 8824 and 8825 start on fixed dates and 8826 in 2020 on the 20th of
  // the current month. 8803 follows the current time instead, starting two hours from now, so it
  // can reach into tomorrow. The monthly rule of 8824 asks for day 31 and so skips shorter months.
  const events: SeedEvent[] = [
    booked(8701, 9901, {
      id: PUSH_EVENT_ID,
      title: 'Budget review',
      content: 'Second-half budget: figures by department.',
      location: 'Tower 2, 18/F',
      startedAt: at(0, '10:00'),
      endedAt: at(0, '11:00'),
      organiserId: CARMEN,
      participants: withOrganiser(CARMEN, [{ employeeId: AMY, status: 'PENDING' }]),
      attachments: [
        picture(9801, 'chart.png', 'image/png', bannerPicture(200, 480, 320)),
        picture(9802, 'whiteboard.JPG', 'image/jpeg', bannerPicture(40, 320, 240)),
        {
          id: 9803,
          token: unguessableName(),
          name: encodeURIComponent('budget 2026.pdf'),
          extension: 'pdf',
          mime: 'application/pdf',
          size: 1048576,
        },
        {
          id: 9804,
          token: unguessableName(),
          name: 'figures.xlsx',
          extension: 'xlsx',
          mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          size: 1048577,
        },
        { id: 9805, token: unguessableName(), name: 'empty.txt', extension: 'txt', mime: 'text/plain', size: 0 },
      ],
      comments: [
        {
          id: 9701,
          employeeId: CARMEN,
          createdAt: at(-1, '17:30'),
          content: 'Please read the figures before we meet.',
        },
        { id: 9702, employeeId: AMY, createdAt: at(-1, '18:05'), content: 'Will do.' },
      ],
    }),
    ev({
      id: 8802,
      title: 'Client visit',
      location: 'Kowloon Bay office',
      startedAt: at(0, '16:00'),
      endedAt: at(0, '17:00'),
      organiserId: DAVID,
      participants: withOrganiser(DAVID, [{ employeeId: AMY, status: 'REJECTED' }]),
    }),
    ev({
      id: 8803,
      title: 'Supplier call',
      startedAt: utc(clock.now() + 2 * 3_600_000),
      endedAt: utc(clock.now() + 3 * 3_600_000),
      organiserId: CARMEN,
      participants: withOrganiser(CARMEN, [{ employeeId: BEN, status: 'PENDING' }]),
    }),
    ev({
      id: 8804,
      title: 'Stock check',
      startedAt: at(-1, '15:00'),
      endedAt: at(-1, '16:00'),
      organiserId: CARMEN,
      participants: withOrganiser(CARMEN, [{ employeeId: AMY, status: 'PENDING' }]),
    }),
    ev({
      id: 8805,
      title: 'Planning',
      startedAt: at(1, '10:00'),
      endedAt: at(3, '12:00'),
      organiserId: AMY,
    }),
    ev({
      id: 8806,
      title: 'Overnight count',
      startedAt: at(4, '22:00'),
      endedAt: at(5, '07:00'),
      organiserId: AMY,
    }),
    ev({
      id: 8807,
      title: 'Team offsite',
      location: 'Lantau',
      startedAt: at(7, '00:00'),
      endedAt: at(9, '23:59').replace(/:00$/, ':59'),
      allDayFlag: true,
      organiserId: AMY,
    }),
    ev({
      id: 8808,
      title: 'Server move',
      startedAt: at(11, '10:00'),
      endedAt: at(12, '10:00'),
      organiserId: AMY,
    }),
    ev({
      id: 8809,
      title: 'Night shift handover',
      startedAt: at(13, '00:00'),
      endedAt: at(14, '02:00'),
      organiserId: AMY,
    }),
    ev({
      id: 8810,
      title: 'Quiet hour',
      startedAt: at(2, '14:00'),
      endedAt: at(2, '15:00'),
      organiserId: AMY,
      participants: [],
    }),
    ev({
      id: 8811,
      title: 'Month-end spill-over',
      startedAt: wall(lastOfMonthBefore, '22:00'),
      endedAt: wall(monthStart(2), '23:00'),
      organiserId: AMY,
    }),
    ev({
      id: 8812,
      title: 'Mid-month review',
      startedAt: wall(dateAdd(monthStart(2), 14), '10:00'),
      endedAt: wall(dateAdd(monthStart(2), 14), '11:00'),
      organiserId: AMY,
    }),
    // repeating events, first starts years back
    ev({
      id: 8820,
      title: 'Weekly sales meeting',
      content: 'Pipeline and forecasts.',
      location: 'Room Victoria',
      startedAt: wall(salesDay, '07:00'),
      endedAt: wall(salesDay, '08:00'),
      repeatFlag: true,
      recurrencePattern: pattern('weekly', '每週', 'FREQ=WEEKLY;BYDAY=WE'),
      organiserId: AMY,
      participants: withOrganiser(AMY, [
        { employeeId: BEN, status: 'PENDING' },
        { employeeId: CARMEN, status: 'ACCEPTED' },
        { employeeId: DAVID, status: 'REJECTED' },
        { employeeId: EVA, status: null },
      ]),
    }),
    ev({
      id: 8821,
      title: 'Stand-up',
      startedAt: wall(yearsBack(4), '08:00'),
      endedAt: wall(yearsBack(4), '08:15'),
      repeatFlag: true,
      recurrencePattern: pattern('daily', '每天', 'FREQ=DAILY'),
      organiserId: AMY,
      participants: withOrganiser(AMY, [{ employeeId: BEN, status: 'ACCEPTED' }]),
    }),
    ev({
      id: 8822,
      title: 'Payroll check',
      startedAt: wall(yearsBack(2), '09:30'),
      endedAt: wall(yearsBack(2), '10:00'),
      repeatFlag: true,
      recurrencePattern: pattern('workday', '每個工作日（星期一至星期五）', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'),
      organiserId: CARMEN,
      participants: withOrganiser(CARMEN, [{ employeeId: AMY, status: 'ACCEPTED' }]),
    }),
    ev({
      id: 8823,
      title: 'Team lunch',
      startedAt: wall(lunchDay, '12:30'),
      endedAt: wall(lunchDay, '13:30'),
      repeatFlag: true,
      recurrencePattern: pattern('two_weekly', '每兩週', 'FREQ=WEEKLY;INTERVAL=2;BYDAY=FR'),
      organiserId: AMY,
    }),
    ev({
      id: 8824,
      title: 'Monthly close',
      startedAt: wall('2023-01-31', '17:00'),
      endedAt: wall('2023-01-31', '18:00'),
      repeatFlag: true,
      recurrencePattern: pattern('monthly', '每月', 'FREQ=MONTHLY;BYMONTHDAY=31'),
      organiserId: AMY,
    }),
    ev({
      id: 8825,
      title: 'Rent day',
      startedAt: wall('2024-01-01', '00:00'),
      endedAt: wall('2024-01-01', '23:59').replace(/:00$/, ':59'),
      allDayFlag: true,
      repeatFlag: true,
      recurrencePattern: pattern('monthly', '每月', 'FREQ=MONTHLY;BYMONTHDAY=1'),
      organiserId: AMY,
    }),
    ev({
      id: 8826,
      title: 'Company anniversary',
      startedAt: wall(`2020${today.slice(4, 7)}-20`, '18:00'),
      endedAt: wall(`2020${today.slice(4, 7)}-20`, '20:00'),
      repeatFlag: true,
      recurrencePattern: pattern('yearly', '每年', `FREQ=YEARLY;BYMONTH=${Number(today.slice(5, 7))};BYMONTHDAY=20`),
      organiserId: AMY,
    }),
    ev({
      id: 8827,
      title: 'Design review',
      startedAt: wall(customDay, '15:00'),
      endedAt: wall(customDay, '16:00'),
      repeatFlag: true,
      recurrencePattern: pattern(
        'custom',
        `每2週的星期一、星期三 15:00-16:00，於${dateAdd(today, 61)}結束重複`,
        `FREQ=WEEKLY;INTERVAL=2;UNTIL=${until};BYDAY=MO,WE`,
      ),
      organiserId: AMY,
    }),
    ev({
      id: 8828,
      title: 'Safety briefing',
      startedAt: wall(firstMonday, '11:00'),
      endedAt: wall(firstMonday, '11:30'),
      repeatFlag: true,
      recurrencePattern: pattern(
        'custom',
        '每1個月的第1個星期一 11:00-11:30，重複12次後結束重複',
        'FREQ=MONTHLY;INTERVAL=1;COUNT=12;BYSETPOS=1;BYDAY=MO',
      ),
      organiserId: AMY,
    }),
    ev({
      id: 8829,
      title: 'Fifth-Friday social',
      startedAt: wall(fifthFriday, '18:00'),
      endedAt: wall(fifthFriday, '20:00'),
      repeatFlag: true,
      recurrencePattern: pattern(
        'custom',
        '每1個月的第5個星期五 18:00-20:00',
        'FREQ=MONTHLY;INTERVAL=1;BYSETPOS=5;BYDAY=FR',
      ),
      organiserId: AMY,
    }),
    ev({
      id: 8830,
      title: 'Broken wrapper',
      startedAt: wall(yearsBack(1), '09:00'),
      endedAt: wall(yearsBack(1), '10:00'),
      repeatFlag: true,
      recurrencePattern: 'FREQ=DAILY',
      organiserId: AMY,
    }),
    ev({
      id: 8831,
      title: 'Refused rule',
      startedAt: wall(yearsBack(1), '09:00'),
      endedAt: wall(yearsBack(1), '10:00'),
      repeatFlag: true,
      recurrencePattern: pattern('custom', '?', 'FREQ=NEVERLY;BYDAY=XX'),
      organiserId: AMY,
    }),
    // bookings of the rooms
    roomOnly(8813, 8702, 'Interview', at(0, '10:15'), at(0, '10:45')),
    roomOnly(8814, 8703, 'Overnight stock count', at(-1, '22:00'), at(0, '08:30')),
    roomOnly(8815, 8701, 'Sales prep', at(1, '09:00'), at(1, '10:00')),
    roomOnly(8816, 8701, 'Vendor pitch', at(1, '16:00'), at(1, '17:30')),
    roomOnly(8817, 8706, 'Town hall', at(1, '10:00'), at(1, '12:00')),
    roomOnly(8818, 8702, 'Training', at(1, '14:00'), at(1, '15:00')),
    // team SZ
    ev({
      id: 8850,
      teamId: TEAM_SZ,
      title: 'Shenzhen factory tour',
      location: 'Longgang',
      startedAt: at(0, '14:00'),
      endedAt: at(0, '15:30'),
      organiserId: AMY_SZ,
    }),
    ev({
      id: 8851,
      teamId: TEAM_SZ,
      title: 'Shenzhen weekly sync',
      startedAt: at(1, '09:00'),
      endedAt: at(1, '09:30'),
      organiserId: AMY_SZ,
    }),
  ];

  // The team is the last parameter and defaults to Hong Kong, so a Shenzhen room has to name it.
  const room = (
    id: number,
    name: string,
    workLocationId: number | null,
    maxPerson: number | null,
    teamId = TEAM_HK,
  ): SeedMeetingRoom => ({
    id,
    teamId,
    name,
    maxPerson,
    workLocationId,
    remark: '',
    canBookFlag: true,
  });
  // The bookings above refer to 8701, 8702, 8703 and 8706 by number, so those ids must stay in
  // step. Rooms 8704 and 8705 cover the two ways of having no limit, 0 and null, and 8707 has no
  // office.
  const rooms: SeedMeetingRoom[] = [
    room(8701, 'Room Victoria', 9001, 12),
    room(8702, 'Room Kowloon', 9001, 6),
    room(8703, 'Room Harbour', 9002, 8),
    room(8704, 'Room Peak', 9002, 0),
    room(8705, 'Room Lantau', 9003, null),
    room(8706, 'Auditorium', 9001, 120),
    room(8707, 'Room Stanley', null, 4),
    room(8708, 'Room Aberdeen', 9001, 10),
    room(8709, 'Room Sai Kung', 9002, 6),
    room(8710, 'Room Tai Po', 9003, 8),
    room(8712, 'Room Sha Tin', 9001, 16),
    room(8713, 'Room Cheung Chau', 9002, 4),
    { ...room(8714, 'Old storeroom', 9003, 2), canBookFlag: false },
    room(8711, 'Room Futian', 9101, 8, TEAM_SZ),
  ];

  // The rooms' workLocationId values have to match the offices that createWorkLocationSeed
  // returns; nothing here checks them.
  return { events, rooms, workLocations: createWorkLocationSeed(), nextId: 8900 };
}
