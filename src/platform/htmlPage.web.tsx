import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The web build: the document in a sandboxed frame that runs no script at
// all (no "allow-scripts"), opens no window and cannot navigate the app; the
// app itself reads the measured element's height every 500 ms.

export interface HtmlPageProps {
  html: string;
  measureId: string;
  onHeight(height: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const HEIGHT_INTERVAL_MS = 500;

export function HtmlPage({ html, measureId, onHeight, style, testID }: HtmlPageProps) {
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

  return (
    <View testID={testID} style={style}>
      {React.createElement('iframe', {
        ref: frame,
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
