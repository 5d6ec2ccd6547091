// Attendance statistics of the demo teams, computed from the date and the
// stand-in clock's today, so every figure is the same for the same clock.
//
// Real-time (one day), for the team's employees in id order:
//   - today: every category above 0, total 5, each list as long as its count;
//   - two days ago: only late (2) and absent without leave (1) above 0;
//   - the most recent Sunday before today (the one before that when it falls
//     on two days ago): all zero;
//   - other weekend days zero, other weekdays by the rule of `ruleDay`;
//   - a day after today: zero.
// Summary (a week or a month):
//   - this month: three late employees and every kind's list filled;
//   - last month: averageWorkingHour 0 with a non-empty averageWorkingHours;
//   - the week before last (Monday to Sunday): averageWorkingHour 7.5, empty list;
//   - any other period by the rule of `ruleSummary`.
// Personal (one employee, one period): all twelve lists but `outsideAttendances`,
// dated inside the period; a late entry at "08:59:30", late minutes 25 and
// early-leave minutes 0, requests with and without `formId`, class entries.

export interface StatisticsPerson {
  id: number;
  fullName: string;
  jobTitle: string;
  avatar: string;
  gender: string;
}

type Entry = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const parse = (d: string) => d.split('-').map(Number);
const utc = (d: string) => {
  const [y, m, day] = parse(d);
  return Date.UTC(y, m - 1, day);
};
const fromUtc = (t: number) => {
  const x = new Date(t);
  return `${x.getUTCFullYear()}-${pad(x.getUTCMonth() + 1)}-${pad(x.getUTCDate())}`;
};
export const addDays = (d: string, n: number) => fromUtc(utc(d) + n * 86_400_000);
/** 0 Sunday to 6 Saturday. */
const weekday = (d: string) => new Date(utc(d)).getUTCDay();
const monthStart = (d: string) => `${d.slice(0, 7)}-01`;
const monthEnd = (d: string) => {
  const [y, m] = parse(d);
  return fromUtc(Date.UTC(y, m, 0));
};

/** The Sunday of the fixed all-zero day. */
export function zeroSunday(today: string): string {
  let d = addDays(today, -1);
  while (weekday(d) !== 0) d = addDays(d, -1);
  if (d === addDays(today, -2)) d = addDays(d, -7);
  return d;
}

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const pick = (people: StatisticsPerson[], from: number, n: number) =>
  Array.from({ length: Math.min(n, people.length) }, (_, i) => people[(from + i) % people.length]);

const brief = (p: StatisticsPerson) => ({
  id: p.id,
  fullName: p.fullName,
  jobTitle: p.jobTitle,
  avatar: p.avatar,
  gender: p.gender,
});

const zeroDay = () => ({
  total: 0,
  checkIn: 0,
  late: 0,
  absence: 0,
  leave: 0,
  absenteeism: 0,
  leaveEarly: 0,
  checkInEmployees: [],
  lateEmployees: [],
  absenceEmployees: [],
  leaveEmployees: [],
  absenteeismEmployees: [],
  leaveEarlyEmployees: [],
});

/** One day's attendance of a team. */
export function realTimeStatistics(people: StatisticsPerson[], date: string, today: string) {
  const day = zeroDay();
  if (date > today || date === zeroSunday(today)) return day;
  const total = people.length;
  if (date === today) {
    return {
      total: 5,
      checkIn: 3,
      late: 2,
      absence: 1,
      leave: 1,
      absenteeism: 1,
      leaveEarly: 1,
      // three attended (two of them late, one left early), one absent without leave, one on leave
      checkInEmployees: pick(people, 0, 3).map(brief),
      lateEmployees: pick(people, 1, 2).map(brief),
      absenceEmployees: pick(people, 3, 1).map(brief),
      leaveEmployees: pick(people, 4, 1).map(brief),
      absenteeismEmployees: pick(people, 3, 1).map(brief),
      leaveEarlyEmployees: pick(people, 0, 1).map(brief),
    };
  }
  if (date === addDays(today, -2)) {
    return {
      ...day,
      total,
      late: 2,
      absenteeism: 1,
      lateEmployees: pick(people, 1, 2).map(brief),
      absenteeismEmployees: pick(people, 3, 1).map(brief),
    };
  }
  const w = weekday(date);
  if (w === 0 || w === 6) return day;
  return ruleDay(people, date);
}

/** An ordinary weekday: the day of the month decides who is late, on leave, away. */
function ruleDay(people: StatisticsPerson[], date: string) {
  const n = parse(date)[2];
  const late = n % 2;
  const leave = n % 3 === 1 ? 1 : 0;
  const leaveEarly = n % 4 === 0 ? 1 : 0;
  const checkIn = Math.max(people.length - leave, 0);
  return {
    ...zeroDay(),
    total: people.length,
    checkIn,
    late,
    leave,
    leaveEarly,
    checkInEmployees: pick(people, leave, checkIn).map(brief),
    lateEmployees: pick(people, n, late).map(brief),
    leaveEmployees: pick(people, 0, leave).map(brief),
    leaveEarlyEmployees: pick(people, n + 1, leaveEarly).map(brief),
  };
}

const timesValue = (p: StatisticsPerson, times: number, value: number) => ({ ...brief(p), times, value });

type Listed = ReturnType<typeof brief> & { average?: number; times?: number; value?: number };

/** A period's summary in which no one is listed. */
const noneSummary = (workingNumbers: number, averageWorkingHour: number) => ({
  workingNumbers,
  averageWorkingHour,
  averageWorkingHours: [] as Listed[],
  lateEmployees: [] as Listed[],
  leaveEarlyEmployees: [] as Listed[],
  absenceEmployees: [] as Listed[],
  absenteeismEmployees: [] as Listed[],
  outsideWorkEmployees: [] as Listed[],
  overTimeRecordEmployees: [] as Listed[],
});

