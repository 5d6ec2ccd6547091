// The Android Hermes bytecode as a release build exports it: with the source
// map written apart (--source-maps), so the debug information is not counted.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, files, sizes } from './files';
import type { Bench } from './types';

export const androidBundle: Bench = {
  name: 'android bundle',
  limits: { android_hbc_bytes: 4_750_000 },
  async run() {
    const out = path.join(ROOT, '.build', 'android-bench');
    fs.rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const hbc = sizes(files(out, /\.hbc$/));
    const meta = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    const assets: { ext: string }[] = meta.fileMetadata?.android?.assets ?? [];
    const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf');
    return {
      android_hbc_bytes: hbc.bytes,
      android_hbc_gzip_bytes: hbc.gzip,
      android_font_files: fonts.length,
    };
  },
};
