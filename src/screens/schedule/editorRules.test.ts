/*
 * Checks the schedule editor's plain rules by calling them directly with fixed input, with no
 * screen or mocks. The cases follow an editing session: default times, a changed date, merged
 * participants, reminders, attached files, and finally loading an existing event. State goes in as
 * an argument and comes back as a new value, so the file cases chain one result into the next
 * call. Times are built or compared as local wall time, which keeps the expectations independent
 * of the machine's time zone.
 */
import { localWallText, reminderOptions, type CalendarEvent } from './calendarEvent';
import {
  changeScheduleDate,
  initEdit,
  mergeParticipants,
  newEventTimes,
  refreshRemainTime,
  updateSelFiles,
  type FileState,
} from './editorRules';

describe('new event times', () => {
  // Month 5 is June, as Date counts from 0. An exact 10:00 still moves on to 11:00, and 23:10 asks
  // for hours 24 and 25, which Date rolls into the next day.
  it.each([
    [new Date(2026, 5, 3, 10, 25, 41), '2026-06-03T11:00:00', '2026-06-03T12:00:00'],
    [new Date(2026, 5, 3, 10, 0, 0), '2026-06-03T11:00:00', '2026-06-03T12:00:00'],
    [new Date(2026, 5, 3, 23, 10), '2026-06-04T00:00:00', '2026-06-04T01:00:00'],
  ])('opened at %s', (now, startDate, endDate) => {
    expect(newEventTimes(now.getTime())).toEqual({ startDate, endDate });
  });
});

describe('changeScheduleDate', () => {
  const timed = { isAllDay: false, startDate: '2026-06-03T11:00:00', endDate: '2026-06-03T12:00:00' };
  const allDay = { isAllDay: true, startDate: '2026-06-03T11:00:00', endDate: '2026-06-05T12:00:00' };
  // When the ends would cross, the one not picked moves: by an hour from the picked time for timed
  // events, or to the edge of the picked day for all-day ones. A timed start of 09:00 on the 4th
  // pulls the end to 10:00 that day. Equal times count as not crossed, and the last row keeps its
  // 12:00 end because midnight of the 5th lies before it.
  it.each([
    ['timed start before the end', timed, 'start', '2026-06-03 10:30', '2026-06-03T10:30:00', '2026-06-03T12:00:00'],
    ['timed start after the end', timed, 'start', '2026-06-04 09:00', '2026-06-04T09:00:00', '2026-06-04T10:00:00'],
    ['timed start equal to the end', timed, 'start', '2026-06-03 12:00', '2026-06-03T12:00:00', '2026-06-03T12:00:00'],
    ['timed end before the start', timed, 'end', '2026-06-03 08:00', '2026-06-03T07:00:00', '2026-06-03T08:00:00'],
    ['timed end equal to the start', timed, 'end', '2026-06-03 11:00', '2026-06-03T11:00:00', '2026-06-03T11:00:00'],
    ['all-day end lands on 23:59:59', allDay, 'end', '2026-06-06', '2026-06-03T11:00:00', '2026-06-06T23:59:59'],
    ['all-day start after the end', allDay, 'start', '2026-06-09', '2026-06-09T00:00:00', '2026-06-09T23:59:59'],
    ['all-day end before the start', allDay, 'end', '2026-06-01', '2026-06-01T00:00:00', '2026-06-01T23:59:59'],
    ['all-day start on the end day', allDay, 'start', '2026-06-05', '2026-06-05T00:00:00', '2026-06-05T12:00:00'],
  ] as const)('%s', (_name, s, which, picked, startDate, endDate) => {
    expect(changeScheduleDate(s, which, picked)).toEqual({ startDate, endDate });
  });
});

describe('participant merge', () => {
  const self = { id: 1, displayName: 'Amy' };
  const e = (id: number) => ({ id, displayName: `E${id}` });

  it('chosen employees, the signed-in one, then each department depth first; the first of each id stays', () => {
    // Holds ids 2 and 1 a second time, at different depths, so the merge has duplicates to drop.
    // Department 20 in the call has neither employees nor children and must add nothing.
    const sales = {
      id: 10,
      employees: [e(3), e(2)],
      children: [
        { id: 11, employees: [e(4)], children: [{ id: 12, employees: [e(5), e(1)] }] },
        { id: 13, employees: [e(6)] },
      ],
    };
    const got = mergeParticipants({ employees: [e(2)], departments: [sales, { id: 20 }] }, self);
    // Before duplicates go, the order is 2, 1, 3, 2, 4, 5, 1, 6. Depth first puts 5, a
    // grandchild's employee, ahead of 6 in the next child.
    expect(got.map((p) => p.id)).toEqual([2, 1, 3, 4, 5, 6]);
    // toBe compares identity: the signed-in record itself must survive, not the namesake from
    // department 12.
    expect(got[1]).toBe(self);
  });

  it('nobody chosen still leaves the signed-in employee; ids compare by value', () => {
    expect(mergeParticipants({ employees: [], departments: [] }, self)).toEqual([self]);
    // The chosen id '1' and the signed-in id 1 count as the same person, and the earlier entry,
    // the string one, stays.
    expect(mergeParticipants({ employees: [{ id: '1' }], departments: [] }, self).map((p) => p.id)).toEqual(['1']);
  });
});

