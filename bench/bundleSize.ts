// Size of the shipped JavaScript: the web bundle (bytes and gzip bytes) and
// the Android Hermes bytecode bundle.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildWeb } from '../scripts/build-web';
import type { Bench } from './types';

/**
 * Builds both platforms' bundles from the current sources and adds up the files found in their
 * output folders. The web build must finish before dist is read, and the Android export before its
 * folder is searched. Both steps block, and a failing export throws, so no figures are returned
 * for it.
 */
const ROOT = path.join(__dirname, '..');

/**
 * Searches subfolders too. A missing folder gives an empty list, which the sums turn into 0
 * instead of an error.
 */
function files(dir: string, re: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p, re));
    else if (re.test(e.name)) out.push(p);
  }
  return out;
}

export const bundleSize: Bench = {
  name: 'bundle size',
  async run() {
    buildWeb();
    const web = files(path.join(ROOT, 'dist', '_expo', 'static', 'js'), /\.js$/);
    const webBytes = web.reduce((a, f) => a + fs.statSync(f).size, 0);
    // Files are compressed one by one, as they would be sent, not as one joined text.
    const webGzip = web.reduce((a, f) => a + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

    const out = path.join(ROOT, '.build', 'android-bench');
    // The search counts every matching file, so leftovers from an earlier export would inflate the
    // size.
    fs.rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const hbc = files(out, /\.hbc$/);
    const androidBytes = hbc.reduce((a, f) => a + fs.statSync(f).size, 0);
    return {
      web_bundle_bytes: webBytes,
      web_bundle_gzip_bytes: webGzip,
      android_hermes_bundle_bytes: androidBytes,
    };
  },
};
