import React from 'react';
import { View } from 'react-native';
import type { MapPoint, MapViewProps } from '../../platform/mapTypes';

// A map view that draws its props for the test to read and reports the
// fixes the test hands it, as the phone's map reports its own.
export const fakeMap = {
  views: [] as FakeMapPlane[],
  reset() {
    this.views = [];
  },
  /** The props the map was drawn with last. */
  last(): MapViewProps | undefined {
    return this.views[this.views.length - 1]?.props;
  },
  /** One fix to every mounted map. */
  report(fix: MapPoint) {
    for (const v of [...this.views]) v.props.onUserLocation?.(fix);
  },
};

export class FakeMapPlane extends React.Component<MapViewProps> {
  componentDidMount() {
    fakeMap.views.push(this);
  }
  componentWillUnmount() {
    fakeMap.views = fakeMap.views.filter((v) => v !== this);
  }
  render() {
    return <View testID={this.props.testID} />;
  }
}

export const mapModule = { __esModule: true, MapPlane: FakeMapPlane };
