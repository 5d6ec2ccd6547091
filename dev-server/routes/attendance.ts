/*
 * Answers attendance days, a month map, check-ins, check-in pictures and re-check templates for
 * the development server. A day is computed on request by laying stored punches, planned past
 * punches and free checks over the points of the employee's shifts, and the month map and the
 * check-in route both rely on that same computation. A check-in is validated against the computed
 * day and then stored, so the next load shows it. Punches, pictures and working groups live in
 * memory, in one store per server context. Pictures are uploaded first, and a later check-in
 * refers to them by the returned name.
 */
import type { FastifyInstance } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { SeedEmployee } from '../seed';
import {
  RECHECK_TEMPLATES,
  headOfficePast,
  isWeekend,
  pastStart,
  retailPast,
  seedWorkingGroups,
  weekdaysBefore,
  type PastPlan,
  type SeedPunch,
  type SeedShift,
  type SeedWorkingGroup,
} from '../seed/attendance';
import { fieldsOf, optionalInt, optionalText, requiredText, type Fields } from '../validate';
import { unguessableName } from '../fileNames';

// Attendance days, check-ins and the re-check templates. Days are built on
// each call from the working groups, the past plans and the stored punches.

const API = '/rest/api/v1';
const MAX_ID = Number.MAX_SAFE_INTEGER;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The fixed width matters beyond validation: texts of this shape sort in time order, which the
 * late and early checks use by comparing strings.
 */
const WALL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DAY_MS = 86_400_000;

/**
 * The mutable state behind the routes. Punches hold what check-ins stored; planned past punches
 * are worked out for each day and are not added here.
 */
interface AttendanceStore {
  nextId: number;
  groups: SeedWorkingGroup[];
  punches: SeedPunch[];
  /** Uploaded check-in pictures by stored name. */
  pictures: Map<string, { mime: string; body: Buffer }>;
  /** The sent form standing for an unpunched check point, if any. */
  formOfPoint?: (
    employeeId: number,
    workingClassTime: string,
  ) => { id: number; title: string; status: string } | undefined;
  /** Tests may reshape each answered day (an unusual day the seed has not). */
  shapeDay?: (day: ReturnType<typeof attendanceDay>, employeeId: number) => unknown;
}

/**
 * Keyed weakly by context, so two servers with separate contexts do not see each other's punches,
 * and a store can be collected together with its context.
 */
const stores = new WeakMap<ServerContext, AttendanceStore>();

/**
 * Creates the store on first use and returns the same object afterwards, so changes made through
 * it, by routes or by tests, are seen by later calls with that context.
 */
export function attendanceStore(ctx: ServerContext): AttendanceStore {
  let s = stores.get(ctx);
  if (!s) {
    s = { nextId: 880001, groups: seedWorkingGroups(), punches: [], pictures: new Map() };
    stores.set(ctx, s);
  }
  return s;
}

/**
 * Returns the text unchanged when it names a real calendar day, otherwise throws a 400 naming the
 * field. The NaN test has to come before toISOString, which throws on an invalid date. The round
 * trip catches days that parsing rolls over: 2026-02-30 would come back as 2026-03-02 and no
 * longer match.
 */
function validDate(text: string, name: string): string {
  if (
    !DATE.test(text) ||
    Number.isNaN(Date.parse(`${text}T00:00:00Z`)) ||
    new Date(`${text}T00:00:00Z`).toISOString().slice(0, 10) !== text
  )
    throw badRequest(`${name} must be a date YYYY-MM-DD`, name);
  return text;
}

/**
 * Counts in UTC, where each day has 86,400,000 ms, so a clock change in some zone cannot skip or
 * repeat a date. For example, 2026-12-31 plus 1 gives 2027-01-01.
 */
const addDays = (date: string, n: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);

/**
 * True as soon as one of the employee's roles lists the code. A role id without a matching role
 * simply grants nothing.
 */
function hasPermission(ctx: ServerContext, e: SeedEmployee, code: string): boolean {
  return e.roleIds.some((id) => ctx.db.roles.find((r) => r.id === id)?.permissions.includes(code));
}

