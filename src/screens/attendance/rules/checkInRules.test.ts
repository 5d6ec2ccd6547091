/*
 * Pins the check-in rules R1 to R11 by feeding them fixed instants, hand-built points and stubbed
 * device, server and map functions. The helpers at the top make the two forms of time the rules
 * compare: milliseconds for "now" and zone-less wall-clock texts for the points. The blocks run in
 * rule order, from the clock check and the choice of the current point, through Wi-Fi, range and
 * the gate, to the request bodies and their outcomes. Points are mostly built afresh for each
 * case, because choosing the current point writes flags onto the objects it is given.
 */
import {
  VerifyNormTime,
  calculateCurrent,
  calculateCurrent1,
  checkGate,
  checkInOrOut,
  freeCheckCore,
  isAdditionals,
  isInScope,
  is_scopes,
  lastCheck,
  lateOrleavearly,
  methodTable,
  prepareDay,
  readConnection,
  validateWifi,
  showsBadge,
  type LastCheckDeps,
} from './checkInRules';
import type { AttendanceDay, TimeSection, checkInRecord, workingGroup } from './types';
import { Global } from '../../../services/Global';

// All times are the phone's local wall clock on 2026-12-28 (a Monday).
const D = '2026-12-28';
/**
 * Uses the local Date constructor because the point texts carry no zone. Months count from zero
 * there, hence mo - 1, and a time without seconds leaves s undefined, so "08:00" becomes 08:00:00.
 */
const at = (time: string, date = D) => {
  const [h, m, s] = time.split(':').map(Number);
  const [y, mo, d] = date.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m, s || 0).getTime();
};
/**
 * A five-character time gets ":00" added, so "09:00" gives "2026-12-28T09:00:00", while "09:00:01"
 * passes through unchanged.
 */
const wall = (time: string, date = D) => `${date}T${time.length === 5 ? `${time}:00` : time}`;

/**
 * Leaves pre and suf out entirely unless given, since the rules treat a point without pre as
 * having no window. Because rest is spread last, id, status or workingDate can replace a default,
 * but wct lands on D whatever workingDate says.
 */
const point = (p: Partial<checkInRecord> & { pre?: string; suf?: string; wct?: string }): checkInRecord => {
  const { wct, pre, suf, ...rest } = p;
  return {
    workingDate: D,
    workingClassTime: wall(wct ?? '09:00'),
    across: false,
    ...(pre ? { pre: wall(pre) } : {}),
    ...(suf ? { suf: wall(suf) } : {}),
    ...rest,
  };
};

// The difference is cut to whole seconds before it is compared with the 60 allowed. So 60.9 s
// becomes 60 and passes, -60.9 s becomes -60 and then 60 and passes too, and 61 s is the first to
// fail on either side.
describe('R1 clock check', () => {
  const server = new Date('2026-12-28T01:00:00.000Z').getTime();
  test.each([
    ['60 s ahead', 60_000, true],
    ['60.9 s ahead', 60_900, true],
    ['60.9 s behind', -60_900, true],
    ['61 s ahead', 61_000, false],
    ['61 s behind', -61_000, false],
  ])('%s passes: %s', async (_name, diff, ok) => {
    // The stubbed text has no milliseconds but parses to the same instant as server, so diff alone
    // decides the result. On failure normTime hands back the server's text exactly as received.
    const res = await VerifyNormTime({ VerifyTime: async () => '2026-12-28T01:00:00Z', now: () => server + diff });
    expect(res.ok).toBe(ok);
    expect(res.normTime).toBe(ok ? undefined : '2026-12-28T01:00:00Z');
  });

  // A result without normTime means the time could not be compared, which a caller can tell apart
  // from a clock found to be off.
  test('no server time passes on the screen and stops the automatic check-in', async () => {
    const deps = { VerifyTime: async () => false as const, now: () => server };
    expect(await VerifyNormTime(deps)).toEqual({ ok: true });
    expect(await VerifyNormTime(deps, { stopWithoutServerTime: true })).toEqual({ ok: false });
    // A rejected request is caught inside the rule and handled like an answer of false, so a
    // failing time service does not block the screen.
    const failing = { VerifyTime: () => Promise.reject(new Error('x')), now: () => server };
    expect(await VerifyNormTime(failing)).toEqual({ ok: true });
  });
});

