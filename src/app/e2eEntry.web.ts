import { configs } from '../services/configs';
import { navigationRef } from '../services/navigation/navigationRef';
import { locate, openRoute } from '../services/navigation/openRoute';

// Test entry of the browser journeys: a page opened with
// "?e2e=<route>&params=<JSON>" opens that route once the signed-in tabs are
// up. It never passes the sign-in, and only the build made for the browser
// tests (EXPO_PUBLIC_E2E=1) has it.

export function e2eQuery(): URLSearchParams | null {
  if (!configs.e2eEntries || typeof window === 'undefined' || !window.location) return null;
  const q = new URLSearchParams(window.location.search);
  return q.get('e2e') ? q : null;
}

export function whenTabsReady(step: () => void): void {
  let tries = 0;
  const timer = setInterval(() => {
    if (++tries > 400) clearInterval(timer);
    if (!navigationRef.isReady()) return;
    const where = locate(navigationRef.getRootState());
    if (where?.area !== 'ScreenTabs' || !where.focused.state?.key) return;
    clearInterval(timer);
    step();
  }, 50);
}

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
  whenTabsReady(() => openRoute(route, params));
}
