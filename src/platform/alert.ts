import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A system alert dialog; without a title when none is given. Not closable by tapping outside. */
export function showAlert(title: string | undefined, message: string, buttons: AlertButton[]): void {
  Alert.alert(title ?? '', message, buttons, { cancelable: false });
}
