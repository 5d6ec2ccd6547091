/*
 * Serves three GET routes that resolve the caller's team, settle which employee is meant, and then
 * answer from seed data or stored forms. Period texts become UTC millisecond bounds through
 * readBound, with the end pushed to the close of its day or half, so a period is a half-open range
 * from start up to, but not including, end. The length route counts such a range by day, half day
 * or hour; the overlap route compares it with the ranges stored in submitted forms.
 */
import type { FastifyInstance } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { SeedEmployee, SeedTeam } from '../seed';
import { overtimeRulesOf } from '../seed/forms';
import { leaveBalancesOf } from '../seed/leaveTypes';
import { fieldsOf, optionalText, requiredText } from '../validate';
import { formStore } from './formDecisions';
import { API } from './session';

// What the apply form's leave, overtime and outside-work fields ask: the
// overtime rules, the length of a period on the shift, and whether a record
// is already in the way. Every office shift here is weekdays 09:00 to 18:00.

const ID = /^\d{1,15}$/;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The teams' zone, UTC+8. */
const ZONE = 8 * HOUR;
/**
 * Offsets from local midnight, to be added to a day's start.
 */
const SHIFT = { from: 9 * HOUR, to: 18 * HOUR };
/**
 * Bounds the day-by-day loop in periodLength, so that a far-off end date cannot keep the server
 * counting.
 */
const MAX_DAYS = 400;

/** The employee the call names: the caller, or a colleague where the caller may submit for others. */
function employeeOf(ctx: ServerContext, team: SeedTeam, self: SeedEmployee, raw: unknown): SeedEmployee {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!ID.test(text)) throw badRequest('employeeId must be an id', 'employeeId');
  const id = Number(text);
  // Matching on the team as well makes an employee of another team answer 404, just like an id
  // that does not exist.
  const employee = ctx.db.employees.find((e) => e.id === id && e.teamId === team.id);
  if (!employee) throw notFound('No such employee');
  if (employee.id !== self.id) {
    // One template of the team that allows it is enough, whichever form is being filled in. An
    // empty or absent submitEmployees list admits every caller.
    const mayApplyFor = ctx.db.forms.templates.some(
      (t) =>
        t.teamId === team.id &&
        t.allowHandleFlag &&
        ((t.submitEmployees ?? []).length === 0 || t.submitEmployees!.some((e) => e.id === self.id)),
    );
    if (!mayApplyFor) throw forbidden('You may not apply for this employee');
  }
  return employee;
}

/** A period's bound as an instant: a date, a date with AM or PM, a wall time, or a UTC instant. */
export interface Bound {
  /**
   * Milliseconds since the UTC epoch, with the zone already taken off.
   */
  ms: number;
  /** "date" bounds count whole days; "half" bounds half days. */
  kind: 'date' | 'half' | 'time';
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const HALF = /^(\d{4}-\d{2}-\d{2}) (AM|PM)$/;
const WALL = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

function dateMs(date: string): number {
  const m = DATE.exec(date);
  if (!m) return NaN;
  // Date.UTC rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // day and month afterwards catches that. A valid date gives local midnight, so 2026-12-24 is
  // 2026-12-23T16:00Z.
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3]);
  const d = new Date(ms);
  return d.getUTCDate() === +m[3] && d.getUTCMonth() === +m[2] - 1 ? ms - ZONE : NaN;
}

