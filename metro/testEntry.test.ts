/*
 * Exercises the resolver wrapper with a stubbed upstream, then the marker that tells whether
 * source text holds the test entry. The resolver cases need no bundler, since the wrapper only
 * looks at the upstream's answer. The marker is run over the app's real sources as well as over
 * short samples.
 */
import path from 'node:path';

const { testEntryResolver, testEntry, emptyEntry } = require('./testEntry');

describe('testEntryResolver', () => {
  const other = path.join(__dirname, '..', 'src', 'app', 'start.tsx');
  // Gives the same answer whatever module is asked for, so each row's outcome depends only on the
  // resolved path and the flag.
  const upstream = (filePath: string) => jest.fn(() => ({ type: 'sourceFile', filePath }));

  it.each([
    ['the test build keeps the test entry', true, testEntry, testEntry],
    ['any other build gets the empty entry', false, testEntry, emptyEntry],
    ['other modules pass unchanged in the test build', true, other, other],
    ['other modules pass unchanged elsewhere', false, other, other],
  ])('%s', (_case, withTestEntries, resolved, expected) => {
    const resolve = testEntryResolver(upstream(resolved), withTestEntries);
    // An empty context is enough: context.resolveRequest is read only when no upstream was given.
    expect(resolve({}, './e2eEntry', 'web')).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('passes answers that are not source files through', () => {
    const empty = { type: 'empty' };
    expect(
      testEntryResolver(
        jest.fn(() => empty),
        false,
      )({}, 'x', 'web'),
    ).toBe(empty);
  });
});

describe('hasTestEntry', () => {
  const fs = require('node:fs') as typeof import('node:fs');
  const { hasTestEntry } = require('./testEntry');
  const src = path.join(__dirname, '..', 'src');
  // Walks the folder recursively and returns full paths of .ts and .tsx files, leaving out tests.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return sources(p);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
    });

  it('finds the marker in the test entry and in no other module of the app', () => {
    const holders = sources(src).filter((f) => hasTestEntry(fs.readFileSync(f, 'utf8')));
    // The exact list fails both ways: when another module starts reading "params" like this, and
    // when the test entry's own read no longer matches.
    expect(holders).toEqual([testEntry]);
  });

  it.each([
    ['a minified read, single quotes', "const r=q.get('params');", true],
    ['a minified read, double quotes', 'const r=q.get("params");', true],
    ['the flag alone', 'e2eEntries:!0', false],
    ['another query name', "q.get('e2e')", false],
  ])('%s: %s', (_case, source, expected) => {
    expect(hasTestEntry(source)).toBe(expected);
  });
});