/**
 * The first group listing the employee wins; undefined means no group, which leads to an empty day
 * and to refused check-ins.
 */
const groupOf = (ctx: ServerContext, employeeId: number) =>
  attendanceStore(ctx).groups.find((g) => g.employeeIds.includes(employeeId));

/** A UTC text without a zone of a wall-clock date and time. */
const utcText = (ctx: ServerContext, date: string, time: string) =>
  new Date(ctx.clock.instant(date, time)).toISOString().slice(0, 19);

/**
 * Cuts to the minute, so window bounds include their whole minute: 12:00:59 becomes "12:00" and
 * still fits a window ending at 12:00. Both sides of a comparison must pass through here, because
 * the T is replaced by a space.
 */
const wallMinute = (text: string) => text.replace('T', ' ').slice(0, 16);

/**
 * Gives the planned punches, leave, forms and overtime of a past weekday. Today, future dates,
 * weekends and dates before pastStart have none, so those days depend on stored punches alone. The
 * plan is picked by how many weekdays the date lies back, so it moves along with the clock. Only
 * employees 3001 and 3002 have one.
 */
function pastPlan(ctx: ServerContext, employeeId: number, date: string): PastPlan | undefined {
  const today = ctx.clock.today();
  if (date >= today || date < pastStart(ctx.clock) || isWeekend(date)) return undefined;
  const k = weekdaysBefore(date, today);
  if (employeeId === 3001) return headOfficePast(k);
  if (employeeId === 3002) return retailPast(k);
  return undefined;
}

/**
 * Whole days since 1970-01-01, used to derive repeatable ids: 2026-12-25 gives 20812.
 */
const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);

/**
 * One start or end of a shift. The id is set only when a punch fills the point, and both the
 * sections and the month map read its absence as "not punched".
 */
interface DayPoint extends Record<string, unknown> {
  workingClassTime: string;
  pre?: string;
  suf?: string;
  id?: number;
}

