import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { openableLink } from './htmlLinks';
import { openUrl } from './links';

// The web build: the document in a sandboxed frame that runs no script at
// all (no "allow-scripts"), opens no window and cannot navigate the app; the
// app itself reads the measured element's height every 500 ms. With
// `links="system"` the app catches the frame's link taps and opens web, mail
// and phone addresses in a new browser tab; the frame still navigates nowhere.

export interface HtmlPageProps {
  html: string;
  measureId: string;
  onHeight(height: number): void;
  links?: 'none' | 'system';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const HEIGHT_INTERVAL_MS = 500;

/** The tap on a link of the frame's document: kept from the frame, opened by the app when allowed. */
function linkTap(e: MouseEvent) {
  const target = e.target as Element | null;
  const anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
  if (!anchor) return;
  e.preventDefault();
  const link = openableLink(anchor.getAttribute('href'));
  if (link) openUrl(link).catch(() => undefined);
}

export function HtmlPage({ html, measureId, onHeight, links = 'none', style, testID }: HtmlPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onHeight);
  useEffect(() => {
    report.current = onHeight;
  }, [onHeight]);

  useEffect(() => {
    const timer = setInterval(() => {
      try {
        const h = frame.current?.contentDocument?.getElementById(measureId)?.clientHeight;
        if (typeof h === 'number' && Number.isFinite(h) && h > 0) report.current(h);
      } catch {
        // not readable (yet)
      }
    }, HEIGHT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [measureId]);

  // each load of the frame is a new document: listen on the one that loaded
  const onLoad = () => {
    if (links !== 'system') return;
    try {
      frame.current?.contentDocument?.addEventListener('click', linkTap);
    } catch {
      // not readable
    }
  };

  return (
    <View testID={testID} style={style}>
      {React.createElement('iframe', {
        ref: frame,
        onLoad,
        srcDoc: html,
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: testID ?? 'page',
        scrolling: 'no',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
