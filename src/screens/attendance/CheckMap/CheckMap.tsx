/*
 * Runs a map page that turns position fixes into a check-in. The map view reports fixes to
 * `location`, which re-tests the Wi-Fi and the range and then refreshes the verdict that picks the
 * footer's title and press. A press goes through `checkIn`, which fills the kept request, geocodes
 * the fix, uploads the photo if there is one and posts. Verdicts live both in instance fields,
 * read at once by the steps, and in state, read by the drawing.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit } from '../../../services/events';
import { SendGuard } from '../../../services/steps';
import { errorMessage } from '../../../services/request';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import type { MapPoint } from '../../../platform/mapTypes';
import { geocodedAddress, isInScope, readConnection, ssidWithheld } from '../rules/checkInRules';
import { connectionDeps } from '../rules/deviceDeps';
import { postCheckIn, uploadCheckInImage } from '../api';
import { reportFailedWrite } from '../../../services/failedWrite';
import type { CheckInRequest, LocationEntry, WifiEntry } from '../rules/types';
import { applyPress, mapLabels, toMatchSetting, uploadedName, wifiMatches } from './checkMapRules';
import CheckMapView from './CheckMapView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface FujianSetting {
  workOutsideFlag?: boolean;
  /**
   * Makes the photo compulsory for a press outside the check setting; a matched press goes through
   * without one.
   */
  attachmentFlag?: boolean;
  /**
   * Hides the album button, so that the camera is the one way left to attach a picture.
   */
  notLocalImageFlag?: boolean;
}

export interface CheckMapParams {
  locations?: LocationEntry[];
  params?: Partial<CheckInRequest>;
  /**
   * Without this flag the page is a plain map: no footer is drawn and `location` stops once it has
   * stored the fix.
   */
  cancheckin?: boolean;
  fujiansetting?: FujianSetting;
  checkInMethod?: string;
  wifis?: WifiEntry[];
}

type Props = ScreenProps<'CheckMap'>;

export interface CheckMapState {
  nowLocation?: MapPoint;
  connectedWifiInfo: { ssid: string; macAddress: string };
  wifiIsValid: boolean;
  isInScope: boolean;
  isMatchSetting: boolean;
  checkImg?: { uri: string; fileName?: string };
  isLate: boolean;
  isLeavearly: boolean;
  hasShowGpsfailToast: boolean;
  isShowImageViewer: boolean;
  ViewerImages: ViewerImage[];
}

const PICK_OPTIONS = { cameraType: 'front' as const, quality: 0.4 };

// The field check-in map, or only the work locations' ranges: the position
// against the circles, the check method re-tested at every fix, the photo
// and the check-in on the request that the check-in screen handed over.
export default class CheckMap extends React.Component<Props, CheckMapState> {
  state: CheckMapState = {
    connectedWifiInfo: { ssid: '', macAddress: '' },
    wifiIsValid: false,
    isInScope: false,
    isMatchSetting: false,
    isLate: false,
    isLeavearly: false,
    hasShowGpsfailToast: false,
    isShowImageViewer: false,
    ViewerImages: [],
  };

  /** The handed-over request, kept for the page's life; each press adds to it. */
  readonly checkRequest: Partial<CheckInRequest> = { ...(this.props.route.params?.params ?? {}) };
  // the position steps read these before a redraw has happened
  private wifiIsValid = false;
  private inScope = false;
  /**
   * Stays true for the life of the page, so repeated failed fixes give one toast and not one per
   * update.
   */
  private gpsToastShown = false;
  /**
   * Cleared on unmount. Async steps test it after an await, because the page may have gone while
   * they waited.
   */
  private mounted = false;
  /** A press, from its tap until its check-in has been answered. */
  sending = new SendGuard();

