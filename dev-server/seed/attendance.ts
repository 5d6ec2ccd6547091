// Attendance seed: working groups, shifts, past punches and records of the
// demo employees. Every day is built from the stand-in's clock, in the teams'
// wall-clock zone.
import type { Clock } from '../clock';

/**
 * Named here so that other modules can refer to a seeded group without repeating its number.
 */
export const GROUP_IDS = { headOffice: 7001, retailFloor: 7002, flexible: 7003, futian: 7101 } as const;

/**
 * The office address is written in upper case and the other two in lower case, so a comparison has
 * to ignore case to treat them alike.
 */
export const WIFI = {
  office: { ssid: 'HL-Office', macAddress: 'A4:5E:60:C2:11:0F' },
  guest: { ssid: 'HL-Guest', macAddress: 'a4:5e:60:c2:11:10' },
  shop: { ssid: 'HL-Shop', macAddress: 'a4:5e:60:c2:22:01' },
} as const;

/**
 * Coordinates and offset are numbers for the office but strings for Futian, so readers must
 * convert before calculating. noAddress has no offset and belongs to no seeded group.
 */
export const PLACES = {
  /** The Wan Chai office, the geocoding stand-in's first place. */
  office: { latitude: 22.2793, longitude: 114.1694, offset: 200, address: '香港灣仔港灣道18號' },
  /** The Futian warehouse, given as numeric texts as some servers do. */
  futian: { latitude: '22.5431', longitude: '114.0579', offset: '300', address: '深圳市福田區福華三路88號' },
  /** A point in the harbour that the geocoding stand-in finds no address for. */
  noAddress: { latitude: 22.287, longitude: 114.158 },
} as const;

export const HEAD_OFFICE_LOCATION = { id: 9001, name: 'Head Office', address: '香港灣仔港灣道18號' };

export interface ShiftWindow {
  /** Class time "HH:mm:ss" and its window "HH:mm" (none: no window). */
  time: string;
  /**
   * Within one seeded group the windows do not overlap: Office Day starts in 07:00 to 12:00 and
   * ends in 12:01 to 23:00, so a given minute fits one point at most. Keep them apart when
   * changing times.
   */
  window?: [string, string];
}

/**
 * A shift gives two check points, start then end. Two shifts, as in the Futian warehouse, give
 * four, in the order of the day.
 */
export interface SeedShift {
  start: ShiftWindow;
  end: ShiftWindow;
}

/**
 * Ties a group to its members and to two descriptions of its hours. workingClass numbers its times
 * (start1, end1, start2, end2), while shifts holds the same times as a list with windows; change
 * both together.
 */
export interface SeedWorkingGroup {
  /**
   * type is optional because the Retail Floor group leaves it out, so code reading it has to cope
   * with its absence.
   */
  group: Record<string, unknown> & { id: number; checkInMethod: string; type?: string };
  employeeIds: number[];
  /**
   * Null for the Flexible group, which still has one shift, 09:00 to 18:00, but without windows.
   */
  workingClass: Record<string, unknown> | null;
  shifts: SeedShift[];
  /**
   * Null means the group has no such rule. The retail rule has no id, so an id cannot be relied
   * on.
   */
  additionCheckRule: Record<string, unknown> | null;
  workLocation?: typeof HEAD_OFFICE_LOCATION;
}

/**
 * Builds new group objects on every call and spreads the shared Wi-Fi and place constants into
 * them, so changing a group's wifis or locations leaves WIFI and PLACES as they were.
 */
