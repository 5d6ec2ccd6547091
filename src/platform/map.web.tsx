/*
 * Draws a map-like plane in the browser by projecting places around a centre into screen points.
 * Browser fixes are kept in an instance field as they arrive; a timer copies the latest into state
 * for drawing and passes it to onUserLocation. The centre comes from the props unless the locate
 * button has put the user's own position in its place. Nothing is projected until a layout has
 * given a width and a centre is known.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line } from 'react-native-svg';
import type { MapPoint, MapViewProps } from './mapTypes';
import I18n from '../services/I18n';

export type { MapViewProps, MapCircle, MapMarker, MapPoint } from './mapTypes';

const FLAG = require('../assets/images/flag.png');
const EARTH_CIRCUMFERENCE_M = 40075016.686;
const TILE_PX = 256;

/** Metres per screen point at a latitude and zoom level (web Mercator). */
export function metresPerPoint(latitude: number, zoom: number): number {
  // The world is 256 points wide at zoom 0 and doubles with each level. At the equator that gives
  // about 156543 m per point at zoom 0 and 2.39 at zoom 16; at latitude 60 the cosine halves both.
  return (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_PX * 2 ** zoom);
}

/** Screen offset in points of a place from the centre (east and south positive). */
export function offsetOf(p: MapPoint, centre: MapPoint, zoom: number): { x: number; y: number } {
  // The centre's scale serves the whole plane, which holds well for places near the centre.
  const scale = metresPerPoint(centre.latitude, zoom);
  // Degrees become metres along the earth's radius of 6378137 m, so 0.001 degrees is about 111.3
  // m.
  const northM = ((p.latitude - centre.latitude) * Math.PI * 6378137) / 180;
  // A degree of longitude shrinks with the cosine of the latitude, hence the extra factor.
  const eastM =
    ((p.longitude - centre.longitude) * Math.PI * 6378137 * Math.cos((centre.latitude * Math.PI) / 180)) / 180;
  // Screen y grows downwards, so north is negated: at the equator and zoom 16, a place 0.001
  // degrees north lands at y of about -46.6.
  return { x: eastM / scale, y: -northM / scale };
}

/**
 * Width and height stay 0 until the first layout, and that keeps the drawing back.
 */
interface State {
  width: number;
  height: number;
  /** Set by the locate-me button; the given centre wins again when it changes. */
  ownCentre?: MapPoint;
  /**
   * The position as last drawn; it changes only when a report is made, not with every browser fix.
   */
  fix?: MapPoint;
}

/**
 * The cast lets the data attribute be spread onto SVG elements whose prop types do not list it.
 */
const attrs = (id: string) => ({ 'data-testid': id }) as object;

