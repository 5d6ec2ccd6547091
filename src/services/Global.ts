import { createElement, type ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import { configs } from './configs';
import I18n from './I18n';
import { platformName, request } from './request';
import { fetchText, type TextAnswer } from './fetchText';
import { StoredKeys } from './StoredKeys';
import { scheduleLanguage } from './calendarNames';
import { toast, type ToastHandle } from '../platform/toast';
import { loadingMask } from '../platform/loadingMask';
import { requestLocationPermission, requestPermissionBatch } from '../platform/permissions';
import { currentPosition, initLocationService, type Coordinates } from '../platform/location';
import { currentWifi } from '../platform/wifi';
import { deviceId } from '../platform/device';
import { minimizeApp } from '../platform/minimize';

export { scheduleLanguage };
export type { Coordinates };

/** A file to upload: `fileKey` names the form part, `oldname` the file. */
export interface UploadFile {
  path: string;
  oldname?: string;
  fileKey: string;
}

export const LOCATION_RATIONALE = {
  title: '申请权限',
  message: '為了保證功能的正常使用，獲取您當前的位置信息，是否同意？',
  buttonPositive: '同意',
  buttonNegative: '拒絕',
};

const BACK_PRESS_WINDOW_MS = 2000;
const EARTH_RADIUS_KM = 6378.137;
// Uploads carry pictures over slow networks; bound them generously.
const UPLOAD_TIMEOUT_MS = 120000;
const GEOCODE_TIMEOUT_MS = 30000;

const NUMERALS = '零壹贰叁肆伍陆柒捌玖';
const UNITS = '仟佰拾亿仟佰拾万仟佰拾元角分';
export const AMOUNT_LIMIT_TEXT = '大寫轉換最多支持12位數的金額';

/** An amount in Chinese financial capitals; '' for no amount or an amount of zero. */
export function chineseUppercaseText(amount: string | number | null | undefined): string {
  if (amount === null || amount === undefined || amount === '' || amount === 0) return '';
  let text = String(amount);
  const negative = text.includes('-');
  if (negative) text = text.slice(1);
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  if (integer.length > 12) return AMOUNT_LIMIT_TEXT;
  text += '00';
  const digits = point < 0 ? text : integer + text.slice(point + 1, point + 3);
  // an amount of zeros alone says nothing
  if (/^0*$/.test(digits)) return '';
  const units = UNITS.slice(UNITS.length - digits.length);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(i) - 48;
    out += (d >= 0 && d <= 9 ? NUMERALS[d] : NUMERALS[0]) + units[i];
  }
  out = out
    .replace(/零(仟|佰|拾|角)/g, '零')
    .replace(/(零)+/g, '零')
    .replace(/零(万|亿|元)/g, '$1')
    .replace(/亿万/g, '亿')
    .replace(/^元零?/, '')
    .replace(/零分/g, '')
    .replace(/元$/, '元整')
    .replace(/角$/, '角整');
  return negative ? `负数${out}` : out;
}

/** iOS reports BSSID parts without their leading zero ("0:1a:b"); put it back. */
export function padBssid(bssid: string): string {
  if (!bssid) return bssid;
  return bssid
    .split(':')
    .map((part) => (part.length === 1 ? `0${part}` : part))
    .join(':');
}

function uploadName(file: UploadFile): string {
  if (file.oldname) return encodeURI(file.oldname);
  const cut = file.path.lastIndexOf('/');
  return cut < 0 ? file.path : file.path.slice(cut + 1);
}

async function appendFile(form: FormData, file: UploadFile): Promise<void> {
  const name = uploadName(file);
  if (Platform.OS === 'web') {
    // a page's picked files are blob or data addresses: read them into the form
    const res = await fetch(file.path);
    const blob = new Blob([await res.blob()], { type: 'multipart/form-data' });
    form.append(file.fileKey, blob, name);
    return;
  }
  // the native networking layer reads the local file itself
  form.append(file.fileKey, { uri: file.path, name, type: 'multipart/form-data' } as unknown as Blob);
}

let lastToast: ToastHandle | undefined;
let firstBackPress: number | undefined;

