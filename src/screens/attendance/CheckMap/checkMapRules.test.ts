/*
 * Checks the map page's rules as pure functions, without drawing the page. The first group walks
 * one user through changing positions and networks and compares the verdict for each check method.
 * The others cover the labels and footer titles, what repeated presses leave in one request
 * object, and how an upload answer is read. Times are given with explicit offsets, so the results
 * do not depend on the zone of the machine running them.
 */
import { Global } from '../../../services/Global';
import { isInScope } from '../rules/checkInRules';
import type { CheckInRequest } from '../rules/types';
import { applyPress, footerTitle, mapLabels, toMatchSetting, uploadedName, wifiMatches } from './checkMapRules';

const OFFICE = { latitude: 22.2793, longitude: 114.1694, offset: 200 };
/**
 * Lies 0.009 degrees of latitude north of the office, about 1 km, and so well outside its offset
 * of 200.
 */
const NORTH_1KM = { latitude: 22.2883, longitude: 114.1694 };
const WIFIS = [{ ssid: 'HL-Office', macAddress: 'A4:5E:60:C2:11:0F' }];
/**
 * The same network as in `WIFIS` with its address in lower case, so a match proves that letter
 * case is ignored.
 */
const ON = { ssid: 'HL-Office', macAddress: 'a4:5e:60:c2:11:0f' };
const OTHER = { ssid: 'Cafe', macAddress: '00:11:22:33:44:55' };
const OFF = { ssid: '', macAddress: '' };

