// Expo's Metro setup; the resolver keeps code that the app never runs out of
// the bundles (metro/resolver.js), and the test entry out of every build but
// the browser tests' (metro/testEntry.js).
const { getDefaultConfig } = require('expo/metro-config');
const { leanResolver } = require('./metro/resolver');
const { settingsCacheVersion } = require('./metro/settingsDigest');
const { testEntryResolver } = require('./metro/testEntry');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = testEntryResolver(
  leanResolver(config.resolver.resolveRequest),
  process.env.EXPO_PUBLIC_E2E === '1',
);
// The transform cache is shared by every checkout on the machine and does not
// see the EXPO_PUBLIC_* values that babel inlines: keep each set of them apart.
config.cacheVersion = settingsCacheVersion(config.cacheVersion);

module.exports = config;
