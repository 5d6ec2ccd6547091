/*
 * Brings the web build in dist/ up to date, then starts the dev server in this same process. The
 * build is skipped when its stamp matches the current sources and settings and its scripts hold no
 * test entries.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { sourceHash, testEntriesFault, webOutDir } from './build-web';

// Says what it is doing: the first build takes about a minute with nothing else to show.
async function build(): Promise<void> {
  const out = webOutDir();
  const stamp = path.join(out, '.source-hash');
  // The empty EXPO_PUBLIC_E2E matches what buildWeb hashes for an ordinary build; with another
  // value here the stamp would never match.
  const unchanged =
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === sourceHash({ EXPO_PUBLIC_E2E: '' }) &&
    testEntriesFault(out, false) === null;
  if (unchanged) {
    console.log('Web build unchanged: reusing dist/');
    return;
  }
  console.log(
    'Building the web app into dist/: the first build takes about a minute ' +
      '(later runs reuse it while no source changes)...',
  );
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => console.log(`  still building (${seconds()} s)...`), 10_000);
  try {
    // A child process, so that the ticker runs while the bundler works.
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'build-web.ts')], {
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.on('error', reject);
      // A child ended by a signal exits with code null, which the check below also counts as a
      // failure.
      child.on('exit', resolve);
    });
    if (code !== 0) throw new Error(`the web build failed (exit code ${code})`);
  } finally {
    // Runs on failure too; a live interval would go on printing and keep the process from ending.
    clearInterval(ticker);
  }
  console.log(`Web build written to dist/ in ${seconds()} s`);
}

build()
  .then(() => {
    console.log('Starting dev-server...');
    // Imported only here, so the server's module is not loaded until the build has succeeded.
    return import('../dev-server/main');
  })
  .catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
