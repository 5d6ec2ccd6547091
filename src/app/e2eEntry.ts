// Browser-test entries exist only in the web build made for the browser
// tests (see e2eEntry.web.ts); phones have none.

export { e2eQuery, whenTabsReady } from '../services/navigation/e2eQuery';

export function startE2eEntry(): void {}