export function seedWorkingGroups(): SeedWorkingGroup[] {
  return [
    {
      group: {
        id: GROUP_IDS.headOffice,
        name: 'Head Office',
        type: 'FIXED',
        checkInMethod: 'EITHER',
        automaticFlag: true,
        workOutsideFlag: true,
        attachmentFlag: true,
        notLocalImageFlag: false,
        wifis: [{ ...WIFI.office }, { ...WIFI.guest }],
        locations: [{ ...PLACES.office }],
      },
      employeeIds: [3001],
      workingClass: {
        name: 'Office Day',
        start1: '09:00:00',
        end1: '18:00:00',
        isFlexibleCheckOut2: false,
        isFlexibleCheckOut3: false,
        permitLateMinutes: 5,
        permitEarlyMinutes: 0,
      },
      shifts: [
        {
          start: { time: '09:00:00', window: ['07:00', '12:00'] },
          end: { time: '18:00:00', window: ['12:01', '23:00'] },
        },
      ],
      additionCheckRule: { id: 8001, name: '標準補卡規則', limitTimeByMonth: 3 },
      workLocation: HEAD_OFFICE_LOCATION,
    },
    {
      group: {
        id: GROUP_IDS.retailFloor,
        name: 'Retail Floor',
        checkInMethod: 'WIFI',
        automaticFlag: true,
        workOutsideFlag: false,
        attachmentFlag: false,
        notLocalImageFlag: false,
        wifis: [{ ...WIFI.shop }],
        locations: [],
      },
      employeeIds: [3002],
      workingClass: {
        name: 'Retail Day',
        start1: '10:00:00',
        end1: '19:00:00',
        permitLateMinutes: 0,
        permitEarlyMinutes: 0,
      },
      shifts: [
        {
          start: { time: '10:00:00', window: ['08:00', '12:00'] },
          end: { time: '19:00:00', window: ['12:01', '23:30'] },
        },
      ],
      additionCheckRule: { name: '門市補卡規則', limitTimeByMonth: 2 },
    },
    {
      group: {
        id: GROUP_IDS.flexible,
        name: 'Flexible',
        type: 'NONE',
        checkInMethod: 'LOCATION_AND_WIFI',
        automaticFlag: false,
        workOutsideFlag: false,
        attachmentFlag: false,
        notLocalImageFlag: false,
        wifis: [{ ...WIFI.office }],
        locations: [{ ...PLACES.office }],
      },
      employeeIds: [3003],
      workingClass: null,
      shifts: [{ start: { time: '09:00:00' }, end: { time: '18:00:00' } }],
      additionCheckRule: null,
    },
    {
      group: {
        id: GROUP_IDS.futian,
        name: 'Futian Warehouse',
        type: 'FIXED',
        checkInMethod: 'LOCATION',
        automaticFlag: false,
        workOutsideFlag: true,
        attachmentFlag: true,
        notLocalImageFlag: true,
        wifis: [],
        locations: [{ ...PLACES.futian }],
      },
      employeeIds: [3101],
      workingClass: {
        name: 'Warehouse Day',
        start1: '08:30:00',
        end1: '12:00:00',
        start2: '13:00:00',
        end2: '17:30:00',
        isFlexibleCheckOut2: true,
        isFlexibleCheckOut3: false,
        permitLateMinutes: 10,
        permitEarlyMinutes: 10,
      },
      shifts: [
        {
          start: { time: '08:30:00', window: ['07:00', '10:00'] },
          end: { time: '12:00:00', window: ['11:00', '12:59'] },
        },
        {
          start: { time: '13:00:00', window: ['13:00', '14:00'] },
          end: { time: '17:30:00', window: ['17:00', '22:00'] },
        },
      ],
      additionCheckRule: null,
    },
  ];
}

/** Templates holding a re-check component, per team. */
export const RECHECK_TEMPLATES: Record<number, { id: number; title: string }[]> = {
  1001: [{ id: 5105, title: '補卡申請' }],
  1002: [
    { id: 5201, title: '補卡申請（倉庫）' },
    { id: 5202, title: '補卡申請（門店）' },
  ],
};

/** A stored punch. */
export interface SeedPunch {
  id: number;
  employeeId: number;
  workingDate: string;
  /** Absent for a free check. */
  workingClassTime?: string;
  type: 'START' | 'END';
  /**
   * Wall-clock time "HH:mm:ss" in the plans below, without date or zone; the day is in
   * workingDate.
   */
  checkIn: string;
  status: string;
  recordType: string;
  /**
   * The detail fields follow recordType in the plans below: ssid goes with WIFI, gpsAddress with
   * ADDRESS and deviceName with ATTENDANCE_MACHINE, while RECHECKIN and SUPPLEMENT carry none of
   * them.
   */
  ssid?: string;
  gpsAddress?: string;
  deviceName?: string;
  attachments?: { attachment: string }[];
  isAutomatic?: boolean;
  workOutsideFlag?: boolean;
}

/**
 * One past day without its date or employee. The fields left out of a punch depend on the day, the
 * person and the point, so whoever turns a plan into stored punches has to add them.
 */
export interface PastPlan {
  /** Punches by point position; null: missed. */
  punches: (Omit<SeedPunch, 'id' | 'employeeId' | 'workingDate' | 'workingClassTime' | 'type'> | null)[];
  /**
   * Lined up with punches by position, undefined holding an empty place: on W-1 the form sits at
   * index 1, the missed END, and on W-3 at index 0, the missed START.
   */
  forms?: ({ id: number; title: string; status: string } | undefined)[];
  /**
   * Tells a day of leave from an absence, since both have null for every punch.
   */
  leave?: boolean;
  overtimeMinutes?: number;
}