// The browser has no map tiles here: a plain plane around the centre at the
// map's scale, with the circles, the markers and the position dot. Fixes come
// from the browser's geolocation and are reported at the map's interval, as
// the phone's map view reports its own; an unreadable position reports 0, 0.
export class MapPlane extends React.Component<MapViewProps, State> {
  state: State = { width: 0, height: 0 };
  private watchId?: number;
  private timer?: ReturnType<typeof setInterval>;
  /**
   * Newest browser fix, held outside state so that fixes between two reports cause no redraw.
   */
  private latest?: MapPoint;
  /**
   * Matters only while there is no fix at all: after one success, a later error leaves the last
   * position in use.
   */
  private failed = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // the browser's own watch: the location library's web watch hands its
    // updates to the wrong subscriber when several watches run
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (geo) {
      this.watchId = geo.watchPosition(
        (position) => {
          // The first fix is reported at once; later ones wait for the next tick of the timer.
          const first = this.latest === undefined;
          this.failed = false;
          this.latest = { latitude: position.coords.latitude, longitude: position.coords.longitude };
          if (first) this.report();
        },
        () => {
          this.failed = true;
        },
        { enableHighAccuracy: true },
      );
    } else this.failed = true;
    // The interval is read once, at mount. Each tick reports again even if the position has not
    // changed.
    this.timer = setInterval(() => this.report(), this.props.userLocationUpdateInterval);
  }

  componentDidUpdate(prev: MapViewProps) {
    const a = prev.center;
    const b = this.props.center;
    // Coordinates are compared by value, so a parent passing a new but equal object does not undo
    // the locate button. Requiring ownCentre also stops this update from triggering itself again.
    if (this.state.ownCentre && (a?.latitude !== b?.latitude || a?.longitude !== b?.longitude)) {
      this.setState({ ownCentre: undefined });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    clearInterval(this.timer);
    // Compared with undefined rather than tested for truth, so an id of 0 would be cleared too.
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
  }

  private report() {
    if (!this.mounted) return;
    // A real fix wins, then 0, 0 after a failure; while the browser has answered neither way,
    // nothing is reported.
    const fix = this.latest ?? (this.failed ? { latitude: 0, longitude: 0 } : undefined);
    if (!fix) return;
    // The 0, 0 of a failure goes to the callback only and is never drawn as the position dot.
    if (this.latest) this.setState({ fix: this.latest });
    this.props.onUserLocation?.(fix);
  }

  private locate = () => {
    // Before the first drawn fix the button does nothing.
    if (this.state.fix) this.setState({ ownCentre: this.state.fix });
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.setState({ width, height });
  };

  render() {
    const { zoom, circles, markers } = this.props;
    const { width, height, fix } = this.state;
    const centre = this.state.ownCentre ?? this.props.center;
    const cx = width / 2;
    const cy = height / 2;
    // Turns a place into plane coordinates by adding its offset to the middle, so the centre
    // itself falls at cx, cy.
    const at = (p: MapPoint) => {
      const o = centre ? offsetOf(p, centre, zoom) : { x: 0, y: 0 };
      return { x: cx + o.x, y: cy + o.y };
    };
    // The 1 is never used for drawing, as circles and scale bar both need a centre.
    const scale = centre ? metresPerPoint(centre.latitude, zoom) : 1;
    // The bar is this length divided by the scale: about 42 points at the equator and zoom 16.
    const barMetres = 100;
    return (
      <View testID={this.props.testID} style={[styles.plane, this.props.style]} onLayout={this.onLayout}>
        {width > 0 && centre ? (
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            <G>
              {circles.map((c, i) => {
                // The radius is in metres, so it is divided by the scale as well; 200 m at 2 m per
                // point gives 100 points.
                const p = at(c);
                return (
                  <Circle
                    key={`c${i}`}
                    {...attrs(`Map.circle.${i}`)}
                    cx={p.x}
                    cy={p.y}
                    r={c.radius / scale}
                    stroke={c.strokeColor}
                    strokeWidth={c.strokeWidth}
                    fill={c.fillColor}
                  />
                );
              })}
              {fix ? (
                <Circle
                  {...attrs('Map.position')}
                  cx={at(fix).x}
                  cy={at(fix).y}
                  r={7}
                  fill="#2d8cf0"
                  stroke="#fff"
                  strokeWidth={2}
                />
              ) : null}
              <Line
                x1={12}
                y1={height - 14}
                x2={12 + barMetres / scale}
                y2={height - 14}
                stroke="#333"
                strokeWidth={2}
              />
            </G>
          </Svg>
        ) : null}
        {width > 0 && centre
          ? markers.map((m, i) => {
              // The shifts of 4 and 30 on a 32 by 32 image put the place 4 points from its left
              // edge and 2 above its bottom edge.
              const p = at(m);
              return (
                <Pressable
                  key={`m${i}`}
                  testID={`Map.marker.${i}`}
                  accessibilityLabel={m.title}
                  style={[styles.marker, { left: p.x - 4, top: p.y - 30 }]}
                >
                  <Image source={FLAG} style={styles.flag} />
                </Pressable>
              );
            })
          : null}
        <Text style={styles.scale}>{`${barMetres} m`}</Text>
        <Text style={styles.compass}>N</Text>
        <Pressable
          testID="Map.locate"
          role="button"
          aria-label={I18n.t('a11y.locate')}
          style={styles.locate}
          onPress={this.locate}
        >
          <View style={styles.locateDot} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The scale text shares the bar's left edge of 12 and sits just above it, the bar being drawn 14
 * points from the bottom.
 */
const styles = StyleSheet.create({
  plane: { backgroundColor: '#eef2e6', overflow: 'hidden' },
  marker: { position: 'absolute', width: 32, height: 32 },
  flag: { width: 32, height: 32 },
  scale: { position: 'absolute', left: 12, bottom: 18, fontSize: 10, color: '#333' },
  compass: { position: 'absolute', right: 14, top: 10, fontSize: 14, fontWeight: 'bold', color: '#c33' },
  locate: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#2d8cf0' },
});
