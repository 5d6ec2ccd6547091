/** Opens an address in a new browser tab, never in the app's own page. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A browser hands "tel:" addresses to whatever the system has for them. */
export async function canDial(_number: string): Promise<boolean> {
  return true;
}

export async function dial(number: string): Promise<void> {
  window.open(`tel:${number}`, '_blank');
}

export const links = { openUrl, canDial, dial };
export default links;
