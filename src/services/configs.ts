import { Platform } from 'react-native';

// Build-time settings. Every value can be set with an EXPO_PUBLIC_* variable
// when the bundle is built; the defaults point at the local stand-in servers.
// A web build without an explicit server address talks to the origin that
// served it, so the demo works on any port.

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOCAL_STAND_IN = 'http://localhost:8080';

const main = stripSlash(process.env.EXPO_PUBLIC_OA_MAIN || pageOrigin() || LOCAL_STAND_IN);
const ssoBase = stripSlash(process.env.EXPO_PUBLIC_SSO_BASE || pageOrigin() || LOCAL_STAND_IN);
const ssoRealmPath = process.env.EXPO_PUBLIC_SSO_REALM_PATH || '/auth/realms/qurn';
const mapBase = stripSlash(process.env.EXPO_PUBLIC_MAP_BASE || pageOrigin() || LOCAL_STAND_IN);

export const configs = {
  isCn: process.env.EXPO_PUBLIC_IS_CN === 'true',
  versionNumber: '2120',
  /** OA server root, no trailing slash. */
  main,
  /** Base of every OA REST path. */
  apiEndPoint: `${main}/rest/api/v1/`,
  /** SSO server base address, without the realm path. */
  ssoBase,
  ssoRealmPath,
  /** SSO realm address: base followed by the realm path. */
  ssoRealm: `${ssoBase}${ssoRealmPath}`,
  ssoClientId: process.env.EXPO_PUBLIC_SSO_CLIENT_ID || 'qurn-oa',
  /** Map vendor's web service base (reverse geocoding). */
  mapBase,
  mapWebKey: process.env.EXPO_PUBLIC_MAP_WEB_KEY || 'dev-map-key',
  mapIosKey: process.env.EXPO_PUBLIC_MAP_IOS_KEY || 'dev-map-ios-key',
  mapAndroidKey: process.env.EXPO_PUBLIC_MAP_ANDROID_KEY || 'dev-map-android-key',
  captchaAppId: process.env.EXPO_PUBLIC_CAPTCHA_APP_ID || 'dev-captcha-app',
  /** Captcha service base: where the captcha page loads its widget from. */
  captchaBase: stripSlash(process.env.EXPO_PUBLIC_CAPTCHA_BASE || main),
  /** Browser-test entries (?e2e=...): only in the web build made for the browser tests. */
  e2eEntries: process.env.EXPO_PUBLIC_E2E === '1',
} as const;

export type Configs = typeof configs;

export default configs;
