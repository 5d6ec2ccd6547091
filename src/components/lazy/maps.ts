// The map's one load site: the web build fetches the map (or its plain
// stand-in) when a screen first shows one.
import type { MapViewProps } from '../../platform/mapTypes';
import { lazyComponent } from './lazyComponent';

export type { MapViewProps, MapCircle, MapMarker, MapPoint } from '../../platform/mapTypes';

export const MapPlane = lazyComponent<MapViewProps>(() => import('../../platform/map').then((m) => m.MapPlane));
