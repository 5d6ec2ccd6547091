import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { openableLink } from './htmlLinks';
import { openUrl } from './links';

// A page of app-built HTML shown in a web view that reports its height. The
// page itself may not navigate anywhere: only its own first load is let
// through. With `links="system"` a tapped web, mail or phone link is handed to
// the system instead (still never loaded in the page). The only script is the
// measuring one injected here.

export interface HtmlPageProps {
  /** The whole document. */
  html: string;
  /** The element whose height is reported. */
  measureId: string;
  /** Called with each height the page reports, in CSS pixels. */
  onHeight(height: number): void;
  /** Tapped links: go nowhere (the default), or open in the system's browser, mail app or dialer. */
  links?: 'none' | 'system';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const HEIGHT_INTERVAL_MS = 500;

/** The measuring script: every 500 ms the element's client height, posted as text. */
export function measureScript(measureId: string): string {
  return `(function () {
  setInterval(function () {
    var el = document.getElementById(${JSON.stringify(measureId)});
    if (el && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(el.clientHeight));
  }, ${HEIGHT_INTERVAL_MS});
})();
true;`;
}

/** A posted message as a height: a finite positive number, else nothing. */
export function heightOf(message: unknown): number | undefined {
  if (typeof message !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(message)) return undefined;
  const n = Number(message);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Only the document's own load: about:blank (the inline HTML) or nothing. */
export function isOwnLoad(url: string | undefined): boolean {
  return !url || url === 'about:blank' || url.startsWith('about:blank#') || url === 'about:srcdoc';
}

type WebViewComponent = typeof import('react-native-webview').WebView;
let loadedWebView: WebViewComponent | undefined;

function webView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedWebView ??= require('react-native-webview').WebView as WebViewComponent;
  return loadedWebView;
}

/** Whether the web view loads a request; a link it refuses may go to the system. */
export function startsLoad(url: string | undefined, links: HtmlPageProps['links']): boolean {
  if (isOwnLoad(url)) return true;
  const link = links === 'system' ? openableLink(url) : undefined;
  if (link) openUrl(link).catch(() => undefined);
  return false;
}

export function HtmlPage({ html, measureId, onHeight, links = 'none', style, testID }: HtmlPageProps) {
  return React.createElement(webView(), {
    testID,
    style,
    // every address reaches the check below; a refused one is not handed to the system either
    originWhitelist: ['*'],
    source: { html },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scalesPageToFit: true,
    scrollEnabled: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    injectedJavaScript: measureScript(measureId),
    onShouldStartLoadWithRequest: (req: ShouldStartLoadRequest) => startsLoad(req.url, links),
    onMessage: (e: WebViewMessageEvent) => {
      const h = heightOf(e.nativeEvent.data);
      if (h !== undefined) onHeight(h);
    },
  });
}
