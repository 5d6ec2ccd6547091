/*
 * Checks the rounding and the smallest length of `createScaler` with window sizes passed in
 * directly, then the ready-made `vw` and `vh`, which depend on the window size at module load and
 * so need a fresh copy of the module.
 */
import { createScaler, DESIGN_HEIGHT, DESIGN_WIDTH } from './scaling';

describe('createScaler', () => {
  // 360 wide, 30 units: 30 * 360 / 750 = 14.4, rounded up to 15. 2 units give 0.96, below 1, so
  // the platform's smallest length is used: 1 on Android, 0.5 elsewhere. Zero and negative lengths
  // end there too.
  it.each([
    // window, length, android, elsewhere
    [360, 30, 15, 15],
    [360, 28, 14, 14],
    [360, 24, 12, 12],
    [360, 3, 2, 2],
    [360, 2, 1, 0.5],
    [360, 1, 1, 0.5],
    [360, 750, 360, 360],
    [750, 1, 1, 1], // exactly 1 is kept, not replaced by the floor
    [411.43, 30, 17, 17],
    [375, 30, 15, 15], // exactly 15 stays 15
    [360, 0, 1, 0.5],
    [360, -30, 1, 0.5],
  ])('window %p wide: vw(%p) is %p on Android, %p elsewhere', (window, length, android, other) => {
    expect(createScaler(window, DESIGN_WIDTH, 'android')(length)).toBe(android);
    expect(createScaler(window, DESIGN_WIDTH, 'ios')(length)).toBe(other);
    expect(createScaler(window, DESIGN_WIDTH, 'web')(length)).toBe(other);
  });

  // 300 * 640 / 1625 = 118.2, rounded up to 119.
  it.each([
    [640, 100, 40],
    [640, 300, 119],
    [640, 1625, 640],
  ])('window %p high: vh(%p) is %p', (window, length, expected) => {
    expect(createScaler(window, DESIGN_HEIGHT, 'android')(length)).toBe(expected);
  });
});

describe('vw and vh', () => {
  it('read the window once, at load, and ignore later resizes', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The spy must be in place before `./scaling` is required, and on the `Dimensions` of this
      // isolated registry, since the module reads the window while loading.
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
      const { vw, vh } = require('./scaling') as typeof import('./scaling');
      expect([vw(30), vh(300)]).toEqual([15, 119]);
      // Reading the window again would turn the results into 40 and 370.
      get.mockReturnValue({ width: 1000, height: 2000, scale: 2, fontScale: 1 });
      expect([vw(30), vh(300)]).toEqual([15, 119]);
    });
  });
});
