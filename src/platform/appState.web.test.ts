/*
 * Puts a fake document in the global's place and flips its visibility to see which states the
 * listener is told.
 */
import { onAppStateChange } from './appState.web';

// A page whose visibility a test can change.
function fakeDocument() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    set(state: 'visible' | 'hidden') {
      doc.visibilityState = state;
      listeners.forEach((l) => l());
    },
  };
  return doc;
}

test('a hidden page is the background, a shown one active; nothing after the unsubscribe', () => {
  const doc = fakeDocument();
  const g = globalThis as { document?: unknown };
  const saved = g.document;
  g.document = doc;
  try {
    const seen: string[] = [];
    const off = onAppStateChange((s) => seen.push(s));
    doc.set('hidden');
    doc.set('visible');
    // The unsubscribe looks up the global document when called, so it must run while the fake is
    // still in place; the finally block restores the real one afterwards.
    off();
    doc.set('hidden');
    expect(seen).toEqual(['background', 'active']);
  } finally {
    g.document = saved;
  }
});
