import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside closes the alert as a cancel (Android; iOS system alerts cannot be closed so). */
  dismissable?: boolean;
  onDismiss?: () => void;
}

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