/** One attendance day of an employee, as the server answers it. */
export function attendanceDay(ctx: ServerContext, employee: SeedEmployee, date: string) {
  const entry = groupOf(ctx, employee.id);
  // Depends on the date alone, so Saturday and Sunday are rest days for every group.
  const rest = isWeekend(date);
  const base = {
    prevCheckInRecords: [],
    nextCheckInRecords: [],
    prevTimeList: [],
    isDayOff: rest,
    leaveRecords: [] as unknown[],
    outsideWorkRecords: [] as unknown[],
    overtimeRecords: [] as unknown[],
  };
  if (!entry) {
    return {
      ...base,
      checkInRecords: [],
      timeList: [],
      workingGroup: null,
      workingClass: null,
      additionCheckRule: null,
    };
  }
  // a rest day has no class: like a group without a schedule, it offers two points without windows for a free check
  const shifts: SeedShift[] = rest ? [{ start: { time: '09:00:00' }, end: { time: '18:00:00' } }] : entry.shifts;
  // Undefined on a rest day, so the substitute points above cannot pick up planned punches.
  const plan = pastPlan(ctx, employee.id, date);
  const now = wallMinute(`${ctx.clock.wall().date}T${ctx.clock.wall().time}`);
  const stored = attendanceStore(ctx).punches.filter((p) => p.employeeId === employee.id && p.workingDate === date);
  // filter returns a new array, so taking items out of it below uses up this list and leaves the
  // store as it is.
  const free = stored.filter((p) => !p.workingClassTime);
  const n = dayNumber(date);

  const points: DayPoint[] = [];
  shifts.forEach((shift, s) => {
    (['start', 'end'] as const).forEach((kind, half) => {
      // Counts points across shifts: start and end of the first shift are 0 and 1, the end of the
      // second is 3. The plan's punches and forms are indexed by it, and the check-in route relies
      // on even meaning start.
      const position = s * 2 + half;
      const w = shift[kind];
      const wct = `${date}T${w.time}`;
      const p: DayPoint = { workingDate: date, workingClassTime: wct, across: false };
      if (w.window) {
        p.pre = `${date}T${w.window[0]}:00`;
        p.suf = `${date}T${w.window[1]}:00`;
      }
      if (entry.workLocation) p.workLocation = { ...entry.workLocation };
      // Sources are tried in order: a punch stored for exactly this point, then the planned one,
      // then a free check. A real check-in therefore overrides the plan.
      let punch: Partial<SeedPunch> | null | undefined = stored.find((x) => x.workingClassTime === wct);
      if (!punch && plan) {
        const planned = plan.punches[position];
        // The last digit is the position, so planned ids of neighbouring days stay apart for up to
        // five shifts. The end point of 2026-12-25 gets 700000 + 208120 + 1 = 908121, the same on
        // each load.
        if (planned) punch = { id: 700000 + n * 10 + position, ...planned };
      }
      // Only points without a window accept a free check. shift() hands each one out once, in
      // stored order, so the first goes to the first open point.
      if (!punch && !w.window && free.length > 0) punch = free.shift();
      if (punch) {
        // checkIn may be a bare clock time or a full date and time; either way the clock part is
        // joined to this day's date. Optional details are added only when present, so their keys
        // are missing otherwise.
        Object.assign(p, {
          id: punch.id,
          checkIn: `${date}T${punch.checkIn!.includes('T') ? punch.checkIn!.split('T')[1] : punch.checkIn}`,
          status: punch.status,
          type: punch.recordType,
          ...(punch.ssid ? { ssid: punch.ssid } : {}),
          ...(punch.gpsAddress ? { gpsAddress: punch.gpsAddress } : {}),
          ...(punch.deviceName ? { deviceName: punch.deviceName } : {}),
          ...(punch.attachments?.length ? { attachments: punch.attachments } : {}),
        });
      } else if (plan?.leave) {
        // Leave is tested before absence, because a past leave day has closed windows too and
        // would otherwise read ABSENCE.
        p.status = 'LEAVE';
      } else if (p.suf && now > wallMinute(p.suf)) {
        // Needs a window that has ended: with a bound of 12:00 the point turns absent at 12:01. A
        // point without a window stays without a status.
        p.status = 'ABSENCE';
      }
      // A planned form goes before one found by the hook, and either is shown only while the point
      // is unpunched.
      const form = plan?.forms?.[position] ?? attendanceStore(ctx).formOfPoint?.(employee.id, wct);
      if (form && !punch) p.form = { ...form };
      points.push(p);
    });
  });

  // Reshapes a point for timeList. Missing bounds become null so their keys survive in the JSON,
  // and checkInRecord is a copy of the point only if a punch gave it an id.
  const section = (p: DayPoint, kind: 'start' | 'end') => ({
    [kind === 'start' ? 'preStart' : 'preEnd']: p.pre ?? null,
    [kind === 'start' ? 'sufStart' : 'sufEnd']: p.suf ?? null,
    workingClassTime: p.workingClassTime,
    workingDate: date,
    across: false,
    checkInRecord: p.id !== undefined ? { ...p } : null,
    isLeave: !!plan?.leave,
    ...(p.workLocation ? { workLocation: p.workLocation } : {}),
  });
  const timeList = [];
  // Each shift pushed its start directly followed by its end, so stepping by two yields one
  // section per shift. Changing the push order above would mix up the pairs.
  for (let i = 0; i + 1 < points.length; i += 2) {
    timeList.push({ start: section(points[i], 'start'), end: section(points[i + 1], 'end') });
  }

  // Group, class and rule are copied so that a change to the answered day does not write to the
  // stored group's own objects. workingClass is null on rest days, which the check-in route uses
  // to skip late and early marks.
  const day = {
    ...base,
    checkInRecords: points,
    timeList,
    workingGroup: structuredClone(entry.group),
    workingClass: entry.workingClass && !rest ? { ...entry.workingClass } : null,
    additionCheckRule: entry.additionCheckRule ? { ...entry.additionCheckRule } : null,
  };
  // Fixed sample records for employee 3001, present on the clock's current day unless that is a
  // weekend. The times are wall-clock times turned into UTC text, and the leave total of 2 counts
  // hours.
  if (employee.id === 3001 && date === ctx.clock.today() && !rest) {
    day.leaveRecords.push({
      id: 950001,
      leaveType: { name: '調休', unit: 'HOURLY' },
      startedAt: utcText(ctx, date, '14:00:00'),
      endedAt: utcText(ctx, date, '16:00:00'),
      totalMinutes: 2,
      reason: '家事',
      form: { id: 9016, title: '請假申請' },
    });
    day.outsideWorkRecords.push({
      id: 960001,
      type: 'OUTSIDE_WORK',
      startedAt: utcText(ctx, date, '10:00:00'),
      endedAt: utcText(ctx, date, '11:30:00'),
      totalMinutes: 90,
      reason: '拜訪客戶',
    });
    day.overtimeRecords.push({
      id: 970001,
      type: 'WORKING_DAY',
      startedAt: utcText(ctx, date, '18:30:00'),
      endedAt: utcText(ctx, date, '21:00:00'),
      totalMinutes: 150,
      reason: '月結',
    });
  }
  if (plan?.leave) {
    // The id comes from the last three digits of the day number: 20812 gives 950000 + 8120 + 2 =
    // 958122. The total of 1 counts days, matching the DAY unit.
    day.leaveRecords.push({
      id: 950000 + (n % 1000) * 10 + 2,
      leaveType: { name: '年假', unit: 'DAY' },
      startedAt: utcText(ctx, date, '09:00:00'),
      endedAt: utcText(ctx, date, '18:00:00'),
      totalMinutes: 1,
      reason: '旅行',
      form: { id: 9015, title: '請假申請' },
    });
  }
  if (plan?.overtimeMinutes) {
    day.overtimeRecords.push({
      id: 970000 + (n % 1000) * 10 + 2,
      type: 'WORKING_DAY',
      startedAt: utcText(ctx, date, '18:30:00'),
      endedAt: utcText(ctx, date, '21:00:00'),
      totalMinutes: plan.overtimeMinutes,
      reason: '盤點',
    });
  }
  return day;
}

