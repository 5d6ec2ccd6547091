/*
 * Checks the event detail's rules against small hand-built events: who gets the edit button and
 * which footer, how times, reminders, sizes and names read, and how a comment is removed and put
 * back. The server and phone builders give a complete event of each kind, and a case overrides
 * just the fields it is about. Time texts depend on the zone of the running process, so those
 * cases go through inZone, while the footer cases pass a fixed NOW.
 */
import { inZone } from '../../testing/inZone';
import type { CalendarEvent, DeviceCalendarEvent, EventById } from './calendarEvent';
import {
  attachmentName,
  chooseFooter,
  isPicture,
  participantGroups,
  participantSummary,
  reminderTexts,
  restoreComment,
  showsEdit,
  sizeText,
  withoutComment,
  withSelf,
} from './showRules';

/**
 * Wraps a key in angle brackets, so an expected text shows which key was asked for and where its
 * translation lands.
 */
const t = (key: string) => `<${key}>`;
/**
 * Two hours before the 08:00 UTC start of the default server event, which therefore still lies
 * ahead.
 */
const NOW = Date.parse('2026-06-10T06:00:00Z');
const AMY = { id: 3001, fullName: 'Amy' };
const BEN = { id: 3002, fullName: 'Ben' };

/**
 * The overrides are spread last, so employee: undefined replaces the default organiser but leaves
 * the key present. That reaches the check for an empty organiser, which the stub, having no such
 * key, does not.
 */
function server(over: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 8801,
    title: 'Budget review',
    startedAt: '2026-06-10T08:00:00',
    endedAt: '2026-06-10T09:00:00',
    employee: AMY,
    eventParticipants: [
      { employee: AMY, status: 'ACCEPTED' },
      { employee: BEN, status: 'PENDING' },
    ],
    ...over,
  };
}

function phone(over: Partial<DeviceCalendarEvent> = {}): DeviceCalendarEvent {
  return {
    id: 'dev42',
    title: 'Dentist',
    location: '',
    startDate: '2026-06-10T02:00:00Z',
    endDate: '2026-06-10T03:00:00Z',
    allDay: false,
    description: '',
    alarms: [],
    isDeviceCalendar: true,
    ...over,
  };
}

// what a tapped notification opens the detail with, until the event has loaded
const stub: EventById = { isDeviceCalendar: false, id: 8801 };

describe('header rule', () => {
  // The organiser id is the number 3001 and the self id the text '3001', so the first case also
  // covers comparing ids as values.
  it.each([
    ['organiser with self', server({ self: { employee: { id: '3001' } } }), true],
    ['invitee', server({ self: { employee: BEN } }), false],
    ['no self entry', server(), false],
    ['no organiser', server({ employee: undefined, self: { employee: AMY } }), false],
    ['notification stub', stub, false],
    ['phone event', phone(), false],
  ])('%s', (_name, event, shown) => expect(showsEdit(event)).toBe(shown));
});

describe('footer choice', () => {
  const after = server({ startedAt: '2026-06-10T05:59:59' });
  // An open comment input wins over a started event, but a missing title wins over the input, as
  // the last three cases show.
  it.each([
    ['invitee before the start', server(), BEN.id, false, 'answer'],
    ['invitee, id as text', server(), '3002', false, 'answer'],
    ['invitee after the start', after, BEN.id, false, null],
    ['invitee at the start second', server({ startedAt: '2026-06-10T06:00:00' }), BEN.id, false, null],
    ['organiser before the start', server(), AMY.id, false, 'owner'],
    ['organiser after the start', after, '3001', false, 'owner'],
    ['phone event', phone(), undefined, false, 'owner'],
    ['no organiser', server({ employee: undefined }), BEN.id, false, null],
    ['no signed-in id', server(), undefined, false, null],
    ['comment input open', after, BEN.id, true, 'comment'],
    ['no title', server({ title: '' }), BEN.id, true, null],
    ['notification stub', stub, BEN.id, true, null],
  ])('%s', (_name, event, selfId, open, footer) => expect(chooseFooter(event, selfId, open, NOW)).toBe(footer));
});

