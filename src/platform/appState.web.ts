// On the web the page's visibility stands for the foreground: a shown page
// is "active", a hidden one "background".

export function onAppStateChange(listener: (state: string) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const handler = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export const appState = { onAppStateChange };
export default appState;