/** A bound read at its start (`end` false) or end (`end` true) of its day or half. */
export function readBound(text: string, end: boolean): Bound | null {
  const t = text.trim();
  if (DATE.test(t)) {
    const ms = dateMs(t);
    // The end of a date is the next local midnight, which makes one date used as both start and
    // end a full day long.
    return Number.isNaN(ms) ? null : { ms: end ? ms + DAY : ms, kind: 'date' };
  }
  let m = HALF.exec(t);
  if (m) {
    const ms = dateMs(m[1]);
    if (Number.isNaN(ms)) return null;
    // AM runs from 0 to 12 hours and PM from 12 to 24, so AM to AM spans 12 hours and AM to PM the
    // whole day.
    const offset = m[2] === 'AM' ? (end ? 12 * HOUR : 0) : end ? DAY : 12 * HOUR;
    return { ms: ms + offset, kind: 'half' };
  }
  m = WALL.exec(t);
  if (m) {
    const ms = dateMs(m[1]);
    const h = +m[2];
    const min = +m[3];
    if (Number.isNaN(ms) || h > 23 || min > 59 || +(m[4] ?? 0) > 59) return null;
    return { ms: ms + h * HOUR + min * 60_000 + +(m[4] ?? 0) * 1000, kind: 'time' };
  }
  if (INSTANT.test(t)) {
    // The text carries its own Z, so no zone is subtracted here, unlike the wall time above.
    const ms = Date.parse(t);
    return Number.isNaN(ms) ? null : { ms, kind: 'time' };
  }
  return null;
}

const weekday = (dayStartMs: number) => {
  // Local midnight falls on the previous UTC day; without adding the zone back, a Monday would be
  // read as a Sunday.
  const d = new Date(dayStartMs + ZONE).getUTCDay();
  return d !== 0 && d !== 6;
};

const round = (n: number) => Math.round(n * 100) / 100;

/** The length of a period on the shift: days, half days or hours; overtime in plain hours. */
export function periodLength(from: Bound, to: Bound, mode: 'DAILY' | 'HALFDAY' | 'HOURS' | 'PLAIN'): number {
  // A reversed or empty period has length 0 and is no error. Friday to Thursday lands here too:
  // Thursday's end is the same instant as Friday's start.
  if (to.ms <= from.ms) return 0;
  if (mode === 'PLAIN') return round((to.ms - from.ms) / HOUR);
  if ((to.ms - from.ms) / DAY > MAX_DAYS) throw badRequest('The period is too long', 'endTime');
  // Floors the start to its local midnight. The fixed 24-hour step below stays on local midnights
  // because the zone has one constant offset.
  const firstDay = Math.floor((from.ms + ZONE) / DAY) * DAY - ZONE;
  let total = 0;
  for (let day = firstDay; day < to.ms; day += DAY) {
    if (!weekday(day)) continue;
    if (mode === 'DAILY') total += 1;
    else if (mode === 'HALFDAY') {
      // A half counts only when the period covers it entirely. Thursday PM to Friday AM takes the
      // second half of one day and the first half of the next, giving 1.
      if (from.ms <= day && day + 12 * HOUR <= to.ms) total += 0.5;
      if (from.ms <= day + 12 * HOUR && day + DAY <= to.ms) total += 0.5;
    } else {
      // Cuts the period to this day's shift; when nothing is left, hi is not above lo and the day
      // adds nothing.
      const lo = Math.max(from.ms, day + SHIFT.from);
      const hi = Math.min(to.ms, day + SHIFT.to);
      if (hi > lo) total += (hi - lo) / HOUR;
    }
  }
  return round(total);
}

function bounds(q: Record<string, unknown>): [Bound, Bound] {
  const from = readBound(requiredText(q, 'startTime'), false);
  const to = readBound(requiredText(q, 'endTime'), true);
  if (!from) throw badRequest('startTime cannot be read', 'startTime');
  if (!to) throw badRequest('endTime cannot be read', 'endTime');
  return [from, to];
}

function optionalId(q: Record<string, unknown>, name: string): number | undefined {
  const v = optionalText(q, name);
  // An empty parameter counts as absent, so a form may send the field before a type is chosen.
  if (v === undefined || v === '') return undefined;
  if (!ID.test(v)) throw badRequest(`${name} must be an id`, name);
  return Number(v);
}

const KIND: Record<string, string> = {
  LEAVE: 'COMPONENT_LEAVE',
  OVERTIME: 'COMPONENT_OVERTIME',
  OUTSIDE_WORK: 'COMPONENT_OUTSIDE_WORK',
};