/**
 * Absent and null both become undefined, while an empty text is returned as it is, so callers must
 * handle it. A wrong type or too long a text is a 400 naming the field.
 */
function boundedText(f: Fields, name: string, max: number): string | undefined {
  const v = f[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > max)
    throw badRequest(`${name} must be a text of at most ${max} characters`, name);
  return v;
}

export const PICTURE_PATH = '/files/checkin/';
/**
 * Names built at upload have to fit this pattern, otherwise the picture is stored but its route
 * answers 404. Only lower case matches, which is why the upload lowers the extension.
 */
const PICTURE_NAME = /^checkin-[0-9a-f]{32}\.(png|jpe?g|gif|webp)$/;

/**
 * Takes a list of texts or of objects with an attachment text, and returns objects in either case.
 * A name found in the store becomes its path under PICTURE_PATH; other text is kept as sent. One
 * bad item refuses the whole list.
 */
function attachmentsOf(v: unknown, store?: AttendanceStore): { attachment: string }[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.length > 9)
    throw badRequest('attachments must be a list of at most 9 pictures', 'attachments');
  return v.map((a) => {
    const url = typeof a === 'string' ? a : a && typeof a === 'object' ? (a as Fields).attachment : undefined;
    if (typeof url !== 'string' || url.length > 2000)
      throw badRequest('attachments must hold picture addresses', 'attachments');
    // a stored picture's name stands for its address
    if (store?.pictures.has(url)) return { attachment: `${PICTURE_PATH}${url}` };
    return { attachment: url };
  });
}

