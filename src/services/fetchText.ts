/** An HTTP answer with its body read as text. */
export interface TextAnswer {
  status: number;
  text: string;
}

/**
 * One HTTP call whose time-out also covers reading the body, so a call that
 * hangs at any point ends. Rejects when no answer came in time.
 */
export async function fetchText(url: string, init: RequestInit, timeoutMs: number): Promise<TextAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, text: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}