/** A stored composite value's period: entries 1 and 2, a DAILY leave covering whole days. */
function storedPeriod(type: string, value: string | null): [number, number] | null {
  // A value that cannot be read gives null, which the overlap check treats as no clash instead of
  // failing the request.
  if (!value) return null;
  let entries: { value?: unknown }[];
  try {
    entries = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(entries) || entries.length < 3) return null;
  const start = String(entries[1]?.value ?? '');
  const end = String(entries[2]?.value ?? '');
  let unit = '';
  if (type === 'COMPONENT_LEAVE') {
    try {
      // Entry 0 holds JSON inside JSON, so it needs a second parse. If that fails the unit stays
      // empty and the bounds are used as read.
      unit = JSON.parse(String(entries[0]?.value ?? '{}'))?.unit ?? '';
    } catch {
      unit = '';
    }
  }
  const from = readBound(start, false);
  const to = readBound(end, true);
  if (!from || !to) return null;
  if (unit === 'DAILY' && from.kind === 'time' && to.kind === 'time') {
    // a DAILY leave stored as the local midnights of its first and last day
    const day = (ms: number) => Math.floor((ms + ZONE) / DAY) * DAY - ZONE;
    // The last day is stored by its midnight, so a day is added to cover it. Without that, a
    // one-day leave would have equal bounds and miss a request for the same date.
    return [day(from.ms), day(to.ms) + DAY];
  }
  return [from.ms, to.ms];
}

export function formCompositeRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get(`${API}/mobile/over_time_rules/:employeeId`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const employee = employeeOf(ctx, team, self, fieldsOf(req.params).employeeId);
    return overtimeRulesOf(employee.id);
  });

  app.get(`${API}/manager/leave_records/calc_time`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const employee = employeeOf(ctx, team, self, q.employeeId);
    const [from, to] = bounds(q);
    const overtime = optionalText(q, 'isOverTime') === 'true';
    const leaveTypeId = optionalId(q, 'leaveTypeId');
    // Returns before any leave type lookup, as overtime is measured by the clock alone.
    if (overtime) return periodLength(from, to, 'PLAIN');
    let unit: string | undefined;
    if (leaveTypeId !== undefined) {
      // Looked up among this employee's own balances, so a type that exists only for others is
      // refused.
      unit = leaveBalancesOf(employee.id).find((b) => b.leaveType.id === leaveTypeId)?.leaveType.unit;
      if (!unit) throw badRequest('No such leave type', 'leaveTypeId');
    }
    // Either the leave type or one half-day bound selects this mode, and then both bounds must be
    // half days.
    if (unit === 'HALFDAY' || from.kind === 'half' || to.kind === 'half') {
      if (from.kind !== 'half' || to.kind !== 'half')
        throw badRequest('A half-day leave is asked by AM and PM', 'startTime');
      return periodLength(from, to, 'HALFDAY');
    }
    if (from.kind === 'date' && to.kind === 'date') return periodLength(from, to, 'DAILY');
    // Also reached when one bound is a date and the other a time; the date then counts from or to
    // midnight and is cut to the shift.
    return periodLength(from, to, 'HOURS');
  });

  app.get(`${API}/manager/leave_records/valid_had_record`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const q = fieldsOf(req.query);
    const employee = employeeOf(ctx, team, self, q.employeeId);
    const kind = KIND[requiredText(q, 'type')];
    if (!kind) throw badRequest('type must be LEAVE, OVERTIME or OUTSIDE_WORK', 'type');
    // Only the format is checked. The overlap below ignores the leave type, so two leaves of
    // different types still clash.
    optionalId(q, 'leaveTypeId');
    const [from, to] = bounds(q);
    const taken = formStore(ctx).records.some(
      (r) =>
        r.teamId === team.id &&
        r.employeeId === employee.id &&
        (r.status === 'PENDING' || r.status === 'APPROVERD') &&
        r.items.some((it) => {
          if (it.type !== kind) return false;
          const p = storedPeriod(kind, it.value);
          // Strict comparisons let periods touch: a record ending at 17:00 does not block one
          // starting at 17:00.
          return !!p && p[0] < to.ms && from.ms < p[1];
        }),
    );
    return !taken;
  });
}
