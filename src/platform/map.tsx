import React from 'react';
import MapView, { Circle, Marker } from 'react-native-maps';
import type { MapViewProps } from './mapTypes';

export type { MapViewProps, MapCircle, MapMarker, MapPoint } from './mapTypes';

const FLAG = require('../assets/images/flag.png');

// The phone's map view. The library follows the phone's language for its
// labels, so `language` is not passed on; the keys are build-time settings.
export function MapPlane(props: MapViewProps) {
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
        if (c) props.onUserLocation?.({ latitude: c.latitude, longitude: c.longitude });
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
