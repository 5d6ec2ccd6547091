// The demo's build never has the browser tests' entries, whatever the
// environment it is started from says.
import childProcess from 'node:child_process';
import fs from 'node:fs';
import { buildWeb, webOutDir } from '../../scripts/build-web';

describe('the setting of the test entries at build time', () => {
  let exec: jest.SpyInstance;
  const saved = process.env.EXPO_PUBLIC_E2E;
  beforeEach(() => {
    jest.spyOn(fs, 'existsSync').mockReturnValue(false);
    jest.spyOn(fs, 'writeFileSync').mockImplementation(() => undefined);
    exec = jest.spyOn(childProcess, 'execFileSync').mockImplementation(() => Buffer.from(''));
    process.env.EXPO_PUBLIC_E2E = '1';
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = saved;
  });

  test.each([
    ['the demo build', {}, '', 'dist'],
    ['the browser tests build', { e2e: true }, '1', 'dist-e2e'],
  ])('%s', (_case, opts, value, out) => {
    buildWeb(opts);
    const [cmd, args, options] = exec.mock.calls[0];
    expect(cmd).toBe('npx');
    expect(args).toEqual(expect.arrayContaining(['export', '-p', 'web', out]));
    expect(options.env.EXPO_PUBLIC_E2E).toBe(value);
    expect(webOutDir(opts).endsWith(out)).toBe(true);
  });
});