// A small picture standing in for the photos of the seed's punches.
const SEED_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAABvElEQVR4nA3Loc5GUAAA0P85RVH4gkk3mSDYSTeZIJh0kwmCSTeZ6Il+p5+/wl3IhatwFLZCKqyFuTAWYkGhL7SFUGgKv7/SXcqlq3SUtlIqraW5NJZiSakvtaVQasovVO5KrlyVo7JVUmWtzJWxEisqfaWthEpTfaF213Ltqh21rZZqa22ujbVYU+trbS3UmvoLwR3k4AqOYAtSsAZzMAYxEPRBG4SgCV/o3J3cuTpHZ+ukztqZO2MndnT6TtsJnab7wuAe5ME1OAbbIA3WwTwYB3Fg0A/aQRg0wxeiO8rRFR3RFqVojeZojGIk6qM2ClETvzC5J3lyTY7JNkmTdTJPxkmcmPSTdhImzfSFxb3Ii2txLLZFWqyLeTEu4sKiX7SLsGiWLyR3kpMrOZItScmazMmYxETSJ20SkiZ9YXfv8u7aHbttl3brbt6Nu7iz63ftLuya/Qun+5RP1+k4bad0Wk/zaTzFk1N/ak/h1JxfyO4sZ1d2ZFuWsjWbszGLmazP2ixkTf7C437kx/U4HtsjPdbH/Bgf8eHRP9pHeDTPF173K7+u1/HaXum1vubX+Iovr/7VvsKref3+AYCmvRDGzGV0AAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Read in both directions. The upload also looks for the first extension of a type, so jpg must
 * stay ahead of jpeg for image/jpeg to give jpg.
 */
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
/**
 * These statuses fail a day in the month map. LEAVE and WORK_OUTSIDE are not among them, so such
 * points still count as good.
 */
const FAULTS = new Set(['ABSENCE', 'LATE', 'LEAVE_EARLY']);

