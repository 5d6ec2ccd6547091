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

export const toast = {
  /** Shows a toast beside any already on screen; returns its handle. */
  show: (text: string): ToastHandle => Toast.show(text, OPTIONS),
  hide: (handle: ToastHandle): void => {
    try {
      Toast.hide(handle);
    } catch {
      // already gone
    }
  },
};
