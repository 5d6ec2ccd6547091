import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblingsManager from 'react-native-root-siblings';
import { dialogStyles } from './dialogStyles';

// The browser has no dialog with several buttons, so alerts are drawn in the
// page: a dimmed full-window layer with a box of the title, the message and
// a row of buttons. A button closes the dialog, then runs its action.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

const styles = StyleSheet.create({
  ...dialogStyles,
  overlay: { ...dialogStyles.overlay, zIndex: 10000 },
  message: { fontSize: 14, color: '#11253d', textAlign: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  destructive: { color: '#e64340' },
});

export interface AlertOptions {
  /** A tap on the dimmed backdrop closes the alert as a cancel. */
  dismissable?: boolean;
  onDismiss?: () => void;
}

export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  const list = buttons.length ? buttons : [{ text: 'OK' }];
  let sibling: RootSiblingsManager | undefined;
  const press = (b: AlertButton) => {
    sibling?.destroy();
    sibling = undefined;
    b.onPress?.();
  };
  const dismiss = () => {
    if (!sibling) return;
    sibling.destroy();
    sibling = undefined;
    options.onDismiss?.();
  };
  const dialog = createElement(
    Pressable,
    {
      testID: 'Alert',
      style: styles.overlay,
      accessible: false,
      onPress: options.dismissable ? dismiss : undefined,
    },
    createElement(
      Pressable,
      { style: styles.box, accessibilityRole: 'alert', onPress: () => undefined },
      title ? createElement(Text, { style: styles.title }, title) : null,
      createElement(Text, { style: styles.message }, message),
      createElement(
        View,
        { style: styles.buttons },
        ...list.map((b, i) =>
          createElement(
            Pressable,
            {
              key: String(i),
              testID: `Alert.button.${i}`,
              accessibilityRole: 'button',
              style: [styles.button, i > 0 ? styles.divider : null],
              onPress: () => press(b),
            },
            createElement(
              Text,
              { style: [styles.buttonText, b.style === 'destructive' ? styles.destructive : null] },
              b.text,
            ),
          ),
        ),
      ),
    ),
  );
  // inside a modal layer of its own, so that it also stands above an open sheet
  sibling = new RootSiblingsManager(
    createElement(Modal, { transparent: true, visible: true, onRequestClose: options.dismissable ? dismiss : () => undefined }, dialog),
  );
}
