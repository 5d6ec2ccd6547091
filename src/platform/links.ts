import { Linking } from 'react-native';

/** Opens an address in the system browser (or the app that handles it). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether the phone can open its dialer for this number. */
export async function canDial(number: string): Promise<boolean> {
  return Linking.canOpenURL(`tel:${number}`);
}

/** Opens the dialer with the number. */
export async function dial(number: string): Promise<void> {
  await Linking.openURL(`tel:${number}`);
}

export const links = { openUrl, canDial, dial };
export default links;
