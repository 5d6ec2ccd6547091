/** Opens an address in a new browser tab, never in the app's own page. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const links = { openUrl };
export default links;
