import React from 'react';
import MapView, { Circle, Marker } from 'react-native-maps';
import type { MapPoint, MapViewProps } from './mapTypes';

export type { MapViewProps, MapCircle, MapMarker, MapPoint } from './mapTypes';

const FLAG = require('../assets/images/flag.png');

/** How long the map may go without a fix before the position counts as unreadable. */
export const NO_FIX_WAIT_MS = 10000;
const NO_POSITION: MapPoint = { latitude: 0, longitude: 0 };

// The phone's map view. The library follows the phone's language for its
// labels, so `language` is not passed on; the keys are build-time settings.
// The library reports nothing at all while the position cannot be read, so a
// wait without any fix is reported as the unreadable position (0, 0), once
// per silence.
export class MapPlane extends React.Component<MapViewProps> {
  private silence?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this.awaitFix();
  }

  componentWillUnmount() {
    clearTimeout(this.silence);
  }

  private awaitFix() {
    clearTimeout(this.silence);
    this.silence = setTimeout(() => this.props.onUserLocation?.(NO_POSITION), NO_FIX_WAIT_MS);
  }

  render() {
    const props = this.props;
    const { center, zoom } = props;
    return (
      <MapView
        testID={props.testID}
        style={props.style}
        showsUserLocation
        followsUserLocation={false}
        userLocationUpdateInterval={props.userLocationUpdateInterval}
        showsCompass
        showsScale
        showsMyLocationButton
        camera={center ? { center, zoom, heading: 0, pitch: 0 } : undefined}
        onUserLocationChange={(e) => {
          const c = e.nativeEvent.coordinate;
          if (!c) return;
          this.awaitFix();
          props.onUserLocation?.({ latitude: c.latitude, longitude: c.longitude });
        }}
      >
        {props.circles.map((c, i) => (
          <Circle
            key={`c${i}`}
            center={{ latitude: c.latitude, longitude: c.longitude }}
            radius={c.radius}
            strokeWidth={c.strokeWidth}
            strokeColor={c.strokeColor}
            fillColor={c.fillColor}
          />
        ))}
        {props.markers.map((m, i) => (
          <Marker
            key={`m${i}`}
            coordinate={{ latitude: m.latitude, longitude: m.longitude }}
            title={m.title}
            image={FLAG}
          />
        ))}
      </MapView>
    );
  }
}
