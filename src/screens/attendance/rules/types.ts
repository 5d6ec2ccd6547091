// The records of an attendance day as the OA server sends them, and the
// fixed tables the attendance screens draw them with.

/** A wall-clock text without a zone: "YYYY-MM-DDTHH:mm:ss". */
export type WallClock = string;

/**
 * The seven members are also the keys of CHECK_STATUS, whose Record type refuses to compile when
 * one lacks an entry. A checkInRecord carries its status as a plain string, so it has to be
 * narrowed to this union before it can index that table.
 */
export type CheckStatus = 'ON_TIME' | 'LATE' | 'LEAVE_EARLY' | 'LEAVE' | 'WORK_OUTSIDE' | 'ABSENCE' | 'ABSENTEEISM';
export type RecordKind = 'WIFI' | 'ADDRESS' | 'ATTENDANCE_MACHINE' | 'SUPPLEMENT' | 'RECHECKIN';
/**
 * workingGroup.checkInMethod is typed as an optional string, so a switch on it also needs a branch
 * for undefined and for texts outside these four.
 */
export type CheckMethod = 'WIFI' | 'LOCATION' | 'EITHER' | 'LOCATION_AND_WIFI';
/** A point's kind inside the app; the wire form is upper case. */
export type PointKind = 'start' | 'end';

export interface WorkLocationRef {
  id: number | string;
  name?: string;
  address?: string;
}

export interface FormRef {
  id: number | string;
  title?: string;
  status?: string;
}

/**
 * Every field is optional and many may also be null, so a test against undefined alone lets null
 * through; use == null or ?. instead.
 */
export interface checkInRecord {
  id?: number | string | null;
  workingDate?: string;
  workingClassTime?: WallClock;
  across?: boolean;
  pre?: WallClock | null;
  suf?: WallClock | null;
  checkIn?: WallClock | null;
  status?: string | null;
  type?: string | null;
  ssid?: string | null;
  gpsAddress?: string | null;
  deviceName?: string | null;
  attachments?: { attachment: string }[] | null;
  workLocation?: WorkLocationRef | null;
  form?: FormRef | null;
  // set by the rules on a loaded point
  isPre?: boolean;
  isNext?: boolean;
  /**
   * To the compiler is_pre and isPre are separate properties: writing one leaves the other
   * undefined, so a reader must use the spelling the writer set.
   */
  is_pre?: boolean;
  is_suf?: boolean;
  is_scope?: boolean;
}

/**
 * One shape serves both ends of a TimeSection. The class time and work location appear here and
 * again in checkInRecord, which may be null, so the point's own fields are the ones to read when
 * there is no record.
 */
export interface SectionPoint {
  preStart?: WallClock | null;
  sufStart?: WallClock | null;
  preEnd?: WallClock | null;
  sufEnd?: WallClock | null;
  workingClassTime?: WallClock;
  workingDate?: string;
  across?: boolean;
  checkInRecord?: checkInRecord | null;
  isLeave?: boolean;
  attendance?: unknown;
  workLocation?: WorkLocationRef | null;
}

export interface TimeSection {
  start: SectionPoint;
  end: SectionPoint;
}

export interface WifiEntry {
  ssid?: string | null;
  macAddress?: string | null;
}

/**
 * The three figures may come as text, so convert them before arithmetic: "200" + 50 gives "20050",
 * while Number("200") + 50 gives 250. A Fix holds plain numbers.
 */
export interface LocationEntry {
  latitude: number | string;
  longitude: number | string;
  offset: number | string;
  address?: string;
}

export interface workingGroup {
  id?: number | string;
  name?: string;
  type?: string;
  automaticFlag?: boolean;
  checkInMethod?: string;
  workOutsideFlag?: boolean;
  attachmentFlag?: boolean;
  notLocalImageFlag?: boolean;
  wifis?: WifiEntry[] | null;
  locations?: LocationEntry[] | null;
}

export interface workingClass {
  name?: string;
  start1?: string | null;
  end1?: string | null;
  start2?: string | null;
  end2?: string | null;
  start3?: string | null;
  end3?: string | null;
  isFlexibleCheckOut2?: boolean;
  isFlexibleCheckOut3?: boolean;
  permitLateMinutes?: number;
  permitEarlyMinutes?: number;
}

export interface additionCheckRule {
  id?: number | string;
  name?: string;
  limitTimeByMonth?: number;
}

export type recordType = 'leave' | 'outwork' | 'overtime';

