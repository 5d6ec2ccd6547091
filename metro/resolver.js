// Module resolution for Metro: Expo's, except for the few requests below,
// which would bring code that the app never runs.
const path = require('node:path');

const workletsVersionCheck = path.join(__dirname, 'workletsVersionCheck.js');
const gestureHandlerIndex = path.join(__dirname, 'gestureHandlerIndex.js');
const calendarEnums = path.join(__dirname, 'calendarEnums.js');
const calendarLegacyWarnings = path.join(__dirname, 'calendarLegacyWarnings.js');

const posix = (p) => String(p).split(path.sep).join('/');
const inside = (origin, pkg) => posix(origin).includes(`/node_modules/${pkg}/`);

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
    // the calendar's modern API: the legacy enums without the legacy functions,
    // and (in a release build) without the legacy names' warning stubs
    if (posix(context.originModulePath).endsWith('/node_modules/expo-calendar/src/Calendar.ts')) {
      if (moduleName === './legacy/Calendar') return { type: 'sourceFile', filePath: calendarEnums };
      if (!context.dev && moduleName === './legacyWarnings') {
        return { type: 'sourceFile', filePath: calendarLegacyWarnings };
      }
    }
    // a development-only check (it also brings semver)
    if (!context.dev && moduleName === 'react-native-reanimated/scripts/validate-worklets-version') {
      return { type: 'sourceFile', filePath: workletsVersionCheck };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { leanResolver, workletsVersionCheck, gestureHandlerIndex, calendarEnums, calendarLegacyWarnings };
