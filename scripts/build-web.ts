// Builds the web app into dist/, reusing the last build when no source
// (nor any EXPO_PUBLIC_* setting) changed since.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist');
const STAMP = path.join(OUT, '.source-hash');
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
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

export function sourceHash(): string {
  const h = createHash('sha256');
  const files: string[] = [];
  for (const i of INPUTS) walk(path.join(ROOT, i), files);
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update(fs.readFileSync(f));
  }
  const env = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  h.update(env.join('\n'));
  return h.digest('hex');
}

export function buildWeb(): { reused: boolean } {
  const hash = sourceHash();
  if (fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === hash && fs.existsSync(path.join(OUT, 'index.html'))) {
    return { reused: true };
  }
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.writeFileSync(STAMP, hash);
  return { reused: false };
}

if (require.main === module) {
  const { reused } = buildWeb();
  console.log(reused ? 'web build unchanged, reused dist/' : 'web build written to dist/');
}
