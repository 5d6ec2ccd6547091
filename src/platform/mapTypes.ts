import type { StyleProp, ViewStyle } from 'react-native';

// What the attendance screens hand the map view, the same on every platform.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
}

export interface MapMarker extends MapPoint {
  /** Shown when the marker is tapped. */
  title: string;
}

export interface MapViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  center?: MapPoint;
  zoom: number;
  /** Label language where the map offers one. */
  language: 'en' | 'zh';
  circles: MapCircle[];
  markers: MapMarker[];
  /** The user's position drawn, with the map's own updates at this interval (ms). */
  userLocationUpdateInterval: number;
  /** Every fix of the map's own updates, as reported (0, 0 when none can be read). */
  onUserLocation?(fix: MapPoint): void;
}