export const Global = {
  /** True while the Android location permission request is on screen. */
  isRequestingPermission: false,

  /** Shows a toast in place of the one shown here before. */
  showToast(text: string): void {
    if (lastToast !== undefined) toast.hide(lastToast);
    lastToast = toast.show(text);
  },

  /** Puts up the one loading mask, replacing one that shows. */
  showLoading(): void {
    loadingMask.show();
  },

  /** Removes the loading mask, however many times it was shown. */
  hiddenLoading(): void {
    loadingMask.hide();
  },

  /** Android: asks for fine location with a rationale. Elsewhere true at once. */
  async isLocationPermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    Global.isRequestingPermission = true;
    let answer: string;
    try {
      answer = await requestLocationPermission(LOCATION_RATIONALE);
    } catch {
      answer = 'failed';
    } finally {
      Global.isRequestingPermission = false;
    }
    if (answer === 'granted') return true;
    if (answer === 'never_ask_again') Global.showToast(I18n.t('global.getgps_err'));
    return false;
  },

  /** Android: asks for storage, location, camera and microphone; the answers are not read. */
  requestMultiplePermission(): void {
    requestPermissionBatch();
  },

  /** Sets up the location service with the platform's access key. */
  amapInit(): Promise<void> {
    return initLocationService({ ios: configs.mapIosKey, android: configs.mapAndroidKey });
  },

  /** One fix of the device position, or nothing without the location permission. */
  async amapGps(): Promise<Coordinates | undefined> {
    if ((await Global.isLocationPermission()) !== true) return undefined;
    return currentPosition();
  },

  async getSsid(): Promise<string> {
    return (await currentWifi()).ssid;
  },

  async getBssid(): Promise<string> {
    const { bssid } = await currentWifi();
    return Platform.OS === 'android' ? bssid : padBssid(bssid);
  },

  async getUDID(): Promise<{ udid: string } | undefined> {
    const udid = await deviceId();
    return udid ? { udid } : undefined;
  },

  /** Reverse geocoding of a position, the map service's parsed answer. */
  async getAddress(position: { longitude: number; latitude: number }): Promise<unknown> {
    const query = [
      'output=JSON',
      `location=${position.longitude},${position.latitude}`,
      `key=${encodeURIComponent(configs.mapWebKey)}`,
      'radius=1000',
      'extensions=base',
    ].join('&');
    // bounded like every server call: a hung lookup is a failed one
    const res = await fetchText(
      `${configs.mapBase}/v3/geocode/regeo?${query}`,
      { method: 'GET', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
      GEOCODE_TIMEOUT_MS,
    );
    return JSON.parse(res.text);
  },

  /** Haversine distance in metres, to 0.1 m. */
  calcDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const phi1 = rad(lat1);
    const phi2 = rad(lat2);
    const dPhi = phi1 - phi2;
    const dLambda = rad(lng1) - rad(lng2);
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
    return Math.round(km * 10000) / 10;
  },

  /** The amount in Chinese capitals as a small right-aligned text. */
  chineseuppercase(amount: string | number | null | undefined): ReactElement {
    return createElement(
      Text,
      {
        style: { textAlign: 'right', fontSize: 10, color: '#a0a0a0' },
        numberOfLines: 2,
        ellipsizeMode: 'tail',
      },
      chineseUppercaseText(amount),
    );
  },

  /** Back key: a second press within 2 s sends the app to the background. Always takes the key. */
  handleBackPress(): boolean {
    const now = Date.now();
    if (firstBackPress !== undefined && now - firstBackPress < BACK_PRESS_WINDOW_MS) {
      minimizeApp();
    } else {
      firstBackPress = now;
      Global.showToast(I18n.t('global.reclick_exit'));
    }
    return true;
  },

  minimizeApp(): void {
    minimizeApp();
  },

  /**
   * Multipart POST to the API: the fields first, then each file under its
   * key. Gives the parsed answer body whatever the status; fails when no
   * answer comes or the body is not JSON. No toast, no token refresh.
   */
  async uploadImgsFIles(path: string, files: UploadFile[], fields?: object): Promise<unknown> {
    const res = await Global.postMultipart(path, files, fields);
    return JSON.parse(res.text);
  },

  /**
   * The one multipart POST to the API behind every upload, with the
   * platform, version, tenant and token headers (and `headers` on top).
   * Gives the status and the body text; fails when no answer comes in time.
   */
  async postMultipart(
    path: string,
    files: UploadFile[],
    fields?: object,
    headers: Record<string, string> = {},
  ): Promise<TextAnswer> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields ?? {})) form.append(name, String(value));
    for (const file of files) await appendFile(form, file);
    const all: Record<string, string> = {
      ...headers,
      client_platform: platformName(),
      version: String(configs.versionNumber),
    };
    const teamId = await StoredKeys.getItem('teamId');
    if (teamId) all['X-TENANT-ID'] = teamId;
    const token = await StoredKeys.getItem('token');
    if (token) all.Authorization = token;
    // unless told otherwise, the runtime sets the multipart content type with its boundary
    return fetchText(`${configs.apiEndPoint}${path}`, { method: 'POST', headers: all, body: form }, UPLOAD_TIMEOUT_MS);
  },

  /** The server's UTC time with "Z" appended, or false when no good answer came. */
  async VerifyTime(): Promise<string | false> {
    const answer = await request('GET', 'mobile/employees/instance', undefined, true);
    if (answer && answer.status === 200 && answer.data !== undefined && answer.data !== null && answer.data !== '') {
      return `${answer.data}Z`;
    }
    return false;
  },

  scheduleLanguage,
};

export default Global;
