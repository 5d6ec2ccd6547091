// Builds the web app into dist/, reusing the last build when no source
// (nor any EXPO_PUBLIC_* setting) changed since, and checks that the bundle
// has the browser tests' entries exactly when it is the test build.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hasTestEntry } = require('../metro/testEntry') as { hasTestEntry(source: string): boolean };

export interface BuildOptions {
  /** The build for the browser tests: it has the ?e2e= test entries and lands in dist-e2e/. */
  e2e?: boolean;
  /** An SSO server of its own (a real realm) instead of the page's origin; the build gets a folder of its own. */
  ssoBase?: string;
}

export function webOutDir(opts: BuildOptions = {}): string {
  return path.join(ROOT, `${opts.e2e ? 'dist-e2e' : 'dist'}${opts.ssoBase ? '-realm' : ''}`);
}
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
];

function walk(p: string, out: string[]) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const n of fs.readdirSync(p).sort()) {
      if (/\.test\.tsx?$/.test(n) || n === '__snapshots__') continue;
      walk(path.join(p, n), out);
    }
  } else out.push(p);
}

export function sourceHash(extraEnv: Record<string, string> = {}): string {
  const h = createHash('sha256');
  const files: string[] = [];
  for (const i of INPUTS) walk(path.join(ROOT, i), files);
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update(fs.readFileSync(f));
  }
  const all: Record<string, string | undefined> = { ...process.env, ...extraEnv };
  const env = Object.keys(all)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${all[k]}`);
  h.update(env.join('\n'));
  return h.digest('hex');
}

/** Whether the web build in `dir` holds the test entries: null when it has no scripts. */
export function builtWithTestEntries(dir: string): boolean | null {
  const scripts: string[] = [];
  walk(path.join(dir, '_expo', 'static', 'js'), scripts);
  const js = scripts.filter((f) => f.endsWith('.js'));
  if (js.length === 0) return null;
  return js.some((f) => hasTestEntry(fs.readFileSync(f, 'utf8')));
}

/** Why the build in `dir` is not what was asked for, or null when it is. */
export function testEntriesFault(dir: string, e2e: boolean): string | null {
  const has = builtWithTestEntries(dir);
  if (has === null) return `the web build in ${path.relative(ROOT, dir)}/ has no scripts`;
  if (has === e2e) return null;
  return e2e
    ? `the test build in ${path.relative(ROOT, dir)}/ has no test entries (src/app/e2eEntry.web.ts): ` +
        'the bundler left the test entry out, or reused modules transformed without EXPO_PUBLIC_E2E=1'
    : `the build in ${path.relative(ROOT, dir)}/ holds the test entries (src/app/e2eEntry.web.ts), ` +
        'which only the test build may have: the bundler was run with EXPO_PUBLIC_E2E=1, ' +
        'or reused modules transformed for the test build';
}

export function buildWeb(opts: BuildOptions = {}): { reused: boolean } {
  const e2e = !!opts.e2e;
  const OUT = webOutDir(opts);
  const STAMP = path.join(OUT, '.source-hash');
  // Only the test build has test entries, whatever the caller's environment says.
  const extraEnv: Record<string, string> = { EXPO_PUBLIC_E2E: e2e ? '1' : '' };
  if (opts.ssoBase) extraEnv.EXPO_PUBLIC_SSO_BASE = opts.ssoBase;
  const hash = sourceHash(extraEnv);
  if (
    fs.existsSync(STAMP) &&
    fs.readFileSync(STAMP, 'utf8') === hash &&
    fs.existsSync(path.join(OUT, 'index.html')) &&
    testEntriesFault(OUT, e2e) === null
  ) {
    return { reused: true };
  }
  fs.rmSync(STAMP, { force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, OUT)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...extraEnv, EXPO_OFFLINE: '1', CI: '1' },
  });
  const fault = testEntriesFault(OUT, e2e);
  if (fault) throw new Error(`web build refused: ${fault}`);
  fs.writeFileSync(STAMP, hash);
  return { reused: false };
}

if (require.main === module) {
  const { reused } = buildWeb();
  console.log(reused ? 'web build unchanged, reused dist/' : 'web build written to dist/');
}
