// Browser-test entries exist only in the web build made for the browser
// tests (see e2eQuery.web.ts); phones have none.

/** The page address's query when this build has test entries, else null. */
export function e2eQuery(): URLSearchParams | null {
  return null;
}

/** Runs `step` once the signed-in tabs are up (test builds only). */
export function whenTabsReady(_step: () => void): void {}
