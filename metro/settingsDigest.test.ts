/**
 * Checks that the digest moves with any change to the prefixed settings and stays put for
 * everything else. Each case compares an altered environment with one shared base, passed in as an
 * argument, so the real process.env plays no part. The last test covers the cache version built
 * from that digest.
 */
const { settingsDigest, settingsCacheVersion } = require('./settingsDigest');

describe('settingsDigest', () => {
  const base = { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_OA_MAIN: 'http://127.0.0.1:8080', HOME: '/root' };

  // Names and values are hashed as JSON pairs, so swapping two values counts as a change, and a
  // newline inside a value is escaped instead of starting a second entry.
  it.each([
    ['a changed value', { ...base, EXPO_PUBLIC_E2E: '' }],
    ['an added name', { ...base, EXPO_PUBLIC_MAP_WEB_KEY: 'k' }],
    ['a removed name', { EXPO_PUBLIC_OA_MAIN: base.EXPO_PUBLIC_OA_MAIN, HOME: base.HOME }],
    ['a set but empty name against an unset one', { ...base, EXPO_PUBLIC_CAPTCHA_BASE: '' }],
    ['a value moved to another name', { EXPO_PUBLIC_E2E: base.EXPO_PUBLIC_OA_MAIN, EXPO_PUBLIC_OA_MAIN: '1' }],
    ['a name and value that run together', { ...base, EXPO_PUBLIC_E2E: '1\nEXPO_PUBLIC_X=2' }],
  ])('changes with %s', (_case, env) => {
    expect(settingsDigest(env)).not.toBe(settingsDigest(base));
  });

  it('ignores key order, other variables and names left undefined', () => {
    const reversed = Object.fromEntries(Object.entries(base).reverse());
    expect(settingsDigest(reversed)).toBe(settingsDigest(base));
    expect(settingsDigest({ ...base, HOME: '/elsewhere', PATH: '/bin' })).toBe(settingsDigest(base));
    // The undefined name is filtered out before String() could turn it into the text "undefined";
    // an empty string, as in the table above, stays in.
    expect(settingsDigest({ ...base, EXPO_PUBLIC_UNSET: undefined })).toBe(settingsDigest(base));
  });

  it('keeps the settings out of the cache version, which still grows from the base', () => {
    const secret = { EXPO_PUBLIC_MAP_WEB_KEY: 'very-secret-key', EXPO_PUBLIC_OA_MAIN: 'https://oa.example' };
    const version = settingsCacheVersion('1.0', secret);
    expect(version.startsWith('1.0')).toBe(true);
    expect(version).not.toContain('very-secret-key');
    expect(version).not.toContain('oa.example');
    expect(version).not.toContain('EXPO_PUBLIC');
    expect(settingsCacheVersion('1.0', {})).not.toBe(version);
  });
});