  get routeParams(): CheckMapParams {
    return this.props.route.params ?? {};
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: '考勤打卡',
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.checkin.checkin')} />,
    });
    this.lateOrleavearly();
  }

  componentWillUnmount() {
    this.mounted = false;
    // The loading overlay belongs to `Global`, not to this page, so leaving in the middle of a
    // press has to take it down here.
    Global.hiddenLoading();
  }

  lateOrleavearly() {
    this.setState(mapLabels(this.routeParams.params, Date.now()));
  }

  /** One fix reported by the map view. */
  location = async (fix: MapPoint) => {
    if (!this.mounted || !fix) return;
    // A fix of exactly 0, 0 counts as a failed position: it is neither stored nor tested, and the
    // last good fix and verdict remain.
    if (Number(fix.latitude) === 0 && Number(fix.longitude) === 0) {
      if (!this.gpsToastShown) {
        this.gpsToastShown = true;
        this.setState({ hasShowGpsfailToast: true });
        Global.showToast(I18n.t('global.getgps_err'));
      }
      return;
    }
    const nowLocation = { latitude: fix.latitude, longitude: fix.longitude };
    // Stored before the `cancheckin` test, so the map can centre on the user even when the page
    // only shows ranges.
    this.setState({ nowLocation });
    const { cancheckin, wifis, locations } = this.routeParams;
    if (!cancheckin) return;
    // Awaited so that the verdict below uses the Wi-Fi result of this same fix. An empty list
    // skips the read and leaves `wifiIsValid` false.
    if (wifis && wifis.length > 0) await this.validateWifi();
    if (!this.mounted) return;
    if (locations && locations.length > 0) this.validateInScope(nowLocation);
    this.toMatchSetting();
  };

  validateWifi = async () => {
    try {
      const info = await readConnection(connectionDeps);
      if (!this.mounted) return;
      if (ssidWithheld(info)) Global.showToast(I18n.t('global.getwifi_err'));
      const connectedWifiInfo = { ssid: info.ssid, macAddress: info.macAddress };
      // A withheld name fails before the list is consulted. The field is set ahead of `setState`,
      // because `toMatchSetting` may run before the state has changed.
      this.wifiIsValid = !ssidWithheld(info) && wifiMatches(this.routeParams.wifis, connectedWifiInfo);
      this.setState({ connectedWifiInfo, wifiIsValid: this.wifiIsValid });
    } catch {
      // the last verdict stays
    }
  };

  validateInScope = (fix: MapPoint) => {
    this.inScope = isInScope(this.routeParams.locations, fix, Global.calcDistance);
    this.setState({ isInScope: this.inScope });
  };

  toMatchSetting = () => {
    // Reads the instance fields, not `state`, so it has to run after both checks. With the method
    // LOCATION, for example, in range and off Wi-Fi gives true.
    const verdict = toMatchSetting(this.routeParams.checkInMethod, this.wifiIsValid, this.inScope);
    if (verdict !== this.state.isMatchSetting) this.setState({ isMatchSetting: verdict });
  };

  selImg = async (kind: 'camera' | 'album') => {
    let picked: PickedImage | null;
    try {
      picked =
        kind === 'camera' ? await imagePicker.fromCamera(PICK_OPTIONS) : await imagePicker.fromAlbum(PICK_OPTIONS);
    } catch {
      // A picker that throws is treated like a cancelled one: the picture chosen earlier stays.
      return;
    }
    if (!picked || !this.mounted) return;
    this.setState({ checkImg: { uri: picked.uri, ...(picked.fileName ? { fileName: picked.fileName } : {}) } });
  };

  upload = async (image: { uri: string; fileName?: string }): Promise<unknown> => {
    // Read again at each upload; with no stored team the call below gets an empty string.
    const teamId = await StoredKeys.getItem('teamId');
    // a browser's picture is a data or blob address: its own name stands in for the path's last segment
    const oldname = /^(data|blob):/.test(image.uri) ? (image.fileName ?? 'photo.jpg') : undefined;
    return uploadCheckInImage({ path: image.uri, ...(oldname ? { oldname } : {}) }, teamId ?? '');
  };

  /** The press: a field check-in (`field`) or a normal one. A press while one runs does nothing. */
  checkIn = (field: boolean) =>
    this.sending.run(async () => {
      const fujian = this.routeParams.fujiansetting ?? {};
      if (fujian.attachmentFlag && !this.state.isMatchSetting && !this.state.checkImg) {
        Global.showToast(I18n.t('workbench.checkin_map.upload_img'));
        return;
      }
      Global.showLoading();
      try {
        const nowLocation = this.state.nowLocation;
        if (!nowLocation) return;
        // The same object is used by each press, so whatever an earlier refused press wrote is
        // still in it until `applyPress` sets or removes it.
        const req = this.checkRequest;
        applyPress(req, {
          field,
          wifis: this.routeParams.wifis,
          wifiIsValid: this.wifiIsValid,
          connectedWifiInfo: this.state.connectedWifiInfo,
          nowLocation,
        });
        const address = geocodedAddress(
          await Global.getAddress({ longitude: nowLocation.longitude, latitude: nowLocation.latitude }),
        );
        // Without an address the press ends before anything is uploaded or posted; `finally` still
        // hides the loading overlay.
        if (!address) return;
        req.gpsAddress = address;
        // Spread first into the body below, so a request field of the same name wins over the
        // device's.
        const udid = (await Global.getUDID()) ?? {};
        let body: Record<string, unknown>;
        const image = this.state.checkImg;
        if (image) {
          let uploaded: unknown;
          try {
            uploaded = await this.upload(image);
          } catch {
            // A thrown upload is handled as one that gave no name, so both end in the toast below
            // and nothing is posted.
            uploaded = undefined;
          }
          const name = uploadedName(uploaded);
          if (!name) {
            // the upload is not answered through `request`: its message, if any, is shown here
            const message = errorMessage(400, uploaded);
            Global.showToast(message ?? I18n.t('global.net_err'));
            return;
          }
          // The name goes into this body only and not into `req`; a later press without a picture
          // therefore carries no old attachment.
          body = { ...udid, ...req, attachments: [name] };
        } else {
          body = { ...udid, ...req };
        }
        const answer = await postCheckIn(body);
        if (answer && answer.status === 200) {
          Global.showToast(I18n.t('workbench.checkin.checkin_success'));
          // Sent even if the page has been left meanwhile, since listeners elsewhere still need to
          // hear of the check-in; only `goBack` depends on the page being mounted.
          emit('update:checkIn', {});
          if (this.mounted) this.props.navigation.goBack();
        } else {
          reportFailedWrite(answer);
        }
      } catch {
        // the page stays as it was
      } finally {
        // Runs on each way out of the `try`, the early returns included.
        Global.hiddenLoading();
      }
    });

  showModalViewImgs = () => {
    const uri = this.state.checkImg?.uri;
    if (!uri) return;
    this.setState({ isShowImageViewer: true, ViewerImages: [{ url: uri, props: {} }] });
  };

  closeModalViewImages = () => {
    this.setState({ isShowImageViewer: false });
  };

  render() {
    // Called as a plain function, not mounted as a component, so the view reads this instance
    // directly on each render.
    return CheckMapView(this);
  }
}
