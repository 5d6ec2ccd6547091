/*
 * Draws the map page from the `CheckMap` instance and holds no state of its own. Locations become
 * circles and markers, and the centre is picked from the best position known. Fixes and taps go
 * back to the screen's methods, whose `setState` brings the next drawing. The footer with its
 * photo row and check-in button appears only when checking in is allowed.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import { MapPlane, type MapCircle, type MapMarker, type MapPoint } from '../../../components/lazy/maps';
import I18n from '../../../services/I18n';
import type { LocationEntry } from '../rules/types';
import { footerTitle } from './checkMapRules';
import type CheckMap from './CheckMap';
import styles, { CIRCLE_FILL, CIRCLE_STROKE } from './CheckMapStyles';

const t = (key: string) => I18n.t(key);

export const MAP_ZOOM = 16;
/**
 * Sets how often the map is asked for a fix, and with it how often `location` re-tests the network
 * and the range.
 */
export const UPDATE_INTERVAL_MS = 3000;
export const MARKER_TITLE = '自定义图片';

/**
 * Turns loosely typed coordinates into numbers, or gives undefined if they cannot be used. The
 * string "22.28" becomes 22.28, while a missing longitude becomes NaN and rejects the whole point.
 */
const pointOf = (l: { latitude?: unknown; longitude?: unknown } | undefined): MapPoint | undefined => {
  if (!l) return undefined;
  const latitude = Number(l.latitude);
  const longitude = Number(l.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && l.latitude !== undefined
    ? { latitude, longitude }
    : undefined;
};

/** The last fix, else the first location, else the request's own position. */
export function mapCentre(screen: CheckMap): MapPoint | undefined {
  // `pointOf` returns undefined for unusable coordinates, which lets `??` move on to the next
  // source.
  return screen.state.nowLocation ?? pointOf(screen.routeParams.locations?.[0]) ?? pointOf(screen.routeParams.params);
}

export function mapShapes(locations: LocationEntry[] | undefined): { circles: MapCircle[]; markers: MapMarker[] } {
  const circles: MapCircle[] = [];
  const markers: MapMarker[] = [];
  for (const l of locations ?? []) {
    const p = pointOf(l);
    // An entry without usable coordinates gets neither circle nor marker, so the two arrays stay
    // the same length and in step.
    if (!p) continue;
    circles.push({
      ...p,
      radius: Number(l.offset) || 0,
      strokeWidth: 3,
      strokeColor: CIRCLE_STROKE,
      fillColor: CIRCLE_FILL,
    });
    markers.push({ ...p, title: MARKER_TITLE });
  }
  return { circles, markers };
}

/**
 * The verdict drives title, button colour and press together: an unmatched state shows the field
 * title and calls `checkIn(true)`, a matched one calls `checkIn(false)`. Change them together, or
 * the button would announce one kind of check-in and send the other.
 */
function Footer({ screen }: { screen: CheckMap }) {
  const s = screen.state;
  // With no setting handed over, the photo is labelled optional and the album button is shown.
  const fujian = screen.routeParams.fujiansetting ?? {};
  const title = footerTitle(s.isMatchSetting, s);
  // An unmatched late check-in, for example, reads as the field title followed by the late word in
  // brackets; a matched one has no suffix.
  const label = t(title.key) + (title.suffixKey ? `（${t(title.suffixKey)}）` : '');
  return (
    <View style={styles.footer}>
      <View style={styles.attachRow}>
        <Text style={styles.attachLabel}>{`附件${fujian.attachmentFlag ? '(必填)' : '(選填)'}`}</Text>
        {s.checkImg ? (
          <TouchableOpacity testID="CheckMap.checkImg" role="button" onPress={screen.showModalViewImgs}>
            <Image source={{ uri: s.checkImg.uri }} style={styles.thumb} />
          </TouchableOpacity>
        ) : null}
        <View style={styles.spacer} />
        {fujian.notLocalImageFlag ? null : (
          <TouchableOpacity
            testID="CheckMap.selImg.album"
            role="button"
            aria-label={I18n.t('a11y.album')}
            style={styles.pick}
            onPress={() => void screen.selImg('album')}
          >
            <Icon name="picture" width={26} height={26} />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          testID="CheckMap.selImg.camera"
          role="button"
          aria-label={I18n.t('a11y.camera')}
          style={styles.pick}
          onPress={() => void screen.selImg('camera')}
        >
          <Icon name="camera" width={26} height={26} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="CheckMap.checkIn"
        style={[styles.button, s.isMatchSetting ? styles.buttonMatched : styles.buttonField]}
        onPress={() => void screen.checkIn(!s.isMatchSetting)}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default function CheckMapView(screen: CheckMap) {
  const s = screen.state;
  const { cancheckin, locations } = screen.routeParams;
  // Built from the route's locations whether or not checking in is allowed, so the ranges also
  // show on the view-only page.
  const { circles, markers } = mapShapes(locations);
  return (
    <View testID="CheckMap" style={styles.page}>
      <MapPlane
        testID="CheckMap.map"
        style={styles.map}
        center={mapCentre(screen)}
        zoom={MAP_ZOOM}
        language={I18n.locale === 'en' ? 'en' : 'zh'}
        circles={circles}
        markers={markers}
        userLocationUpdateInterval={UPDATE_INTERVAL_MS}
        onUserLocation={(fix) => void screen.location(fix)}
        fallback={<View style={styles.map} />}
      />
      {cancheckin ? <Footer screen={screen} /> : null}
      <ImageViewer
        showModal={s.isShowImageViewer}
        images={s.ViewerImages}
        index={0}
        updateParentState={screen.closeModalViewImages}
      />
    </View>
  );
}
