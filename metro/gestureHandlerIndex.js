// The picture viewer takes three names from the gesture library's index; the
// index also brings its swipeable rows, drawer, touchables, buttons and
// wrapped lists. Every name the viewer's sources import from the index must be
// listed here (resolver.test.ts checks it); the index's own start-up runs too.
const { initialize } = require('react-native-gesture-handler/src/init');

initialize();

module.exports = {
  Gesture: require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects,
  GestureDetector: require('react-native-gesture-handler/src/handlers/gestures/GestureDetector').GestureDetector,
  GestureHandlerRootView: require('react-native-gesture-handler/src/components/GestureHandlerRootView').default,
};
