// Runs the browser journeys (e2e/*.e2e.ts) with Node's test runner. Each
// file has a time limit: a stuck journey fails its file, the other files
// still report, and the run ends with the runner's summary.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb } from './build-web';

const ROOT = path.join(__dirname, '..');
const files = fs
  .readdirSync(path.join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((a) => f.includes(a)))
  .map((f) => path.join('e2e', f));

// The slowest file takes about a minute; a busy machine can take a few times that.
const FILE_TIME_LIMIT_MS = 5 * 60_000;

try {
  buildWeb({ e2e: true });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const reporterArgs = process.env.E2E_TAP_FILE
  ? [
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${process.env.E2E_TAP_FILE}`,
    ]
  : ['--test-reporter=spec'];
const r = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=2',
    `--test-timeout=${FILE_TIME_LIMIT_MS}`,
    ...reporterArgs,
    ...files,
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
