import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { dialogStyles } from './dialogStyles';
import { openOverlay, type OverlayHandle } from './overlay';

export type { AlertButton, AlertOptions };

// The browser has no dialog with several buttons, so alerts are drawn in the
// page: a dimmed full-window layer with a box of the title, the message and
// a row of buttons. A button closes the dialog, then runs its action.

const styles = StyleSheet.create({
  ...dialogStyles,
  overlay: { ...dialogStyles.overlay, zIndex: 10000 },
  message: { fontSize: 14, color: '#11253d', textAlign: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  destructive: { color: '#e64340' },
});

export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  const list = buttons.length ? buttons : [{ text: 'OK' }];
  let dialog: OverlayHandle | undefined;
  const press = (b: AlertButton) => {
    dialog?.close();
    b.onPress?.();
  };
  const dismiss = () => {
    if (!dialog?.open) return;
    dialog.close();
    options.onDismiss?.();
  };
  const element = createElement(
    Pressable,
    {
      testID: 'Alert',
      style: styles.overlay,
      accessible: false,
      onPress: options.dismissable ? dismiss : undefined,
    },
    createElement(
      Pressable,
      {
        style: styles.box,
        role: 'alertdialog',
        'aria-modal': true,
        'aria-label': title || message,
        focusable: false,
        onPress: () => undefined,
      },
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
  dialog = openOverlay(
    createElement(
      Modal,
      { transparent: true, visible: true, onRequestClose: options.dismissable ? dismiss : () => undefined },
      element,
    ),
  );
}
