/*
 * Checks the card page without a web view: the HtmlPage component is replaced by a plain View that
 * records its props. The tests then play the web view's part by calling the recorded onHeight, and
 * read the document from the recorded html.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { HtmlCardPage } from './HtmlCardPage';

/**
 * Jest hoists jest.mock above this declaration and lets its factory use outer variables only when
 * their names begin with "mock".
 */
let mockPage: Record<string, any> = {};
jest.mock('../../../platform/htmlPage', () => {
  const { View } = require('react-native');
  return {
    HtmlPage: (props: Record<string, unknown>) => {
      mockPage = props;
      return <View testID={props.testID as string} style={props.style as object} />;
    },
  };
});

/**
 * Merges nested style arrays into one object, later entries winning as in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('HtmlCardPage', () => {
  test('its spinner shows until the page reports a height, then the card takes that height', () => {
    render(<HtmlCardPage testID="Page" html="<p>First <strong>bold</strong> words</p>" />);
    expect(screen.getByTestId('Page.loading')).toBeTruthy();
    // the page is laid out while loading, so that it loads and measures
    expect(flat(screen.getByTestId('Page.body').props.style).height).toBeGreaterThan(0);
    // A fractional height is rounded up, 412.4 to 413, so the last line is not cut off.
    act(() => mockPage.onHeight(412.4));
    expect(screen.queryByTestId('Page.loading')).toBeNull();
    expect(flat(screen.getByTestId('Page.body').props.style)).toEqual({ height: 413 });
  });

  test('the page is the text in the measured division with the one div rule, no script, and links that open', () => {
    render(<HtmlCardPage testID="Page" html='<div><p><a href="mailto:a@example.com">mail</a></p></div>' />);
    // The id in the document must be the same one given as measureId, or the wrong element would
    // be measured.
    const html: string = mockPage.html;
    expect(html).toContain(
      `<div id="${mockPage.measureId}"><div><p><a href="mailto:a@example.com">mail</a></p></div></div>`,
    );
    expect(html).toMatch(
      /div \{ text-align: justify; color: #11253d; letter-spacing: 1px; line-height: 20px; font-size: 16px; \}/,
    );
    expect(html).toContain("script-src 'none'");
    expect(mockPage.links).toBe('system');
  });
});
