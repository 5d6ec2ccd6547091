import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

/** A system alert dialog; without a title when none is given. Closable by tapping outside only when asked. */
export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title ?? '', message, buttons, {
    cancelable: !!options.dismissable,
    ...(options.dismissable && options.onDismiss ? { onDismiss: options.onDismiss } : {}),
  });
}
