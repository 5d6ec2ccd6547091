import fs from 'node:fs';
import path from 'node:path';

const {
  leanResolver,
  workletsVersionCheck,
  gestureHandlerIndex,
  calendarEnums,
  calendarLegacyWarnings,
} = require('./resolver');

const modules = path.join(__dirname, '..', 'node_modules');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // Test folders and nested packages give an empty list, which flatMap drops; other folders are
    // walked in turn.
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'node_modules' ? [] : sources(p);
    // Declaration files end in .ts as well and would pass the pattern, so they need their own
    // exclusion.
    return /\.(js|jsx|ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

describe('leanResolver', () => {
  // Echoes the requested name in its path, so a result such as /upstream/react-native shows that
  // the request was passed on unchanged. Jest's clearMocks setting resets recorded calls between
  // cases but keeps this implementation.
  const upstream = jest.fn((_c: unknown, name: string) => ({ type: 'sourceFile', filePath: `/upstream/${name}` }));
  const resolve = leanResolver(upstream);
  const viewer = `${modules}/react-native-gesture-image-viewer/lib/module/GestureViewer.js`;
  const gestures = 'react-native-gesture-handler';
  const app = path.join(__dirname, '..', 'src', 'App.tsx');
  const check = 'react-native-reanimated/scripts/validate-worklets-version';
  const calendar = `${modules}/expo-calendar/src/Calendar.ts`;
  const calendarLegacy = `${modules}/expo-calendar/src/legacy/Calendar.ts`;

  it.each([
    ['the gesture library from the picture viewer', gestures, viewer, false, gestureHandlerIndex],
    ['the gesture library from elsewhere', gestures, app, false, `/upstream/${gestures}`],
    ['the worklets check in a release build', check, app, false, workletsVersionCheck],
    ['the worklets check in development', check, app, true, `/upstream/${check}`],
    ['the legacy enums for the calendar API', './legacy/Calendar', calendar, false, calendarEnums],
    ['the legacy enums for the calendar API, development', './legacy/Calendar', calendar, true, calendarEnums],
    ['the legacy warnings in a release build', './legacyWarnings', calendar, false, calendarLegacyWarnings],
    ['the legacy warnings in development', './legacyWarnings', calendar, true, '/upstream/./legacyWarnings'],
    ['a legacy module taken elsewhere', '../utils', calendarLegacy, false, '/upstream/../utils'],
    ['anything else', 'react-native', app, false, '/upstream/react-native'],
  ])('%s', (_case, name, origin, dev, expected) => {
    // The context carries just the two fields the redirect rules read; a request passed on goes to
    // the mock, which needs neither.
    const result = resolve({ originModulePath: origin, dev }, name, 'android');
    expect(result).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it("falls back to Metro's own resolver when Expo sets none", () => {
    const own = jest.fn(() => ({ type: 'empty' }));
    expect(leanResolver(undefined)({ originModulePath: app, dev: false, resolveRequest: own }, 'x', 'ios')).toEqual({
      type: 'empty',
    });
    // The fallback must receive the same context, name and platform, not just supply the answer.
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ originModulePath: app }), 'x', 'ios');
  });
});

describe.each([
  // the library; the sources Metro bundles of the package that takes its index; the stand-in;
  // the index as Metro resolves it for a phone
  [
    'react-native-gesture-handler',
    'react-native-gesture-image-viewer/lib/module',
    gestureHandlerIndex,
    'react-native-gesture-handler/src/index.ts',
  ],
])("the stand-in for %s's index", (lib: string, consumer: string, standInFile: string, indexModule: string) => {
  it(`holds every name ${consumer} takes from the index, as the index's own`, () => {
    const quoted = `['"]${lib}['"]`;
    // Captures the text between the braces: from { Gesture, GestureDetector as D } the code below
    // keeps Gesture and GestureDetector, the names as the index exports them.
    const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
    // Has no g flag on purpose to note: with one, test() would remember its position from one file
    // to the next.
    const other = new RegExp(`import\\s+[\\w$*][^{;]*from\\s*${quoted}|require\\(\\s*${quoted}\\s*\\)`);
    const names = new Set<string>();
    for (const file of sources(path.join(modules, consumer))) {
      const text = fs.readFileSync(file, 'utf8');
      // Empty pieces come from trailing commas, and inline type imports leave no value at run
      // time, so both are dropped.
      for (const m of text.matchAll(named)) {
        m[1]
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n && !n.startsWith('type '))
          .forEach((n) => names.add(n.split(/\s+as\s+/)[0]));
      }
      // any other form of the index (default, namespace, require) is not covered
      expect([file, other.test(text)]).toEqual([file, false]);
    }
    // Without this, a moved folder or a changed import style would leave nothing to compare and
    // the test would still pass.
    expect(names.size).toBeGreaterThan(0);
    const standIn = require(standInFile);
    // the gesture library's jest setup mocks its index
    const index = jest.requireActual(indexModule);
    for (const n of names) {
      // The name is paired with the value so that a failure says which export differs.
      expect([n, standIn[n]]).toEqual([n, index[n]]);
      // Needed beside the comparison, since a name missing from both sides would compare as
      // undefined with undefined.
      expect(standIn[n]).toBeDefined();
    }
  });
});

