import React from 'react';
import { render } from '@testing-library/react-native';
import { HtmlPage } from './htmlPage';

// The web view as its props: what the page may load and which messages count.
let mockProps: Record<string, any> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps = props;
    return null;
  },
}));

describe('HtmlPage on phones', () => {
  test('only its own document loads, nothing is handed to the system, only numeric heights are taken', () => {
    const onHeight = jest.fn();
    render(<HtmlPage html="<p>x</p>" measureId="content" onHeight={onHeight} />);
    expect(mockProps.source).toEqual({ html: '<p>x</p>' });
    expect(mockProps.originWhitelist).toEqual(['*']);
    const starts = (url: string) => mockProps.onShouldStartLoadWithRequest({ url });
    expect(starts('about:blank')).toBe(true);
    expect(starts('https://example.com/')).toBe(false);
    expect(starts('mailto:a@b.c')).toBe(false);
    expect(mockProps.injectedJavaScript).toContain('setInterval');
    for (const data of ['640', 'NaN', '-1', '{"x":1}']) mockProps.onMessage({ nativeEvent: { data } });
    expect(onHeight.mock.calls).toEqual([[640]]);
  });
});
