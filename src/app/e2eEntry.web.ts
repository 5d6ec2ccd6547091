import { e2eQuery, whenTabsReady } from '../services/navigation/e2eQuery.web';
import { isRouteName, openRoute } from '../services/navigation/openRoute';

// Test entry of the browser journeys: a page opened with
// "?e2e=<route>&params=<JSON>" opens that route once the signed-in tabs are
// up. It never passes the sign-in, and only the build made for the browser
// tests (EXPO_PUBLIC_E2E=1) has it.

export { e2eQuery, whenTabsReady };

let started = false;

export function startE2eEntry(): void {
  const q = e2eQuery();
  // "push" and other named entries belong to their adapters.
  const route = q?.get('e2e');
  if (started || !q || !route || route === 'push') return;
  started = true;
  let params: Record<string, unknown> | undefined;
  try {
    const raw = q.get('params');
    params = raw ? JSON.parse(raw) : undefined;
  } catch {
    return;
  }
  whenTabsReady(() => {
    if (isRouteName(route)) openRoute(route, params);
  });
}