describe('the worklets version check', () => {
  it('runs only in development in the animation library', () => {
    const calls: string[] = [];
    for (const file of sources(path.join(modules, 'react-native-reanimated', 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      // The guard is checked at calls of assertWorkletsVersion, so a file that reached the checker
      // by its own path would escape it; just the one wrapper module may name it.
      if (
        text.includes('validate-worklets-version') &&
        !file.endsWith(`platform-specific${path.sep}workletsVersion.ts`)
      ) {
        throw new Error(`${file} takes the checker directly`);
      }
      for (const m of text.matchAll(/assertWorkletsVersion\(\)/g)) {
        // The pattern also matches the function's own declaration, which is not a call.
        if (/export function $/.test(text.slice(0, m.index))) continue;
        calls.push(text.slice(Math.max(0, (m.index ?? 0) - 80), m.index));
      }
    }
    expect(calls.length).toBeGreaterThan(0);
    // The 80 characters before a call must open an if (__DEV__) block with no closing brace after
    // it, which shows that the call is still inside that block.
    for (const before of calls) expect(before).toMatch(/if \(__DEV__\) \{[^}]*$/);
  });

  it('stands in with an answer of "compatible"', () => {
    expect(require(workletsVersionCheck)('4.3.1')).toEqual({ ok: true });
  });
});

describe("the calendar's legacy stand-ins", () => {
  const calendarSrc = path.join(modules, 'expo-calendar', 'src');
  const modern = fs.readFileSync(path.join(calendarSrc, 'Calendar.ts'), 'utf8');

  it("hold every value the modern API takes from the legacy module, equal to the legacy module's own", () => {
    // The second group is filled for import type and export type statements, which are then
    // filtered out because they carry no values.
    const fromLegacy = [...modern.matchAll(/(import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*'\.\/legacy\/Calendar'/g)];
    expect(fromLegacy.length).toBeGreaterThan(0);
    const values = fromLegacy
      .filter((m) => !m[2])
      .flatMap((m) => m[3].split(','))
      .map((n) => n.trim())
      .filter((n) => n && !n.startsWith('type '));
    // no other form of the legacy module (default, namespace, require, export *)
    expect(modern).not.toMatch(/(import\s+[\w$*][^{;]*|export\s*\*\s*)from\s*'\.\/legacy\/Calendar'/);
    const standIn = require(calendarEnums);
    expect(Object.keys(standIn).sort()).toEqual([...values].sort());
    // requireActual gets the real module even where a jest setup has mocked it.
    const legacy = jest.requireActual('expo-calendar/legacy');
    for (const n of values) expect([n, standIn[n]]).toEqual([n, legacy[n]]);
  });

  it('leave out only warning stubs, none of which the app calls', () => {
    const warnings = fs.readFileSync(path.join(calendarSrc, 'legacyWarnings.ts'), 'utf8');
    const stubs = [...warnings.matchAll(/export (?:async )?function (\w+)/g)].map((m) => m[1]);
    expect(stubs.length).toBeGreaterThan(0);
    // The pattern above finds functions alone, so any of these other export forms would be missing
    // from the list of stubs.
    expect(warnings).not.toMatch(/export (const|let|var|class|enum|default|\{|\*)/);
    const adapter = fs.readFileSync(path.join(__dirname, '..', 'src', 'platform', 'calendar.ts'), 'utf8');
    // Finds what the adapter uses by its ExpoCalendar. prefix; the size check after it fails if
    // that prefix is ever renamed.
    const used = new Set([...adapter.matchAll(/ExpoCalendar\.(\w+)/g)].map((m) => m[1]));
    expect(used.size).toBeGreaterThan(0);
    for (const n of used) expect([n, stubs.includes(n)]).toEqual([n, false]);
    expect(require(calendarLegacyWarnings)).toEqual({});
  });
});
