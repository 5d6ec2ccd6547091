import React from 'react';
import { render } from '@testing-library/react-native';
import { HtmlPage } from './htmlPage';
import { openUrl } from './links';

// The web view as its props: what the page may load and which messages count.
let mockProps: Record<string, any> = {};
// Jest lifts this above the imports and lets the factory use an outer variable because its name
// starts with "mock".
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps = props;
    return null;
  },
}));
jest.mock('./links', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Reads `mockProps` at call time, so it asks the latest render.
 */
const starts = (url: string) => mockProps.onShouldStartLoadWithRequest({ url });

// The opener mock is shared, so calls from one test would otherwise count in the next.
beforeEach(() => (openUrl as jest.Mock).mockClear());

describe('HtmlPage on phones', () => {
  test('only its own document loads, nothing is handed to the system, only numeric heights are taken', () => {
    const onHeight = jest.fn();
    render(<HtmlPage html="<p>x</p>" measureId="content" onHeight={onHeight} />);
    expect(mockProps.source).toEqual({ html: '<p>x</p>' });
    expect(mockProps.originWhitelist).toEqual(['*']);
    expect(starts('about:blank')).toBe(true);
    expect(starts('https://example.com/')).toBe(false);
    expect(starts('mailto:a@b.c')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(mockProps.injectedJavaScript).toContain('setInterval');
    for (const data of ['640', 'NaN', '-1', '{"x":1}']) mockProps.onMessage({ nativeEvent: { data } });
    expect(onHeight.mock.calls).toEqual([[640]]);
  });

  test('with system links a web, mail or phone link opens in the system, never in the page; others go nowhere', () => {
    render(<HtmlPage html="<p>x</p>" measureId="content" onHeight={jest.fn()} links="system" />);
    expect(starts('about:blank')).toBe(true);
    for (const url of ['mailto:a@example.com', 'https://example.com/terms', 'tel:+85230000000']) {
      expect(starts(url)).toBe(false);
    }
    for (const url of ['javascript:alert(1)', 'file:///data/x.html', 'intent://x#Intent;end', 'data:text/html,x']) {
      expect(starts(url)).toBe(false);
    }
    // The exact list in order shows that none of the four refused addresses was handed over.
    expect((openUrl as jest.Mock).mock.calls).toEqual([
      ['mailto:a@example.com'],
      ['https://example.com/terms'],
      ['tel:+85230000000'],
    ]);
  });
});
