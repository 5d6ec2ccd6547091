// The demo's build never has the browser tests' entries, whatever the
// environment it is started from says.
import childProcess from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, webOutDir } from '../../scripts/build-web';

// The bundle that the mocked export "wrote": one script, holding the test
// entry's own code exactly when the export was asked for the test build.
function fakeBundle(withEntry: () => boolean) {
  const scripts = `${path.sep}_expo${path.sep}static${path.sep}js`;
  jest.spyOn(fs, 'existsSync').mockImplementation((p) => String(p).includes(scripts));
  jest.spyOn(fs, 'statSync').mockImplementation((p) => ({ isDirectory: () => !String(p).endsWith('.js') }) as fs.Stats);
  jest
    .spyOn(fs, 'readdirSync')
    .mockImplementation(((p: fs.PathLike) =>
      String(p).endsWith(scripts) ? ['index.js'] : []) as typeof fs.readdirSync);
  jest
    .spyOn(fs, 'readFileSync')
    .mockImplementation(((p: fs.PathOrFileDescriptor) =>
      String(p).endsWith('.js') && withEntry() ? "q.get('params')" : '') as typeof fs.readFileSync);
}

describe('the setting of the test entries at build time', () => {
  let exec: jest.SpyInstance;
  const saved = process.env.EXPO_PUBLIC_E2E;
  beforeEach(() => {
    jest.spyOn(fs, 'writeFileSync').mockImplementation(() => undefined);
    jest.spyOn(fs, 'rmSync').mockImplementation(() => undefined);
    exec = jest.spyOn(childProcess, 'execFileSync').mockImplementation(() => Buffer.from(''));
    fakeBundle(() => exec.mock.calls[0]?.[2]?.env?.EXPO_PUBLIC_E2E === '1');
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
