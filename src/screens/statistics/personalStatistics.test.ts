/*
 * Checks the pure functions behind one employee's statistics: the figure text of a section title,
 * the accordion's next state after a tap, the route or toast an entry leads to, and the figure
 * lines of a team list row. Nothing is rendered; the cases compare returned strings and plain
 * objects. The texts are looked up through the shared I18n object, so English is set before each
 * test and hk is put back after the last one. One record feeds both the figure and the accordion
 * cases.
 */
import I18n from '../../services/I18n';
import en from '../../i18n/en';
import {
  SECTIONS,
  closedAccordion,
  dayTimeLabel,
  entryTarget,
  sectionFigure,
  toggleSection,
  type PersonalStatistics,
} from './personalStatistics';
import { figureLines } from './EmployeeStatisticsRow';

const s = en.workbench.statistics;
/**
 * sectionFigure reads only average; workingHours is present because HostUnits requires both units.
 */
const units = { average: ' hrs', workingHours: ' h' };

beforeEach(() => {
  I18n.locale = 'en';
});
afterAll(() => {
  I18n.locale = 'hk';
});

/**
 * Figures and lists are read from separate fields, so restDay can be 4 while restDays is empty.
 * The filled lates, the empty restDays and the absent overtimes supply the accordion's different
 * branches.
 */
const record: PersonalStatistics = {
  averageWorkingHours: 8.5,
  attendanceDay: 3,
  attendanceClass: 2,
  restDay: 4,
  lateTimes: 2,
  lateMinutes: 25,
  leaveEarlyTimes: 2,
  leaveEarlyMinutes: 0,
  absence: 1,
  absenteeism: 5,
  outsideAttendance: 6,
  outsideWork: 1.5,
  overtime: 3,
  reCheckIn: 7,
  lates: [{ date: '2026-12-01', week: 'Tue', time: '08:59:30', description: '14 minutes' }],
  restDays: [],
};

describe('figure texts', () => {
  test('with a record', () => {
    // The expected texts follow the order of SECTIONS, so moving a section there moves its line
    // here. Late has 25 minutes and gets the total part; leaving early has 0 minutes, which fails
    // the m > 0 test, and ends after its times.
    expect(SECTIONS.map((x) => sectionFigure(x.key, record, units))).toEqual([
      '8.5 hrs',
      '3 Days',
      'total 2 times',
      '4 Days',
      '2 times, total 25 minutes',
      '2 times',
      '1 times',
      '5 Days',
      '6 times',
      '1.5 Hours',
      '3 Hours',
      '7 times',
    ]);
  });

  test('without a record every number is 0 and no minutes part shows', () => {
    expect(SECTIONS.map((x) => sectionFigure(x.key, null, units))).toEqual([
      '0 hrs',
      '0 Days',
      'total 0 times',
      '0 Days',
      '0 times',
      '0 times',
      '0 times',
      '0 Days',
      '0 times',
      '0 Hours',
      '0 Hours',
      '0 times',
    ]);
  });
});

test('a time of day shows its first five characters after the day label', () => {
  // The time is cut with slice(0, 5), not rounded, so 08:59:30 reads 08:59.
  expect(dayTimeLabel({ date: '2026-12-01', week: 'Tue', time: '08:59:30' })).toBe('2026-12-01 (Tue) 08:59');
});

describe('myList', () => {
  test('opens a section, closes the other, and closes the open one on a second tap', () => {
    // The shared record has no workingHours list. Without this one entry the second tap would
    // return a toast instead of an open section.
    const withLate = { ...record, workingHours: [{ date: '2026-12-01' }] };
    const first = toggleSection(closedAccordion(), 'late', withLate);
    expect(first).toEqual({ accordion: { ...closedAccordion(), late: true } });
    // toggleSection returns a union with toast and null, so the cast is needed to read accordion;
    // the expectation just before has already proved that shape.
    const second = toggleSection((first as { accordion: never }).accordion, 'averageWorkingHours', withLate);
    // The next state starts from closedAccordion() and sets the tapped key alone, which is what
    // closes late here.
    expect(second).toEqual({ accordion: { ...closedAccordion(), averageWorkingHours: true } });
    const third = toggleSection((second as { accordion: never }).accordion, 'averageWorkingHours', withLate);
    expect(third).toEqual({ accordion: closedAccordion() });
  });

  // entriesOf turns both an empty array and an absent field into an empty list, so the two cases
  // take the same toast branch.
  test.each([
    ['an empty list', 'restDay', s.rest_days],
    ['a missing list', 'overtime', en.workbench.custom_apply.overtime],
  ] as const)('%s toasts none and the title and changes nothing', (_name, key, title) => {
    const open = { ...closedAccordion(), late: true };
    expect(toggleSection(open, key, record)).toEqual({ toast: `${s.no}${title}` });
  });

  test('without a record nothing happens', () => {
    // The record is tested before its list, so a missing record gives null and not the toast for
    // an empty section.
    expect(toggleSection(closedAccordion(), 'late', null)).toBeNull();
  });
});

describe('myListItem', () => {
  const employeeData = { id: 3002, fullName: 'Wong Ben', avatar: '', gender: 'M', jobTitle: 'Sales' };
  test.each([
    [
      'a day entry, my tab',
      'calendar',
      { date: '2026-11-03' },
      {},
      { route: 'Attendance', params: { date: '2026-11-03' } },
    ],
    [
      'a day entry, employee screen',
      'calendar',
      { date: '2026-11-03' },
      { employeeData },
      { route: 'Attendance', params: { date: '2026-11-03', employeeData } },
    ],
    [
      'a class entry opens today',
      'calendar',
      { className: 'Head Office', times: 2 },
      { isClass: true },
      { route: 'Attendance', params: { date: '2026-12-26' } },
    ],
    [
      'a request with a form',
      'customShow',
      { description: 'x', formId: 57, title: 'T' },
      {},
      { route: 'CustomShow', params: { title: 'T', id: 57 } },
    ],
    ['a request without a form', 'customShow', { description: 'x' }, {}, { toast: s.contact_administrator }],
  ] as const)('%s', (_name, kind, entry, opts, target) => {
    // today reaches the result only with isClass; the other calendar cases take the entry's own
    // date.
    expect(entryTarget(kind, entry, { today: '2026-12-26', ...opts })).toEqual(target);
  });
});

describe('EmployeeStatisticsRow figures', () => {
  test.each([
    ['averageWorkingHour', { average: 8.5, times: 20 }, ['8.5 Hours', 'Attended 20 Days']],
    ['late', { times: 2, value: 25 }, ['2 times', '25 minutes']],
    ['leaveEarly', { times: 1, value: 5 }, ['1 times', '5 minutes']],
    ['absence', { value: 3 }, ['3 times']],
    ['absenteeism', { value: 2 }, ['2 Days']],
    ['outsideWork', { value: 1.5 }, ['1.5 Hours']],
    ['overTime', { value: 6 }, ['6 Hours']],
    ['', { value: 6 }, []],
  ] as const)('%s', (type, figures, lines) => {
    expect(figureLines({ id: 1, ...figures }, type)).toEqual(lines);
  });

  test('late in English: 2 times and 25 minutes', () => {
    expect(figureLines({ id: 1, times: 2, value: 25 }, 'late')).toEqual(['2 times', '25 minutes']);
  });
});
