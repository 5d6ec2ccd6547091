// Which addresses a page's link may hand to the system: the web, mail and the
// dialer. Anything else (javascript:, file:, intent:, data:) goes nowhere.

const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** The address to open for a tapped link, or nothing when it may not be opened. */
export function openableLink(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  return OPENABLE.test(u) ? u : undefined;
}