describe('R2 day flags and positions', () => {
  // The 02:00 point sits in the previous day's list but is dated today, as the end of a night
  // shift would be. The map sets workingClassTime by hand because point() would date both entries
  // on D.
  const day: AttendanceDay = {
    prevTimeList: [],
    timeList: [],
    prevCheckInRecords: [point({ wct: '21:00', workingDate: '2026-12-27' }), point({ wct: '02:00' })].map((p, i) => ({
      ...p,
      workingClassTime: i === 0 ? wall('21:00', '2026-12-27') : wall('02:00'),
    })),
    checkInRecords: [point({ wct: '09:00' }), point({ wct: '18:00' })],
    nextCheckInRecords: [{ ...point({}), workingClassTime: wall('01:00', '2026-12-29') }],
  };

  // The order of the joined list matters beyond display: an even position is a START and an odd
  // one an END. Here 21:00 is position 0 and 02:00 position 1, which makes 09:00 position 2, again
  // a START.
  test('joins the lists, flags by date and counts positions across them', () => {
    const list = prepareDay(day, D);
    expect(list.map((p) => p.workingClassTime?.slice(11, 16))).toEqual(['21:00', '02:00', '09:00', '18:00', '01:00']);
    // only the previous-day point dated before today is "yesterday"
    expect(list.map((p) => [!!p.isPre, !!p.isNext])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    // The flags go onto copies, so the loaded day stays as it was. The next test reuses this same
    // object and relies on that.
    expect(day.prevCheckInRecords![0].isPre).toBeUndefined();
  });

  // With everyPoint the date comparison is skipped for the neighbouring lists, so the 02:00 point
  // dated today now counts as previous. Own points get no flag in this mode.
  test('the calendar flags every previous- and next-day point', () => {
    const list = prepareDay(day, D, { everyPoint: true });
    expect(list.map((p) => [!!p.isPre, !!p.isNext])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('R3 current point', () => {
  // A function rather than a shared array, because calculateCurrent1 writes is_pre, is_suf and
  // is_scope onto the points and one case would otherwise leak into the next.
  const office = () => [
    point({ wct: '09:00', pre: '07:00', suf: '09:00' }),
    point({ wct: '18:00', pre: '12:01', suf: '23:00' }),
  ];
  // Each row gives the builder, the time, the expected position and the flags per point. In the
  // noon row the punched START passes the turn to position 1. That point opens at 12:01, so it
  // gets is_pre and no is_scope, yet it stays current.
  test.each<[string, () => checkInRecord[], string, number | undefined, Partial<checkInRecord>[]]>([
    ['START open, nothing punched', office, '08:00', 0, [{ is_scope: true }, { is_pre: true }]],
    ['suf 09:00 still open at 09:00:59', office, '09:00:59', 0, [{ is_scope: true }, { is_pre: true }]],
    ['suf 09:00 missed at 09:01:00', office, '09:01:00', 1, [{ is_suf: true }, { is_pre: true }]],
    [
      'START punched, END not open yet at noon',
      () => office().map((p, i) => (i === 0 ? { ...p, id: 1 } : p)),
      '12:00',
      1,
      [{ is_suf: true }, { is_pre: true }],
    ],
    [
      'the last point punched is itself current',
      () => office().map((p) => ({ ...p, id: 1 })),
      '13:00',
      1,
      [{ is_suf: true }, { is_scope: true }],
    ],
    ['a missed last point is current, out of its window', office, '23:30', 1, [{ is_suf: true }, { is_suf: true }]],
    [
      'points without windows: the first unpunched one',
      () => [point({ id: 5, wct: '09:00' }), point({ wct: '18:00' })],
      '08:00',
      1,
      [{ is_scope: true }, { is_scope: true }],
    ],
  ])('%s', (_name, make, time, current, flags) => {
    const list = make();
    expect(calculateCurrent1(list, at(time))).toBe(current);
    // The rule leaves a flag it never touched undefined, so both sides are turned into booleans
    // before they are compared.
    flags.forEach((f, i) => {
      expect({ is_pre: !!list[i].is_pre, is_suf: !!list[i].is_suf, is_scope: !!list[i].is_scope }).toEqual({
        is_pre: !!f.is_pre,
        is_suf: !!f.is_suf,
        is_scope: !!f.is_scope,
      });
    });
  });

  // Undefined differs from 0, which is the valid first position, so callers must test for
  // undefined and not for a falsy value.
  test('an empty list has no current point', () => {
    expect(calculateCurrent1([], at('09:00'))).toBeUndefined();
  });
});

describe('R4 section window', () => {
  // The four window times are preStart, sufStart, preEnd and sufEnd, in that order. The punched
  // switch affects the start only; the end stays unpunched.
  const section = (s: string, e: string, win: [string, string, string, string], punched = false): TimeSection => ({
    start: {
      workingClassTime: wall(s),
      preStart: wall(win[0]),
      sufStart: wall(win[1]),
      checkInRecord: punched ? { id: 1 } : null,
    },
    end: { workingClassTime: wall(e), preEnd: wall(win[2]), sufEnd: wall(win[3]), checkInRecord: null },
  });
  const morning = (punched = false) => section('08:30', '12:00', ['07:00', '10:00', '11:00', '12:59'], punched);
  // Its start window, 09:00 to 10:30, overlaps the morning's 07:00 to 10:00, so at 09:15 both
  // starts qualify and the punch record has to decide.
  const overlapping = section('09:30', '12:00', ['09:00', '10:30', '11:00', '12:59']);

  // Expected values are kind, fromPrevious and section. At 09:15 the search takes section 0 first.
  // If that start is unpunched, later sections are skipped; if it is punched, the search goes on
  // and section 1 replaces it. At 10:30 the start window has closed and the end opens only at
  // 11:00, so nothing is chosen.
  test.each<[string, TimeSection[], TimeSection[], string, [string, boolean, number] | undefined]>([
    ['start window, both bounds', [], [morning()], '07:00', ['start', false, 0]],
    ['upper bound minute included', [], [morning()], '10:00:59', ['start', false, 0]],
    ['between windows', [], [morning()], '10:30', undefined],
    ['end window', [], [morning()], '11:30', ['end', false, 0]],
    ['a punched start gives way to a later window', [], [morning(true), overlapping], '09:15', ['start', false, 1]],
    ['an unpunched choice stays', [], [morning(), overlapping], '09:15', ['start', false, 0]],
    ['from the previous list', [morning()], [overlapping], '07:30', ['start', true, 0]],
  ])('%s', (_name, prev, list, time, expected) => {
    // The section number counts through the joined list, previous day first, so a caller that
    // wants a position in today's list has to subtract the length of the previous one.
    const c = calculateCurrent(prev, list, at(time));
    expect(c ? [c.kind, c.fromPrevious, c.section] : undefined).toEqual(expected);
  });
});

describe('R5 connection and Wi-Fi match', () => {
  const wifis = [
    { ssid: 'HL-Office', macAddress: 'A4:5E:60:C2:11:0F' },
    { ssid: 'HL-Guest', macAddress: 'a4:5e:60:c2:11:10' },
  ];
  // Both halves must match within one entry: the office SSID with the guest BSSID fails although
  // each is listed. Letter case is levelled, but blanks are not trimmed, so " HL-Office" fails.
  test.each([
    ['exact', 'HL-Office', 'A4:5E:60:C2:11:0F', true],
    ['letter case on both sides', 'hl-office', 'a4:5e:60:c2:11:0f', true],
    ['another BSSID', 'HL-Office', 'a4:5e:60:c2:11:10', false],
    ['blank around the SSID', ' HL-Office', 'a4:5e:60:c2:11:0f', false],
    ['off Wi-Fi', '', '', false],
  ])('%s: %s', (_name, ssid, macAddress, match) => {
    expect(validateWifi(wifis, { ssid, macAddress })).toBe(match);
  });

  // An empty connected SSID or BSSID ends the match before any entry is looked at, so a missing
  // value can never equal another missing value.
  test('no list, or an entry lacking a half, matches nothing', () => {
    expect(validateWifi(undefined, { ssid: 'HL-Office', macAddress: 'a4:5e:60:c2:11:0f' })).toBe(false);
    expect(validateWifi([{ ssid: 'HL-Office' }], { ssid: 'HL-Office', macAddress: '' })).toBe(false);
  });

  test('off Wi-Fi reads empty texts and asks nothing else', async () => {
    // One mock stands in for both getters, so a single assertion below proves that neither was
    // called.
    const getSsid = jest.fn(async () => 'HL-Office');
    const info = await readConnection({ connectionType: async () => 'cellular', getSsid, getBssid: getSsid });
    expect(info).toEqual({ ssid: '', macAddress: '', equipment: 'move' });
    expect(getSsid).not.toHaveBeenCalled();
    const order: string[] = [];
    await readConnection({
      connectionType: async () => 'wifi',
      // The comma expression records the call and then returns the value, which lets the test pin
      // that the BSSID is read before the SSID.
      getBssid: async () => (order.push('bssid'), 'b'),
      getSsid: async () => (order.push('ssid'), 's'),
    });
    expect(order).toEqual(['bssid', 'ssid']);
  });
});

describe('R6 range', () => {
  const office = { latitude: 22.2793, longitude: 114.1694, offset: 200 };
  // The stub ignores its arguments, so the fix of 1 and 2 means nothing here. Only 200 against an
  // offset of 200 counts, and the comparison is strict.
  const distance = jest.fn(() => 200);
  test('exactly offset metres away is out of range; nearer is in', () => {
    expect(isInScope([office], { latitude: 1, longitude: 2 }, distance)).toBe(false);
    expect(isInScope([office], { latitude: 1, longitude: 2 }, () => 199.9)).toBe(true);
  });
  // The rule converts texts with Number before measuring. The first fix is the location itself, at
  // distance 0; the second lies 0.01 degrees of latitude away, roughly 1.1 km and well beyond 300
  // m.
  test('numeric texts count as numbers', () => {
    const sz = { latitude: '22.5431', longitude: '114.0579', offset: '300' };
    expect(isInScope([sz], { latitude: 22.5431, longitude: 114.0579 }, Global.calcDistance)).toBe(true);
    expect(isInScope([sz], { latitude: 22.5531, longitude: 114.0579 }, Global.calcDistance)).toBe(false);
  });
  // The stub returns 0, which would be inside the 200 m offset, so the false results can come only
  // from the checks for empty input.
  test('no locations or no fix is out of range', () => {
    expect(isInScope([], { latitude: 1, longitude: 2 }, () => 0)).toBe(false);
    expect(isInScope([office], undefined, () => 0)).toBe(false);
  });
});

describe('R7 method table', () => {
  // The columns are method, Wi-Fi match, in range, outside work allowed, match and field work.
  // Field work needs the permission and a failed match, so the last two are never true together.
  // An unknown method gives false for both, even with every input true.
  test.each([
    ['WIFI', true, false, true, true, false],
    ['WIFI', false, true, true, false, true],
    ['LOCATION', false, true, true, true, false],
    ['LOCATION', true, false, true, false, true],
    ['EITHER', false, true, true, true, false],
    ['EITHER', false, false, true, false, true],
    ['LOCATION_AND_WIFI', true, false, true, false, true],
    ['LOCATION_AND_WIFI', true, true, true, true, false],
    ['LOCATION', false, false, false, false, false],
    ['SOMETHING', true, true, true, false, false],
  ])('%s wifi %s range %s outside %s: match %s, field %s', (method, wifi, range, outside, match, field) => {
    expect(methodTable(method, wifi, range, outside)).toEqual({ matchCheckSetting: match, canWorkOut: field });
  });
});

describe('R8 gate', () => {
  const group = (g: Partial<workingGroup>): workingGroup => ({
    checkInMethod: 'WIFI',
    wifis: [
      { ssid: 'HL-Shop', macAddress: 'x' },
      { ssid: 'HL-Back', macAddress: 'y' },
    ],
    ...g,
  });
  // The suffix joins the group's SSIDs in list order. An automatic run stops without a toast. When
  // outside work is allowed the gate answers undefined, meaning go on, and lastCheck later turns
  // the missing match into field work.
  test('WIFI without a match stops with the SSID list; asks no permission', async () => {
    const perm = jest.fn(async () => true);
    expect(await checkGate(group({}), false, perm)).toEqual({
      kind: 'stopped',
      toast: { key: 'workbench.checkin.connect_wifi', suffix: 'HL-Shop,HL-Back' },
    });
    expect(perm).not.toHaveBeenCalled();
    expect(await checkGate(group({}), false, perm, { automatic: true })).toEqual({ kind: 'stopped' });
    expect(await checkGate(group({ workOutsideFlag: true }), false, perm)).toBeUndefined();
  });
  // The permission stub refuses, so a stop shows that the answer was used and not merely asked
  // for. EITHER with a Wi-Fi match needs no position and therefore skips the question.
  test.each([
    ['EITHER', true, false],
    ['EITHER', false, true],
    ['LOCATION', true, true],
    ['LOCATION_AND_WIFI', true, true],
  ])('%s with match %s asks permission: %s', async (method, match, asks) => {
    const perm = jest.fn(async () => false);
    const res = await checkGate(group({ checkInMethod: method }), match, perm);
    expect(perm).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(res).toEqual(asks ? { kind: 'stopped' } : undefined);
  });
});

describe('R9 and R10', () => {
  const start = point({ wct: '09:00', pre: '07:00', suf: '12:00' });
  const end = point({ wct: '18:00', pre: '12:01', suf: '23:00' });
  // The comparison is strict: 09:00:00 is not late and 18:00:00 is not early. In the last row the
  // end point stands at position 2, which is even, so 18:30 counts as late for a START.
  test.each([
    [start, 0, '09:00:00', false, false],
    [start, 0, '09:00:01', true, false],
    [end, 1, '17:59:59', false, true],
    [end, 1, '18:00:00', false, false],
    // position, not the list the point came from, decides the kind
    [end, 2, '18:30:00', true, false],
  ])('late / leave early %#', (p, pos, time, late, early) => {
    expect(lateOrleavearly(p, pos, at(time))).toEqual({ isLate: late, isLeavearly: early });
  });

  test('the map reads the class time at UTC+8', () => {
    // 01:00 UTC is 09:00 at an offset of 480 minutes, and month 11 is December. One millisecond
    // later is already late, whatever zone the tests run in.
    const nineInHk = Date.UTC(2026, 11, 28, 1, 0, 0);
    expect(lateOrleavearly(start, 0, nineInHk + 1, { zoneOffsetMinutes: 480 }).isLate).toBe(true);
    expect(lateOrleavearly(start, 0, nineInHk, { zoneOffsetMinutes: 480 }).isLate).toBe(false);
  });

  // The minute of suf belongs to the window and is not yet past, so the two results swap exactly
  // at 09:01:00 and a point is never both.
  test.each([
    ['09:00:59', false, true],
    ['09:01:00', true, false],
  ])('suf 09:00 at %s: past %s, in window %s', (time, past, inWindow) => {
    const p = point({ pre: '07:00', suf: '09:00' });
    expect(isAdditionals(p, at(time))).toBe(past);
    expect(is_scopes(p, at(time))).toBe(inWindow);
  });

  test('the calendar compares to the second; no pre is always in its window', () => {
    const p = point({ pre: '07:00', suf: '09:00' });
    expect(isAdditionals(p, at('09:00:01'), { seconds: true })).toBe(true);
    expect(isAdditionals(p, at('09:00:01'))).toBe(false);
    expect(is_scopes(point({}), at('03:00'))).toBe(true);
  });

  // ABSENCE needs the window to be over and the position to lie before the current one, so
  // position 1 with current 1 hides it. LATE shows regardless of time and position, while
  // ABSENTEEISM stays hidden on the very inputs that show ABSENCE.
  test('ABSENCE badge only on a past point before the current one', () => {
    const missed = point({ pre: '07:00', suf: '09:00', status: 'ABSENCE' });
    expect(showsBadge(missed, 0, 1, at('10:00'))).toBe(true);
    expect(showsBadge(missed, 1, 1, at('10:00'))).toBe(false);
    expect(showsBadge({ ...missed, status: 'ON_TIME' }, 0, 1, at('10:00'))).toBe(false);
    expect(showsBadge({ ...missed, status: 'LATE' }, 5, 1, at('08:00'))).toBe(true);
    expect(showsBadge({ ...missed, status: 'ABSENTEEISM' }, 0, 1, at('10:00'))).toBe(false);
  });
});

describe('R11 bodies', () => {
  const fix = { latitude: 22.2793, longitude: 114.1694 };
  const wifi = { ssid: 'HL-Office', macAddress: 'a4:5e:60:c2:11:0f', equipment: 'move' as const };
  const core = {
    workingDate: D,
    isAdditional: false,
    across: false,
    type: 'START' as const,
    employeeId: 3001,
    isAutomatic: false,
    currentTime: `${D}T08:50:00`,
    workingClassTime: wall('09:00'),
  };

  // Builds dependencies that succeed by default: a fix, an address, a 200 answer and a distance of
  // 10 against an offset of 200. The group is merged after over is spread, otherwise a partial
  // group would wipe out the default location. Replacing post also bypasses the recording in
  // posted.
  function deps(over: Partial<LastCheckDeps> & { group: Partial<workingGroup> }) {
    const posted: unknown[] = [];
    const d: LastCheckDeps = {
      wifiMatch: false,
      wifi,
      udid: 'phone-1',
      amapGps: jest.fn(async () => fix),
      getAddress: jest.fn(async () => ({ status: '1', regeocode: { formatted_address: 'Wan Chai' } })),
      post: jest.fn(async (b) => (posted.push(b), { status: 200, data: { id: 1 } })),
      calcDistance: () => 10,
      ...over,
      group: { locations: [{ ...fix, offset: 200 }], ...over.group },
    };
    return { d, posted };
  }

  // The key order is checked as well. The body starts with udid, then the method's part, then the
  // core, and gpsAddress is added last. With both parts, equipment keeps the place the Wi-Fi part
  // gave it, ahead of the coordinates.
  test.each<[string, Partial<workingGroup>, boolean, string[]]>([
    ['WIFI', { checkInMethod: 'WIFI' }, true, ['udid', 'ssid', 'macAddress', 'equipment']],
    ['LOCATION', { checkInMethod: 'LOCATION' }, false, ['udid', 'latitude', 'longitude', 'equipment', 'gpsAddress']],
    ['EITHER on Wi-Fi', { checkInMethod: 'EITHER' }, true, ['udid', 'ssid', 'macAddress', 'equipment']],
    [
      'EITHER off Wi-Fi',
      { checkInMethod: 'EITHER' },
      false,
      ['udid', 'latitude', 'longitude', 'equipment', 'gpsAddress'],
    ],
    [
      'LOCATION_AND_WIFI',
      { checkInMethod: 'LOCATION_AND_WIFI' },
      true,
      ['udid', 'ssid', 'macAddress', 'equipment', 'latitude', 'longitude', 'gpsAddress'],
    ],
    ['another method', { checkInMethod: 'FACE' }, true, ['udid']],
  ])('%s sends its part', async (_name, group, wifiMatch, keys) => {
    const { d, posted } = deps({ group, wifiMatch });
    expect((await lastCheck(core, d)).kind).toBe('checkedIn');
    const body = posted[0] as Record<string, unknown>;
    // Removes the keys of the core, leaving what lastCheck added. The core is spread last there,
    // so a part cannot overwrite its values.
    const own = Object.keys(body).filter((k) => !(k in core));
    expect(own).toEqual(keys);
    if (keys.includes('gpsAddress')) expect(body.gpsAddress).toBe('Wan Chai');
    // A method settled by Wi-Fi alone must not start the location service, so the GPS stub has to
    // stay unused.
    if (!keys.includes('latitude')) expect(d.amapGps).not.toHaveBeenCalled();
  });

  // A distance of 500 is outside the 200 offset. With outside work allowed, the fix stays in the
  // body and the outcome is field work, returned before geocoding and posting; without it the
  // check stops with a toast.
  test('LOCATION out of range: field work with the fix, or the range toast', async () => {
    const far = deps({ group: { checkInMethod: 'LOCATION', workOutsideFlag: true }, calcDistance: () => 500 });
    const out = await lastCheck(core, far.d);
    expect(out).toEqual({ kind: 'fieldWork', body: expect.objectContaining({ latitude: fix.latitude }) });
    expect(far.posted).toEqual([]);
    const strict = deps({ group: { checkInMethod: 'LOCATION' }, calcDistance: () => 500 });
    expect(await lastCheck(core, strict.d)).toEqual({
      kind: 'stopped',
      toast: { key: 'workbench.checkin.over_range' },
    });
    // Outside work is allowed here too, but an automatic run ignores that setting and stops
    // without a toast.
    const auto = deps({
      group: { checkInMethod: 'LOCATION', workOutsideFlag: true },
      calcDistance: () => 500,
      automatic: true,
    });
    expect(await lastCheck(core, auto.d)).toEqual({ kind: 'stopped' });
  });

  // Wi-Fi alone puts no coordinates into the body, so the field-work branch takes a fix of its own
  // and adds it before handing the body over.
  test('WIFI without a match and field work: a fix is taken, the body goes to the map', async () => {
    const { d, posted } = deps({ group: { checkInMethod: 'WIFI', workOutsideFlag: true } });
    const out = await lastCheck(core, d);
    expect(out.kind).toBe('fieldWork');
    // Checking the kind first narrows the outcome type so that body can be read; with another kind
    // the expression is false and the assertion fails.
    expect(out.kind === 'fieldWork' && out.body.longitude).toBe(fix.longitude);
    expect(posted).toEqual([]);
  });

  test('no fix, a failed or empty geocoding stop silently with nothing posted', async () => {
    // The first two cases fail at the fix. The last two get a fix within range and fail at the
    // address, either by rejection or because the answer has no formatted_address.
    for (const over of [
      { amapGps: async () => undefined },
      { amapGps: () => Promise.reject(new Error('timed out')) },
      { getAddress: () => Promise.reject(new Error('no service')) },
      { getAddress: async () => ({ status: '0', info: 'no address' }) },
    ]) {
      const { d, posted } = deps({ group: { checkInMethod: 'LOCATION' }, ...over });
      expect(await lastCheck(core, d)).toEqual({ kind: 'stopped' });
      expect(posted).toEqual([]);
    }
  });

  // Here the request itself succeeds and only its status differs from 200. The answer travels with
  // the refusal so that the caller can see what came back.
  test('an error answer is a refusal', async () => {
    const { d } = deps({ group: { checkInMethod: 'WIFI' }, wifiMatch: true, post: async () => ({ status: 400 }) });
    expect(await lastCheck(core, d)).toEqual({ kind: 'refused', answer: { status: 400 } });
  });

  test('cores: scheduled point, early check-out question, free check', async () => {
    const end = { ...point({ wct: '18:00', pre: '12:01', suf: '23:00' }), workLocation: { id: 9001 } };
    // 13:00 lies five hours before the 18:00 class time, which is what triggers the early
    // check-out question.
    const now = () => at('13:00');
    const declined = await checkInOrOut(end, 'end', false, { employeeId: 3001, now, confirmEarly: async () => false });
    // Declining yields no body at all, so the caller has nothing to send.
    expect(declined).toBeUndefined();
    const asked = jest.fn(async () => true);
    const body = await checkInOrOut(end, 'end', false, { employeeId: 3001, now, confirmEarly: asked });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(body).toEqual({
      workingDate: D,
      workingClassTime: wall('18:00'),
      across: false,
      isAdditional: false,
      type: 'END',
      employeeId: 3001,
      isAutomatic: false,
      currentTime: `${D}T13:00:00`,
      workLocationId: 9001,
    });
    const noQuestion = jest.fn(async () => true);
    // The same point passed as a start raises no question: the kind argument decides, not the
    // point's own times.
    await checkInOrOut(end, 'start', false, { employeeId: 3001, now, confirmEarly: noQuestion });
    expect(noQuestion).not.toHaveBeenCalled();
    // A free check belongs to no scheduled point, so it carries no workingClassTime and takes its
    // working date from the current moment.
    expect(freeCheckCore({ employeeId: 3003, now: () => at('08:50:05') })).toEqual({
      workingDate: D,
      isAdditional: false,
      across: false,
      employeeId: 3003,
      isAutomatic: false,
      type: 'START',
      currentTime: `${D}T08:50:05`,
    });
  });
});
