import fs from 'node:fs';
import path from 'node:path';

const { leanResolver, ramdaIndex, workletsVersionCheck } = require('./resolver');

const modules = path.join(__dirname, '..', 'node_modules');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(p);
    return /\.(js|jsx|ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

describe('leanResolver', () => {
  const upstream = jest.fn((_c: unknown, name: string) => ({ type: 'sourceFile', filePath: `/upstream/${name}` }));
  const resolve = leanResolver(upstream);
  const renderer = `${modules}/react-native-render-html/src/context/ListStyleSpecsProvider.tsx`;
  const app = path.join(__dirname, '..', 'src', 'App.tsx');
  const check = 'react-native-reanimated/scripts/validate-worklets-version';

  it.each([
    ['ramda from the HTML renderer', 'ramda', renderer, false, ramdaIndex],
    ['ramda from the HTML renderer, development', 'ramda', renderer, true, ramdaIndex],
    ['ramda from elsewhere', 'ramda', app, false, '/upstream/ramda'],
    ['a ramda module from the HTML renderer', 'ramda/src/pick', renderer, false, '/upstream/ramda/src/pick'],
    ['the worklets check in a release build', check, app, false, workletsVersionCheck],
    ['the worklets check in development', check, app, true, `/upstream/${check}`],
    ['anything else', 'react-native', app, false, '/upstream/react-native'],
  ])('%s', (_case, name, origin, dev, expected) => {
    const result = resolve({ originModulePath: origin, dev }, name, 'android');
    expect(result).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it("falls back to Metro's own resolver when Expo sets none", () => {
    const own = jest.fn(() => ({ type: 'empty' }));
    expect(leanResolver(undefined)({ originModulePath: app, dev: false, resolveRequest: own }, 'x', 'ios')).toEqual({
      type: 'empty',
    });
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ originModulePath: app }), 'x', 'ios');
  });
});

describe('the ramda index stand-in', () => {
  it("holds every name the HTML renderer takes from ramda's index, as ramda's own function", () => {
    const names = new Set<string>();
    for (const file of sources(path.join(modules, 'react-native-render-html', 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]ramda['"]/g)) {
        if (/import\s*type/.test(m[0])) continue;
        m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean).forEach((n) => names.add(n));
      }
      // any other form of the index (default, namespace, require) is not covered
      expect(text).not.toMatch(/import\s+[\w$*][^{]*from\s*['"]ramda['"]|require\(\s*['"]ramda['"]\s*\)/);
    }
    expect(names.size).toBeGreaterThan(0);
    const standIn = require(ramdaIndex);
    const ramda = require('ramda');
    for (const n of names) expect([n, standIn[n]]).toEqual([n, ramda[n]]);
  });
});

describe('the worklets version check', () => {
  it('runs only in development in the animation library', () => {
    const calls: string[] = [];
    for (const file of sources(path.join(modules, 'react-native-reanimated', 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      if (text.includes('validate-worklets-version') && !file.endsWith(`platform-specific${path.sep}workletsVersion.ts`)) {
        throw new Error(`${file} takes the checker directly`);
      }
      for (const m of text.matchAll(/assertWorkletsVersion\(\)/g)) {
        if (/export function $/.test(text.slice(0, m.index))) continue;
        calls.push(text.slice(Math.max(0, (m.index ?? 0) - 80), m.index));
      }
    }
    expect(calls.length).toBeGreaterThan(0);
    for (const before of calls) expect(before).toMatch(/if \(__DEV__\) \{[^}]*$/);
  });

  it('stands in with an answer of "compatible"', () => {
    expect(require(workletsVersionCheck)('4.3.1')).toEqual({ ok: true });
  });
});
