// Babel inlines EXPO_PUBLIC_* values into the transformed modules, and
// Metro's transform cache (shared by every checkout under the temp folder)
// does not see them: the digest of those settings goes into the cache key,
// so a build never reuses a module transformed under other settings.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/** A digest of every defined EXPO_PUBLIC_* name and value; the values themselves never show. */
function settingsDigest(env = process.env) {
  const lines = Object.keys(env)
    .filter((name) => name.startsWith(PREFIX) && env[name] !== undefined)
    .sort()
    .map((name) => JSON.stringify([name, String(env[name])]));
  return createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);
}

/** Metro's cache version, kept apart per set of build settings. */
function settingsCacheVersion(base, env = process.env) {
  return `${base ?? ''}+settings-${settingsDigest(env)}`;
}

module.exports = { settingsDigest, settingsCacheVersion };