/** A week's or a month's summary of a team. */
export function attendanceSummary(people: StatisticsPerson[], start: string, end: string, today: string) {
  const thisMonth = start === monthStart(today) && end === monthEnd(today);
  const lastMonthDay = addDays(monthStart(today), -1);
  const lastMonth = start === monthStart(lastMonthDay) && end === lastMonthDay;
  const monday = addDays(today, -((weekday(today) + 6) % 7));
  const weekBeforeLast = start === addDays(monday, -14) && end === addDays(monday, -8);
  const everyone = people.map((p, i) => ({ ...brief(p), average: 8 + i * 0.25, times: 18 - i }));
  if (thisMonth) {
    return {
      workingNumbers: people.length,
      averageWorkingHour: 8.6,
      averageWorkingHours: everyone,
      lateEmployees: pick(people, 0, 3).map((p, i) => timesValue(p, 2 + i, 25 + i * 10)),
      leaveEarlyEmployees: pick(people, 1, 2).map((p, i) => timesValue(p, 1 + i, 15)),
      absenceEmployees: pick(people, 2, 1).map((p) => ({ ...brief(p), value: 2 })),
      absenteeismEmployees: pick(people, 3, 1).map((p) => ({ ...brief(p), value: 1 })),
      outsideWorkEmployees: pick(people, 4, 2).map((p) => ({ ...brief(p), value: 3.5 })),
      overTimeRecordEmployees: pick(people, 0, 2).map((p) => ({ ...brief(p), value: 6 })),
    };
  }
  if (lastMonth) {
    return {
      ...noneSummary(people.length, 0),
      averageWorkingHours: everyone,
      lateEmployees: pick(people, 1, 1).map((p) => timesValue(p, 1, 12)),
    };
  }
  if (weekBeforeLast) {
    return noneSummary(people.length, 7.5);
  }
  return ruleSummary(people, start, end, today);
}

/** Any other period: the number of its working days up to today decides the figures. */
function ruleSummary(people: StatisticsPerson[], start: string, end: string, today: string) {
  let days = 0;
  for (let d = start; d <= end && d <= today; d = addDays(d, 1)) if (weekday(d) % 6 !== 0) days++;
  if (days === 0) {
    return noneSummary(0, 0);
  }
  const late = days % 3;
  return {
    workingNumbers: people.length,
    averageWorkingHour: 8,
    averageWorkingHours: people.map((p) => ({ ...brief(p), average: 8, times: days })),
    lateEmployees: pick(people, days, late).map((p) => timesValue(p, 1, 10)),
    leaveEarlyEmployees: pick(people, days + 1, days % 2).map((p) => timesValue(p, 1, 5)),
    absenceEmployees: [],
    absenteeismEmployees: [],
    outsideWorkEmployees: pick(people, 2, days % 2).map((p) => ({ ...brief(p), value: 2 })),
    overTimeRecordEmployees: pick(people, 3, days > 3 ? 1 : 0).map((p) => ({ ...brief(p), value: 4 })),
  };
}

/**
 * One employee's statistics of a period. `formIds` are the ids behind the
 * requests; entries without one stand for requests an administrator added.
 */
export function personalStatistics(person: StatisticsPerson, start: string, end: string, formIds: number[] = [57, 58]) {
  const last = end;
  const inside = (n: number) => {
    const d = addDays(start, n);
    return d > last ? last : d;
  };
  const day = (n: number) => ({ date: inside(n), week: WEEKDAY_NAMES[weekday(inside(n))] });
  const k = person.id % 10;
  const workingHours: Entry[] = [0, 1, 2].map((n) => ({ ...day(n), description: String(8 + ((n + k) % 3) * 0.5) }));
  const entry = (n: number, time: string, description?: string) => ({
    ...day(n),
    time,
    ...(description === undefined ? {} : { description }),
  });
  return {
    ...brief(person),
    averageWorkingHours: 8.5,
    attendanceDay: 3,
    attendanceClass: 2,
    restDay: 2,
    lateTimes: 2,
    lateMinutes: 25,
    leaveEarlyTimes: 1,
    leaveEarlyMinutes: 0,
    absence: 1,
    absenteeism: 1,
    outsideAttendance: 0,
    outsideWork: 2,
    overtime: 3,
    reCheckIn: 2,
    workingHours,
    attendanceDays: [0, 1, 2].map(day),
    attendanceClasses: [
      { className: 'Head Office 09:00-18:00', times: 2 },
      { className: 'Late shift 12:00-21:00', times: 1 },
    ],
    restDays: [5, 6].map(day),
    lates: [entry(0, '08:59:30', '14 minutes'), entry(1, '09:11:00', '11 minutes')],
    leaveEarlys: [entry(2, '17:30:00', '30 minutes')],
    absences: [entry(3, '18:00:00')],
    absenteeisms: [day(4)],
    outsideWorks: [
      { description: 'Client visit, Kowloon Bay', formId: formIds[0], title: 'Going-out request' },
      { description: 'Bank errand' },
    ],
    overtimes: [
      { description: 'Stock count, 3 hours', formId: formIds[1], title: 'Overtime request' },
      { description: 'Month-end closing' },
    ],
    reCheckIns: [
      { ...entry(1, '09:00:00'), formId: formIds[0], title: 'Re-check-in request' },
      { ...entry(2, '18:05:00') },
    ],
  };
}
