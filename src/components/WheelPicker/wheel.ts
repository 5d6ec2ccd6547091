// The wheel alone, from the picker library's own modules: the library's index
// also brings its date picker and a date library that nothing here uses.
import WheelBase from '@quidone/react-native-wheel-picker/src/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/src/hoc/virtualized';

// The list form of the wheel: it starts on its entry on every platform, the web build included.
export const Wheel = withVirtualized(WheelBase);
