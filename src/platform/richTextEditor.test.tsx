/*
 * Tests the phone editor without a real web view. A mock records the props the component passes
 * and the scripts it injects, and the tests play the page's part by calling the recorded message
 * handler. The second test goes the other way: it runs the real editing page in jsdom, started by
 * the script the component would inject.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import RichTextEditor, { EDITOR_PAGE } from './richTextEditor';
import type { RichTextEditorHandle } from './richTextEditorTypes';

// The web view as its props and the scripts the app injects into it.
let mockProps: Record<string, any> = {};
/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * if their names start with "mock".
 */
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const React = require('react');
  // The ref exposes just injectJavaScript, the one web view method the editor calls.
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: React.Ref<unknown>) => {
    mockProps = props;
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => mockInjected.push(js) }));
    return null;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

/**
 * Delivers a message as the page does, as JSON text inside a native event.
 */
const message = (m: unknown) => act(async () => mockProps.onMessage({ nativeEvent: { data: JSON.stringify(m) } }));

describe('RichTextEditor on phones', () => {
  test('hands its handle over when the page is ready; a read answers when the page posts the HTML', async () => {
    const onReady = jest.fn();
    render(<RichTextEditor initialContentHTML="<p>a</p>" placeholder="Please enter" onReady={onReady} />);
    expect(mockProps.injectedJavaScriptBeforeContentLoaded).toContain(
      '{"html":"<p>a</p>","placeholder":"Please enter",',
    );
    expect(mockProps.onShouldStartLoadWithRequest({ url: 'https://example.com' })).toBe(false);
    await message({ type: 'ready' });
    const editor: RichTextEditorHandle = onReady.mock.calls[0][0];

    const read = editor.getContentHtml();
    // Ids start at 1 in each editor, so the first read carries 1.
    expect(mockInjected.at(-1)).toContain('{"type":"get","id":1}');
    // No read waits under id 2; the pending one must stay pending.
    await message({ type: 'html', id: 2, html: 'not this one' });
    await message({ type: 'html', id: 1, html: '<p>b</p>' });
    await expect(read).resolves.toBe('<p>b</p>');

    editor.setContentHTML('<p>"x"</p>');
    // The HTML travels as a JSON string, so its quotes arrive escaped.
    expect(mockInjected.at(-1)).toContain('{"type":"set","html":"<p>\\"x\\"</p>"}');
    // a message of another shape is ignored
    await message('hello');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('the editing page names its body for a screen reader, in the words the screen gives', () => {
    const cases: [string | undefined, string][] = [
      ['Body', 'Body'],
      // no label: the placeholder names it
      [undefined, 'Please enter'],
    ];
    for (const [label, name] of cases) {
      render(<RichTextEditor initialContentHTML="" placeholder="Please enter" label={label} onReady={jest.fn()} />);
      const injected: string = mockProps.injectedJavaScriptBeforeContentLoaded;
      const page = new JSDOM(EDITOR_PAGE, {
        runScripts: 'dangerously',
        // The page's script reads its initial values and posts "ready" while the document is being
        // parsed, so the bridge and the injected script must be in place before parsing starts.
        beforeParse(window) {
          (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = { postMessage: () => undefined };
          window.eval(injected);
        },
      });
      const body = page.window.document.getElementById('editor')!;
      expect([body.getAttribute('role'), body.getAttribute('aria-multiline'), body.getAttribute('aria-label')]).toEqual(
        ['textbox', 'true', name],
      );
      page.window.close();
    }
  });
});
