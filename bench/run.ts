// `npm run bench`: runs every benchmark, prints its figures and writes them
// to bench/results.json.
import fs from 'node:fs';
import path from 'node:path';
import { bundleSize } from './bundleSize';
import { signIn } from './signIn';
import { statistics } from './statistics';
import type { Bench } from './types';

const benches: Bench[] = [bundleSize, signIn, statistics];

async function main() {
  const only = process.argv.slice(2);
  const results: Record<string, Record<string, number>> = {};
  for (const b of benches) {
    if (only.length && !only.some((o) => b.name.includes(o))) continue;
    process.stdout.write(`${b.name}... `);
    results[b.name] = await b.run();
    console.log('done');
    for (const [k, v] of Object.entries(results[b.name])) console.log(`  ${k}: ${v}`);
  }
  const file = path.join(__dirname, 'results.json');
  fs.writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), results }, null, 2) + '\n');
  console.log(`written to ${path.relative(process.cwd(), file)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