export interface LeaveRecord {
  id: number | string;
  leaveType: { name: string; unit: string };
  startedAt: string;
  endedAt: string;
  totalMinutes: number;
  reason?: string;
  form?: FormRef | null;
  recordType?: recordType;
}

export interface OutsideWorkRecord {
  id: number | string;
  type: string;
  startedAt: string;
  endedAt: string;
  totalMinutes: number;
  reason?: string;
  form?: FormRef | null;
  recordType?: recordType;
}

/**
 * An alias makes no distinct type: the compiler accepts an outside-work record where an overtime
 * one is expected, so only the source list or recordType tells them apart.
 */
export type OvertimeRecord = OutsideWorkRecord;

/**
 * The two section lists are required and can be looped over directly. The record lists may be
 * absent, and nextCheckInRecords has no section list to go with it.
 */
export interface AttendanceDay {
  prevCheckInRecords?: checkInRecord[];
  checkInRecords?: checkInRecord[];
  nextCheckInRecords?: checkInRecord[];
  prevTimeList: TimeSection[];
  timeList: TimeSection[];
  workingGroup?: workingGroup | null;
  workingClass?: workingClass | null;
  additionCheckRule?: additionCheckRule | null;
  isDayOff?: boolean;
  leaveRecords?: LeaveRecord[];
  outsideWorkRecords?: OutsideWorkRecord[];
  overtimeRecords?: OvertimeRecord[];
}

export interface connectedWifiInfo {
  ssid: string;
  macAddress: string;
  equipment: 'move';
}

export interface Fix {
  latitude: number;
  longitude: number;
}

/**
 * employeeId must be written even when it is undefined, and JSON.stringify then drops the key.
 * type is upper case, so a PointKind 'start' has to become 'START' first.
 */
export interface CheckInRequest {
  udid?: string;
  ssid?: string;
  macAddress?: string;
  latitude?: number;
  longitude?: number;
  equipment?: 'move';
  gpsAddress?: string;
  workingDate: string;
  isAdditional: boolean;
  workingClassTime?: WallClock;
  across: boolean;
  type: 'START' | 'END';
  employeeId: number | string | undefined;
  isAutomatic: boolean;
  currentTime: string;
  workLocationId?: number | string;
  workOutsideFlag?: boolean;
  attachments?: unknown[];
}

export interface SupplementCheckData {
  /**
   * Read by position: the record, the kind of point, then a flag whose slot has to be filled even
   * when its value is undefined.
   */
  timeParams: [checkInRecord, PointKind, boolean | undefined];
  prevTimeList: TimeSection[];
  timeList: TimeSection[];
}

export interface CheckStatusEntry {
  /** Translation key; none for ABSENTEEISM. */
  key?: string;
  color?: string;
  badge: 'never' | 'always' | 'past';
}

export const CHECK_STATUS: Record<CheckStatus, CheckStatusEntry> = {
  ON_TIME: { key: 'attendance.ON_TIME', color: '#4b92c4', badge: 'never' },
  LATE: { key: 'attendance.LATE', color: '#ff239d', badge: 'always' },
  LEAVE_EARLY: { key: 'attendance.LEAVE_EARLY', color: '#ff5858', badge: 'always' },
  LEAVE: { key: 'attendance.LEAVE', color: '#2d8cf0', badge: 'always' },
  WORK_OUTSIDE: { key: 'attendance.WORK_OUTSIDE', color: '#59d8e2', badge: 'always' },
  ABSENCE: { key: 'attendance.ABSENCE', color: '#f7a33e', badge: 'past' },
  ABSENTEEISM: { badge: 'never' },
};

/**
 * Typed as an array rather than a Record, so a kind added to RecordKind but forgotten here still
 * compiles; change both together.
 */
export const RECORD_TYPES: readonly RecordKind[] = ['WIFI', 'ADDRESS', 'ATTENDANCE_MACHINE', 'SUPPLEMENT', 'RECHECKIN'];

/** Translation keys of the outside-work types. */
export const OUTSIDE_WORK_TYPE_KEYS: Record<string, string> = {
  OUTSIDE_WORK: 'workbench.custom_show.outsidetype_work',
  TRIP: 'workbench.custom_show.outsidetype_travel',
};

/** Overtime type texts, the same in every language. */
export const OVERTIME_TYPE_TEXTS: Record<string, string> = {
  WORKING_DAY: '工作日',
  REST_DAY: '休息日',
  HOLIDAY: '法定節假日加班',
};