describe('the verdict as fixes and networks change', () => {
  // one walk: out of range off Wi-Fi, into the circle, onto the office network
  // (letter case aside), onto another network, out of the circle again
  const steps: { fix: typeof NORTH_1KM; net: typeof ON }[] = [
    { fix: NORTH_1KM, net: OFF },
    { fix: OFFICE, net: OFF },
    { fix: OFFICE, net: ON },
    { fix: OFFICE, net: OTHER },
    { fix: NORTH_1KM, net: ON },
  ];
  // Each list holds one verdict per step, in order. LOCATION_AND_WIFI is true at the third step
  // alone, where circle and network agree; EITHER fails only at the first, where neither does. An
  // unknown or missing method never matches.
  test.each([
    ['WIFI', [false, false, true, false, true]],
    ['LOCATION', [false, true, true, true, false]],
    ['EITHER', [false, true, true, true, true]],
    ['LOCATION_AND_WIFI', [false, false, true, false, false]],
    ['SOMETHING_ELSE', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('%s', (method, want) => {
    // Chains the functions as the page does: network match and range first, then the method's
    // verdict on both.
    const got = steps.map((s) =>
      toMatchSetting(method, wifiMatches(WIFIS, s.net), isInScope([OFFICE], s.fix, Global.calcDistance)),
    );
    expect(got).toEqual(want);
  });

  test('a withheld or half-known network matches nothing', () => {
    expect(wifiMatches(WIFIS, { ssid: 'HL-OFFICE', macAddress: 'A4:5E:60:C2:11:0F' })).toBe(true);
    expect(wifiMatches(WIFIS, { ssid: 'HL-Office', macAddress: 'a4:5e:60:c2:11:10' })).toBe(false);
    // The hardware address is right here, but the name is a placeholder; both parts have to match.
    expect(wifiMatches(WIFIS, { ssid: '<unknown ssid>', macAddress: 'a4:5e:60:c2:11:0f' })).toBe(false);
    expect(wifiMatches([], ON)).toBe(false);
  });
});

describe('labels and footer titles', () => {
  const START = { type: 'START' as const, workingClassTime: '2026-12-28T09:00:00' };
  const END = { type: 'END' as const, workingClassTime: '2026-12-28T18:00:00' };
  // the class time is the teams' wall clock (UTC+8) whatever the phone's zone
  test.each([
    ['UTC+8 09:05', START, '2026-12-28T09:05:00+08:00', { isLate: true, isLeavearly: false }],
    ['UTC+8 08:59', START, '2026-12-28T08:59:00+08:00', { isLate: false, isLeavearly: false }],
    ['UTC+9 10:05 (09:05 at UTC+8)', START, '2026-12-28T10:05:00+09:00', { isLate: true, isLeavearly: false }],
    ['UTC+9 09:05 (08:05 at UTC+8)', START, '2026-12-28T09:05:00+09:00', { isLate: false, isLeavearly: false }],
    ['END at 17:00 UTC+8', END, '2026-12-28T17:00:00+08:00', { isLate: false, isLeavearly: true }],
    ['END at 18:30 UTC+9 (17:30 at UTC+8)', END, '2026-12-28T18:30:00+09:00', { isLate: false, isLeavearly: true }],
    ['no class time', { type: 'START' as const }, '2026-12-28T10:05:00+08:00', { isLate: false, isLeavearly: false }],
  ])('%s', (_name, params, now, want) => {
    // `Date.parse` turns the offset time into an instant. For example, 10:05 at +09:00 is 01:05
    // UTC, five minutes after a 09:00 class at UTC+8, hence late.
    expect(mapLabels(params as Partial<CheckInRequest>, Date.parse(now))).toEqual(want);
  });

  test.each([
    [true, { isLate: true, isLeavearly: false }, 'workbench.checkin_map.later_checkin', undefined],
    [true, { isLate: false, isLeavearly: true }, 'workbench.checkin_map.early_checkin', undefined],
    [true, { isLate: false, isLeavearly: false }, 'workbench.checkin_map.ontime_checkin', undefined],
    [false, { isLate: true, isLeavearly: false }, 'workbench.checkin.workoutside_checkin', 'workbench.checkin.late'],
    [
      false,
      { isLate: false, isLeavearly: true },
      'workbench.checkin.workoutside_checkin',
      'workbench.checkin.leave_early',
    ],
    [false, { isLate: false, isLeavearly: false }, 'workbench.checkin.workoutside_checkin', undefined],
  ])('matched %s, %o', (matched, labels, key, suffixKey) => {
    // Late and early wording lies in the key itself when matched, and in the suffix key when not.
    expect(footerTitle(matched, labels)).toEqual(suffixKey ? { key, suffixKey } : { key });
  });
});

describe('what a press adds to the kept request', () => {
  // A function and not a constant, because `applyPress` changes its argument and the tests must
  // not share one object.
  const base = (): Partial<CheckInRequest> => ({
    workingDate: '2026-12-28',
    type: 'START',
    currentTime: '2026-12-28T09:05:00',
    latitude: 1,
    longitude: 2,
    ssid: '',
    macAddress: '',
  });
  const at = { latitude: 22.2793, longitude: 114.1694 };

  test('a refused field press, then a normal press in range: the flag follows the press', () => {
    const req = base();
    applyPress(req, { field: true, wifis: WIFIS, wifiIsValid: false, connectedWifiInfo: OFF, nowLocation: at });
    expect(req.workOutsideFlag).toBe(true);
    applyPress(req, { field: false, wifis: WIFIS, wifiIsValid: false, connectedWifiInfo: OFF, nowLocation: at });
    // Tests for the key itself: the flag has to be gone from the request, not merely false or
    // undefined.
    expect('workOutsideFlag' in req).toBe(false);
    expect(req.currentTime).toBe('2026-12-28T09:05:00');
  });

  test('a normal press on a matched network sends it; a field press on any network removes it', () => {
    const req = base();
    applyPress(req, { field: false, wifis: WIFIS, wifiIsValid: true, connectedWifiInfo: ON, nowLocation: at });
    expect(req).toMatchObject({ ssid: ON.ssid, macAddress: ON.macAddress, ...at });
    // Pressed on the same object, which now holds the network from the line above; the field press
    // has to clear it although `wifiIsValid` is still true.
    applyPress(req, { field: true, wifis: WIFIS, wifiIsValid: true, connectedWifiInfo: ON, nowLocation: at });
    expect('ssid' in req || 'macAddress' in req).toBe(false);
  });

  test('empty Wi-Fi parts handed over stay; the map fix replaces the check-in screen one', () => {
    const req = base();
    // The empty `ssid` is falsy, so the removing branch is not taken and both empty strings
    // survive, while 1 and 2 give way to the fix.
    applyPress(req, { field: true, wifis: [], wifiIsValid: false, connectedWifiInfo: OFF, nowLocation: at });
    expect(req).toMatchObject({ ssid: '', macAddress: '', latitude: at.latitude, longitude: at.longitude });
  });

  // Only an array whose first entry has a non-empty name counts as success; an error object, an
  // empty list or no answer gives undefined.
  test.each([
    [[{ name: 'checkin-1.png' }], 'checkin-1.png'],
    [[], undefined],
    [{ message: 'refused' }, undefined],
    [[{}], undefined],
    [undefined, undefined],
  ])('upload answer %o', (answer, name) => {
    expect(uploadedName(answer)).toBe(name);
  });
});
