// Expo's Metro setup; the resolver keeps code that the app never runs out of
// the bundles (metro/resolver.js).
const { getDefaultConfig } = require('expo/metro-config');
const { leanResolver } = require('./metro/resolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = leanResolver(config.resolver.resolveRequest);
// EXPO_PUBLIC_* values are inlined at transform time: a cached transform made
// with other values must not be reused.
config.cacheVersion = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');

module.exports = config;
