// The browser tests' entry (src/app/e2eEntry.web.ts) goes only into the web
// build made for them; every other build gets the phones' empty one, so the
// demo and a real server's build hold none of its code.
const path = require('node:path');

const APP = path.join(__dirname, '..', 'src', 'app');
const testEntry = path.join(APP, 'e2eEntry.web.ts');
const emptyEntry = path.join(APP, 'e2eEntry.ts');
// the page-address reader that the adapters' named entries ("push") share
const NAVIGATION = path.join(__dirname, '..', 'src', 'services', 'navigation');
const TEST_ONLY = new Map([
  [testEntry, emptyEntry],
  [path.join(NAVIGATION, 'e2eQuery.web.ts'), path.join(NAVIGATION, 'e2eQuery.ts')],
]);

/** Wraps `upstream`; `withTestEntries` is the test build's EXPO_PUBLIC_E2E=1. */
function testEntryResolver(upstream, withTestEntries) {
  return (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const empty = resolved?.type === 'sourceFile' ? TEST_ONLY.get(path.resolve(resolved.filePath)) : undefined;
    if (!withTestEntries && empty) return { type: 'sourceFile', filePath: empty };
    return resolved;
  };
}

// Only the test entry reads the route's params from the page address: a
// bundle holding this read holds the test entries.
const testEntryMarker = /\.get\(\s*(['"`])params\1\s*\)/;

/** Whether a bundle's source holds the test entry. */
function hasTestEntry(source) {
  return testEntryMarker.test(source);
}

module.exports = { testEntryResolver, testEntry, emptyEntry, testEntryMarker, hasTestEntry };
