import React, { useEffect, useState } from 'react';
import { DeviceEventEmitter, NativeModules, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Asset } from 'expo-asset';
import type { WebViewMessageEvent } from 'react-native-webview';
import { emit } from '../services/events';
import { configs } from '../services/configs';

// The captcha. On Android the app's native module `Capatcha` shows the
// phone's own dialog and answers with the event `CapatchaJsSucess`; elsewhere
// (and on an Android build without that module) the packaged captcha page
// runs in a web view.

interface CapatchaModule {
  initTCaptchaDialog(appId: string): void;
}

const nativeModule = (): CapatchaModule | undefined =>
  Platform.OS === 'android' ? (NativeModules.Capatcha as CapatchaModule | undefined) : undefined;

let bridged = false;

// The dialog's answer reaches the app-wide bus under the same name.
function bridgeNativeEvents(): void {
  if (bridged) return;
  bridged = true;
  DeviceEventEmitter.addListener('CapatchaJsSucess', (payload: unknown) => {
    emit('CapatchaJsSucess', typeof payload === 'string' ? payload : JSON.stringify(payload));
  });
}

export const nativeCaptcha = {
  available: (): boolean => !!nativeModule()?.initTCaptchaDialog,
  open(appId: string): void {
    const mod = nativeModule();
    if (!mod) return;
    bridgeNativeEvents();
    mod.initTCaptchaDialog(appId);
  },
};

/** Where the captcha page loads the captcha service's widget from. */
export const captchaServiceBase = configs.captchaBase;

// Swaps the page's message-posting function for one that hands every call to
// the app's bridge and to the page's own function, and whose text form reads
// like a built-in's, so that the page accepts it.
export const POST_MESSAGE_PATCH = `(function () {
  var own = window.postMessage;
  function postMessage(data) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(data));
    return own.apply(window, arguments);
  }
  postMessage.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = postMessage;
})();
true;`;

export interface CaptchaPageProps {
  appId: string;
  /** Every message the page posts, as text. */
  onMessage(text: string): void;
  /** The page has loaded. */
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
}

type WebViewComponent = typeof import('react-native-webview').WebView;
let loadedWebView: WebViewComponent | undefined;

// Loaded when the page is first shown, so that merely importing this
// adapter needs no native web view.
function webView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedWebView ??= require('react-native-webview').WebView as WebViewComponent;
  return loadedWebView;
}

let pageUri: Promise<string> | undefined;

/**
 * The packaged captcha page as a local file address. A release build of
 * Android does not reliably load a packaged HTML file handed to the web view
 * by `require`, so the page is resolved to a file through the asset system.
 */
export function captchaPageUri(): Promise<string> {
  pageUri ??= (async () => {
    const asset = Asset.fromModule(require('../assets/TCaptcha.html'));
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  })().catch((e: unknown) => {
    pageUri = undefined;
    throw e;
  });
  return pageUri;
}

export function CaptchaPage({ appId, onMessage, onLoadEnd, style }: CaptchaPageProps) {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    captchaPageUri().then(
      (found) => live && setUri(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!uri) return <View testID="CaptchaPage" style={style} />;
  const config = `window.captchaConfig = ${JSON.stringify({ appId, service: captchaServiceBase })};\n`;
  return React.createElement(webView(), {
    testID: 'CaptchaPage',
    style,
    originWhitelist: ['*'],
    source: { uri },
    allowFileAccess: true,
    allowingReadAccessToURL: uri.replace(/[^/]*$/, ''),
    injectedJavaScriptBeforeContentLoaded: config + POST_MESSAGE_PATCH,
    onMessage: (e: WebViewMessageEvent) => onMessage(e.nativeEvent.data),
    onLoadEnd,
  });
}