/**
 * The status is fixed, not worked out from the time, so a caller passing a late or early time must
 * override it, as W-6 does.
 */
const onTime = (time: string) => ({ checkIn: time, status: 'ON_TIME', recordType: 'WIFI', ssid: WIFI.office.ssid });

/**
 * What happened on employee 3001's k-th weekday before today (W-k); every
 * other past weekday is punched on time on the office Wi-Fi.
 */
export function headOfficePast(k: number): PastPlan {
  // k is the number weekdaysBefore gives for the date. Values outside 1 to 7 fall to the ordinary
  // day.
  switch (k) {
    case 1:
      return {
        punches: [onTime('08:51:00'), null],
        forms: [undefined, { id: 9013, title: '補卡申請', status: 'PENDING' }],
      };
    // 09:12 is beyond the 09:00 start plus the five minutes Office Day permits, hence LATE.
    case 2:
      return {
        punches: [
          {
            checkIn: '09:12:00',
            status: 'LATE',
            recordType: 'ADDRESS',
            gpsAddress: '香港特别行政区湾仔区港湾道18号',
            attachments: [{ attachment: '/files/checkin-photo.png' }],
          },
          { checkIn: '18:02:00', status: 'ON_TIME', recordType: 'ATTENDANCE_MACHINE', deviceName: 'Lobby Terminal' },
        ],
      };
    // The rejected form leaves the START punch missing.
    case 3:
      return { punches: [null, onTime('18:04:00')], forms: [{ id: 9014, title: '補卡申請', status: 'REJECTED' }] };
    case 4:
      return { punches: [{ checkIn: '09:00:00', status: 'ON_TIME', recordType: 'RECHECKIN' }, onTime('18:03:00')] };
    case 5:
      return { punches: [null, null], leave: true };
    // The status comes after the spread so that it replaces ON_TIME. 17:30 is before the 18:00
    // end, and Office Day permits no early minutes.
    case 6:
      return {
        punches: [onTime('08:49:00'), { ...onTime('17:30:00'), status: 'LEAVE_EARLY' }],
        overtimeMinutes: 150,
      };
    case 7:
      return { punches: [{ checkIn: '09:00:00', status: 'ON_TIME', recordType: 'SUPPLEMENT' }, onTime('18:06:00')] };
    default:
      return { punches: [onTime('08:52:00'), onTime('18:05:00')] };
  }
}

/** Employee 3002's past weekdays: W-1 START missed, else on time on the shop Wi-Fi. */
export function retailPast(k: number): PastPlan {
  const shop = (time: string) => ({ checkIn: time, status: 'ON_TIME', recordType: 'WIFI', ssid: WIFI.shop.ssid });
  // 09:55 and 19:02 lie just outside the 10:00 to 19:00 class, so both are on time although Retail
  // Day permits no lateness.
  return { punches: k === 1 ? [null, shop('19:02:00')] : [shop('09:55:00'), shop('19:02:00')] };
}

export const isWeekend = (date: string) => {
  // Midnight UTC read back with getUTCDay gives the weekday of the date as written, whatever zone
  // the machine runs in.
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day === 0 || day === 6;
};

/** Weekdays strictly between `date` and `today`, plus one: W-k for a past weekday. */
export function weekdaysBefore(date: string, today: string): number {
  let k = 0;
  const end = Date.parse(`${today}T00:00:00Z`);
  // Counts from the date itself up to but not including today. For today Monday 2026-12-28, Friday
  // the 25th gives 1, since Saturday and Sunday are passed over, and Thursday the 24th gives 2.
  // Today or a later date gives 0. Stepping by a fixed day length works because UTC has no clock
  // changes.
  for (let t = Date.parse(`${date}T00:00:00Z`); t < end; t += 86_400_000) {
    if (!isWeekend(new Date(t).toISOString().slice(0, 10))) k++;
  }
  return k;
}

/** The first day of the month before today's: past punches reach back to it. */
export function pastStart(clock: Clock): string {
  const [y, m] = clock.today().split('-').map(Number);
  // January steps back into the previous year: 2027-01-15 gives 2026-12-01, while 2026-12-28 gives
  // 2026-11-01.
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  return `${py}-${String(pm).padStart(2, '0')}-01`;
}
