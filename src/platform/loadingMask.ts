import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RootSiblingsManager from 'react-native-root-siblings';
import { fullWindowCentred } from './dialogStyles';

// The one full-window loading mask. Calls are not counted: showing again
// replaces the mask, one hide ends it.

const styles = StyleSheet.create({
  overlay: {
    ...fullWindowCentred,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    zIndex: 9999,
    elevation: 9999,
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function Mask() {
  // The overlay takes every touch, so nothing under it can be used.
  return createElement(
    View,
    { testID: 'LoadingMask', style: styles.overlay, onStartShouldSetResponder: () => true },
    createElement(View, { style: styles.box }, createElement(ActivityIndicator, { size: 'large', color: '#4b92c4' })),
  );
}

let current: RootSiblingsManager | undefined;

export const loadingMask = {
  show(): void {
    loadingMask.hide();
    current = new RootSiblingsManager(createElement(Mask));
  },
  hide(): void {
    const mask = current;
    current = undefined;
    mask?.destroy();
  },
};
