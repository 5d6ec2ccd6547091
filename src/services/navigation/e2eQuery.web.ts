import { configs } from '../configs';
import { navigationRef } from './navigationRef';
import { locate } from './openRoute';

// The page address of a browser journey, read by the test entry and by the
// adapters that take a named entry ("push"). Only the build made for the
// browser tests (EXPO_PUBLIC_E2E=1) has entries.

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
