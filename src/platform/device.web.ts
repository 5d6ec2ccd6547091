// Browsers have no device id: a random id kept in the page's storage stands
// in for it, so one browser profile looks like one phone.
const KEY = 'device:id';

function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  c?.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function deviceId(): Promise<string | null> {
  try {
    const storage = window.localStorage;
    let id = storage.getItem(KEY);
    if (!id) {
      id = randomId();
      storage.setItem(KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}
