import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { toastRecorder } from '../testing/fakes/toast';
import I18n from '../services/I18n';
import CheckMap from '../screens/attendance/CheckMap/CheckMap';
import { NO_FIX_WAIT_MS } from './map';

// The library's view: the test reads its props and plays its location updates.
const mockNativeMap: { props?: { onUserLocationChange(e: unknown): void } } = {};
// The factory reaches outside itself only through a name starting with "mock", as Jest requires of
// hoisted mocks.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: { onUserLocationChange(e: unknown): void; testID?: string }) => {
    mockNativeMap.props = props;
    return <View testID={props.testID} />;
  };
  return { __esModule: true, default: MapView, Circle: () => null, Marker: () => null };
});

const nativeFix = (latitude: number, longitude: number) =>
  act(() => mockNativeMap.props!.onUserLocationChange({ nativeEvent: { coordinate: { latitude, longitude } } }));
const gpsToasts = () => toastRecorder.messages().filter((m) => m === I18n.t('global.getgps_err'));
/**
 * Advancing inside act lets React apply the updates that the timers cause before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the phone map without a position', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    toastRecorder.reset();
  });
  afterEach(() => jest.useRealTimers());

  const open = async () => {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const office = { latitude: 22.2793, longitude: 114.1694, offset: 200 };
    render(
      <CheckMap
        navigation={navigation as never}
        route={{ key: 'k', name: 'CheckMap', params: { locations: [office], params: {}, cancheckin: false } } as never}
      />,
    );
    // the map comes through its lazy load
    await act(async () => {
      // Each turn lets one round of pending promise callbacks run, without moving the fake clock.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('CheckMap')).toBeTruthy();
    expect(mockNativeMap.props).toBeDefined();
  };

  test('a wait without any fix toasts the unreadable position, once on the page', async () => {
    await open();
    await wait(NO_FIX_WAIT_MS - 1);
    expect(gpsToasts()).toEqual([]);
    await wait(1);
    expect(gpsToasts()).toHaveLength(1);
    // Thirty more seconds of silence add no toast, since the timer is set again only by a fix.
    await wait(3 * NO_FIX_WAIT_MS);
    expect(gpsToasts()).toHaveLength(1);
  });

  test('each fix starts the wait again', async () => {
    await open();
    for (let i = 0; i < 4; i++) {
      // Four waits of 9 s make 36 s in all, yet no single gap reaches the 10 s bound.
      await wait(NO_FIX_WAIT_MS - 1000);
      nativeFix(22.2793, 114.1694);
    }
    expect(gpsToasts()).toEqual([]);
    await wait(NO_FIX_WAIT_MS);
    expect(gpsToasts()).toHaveLength(1);
  });
});