describe('self entry', () => {
  it('finds the entry by value and drops a stale one', () => {
    // The text '3002' finds Ben's entry with the number 3002. With 9999 there is no entry, and the
    // old self must vanish as a key.
    expect(withSelf(server(), '3002').self).toEqual({ employee: BEN, status: 'PENDING' });
    expect(withSelf(server({ self: { employee: BEN } }), 9999)).not.toHaveProperty('self');
  });
});

describe('time texts at UTC+8', () => {
  const repeat = JSON.stringify({ value: 'Every week' });
  // Results are destructured in the order of the calls, so a new case needs the same position in
  // both lists. No translator is passed, so the bare keys appear in the texts.
  const [timed, sameDay, severalDays, phoneTimed, phoneDay, phoneDays, badRepeat] = inZone(
    'Asia/Hong_Kong',
    'src/screens/schedule/showRules.ts',
    [
      ['timeLines', [server({ repeatFlag: true, recurrencePattern: repeat, startedAt: '2026-06-14T01:30:00' })]],
      ['timeLines', [server({ allDayFlag: true, startedAt: '2026-06-09T16:00:00', endedAt: '2026-06-10T15:59:59' })]],
      ['timeLines', [server({ allDayFlag: true, startedAt: '2026-06-09T16:00:00', endedAt: '2026-06-12T15:59:59' })]],
      ['timeLines', [phone()]],
      ['timeLines', [phone({ allDay: true, startDate: '2026-06-09T16:00:00Z', endDate: '2026-06-10T15:59:59Z' })]],
      ['timeLines', [phone({ allDay: true, startDate: '2026-06-09T16:00:00Z', endDate: '2026-06-11T15:59:59Z' })]],
      ['timeLines', [server({ recurrencePattern: 'weekly' })]],
    ],
  ) as { lines: string[]; repeat?: string }[];

  it('draws each case', () => {
    const S = 'shcedule.schedule_add.start';
    const E = 'shcedule.schedule_add.end';
    // 01:30 UTC on 14 June is 09:30 at UTC+8, and the default end at 09:00 UTC is 17:00. The end
    // lies before the start because only the start is overridden; timeLines doesn't compare the
    // two.
    expect(timed).toEqual({
      lines: [` ${S}：06月14日 shcedule.repeat.Sunday 09:30`, ` ${E}：06月10日 shcedule.repeat.Wednesday 17:00`],
      repeat: ' Every week',
    });
    // 16:00 UTC on 9 June is local midnight of 10 June, and 15:59:59 UTC a day later is 23:59:59
    // on that same local date, so one line is enough.
    expect(sameDay).toEqual({ lines: [' 06月10日 shcedule.repeat.Wednesday'] });
    expect(severalDays).toEqual({
      lines: [`${S}： 06月10日 shcedule.repeat.Wednesday`, ` ${E}：06月12日 shcedule.repeat.Friday`],
    });
    expect(phoneTimed).toEqual({
      lines: [` ${S}：06月10日 shcedule.repeat.Wednesday 10:00`, ` ${E}：06月10日 shcedule.repeat.Wednesday 11:00`],
    });
    expect(phoneDay).toEqual({ lines: ['06月10日 shcedule.repeat.Wednesday'] });
    expect(phoneDays).toEqual({
      lines: [`${S}：06月10日 shcedule.repeat.Wednesday`, `${E}：06月11日 shcedule.repeat.Thursday`],
    });
    expect(badRepeat).not.toHaveProperty('repeat');
  });
});

