import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.join(__dirname, '..');

/** Files under `dir` whose names match `re`, depth first. */
export function files(dir: string, re: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p, re));
    else if (re.test(e.name)) out.push(p);
  }
  return out;
}

/** Bytes and gzip bytes (level 9) of some files together. */
export function sizes(paths: string[]): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const p of paths) {
    const data = fs.readFileSync(p);
    bytes += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzip };
}
