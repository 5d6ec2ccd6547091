// What an alert is asked with, on every platform.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside closes the alert as a cancel (Android and the web; iOS system alerts cannot be closed so). */
  dismissable?: boolean;
  onDismiss?: () => void;
}