/** The month map: a verdict per past weekday, null for rest days and today, nothing for the future. */
export function monthMap(ctx: ServerContext, employee: SeedEmployee, year: number, month: number) {
  const today = ctx.clock.today();
  const out: Record<string, boolean | null> = {};
  // The month is 1-based here but 0-based in Date.UTC, so day 0 is the last day of the wanted
  // month: year 2026 and month 2 give 28.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let d = 1; d <= days; d++) {
    const date = `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // Zero-padded dates sort as text, so the first future date ends the loop and later days get no
    // key at all.
    if (date > today) break;
    if (date === today || isWeekend(date)) {
      out[date] = null;
      continue;
    }
    const day = attendanceDay(ctx, employee, date);
    if (!day.workingGroup) {
      out[date] = null;
      continue;
    }
    // True means no fault at any point. The second condition covers points without a window, which
    // never become ABSENCE: left unpunched with no status, they fail the day as well.
    out[date] = !day.checkInRecords.some(
      (p) => FAULTS.has(String(p.status ?? '')) || (p.id === undefined && !p.status),
    );
  }
  return out;
}

export function attendanceRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get(`${API}/mobile/employees/check_in_calendar/:year/:month`, async (req) => {
    const call = await tenantCall(ctx, req);
    const p = fieldsOf(req.params);
    // The text is matched before conversion because Number also accepts forms such as "1e3". NaN
    // then stands for a bad or missing value in the two checks below.
    const year = typeof p.year === 'string' && /^\d{4}$/.test(p.year) ? Number(p.year) : NaN;
    const month = typeof p.month === 'string' && /^([1-9]|1[0-2])$/.test(p.month) ? Number(p.month) : NaN;
    if (Number.isNaN(year) || year < 1970) throw badRequest('year must have four digits', 'year');
    if (Number.isNaN(month)) throw badRequest('month must be 1 to 12 without a leading zero', 'month');
    const employeeId = optionalInt(fieldsOf(req.query), 'employeeId', 1, MAX_ID);
    let employee = call.self;
    if (employeeId !== undefined && employeeId !== call.self.id) {
      // Permission is tested before the lookup, so a caller without it gets 403 whether or not the
      // id exists. An employee of another team counts as not found.
      if (!hasPermission(ctx, call.self, 'ATTENDANCE_INDEX')) throw forbidden('No access to this employee');
      const other = ctx.db.employees.find((e) => e.id === employeeId && e.teamId === call.team.id);
      if (!other) throw notFound('Employee not found');
      employee = other;
    }
    return monthMap(ctx, employee, year, month);
  });

  app.post(`${API}/mobile/employees/upload_check_in_image`, async (req, reply) => {
    const call = await tenantCall(ctx, req);
    if (!req.isMultipart()) return reply.status(400).send({ fieldErrors: [], message: 'A multipart body is required' });
    let teamId: string | undefined;
    let picture: { ext: string; body: Buffer } | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'teamId' && typeof part.value === 'string') teamId = part.value;
          continue;
        }
        // Each file part is read to its end even if it is then ignored, since an unread part would
        // keep the iteration from moving on. Of several images parts, the first is kept.
        const body = await part.toBuffer();
        if (part.fieldname !== 'images' || picture) continue;
        const m = /\.(png|jpe?g|gif|webp)$/i.exec(part.filename ?? '');
        const fromType = Object.entries(PICTURE_TYPES).find(([, mime]) => mime === part.mimetype)?.[0];
        // The file name's extension goes first, then the declared type, then jpg: "photo.JPEG"
        // gives jpeg, and a name without an extension sent as image/png gives png.
        picture = { ext: (m?.[1] ?? fromType ?? 'jpg').toLowerCase(), body };
      }
    } catch {
      return reply.status(400).send({ fieldErrors: [], message: 'The upload could not be read' });
    }
    // Checked after the loop because the teamId field may follow the picture in the body, and
    // outside the try so that this error keeps its own message.
    if (teamId !== String(call.team.id)) throw badRequest('teamId must be the current team', 'teamId');
    if (!picture || picture.body.length === 0) throw badRequest('One picture is required in images', 'images');
    const store = attendanceStore(ctx);
    const name = `checkin-${unguessableName()}.${picture.ext}`;
    store.pictures.set(name, { mime: PICTURE_TYPES[picture.ext] ?? 'image/jpeg', body: picture.body });
    return [{ name }];
  });

  app.get(`${PICTURE_PATH}:name`, async (req, reply) => {
    const name = fieldsOf(req.params).name;
    const pic =
      typeof name === 'string' && PICTURE_NAME.test(name) ? attendanceStore(ctx).pictures.get(name) : undefined;
    if (!pic) throw notFound('No such picture');
    return reply.type(pic.mime).header('content-length', pic.body.length).send(pic.body);
  });

  app.get('/files/checkin-photo.png', async (_req, reply) =>
    reply.type('image/png').header('content-length', SEED_PHOTO.length).send(SEED_PHOTO),
  );

  app.get(`${API}/mobile/employees/time_section_checkinrecord`, async (req) => {
    const call = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const employeeId = optionalInt(q, 'employeeId', 1, MAX_ID);
    let employee = call.self;
    if (employeeId !== undefined && employeeId !== call.self.id) {
      if (!hasPermission(ctx, call.self, 'ATTENDANCE_INDEX')) throw forbidden('No access to this employee');
      const other = ctx.db.employees.find((e) => e.id === employeeId && e.teamId === call.team.id);
      if (!other) throw notFound('Employee not found');
      employee = other;
    }
    // A hook that changes the day in place may return nothing; the day itself is then sent.
    const shape = (day: ReturnType<typeof attendanceDay>) => attendanceStore(ctx).shapeDay?.(day, employee.id) ?? day;
    const workingDay = optionalText(q, 'workingDay');
    // workingDay takes precedence over a range and answers a single object, while a range answers
    // a list.
    if (workingDay !== undefined) return shape(attendanceDay(ctx, employee, validDate(workingDay, 'workingDay')));
    const from = validDate(requiredText(q, 'startedDate'), 'startedDate');
    const to = validDate(requiredText(q, 'endedDate'), 'endedDate');
    // Counts both ends, so equal dates make 1 and an end before the start makes 0 or less, which
    // is refused below.
    const days = Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1;
    if (days < 1 || days > 31) throw badRequest('The range must hold 1 to 31 days', 'endedDate');
    return Array.from({ length: days }, (_, i) => shape(attendanceDay(ctx, employee, addDays(from, i))));
  });

  app.post(`${API}/mobile/employees/check_in`, { bodyLimit: 64 * 1024 }, async (req) => {
    const call = await tenantCall(ctx, req);
    const b = fieldsOf(req.body);
    // Compared as text, so the id may arrive as a number or as digits; a missing one becomes an
    // empty text and is refused.
    if (String(b.employeeId ?? '') !== String(call.self.id)) throw forbidden('You may only check in for yourself');
    const type = b.type;
    if (type !== 'START' && type !== 'END') throw badRequest('type must be START or END', 'type');
    const currentTime = boundedText(b, 'currentTime', 19);
    if (!currentTime || !WALL.test(currentTime))
      throw badRequest('currentTime must be YYYY-MM-DDTHH:mm:ss', 'currentTime');
    const workingDate = validDate(boundedText(b, 'workingDate', 10) ?? '', 'workingDate');
    const workingClassTime = boundedText(b, 'workingClassTime', 19);
    // Built by the same function that answers the day route, so the points and windows checked
    // here follow the same rules as those the client loads.
    const day = attendanceDay(ctx, call.self, workingDate);
    if (!day.workingGroup) throw badRequest('No working group is set up for you', 'workingDate');

    let status = 'ON_TIME';
    if (workingClassTime !== undefined) {
      const index = day.checkInRecords.findIndex((p) => p.workingClassTime === workingClassTime);
      // An unknown time gives index -1, which reads as undefined and ends in the 400 below.
      const point = day.checkInRecords[index];
      if (!point) throw badRequest('No such check point on this working day', 'workingClassTime');
      if ((index % 2 === 0 ? 'START' : 'END') !== type) throw badRequest(`This is not a ${type} point`, 'type');
      if (point.pre && point.suf) {
        const t = wallMinute(currentTime);
        if (t < wallMinute(point.pre) || t > wallMinute(point.suf))
          throw badRequest('The check-in time is outside the check point window', 'currentTime');
      }
      // a day without a class has nothing to be late for or leave early from
      if (day.workingClass) {
        // Compared to the second, unlike the window: 09:00:00 is on time for a 09:00 start and
        // 09:00:01 is late.
        if (type === 'START' && currentTime > workingClassTime) status = 'LATE';
        if (type === 'END' && currentTime < workingClassTime) status = 'LEAVE_EARLY';
      }
    } else if (day.workingGroup.type !== 'NONE' && !day.isDayOff) {
      throw badRequest('workingClassTime is required on a scheduled working day', 'workingClassTime');
    }
    // Comes last so that it replaces LATE or LEAVE_EARLY.
    if (b.workOutsideFlag === true) status = 'WORK_OUTSIDE';

    const ssid = boundedText(b, 'ssid', 200);
    // checkIn keeps the part from index 11 on, so 2026-12-28T08:50:00 is stored as 08:50:00. The
    // id is taken before gpsAddress and attachments are checked, so a refusal there leaves a gap
    // in the numbering.
    const punch: SeedPunch = {
      id: attendanceStore(ctx).nextId++,
      employeeId: call.self.id,
      workingDate,
      ...(workingClassTime !== undefined ? { workingClassTime } : {}),
      type,
      checkIn: currentTime.slice(11),
      status,
      recordType: ssid ? 'WIFI' : 'ADDRESS',
      ...(ssid ? { ssid } : {}),
      gpsAddress: boundedText(b, 'gpsAddress', 500),
      attachments: attachmentsOf(b.attachments, attendanceStore(ctx)),
      isAutomatic: b.isAutomatic === true,
      workOutsideFlag: b.workOutsideFlag === true,
    };
    const store = attendanceStore(ctx);
    // a new punch of a point replaces the old one
    store.punches = store.punches.filter(
      (p) =>
        !(
          workingClassTime !== undefined &&
          p.employeeId === punch.employeeId &&
          p.workingClassTime === workingClassTime
        ),
    );
    store.punches.push(punch);
    return { id: punch.id, checkIn: currentTime, workingClassTime: workingClassTime ?? null };
  });

  app.get(`${API}/mobile/approvals/get_component`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    // A team without templates gets an empty list; the copies keep the shared seed entries out of
    // the reply.
    return (RECHECK_TEMPLATES[team.id] ?? []).map((t) => ({ ...t }));
  });
}
