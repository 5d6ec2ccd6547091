import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

export type ToastHandle = unknown;

// One look for every toast of the app: short, 100 units above the bottom,
// dark translucent background, white text, no shadow, hidden by a tap.
const OPTIONS = {
  duration: Toast.durations.SHORT,
  position: -100,
  shadow: false,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: 'rgba(10,10,10,0.6)',
  textColor: '#fff',
  // the background colour carries the translucency
  opacity: 1,
};

// The kinds with a sign above their text sit in the middle of the window.
const SIGNED = {
  ...OPTIONS,
  position: 0,
  containerStyle: { minWidth: 120, paddingVertical: 16, paddingHorizontal: 16, borderRadius: 8 },
};

type Kind = 'loading' | 'success' | 'fail';

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  sign: { color: '#fff', fontSize: 30, lineHeight: 36, marginBottom: 6 },
  spinner: { marginBottom: 10 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

function signed(kind: Kind, text: string) {
  const sign =
    kind === 'loading'
      ? createElement(ActivityIndicator, { size: 'large', color: '#fff', style: styles.spinner })
      : createElement(Text, { style: styles.sign }, kind === 'success' ? '✓' : '✕');
  return createElement(
    View,
    { testID: `Toast.${kind}`, style: styles.box },
    sign,
    createElement(Text, { style: styles.text }, text),
  );
}

export const toast = {
  /** Shows a toast beside any already on screen; returns its handle. */
  show: (text: string): ToastHandle => Toast.show(text, OPTIONS),
  /** A spinner over a text, kept until hidden by its handle; a tap does not hide it. */
  showLoading: (text: string): ToastHandle =>
    Toast.show(signed('loading', text), {
      ...SIGNED,
      duration: 0,
      hideOnPress: false,
      accessibilityLabel: text,
    }),
  /** A tick over a text, for `durationMs`. */
  showSuccess: (text: string, durationMs: number = Toast.durations.SHORT): ToastHandle =>
    Toast.show(signed('success', text), { ...SIGNED, duration: durationMs, accessibilityLabel: text }),
  /** A cross over a text, for `durationMs`. */
  showFail: (text: string, durationMs: number = Toast.durations.SHORT): ToastHandle =>
    Toast.show(signed('fail', text), { ...SIGNED, duration: durationMs, accessibilityLabel: text }),
  hide: (handle: ToastHandle): void => {
    try {
      Toast.hide(handle);
    } catch {
      // already gone
    }
  },
};
