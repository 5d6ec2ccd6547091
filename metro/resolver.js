// Module resolution for Metro: Expo's, except for the few requests below,
// which would bring code that the app never runs.
const path = require('node:path');

const workletsVersionCheck = path.join(__dirname, 'workletsVersionCheck.js');
const gestureHandlerIndex = path.join(__dirname, 'gestureHandlerIndex.js');

const inside = (origin, pkg) => String(origin).split(path.sep).join('/').includes(`/node_modules/${pkg}/`);

/** Wraps `upstream` (Expo's resolver, or Metro's own when unset). */
function leanResolver(upstream) {
  return (context, moduleName, platform) => {
    // the picture viewer's three gesture names
    if (
      moduleName === 'react-native-gesture-handler' &&
      inside(context.originModulePath, 'react-native-gesture-image-viewer')
    ) {
      return { type: 'sourceFile', filePath: gestureHandlerIndex };
    }
    // a development-only check (it also brings semver)
    if (!context.dev && moduleName === 'react-native-reanimated/scripts/validate-worklets-version') {
      return { type: 'sourceFile', filePath: workletsVersionCheck };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { leanResolver, workletsVersionCheck, gestureHandlerIndex };
