import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The web build: no native dialog; the packaged captcha page runs in an
// iframe of the app's own origin and posts its result to this window.

export const nativeCaptcha = {
  available: (): boolean => false,
  open(appId: string): void {
    void appId;
  },
};

export interface CaptchaPageProps {
  appId: string;
  onMessage(text: string): void;
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
}

type AssetRef = string | { uri?: string; default?: string };

// The web bundler hands a packaged file over as its address (or a record of it).
function assetUrl(asset: AssetRef): string {
  return typeof asset === 'string' ? asset : (asset?.uri ?? asset?.default ?? '');
}

const PAGE_URL = assetUrl(require('../assets/TCaptcha.html'));

export function CaptchaPage({ appId, onMessage, onLoadEnd, style }: CaptchaPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    // Only the page's own messages count, not those of any other window.
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (e.origin !== window.location.origin) return;
      onMessage(typeof e.data === 'string' ? e.data : '');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const src = `${PAGE_URL}?aid=${encodeURIComponent(appId)}`;
  return (
    <View testID="CaptchaPage" style={style}>
      {React.createElement('iframe', {
        ref: frame,
        src,
        title: 'captcha',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' },
      })}
    </View>
  );
}