describe('refreshRemainTime', () => {
  // Relies on the order of reminderOptions: the first six are the timed choices and the rest the
  // all-day ones. Both lists carry ticks, so reading the wrong one would show up in the result.
  const lists = () => {
    const all = reminderOptions();
    const tick = (types: string[]) => (o: (typeof all)[number]) => ({ ...o, isChecked: types.includes(o.type) });
    return {
      remainTimeType: all.slice(0, 6).map(tick(['5minutes', '1hours'])),
      alldayRemainTimeType: all.slice(6).map(tick(['allday_2day'])),
    };
  };
  it.each([
    [false, ['5minutes', '1hours']],
    [true, ['allday_2day']],
  ])('all-day %s takes the ticked rows of its own list, in order', (isAllDay, types) => {
    const got = refreshRemainTime(isAllDay, { isNoRemain: false, ...lists() });
    expect(got.isNoRemain).toBe(false);
    expect(got.remainTypes.map((r) => r.type)).toEqual(types);
  });
  it('no reminder', () => {
    expect(refreshRemainTime(false, { isNoRemain: true, remainTimeType: [], alldayRemainTimeType: [] })).toEqual({
      isNoRemain: true,
      remainTypes: [],
    });
  });
});

describe('updateSelFiles', () => {
  const stored = [
    { id: 70, key: 'https://oa/files/70/a.pdf' },
    { id: 71, key: 'https://oa/files/71/b.pdf' },
  ];
  // Starts with the two stored files in allFiles and no picks, as after an edit load.
  const start: FileState = {
    allFiles: stored.map((a) => ({ path: a.key, oldname: 'x', size: 1 })),
    pickFiles: [],
    deleteFileIds: [],
  };
  const add = (s: FileState, n: number) =>
    updateSelFiles(s, { filePath: `file:///p${n}.txt`, filedata: { name: `p${n}.txt`, size: n }, isAdd: true }, stored);

  it('appends a pick to both lists, and refuses a tenth file', () => {
    let s = start;
    // Two stored files and seven picks make nine, the limit. The next add must answer 'full'
    // instead of a state, which is why the results here are cast.
    for (let i = 0; i < 7; i++) s = add(s, i) as FileState;
    expect(s.allFiles).toHaveLength(9);
    // The first pick has size 0, so this also shows that a zero size is kept.
    expect(s.pickFiles[0]).toEqual({ path: 'file:///p0.txt', oldname: 'p0.txt', size: 0 });
    expect(add(s, 9)).toBe('full');
  });

  it('removing a picked file changes no deleteFileIds; removing a stored one adds its id', () => {
    let s = add(start, 1) as FileState;
    s = updateSelFiles(s, { filePath: 'file:///p1.txt', isAdd: false }, stored) as FileState;
    // Adding and then removing a pick restores the starting state, with deleteFileIds still empty,
    // because that file has no stored id to delete.
    expect(s).toEqual(start);
    s = updateSelFiles(s, { filePath: stored[1].key, isAdd: false }, stored) as FileState;
    // The path matches the key of stored file 71 and no pick, so its id is recorded and it leaves
    // allFiles.
    expect(s.deleteFileIds).toEqual([71]);
    expect(s.allFiles.map((f) => f.path)).toEqual([stored[0].key]);
  });
});

describe('edit load', () => {
  // The 30 seconds in startedAt are there to be dropped, and the encoded file name must come
  // through unchanged.
  const event: CalendarEvent = {
    id: 5,
    title: 'Review',
    content: 'Agenda',
    location: 'Room 1',
    startedAt: '2026-06-03T01:00:30Z',
    endedAt: '2026-06-03T02:00:00Z',
    allDayFlag: true,
    recurrencePattern: '{"type":"weekly","value":"每周","rrule":"FREQ=WEEKLY;BYDAY=WE"}',
    eventParticipants: [{ employee: { id: 2 } }, { employee: { id: 3 } }],
    meetingRoomBookings: [{ meetingRoom: { id: 9, name: 'Harbour', capacity: 8 } }],
    eventAttachments: [{ id: 70, key: 'https://oa/files/70', name: 'a%20b.pdf', size: 12 }],
  };

  it('takes the event, to the minute in local time, with the one 15-minute reminder', () => {
    const got = initEdit(event);
    // The expected text goes through the local conversion too, so the case holds in any time zone.
    const start = localWallText(Date.parse('2026-06-03T01:00:00Z'));
    expect(got).toMatchObject({
      title: 'Review',
      content: 'Agenda',
      location: 'Room 1',
      isAllDay: true,
      startDate: start,
      endDate: localWallText(Date.parse('2026-06-03T02:00:00Z')),
      selectParticipant: [{ id: 2 }, { id: 3 }],
      remainTypes: [{ type: '15minutes', value: '15分鐘前', isChecked: false }],
      isNoRemain: false,
      allFiles: [{ path: 'https://oa/files/70', oldname: 'a%20b.pdf', size: 12 }],
      pickFiles: [],
      deleteFileIds: [],
      repeatData: { type: 'weekly', value: '每周', rrule: 'FREQ=WEEKLY;BYDAY=WE', isChecked: true },
    });
    expect(got.meetingRoomBooking).toMatchObject({
      id: 9,
      name: 'Harbour',
      capacity: 8,
      meetingRoomId: 9,
      startedAt: start,
    });
  });

  it('an event without room or rule loads none', () => {
    // A pattern that is not JSON must load as no repeat rather than throw, and an empty booking
    // list gives a null room.
    const got = initEdit({ ...event, meetingRoomBookings: [], recurrencePattern: 'not json' });
    expect([got.meetingRoomBooking, got.repeatData]).toEqual([null, null]);
  });
});