describe('phone reminder texts', () => {
  // Matches the startDate of phone(), so before(ms) gives an alarm that many milliseconds ahead of
  // the start; a negative value falls after it.
  const start = Date.parse('2026-06-10T02:00:00Z');
  const before = (ms: number) => ({ date: new Date(start - ms).toISOString() });
  it.each([
    ['15 minutes', [before(15 * 60_000)], '15<shcedule.schedule_add.minutes_ago>'],
    ['exactly one day', [before(86_400_000)], '24<shcedule.schedule_add.hours_ago>'],
    ['a day and a minute', [before(86_460_000)], '1<shcedule.schedule_add.days_ago>'],
    ['exactly one hour', [before(3_600_000)], '60<shcedule.schedule_add.minutes_ago>'],
    ['exactly one minute', [before(60_000)], '<shcedule.schedule_add.starting>'],
    ['at the start', [before(0)], '<shcedule.schedule_add.starting>'],
    ['after the start', [before(-60_000)], '<shcedule.schedule_add.starting>'],
    [
      'two joined',
      [before(15 * 60_000), before(2 * 86_400_000)],
      '15<shcedule.schedule_add.minutes_ago>,2<shcedule.schedule_add.days_ago>',
    ],
  ])('%s', (_name, alarms, text) => expect(reminderTexts(phone({ alarms }), t)).toBe(text));
});

describe('attachments', () => {
  it.each([
    ['png', true],
    ['jpg', true],
    ['webp', true],
    ['jpeg', true],
    ['JPG', false],
    ['gif', false],
    [undefined, false],
  ])('extension %s is a picture: %s', (extension, picture) => expect(isPicture({ extension })).toBe(picture));

  it.each([
    [1048576, '1024.00KB'],
    [1048577, '1.00MB'],
    [1536, '1.50KB'],
    [0, '<shcedule.unknown_size>'],
    [undefined, '<shcedule.unknown_size>'],
  ])('size %s reads %s', (size, text) => expect(sizeText(size, t)).toBe(text));

  it('decodes names and keeps a bad encoding as stored', () => {
    expect(attachmentName('budget%20plan.pdf')).toBe('budget plan.pdf');
    expect(attachmentName('100%.pdf')).toBe('100%.pdf');
  });
});

describe('participants', () => {
  it('splits by status in list order and counts the accepted', () => {
    const event = server({
      eventParticipants: [
        { employee: { id: 1 }, status: 'ACCEPTED' },
        { employee: { id: 2 }, status: 'PENDING' },
        { employee: { id: 3 }, status: 'REJECTED' },
        { employee: { id: 4 }, status: null },
        { employee: { id: 5 }, status: 'ACCEPTED' },
      ],
    });
    const ids = (list: { employee: { id: unknown } }[]) => list.map((p) => p.employee.id);
    const g = participantGroups(event);
    // Participant 4 has the status null and falls into no group, yet the summary still counts five
    // invited.
    expect([ids(g.noResponse), ids(g.accepted), ids(g.rejected)]).toEqual([[2], [1, 5], [3]]);
    expect(participantSummary(event)).toBe(' 邀请5人，2人接受');
  });
});

describe('comment removal and its undo', () => {
  const c = (id: number) => ({ id, employee: AMY, createdAt: '2026-06-10T01:00:00', content: `c${id}` });
  const event = server({ eventComments: [c(1), c(2), c(3)] });
  const ids = (e: CalendarEvent) => (e.eventComments ?? []).map((x) => x.id);

  it('removes every comment with the id from a copy', () => {
    // The text '2' removes the comment with the number 2; the second check proves the given event
    // keeps all three.
    const shown = withoutComment(event, '2');
    expect(ids(shown)).toEqual([1, 3]);
    expect(ids(event)).toEqual([1, 2, 3]);
  });

  // Comment 2 stood at index 1. In [3, 4] that index gives [3, 2, 4], even though its old
  // neighbour 1 is gone.
  it.each([
    ['back in its place', server({ eventComments: [c(1), c(3)] }), [1, 2, 3]],
    ['after a newer answer that lost a neighbour', server({ eventComments: [c(3), c(4)] }), [3, 2, 4]],
    ['not twice when the shown event has it', server({ eventComments: [c(1), c(2), c(3)] }), [1, 2, 3]],
  ])('puts a refused deletion %s', (_name, shown, want) => expect(ids(restoreComment(shown, event, 2))).toEqual(want));
});
