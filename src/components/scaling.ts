import { Dimensions, Platform } from 'react-native';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1625;

/**
 * Builds a scaling function from design units to layout units. Results of 1
 * or more are rounded up to a whole unit; anything smaller becomes the thinnest
 * line the platform draws, so a scaled length is never 0 or negative.
 */
export function createScaler(windowLength: number, designLength: number, os: string): (length: number) => number {
  const smallest = os === 'android' ? 1 : 0.5;
  return (length: number) => {
    const scaled = (length * windowLength) / designLength;
    return scaled >= 1 ? Math.ceil(scaled) : smallest;
  };
}

// Read once at start-up: later rotations or window resizes change no length.
const windowSize = Dimensions.get('window');

/** Horizontal scaling: design units (canvas 750 wide) to layout units. */
export const vw = createScaler(windowSize.width, DESIGN_WIDTH, Platform.OS);

/** Vertical scaling: design units (canvas 1625 high) to layout units. */
export const vh = createScaler(windowSize.height, DESIGN_HEIGHT, Platform.OS);
