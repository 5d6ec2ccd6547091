// `npm test`: type check, lint, unit and screen tests, browser journeys.
// Each stage runs even when an earlier one failed; the totals land in
// .test-results/summary.json for CI's last line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, '.test-results');
fs.rmSync(OUT, { recursive: true, force: true });
fs.mkdirSync(OUT, { recursive: true });

interface Stage {
  name: string;
  passed: number;
  failed: number;
}
const stages: Stage[] = [];

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function check(name: string, cmd: string, args: string[]) {
  console.log(`\n=== ${name}`);
  const ok = run(cmd, args) === 0;
  stages.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);

console.log('\n=== unit and screen tests');
const jestJson = path.join(OUT, 'jest.json');
// Half the cores: suites run their own servers, and a full house starves the slower ones.
const jestStatus = run('npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`]);
if (fs.existsSync(jestJson)) {
  const j = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  const suiteErrors = (j.testResults || []).filter(
    (s: { status: string; assertionResults: unknown[] }) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  stages.push({ name: 'jest', passed: j.numPassedTests, failed: j.numFailedTests + suiteErrors });
} else {
  stages.push({ name: 'jest', passed: 0, failed: 1 });
}
if (jestStatus !== 0 && stages[stages.length - 1].failed === 0) stages[stages.length - 1].failed = 1;

console.log('\n=== browser journeys');
const tap = path.join(OUT, 'e2e.tap');
const e2eStatus = run('npx', ['tsx', 'scripts/e2e.ts'], { E2E_TAP_FILE: tap });
let e2e: Stage = { name: 'e2e', passed: 0, failed: e2eStatus === 0 ? 0 : 1 };
if (fs.existsSync(tap)) {
  const text = fs.readFileSync(tap, 'utf8');
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  // the tests of a file stopped at its time limit count as cancelled
  const cancelled = Number(/^# cancelled (\d+)/m.exec(text)?.[1] ?? 0);
  e2e = { name: 'e2e', passed: pass, failed: fail + cancelled || (e2eStatus === 0 ? 0 : 1) };
}
stages.push(e2e);

const passed = stages.reduce((a, s) => a + s.passed, 0);
const failed = stages.reduce((a, s) => a + s.failed, 0);
fs.writeFileSync(path.join(OUT, 'summary.json'), JSON.stringify({ passed, failed, stages }, null, 2));
console.log('\n=== summary');
for (const s of stages) console.log(`  ${s.name}: ${s.passed} passed, ${s.failed} failed`);
process.exit(failed === 0 ? 0 : 1);
