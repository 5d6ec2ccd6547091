import { execFileSync } from 'child_process';
import path from 'path';

// Jest's process keeps its own copy of the environment, so a test cannot move
// the clock's zone; these calls run in a child process under the named zone.

export type ZoneCall = [exportName: string, args: unknown[]];

/** Runs each call of a module's exports under `zone`; the results as JSON values. */
export function inZone(zone: string, modulePath: string, calls: ZoneCall[]): unknown[] {
  const file = path.resolve(modulePath);
  const script = `
    const calls = ${JSON.stringify(calls)};
    import(${JSON.stringify(file)}).then(async (m) => {
      const out = [];
      for (const [name, args] of calls) {
        const f = m[name] ?? (m.default && m.default[name]);
        out.push(await f(...args));
      }
      process.stdout.write(JSON.stringify(out));
    });`;
  const text = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(text);
}
