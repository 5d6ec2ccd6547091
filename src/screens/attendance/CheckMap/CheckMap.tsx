import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import { Global, type UploadFile } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { emit } from '../../../services/events';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import type { MapPoint } from '../../../platform/mapTypes';
import { geocodedAddress, isInScope, readConnection, ssidWithheld } from '../rules/checkInRules';
import { CHECK_IN_PATH, connectionDeps } from '../rules/deviceDeps';
import type { CheckInRequest, LocationEntry, WifiEntry } from '../rules/types';
import { applyPress, mapLabels, toMatchSetting, uploadedName, wifiMatches } from './checkMapRules';
import CheckMapView from './CheckMapView';

export const UPLOAD_PATH = 'mobile/employees/upload_check_in_image';

export interface FujianSetting {
  workOutsideFlag?: boolean;
  attachmentFlag?: boolean;
  notLocalImageFlag?: boolean;
}

export interface CheckMapParams {
  locations?: LocationEntry[];
  params?: Partial<CheckInRequest>;
  cancheckin?: boolean;
  fujiansetting?: FujianSetting;
  checkInMethod?: string;
  wifis?: WifiEntry[];
}

type Props = NativeStackScreenProps<{ CheckMap: CheckMapParams }, 'CheckMap'>;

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
  private gpsToastShown = false;
  private mounted = false;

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
    Global.hiddenLoading();
  }

  lateOrleavearly() {
    this.setState(mapLabels(this.routeParams.params, Date.now()));
  }

  /** One fix reported by the map view. */
  location = async (fix: MapPoint) => {
    if (!this.mounted || !fix) return;
    if (Number(fix.latitude) === 0 && Number(fix.longitude) === 0) {
      if (!this.gpsToastShown) {
        this.gpsToastShown = true;
        this.setState({ hasShowGpsfailToast: true });
        Global.showToast(I18n.t('global.getgps_err'));
      }
      return;
    }
    const nowLocation = { latitude: fix.latitude, longitude: fix.longitude };
    this.setState({ nowLocation });
    const { cancheckin, wifis, locations } = this.routeParams;
    if (!cancheckin) return;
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
    const verdict = toMatchSetting(this.routeParams.checkInMethod, this.wifiIsValid, this.inScope);
    if (verdict !== this.state.isMatchSetting) this.setState({ isMatchSetting: verdict });
  };

  selImg = async (kind: 'camera' | 'album') => {
    let picked: PickedImage | null;
    try {
      picked =
        kind === 'camera' ? await imagePicker.fromCamera(PICK_OPTIONS) : await imagePicker.fromAlbum(PICK_OPTIONS);
    } catch {
      return;
    }
    if (!picked || !this.mounted) return;
    this.setState({ checkImg: { uri: picked.uri, ...(picked.fileName ? { fileName: picked.fileName } : {}) } });
  };

  upload = async (image: { uri: string; fileName?: string }): Promise<unknown> => {
    const teamId = await StoredKeys.getItem('teamId');
    const file: UploadFile = { path: image.uri, fileKey: 'images' };
    // a browser's picture is a data or blob address: its own name stands in for the path's last segment
    if (/^(data|blob):/.test(image.uri)) file.oldname = image.fileName ?? 'photo.jpg';
    return Global.uploadImgsFIles(UPLOAD_PATH, [file], { teamId: teamId ?? '' });
  };

  /** The press: a field check-in (`field`) or a normal one. */
  checkIn = async (field: boolean) => {
    const fujian = this.routeParams.fujiansetting ?? {};
    if (fujian.attachmentFlag && !this.state.isMatchSetting && !this.state.checkImg) {
      Global.showToast(I18n.t('workbench.checkin_map.upload_img'));
      return;
    }
    Global.showLoading();
    try {
      const nowLocation = this.state.nowLocation;
      if (!nowLocation) return;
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
      if (!address) return;
      req.gpsAddress = address;
      const udid = (await Global.getUDID()) ?? {};
      let body: Record<string, unknown>;
      const image = this.state.checkImg;
      if (image) {
        const name = uploadedName(await this.upload(image));
        if (!name) return;
        body = { ...udid, ...req, attachments: [name] };
      } else {
        body = { ...udid, ...req };
      }
      const answer = await request('POST', CHECK_IN_PATH, body, true);
      if (answer && answer.status === 200) {
        Global.showToast(I18n.t('workbench.checkin.checkin_success'));
        emit('update:checkIn', {});
        if (this.mounted) this.props.navigation.goBack();
      }
    } catch {
      // the page stays as it was
    } finally {
      Global.hiddenLoading();
    }
  };

  showModalViewImgs = () => {
    const uri = this.state.checkImg?.uri;
    if (!uri) return;
    this.setState({ isShowImageViewer: true, ViewerImages: [{ url: uri, props: {} }] });
  };

  closeModalViewImages = () => {
    this.setState({ isShowImageViewer: false });
  };

  render() {
    return CheckMapView(this);
  }
}
