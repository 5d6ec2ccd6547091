// Expo's Metro setup; the resolver keeps code that the app never runs out of
// the bundles (metro/resolver.js).
const { getDefaultConfig } = require('expo/metro-config');
const { leanResolver } = require('./metro/resolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = leanResolver(config.resolver.resolveRequest);

module.exports = config;
