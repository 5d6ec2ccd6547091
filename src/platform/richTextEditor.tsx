/*
 * Wraps a web view that holds the editing page and turns its message traffic into a handle with
 * plain methods. The initial HTML, placeholder and label are injected before the page loads; the
 * page then posts "ready", and only then does the owner receive the handle. Handle calls go in as
 * injected scripts. A read is answered by a later message, matched to its caller by id.
 */
import React from 'react';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import type { WebView as WebViewType } from 'react-native-webview';
import { isOwnLoad } from './htmlPage';
import type { RichTextEditorHandle, RichTextEditorProps } from './richTextEditorTypes';

export type { RichTextEditorHandle, RichTextEditorProps } from './richTextEditorTypes';

// Phones: a small packaged editing page in a web view. The app drives it with
// commands; the page answers with messages of its own shape. It may not
// navigate away from itself.

/** The editing page; the initial HTML comes in before it loads. */
export const EDITOR_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; }
#editor { min-height: 75px; padding: 10px 12px; outline: none; font-size: 16px; line-height: 1.5; word-break: break-word; }
#editor:empty:before { content: attr(data-placeholder); color: #a0a0a0; }
#editor img { max-width: 100%; }
</style></head><body><div id="editor" contenteditable="true" role="textbox" aria-multiline="true"></div>
<script>
(function () {
  var editor = document.getElementById('editor');
  var given = window.__editorInit || { html: '', placeholder: '', label: '' };
  var changed = false;
  editor.innerHTML = given.html;
  editor.setAttribute('data-placeholder', given.placeholder);
  // a screen reader names the body by its label, else by the placeholder
  editor.setAttribute('aria-label', given.label || given.placeholder);
  editor.addEventListener('input', function () { changed = true; });
  function post(m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  window.__editorCommand = function (c) {
    if (c.type === 'get') post({ type: 'html', id: c.id, html: changed ? editor.innerHTML : given.html });
    else if (c.type === 'set') { changed = true; editor.innerHTML = c.html; }
    else if (c.type === 'height') editor.style.minHeight = c.height + 'px';
    else if (c.type === 'focus') editor.focus();
  };
  document.addEventListener('click', function (e) { if (e.target.closest && e.target.closest('a')) e.preventDefault(); }, true);
  post({ type: 'ready' });
})();
</script></body></html>`;

type WebViewComponent = typeof import('react-native-webview').WebView;
/**
 * Filled by the first render and shared by all editors; importing this module does not load the
 * web view package.
 */
let loadedWebView: WebViewComponent | undefined;

function webView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedWebView ??= require('react-native-webview').WebView as WebViewComponent;
  return loadedWebView;
}

export default class RichTextEditor extends React.Component<RichTextEditorProps> {
  /**
   * Null until the web view mounts and again after it unmounts; commands sent then do nothing.
   */
  private view: WebViewType | null = null;
  /**
   * Reads not yet answered, by id. An entry is added before its command is sent and removed when
   * the answer comes.
   */
  private waiting = new Map<number, (html: string) => void>();
  private nextId = 1;

  /**
   * JSON text serves as a JavaScript literal here, which keeps quotes and line breaks in the HTML
   * from ending the script early. The closing "true" gives the injected script a plain result
   * value, as the web view expects.
   */
  private command(c: object) {
    this.view?.injectJavaScript(`window.__editorCommand && window.__editorCommand(${JSON.stringify(c)}); true;`);
  }

  private handle: RichTextEditorHandle = {
    // Two reads may overlap: with ids 1 and 2 pending, an answer for 2 settles only the second.
    // The page answers with the HTML it was given until an input event or a "set" command, since
    // innerHTML may spell the same content differently.
    getContentHtml: () =>
      new Promise<string>((resolve) => {
        const id = this.nextId++;
        this.waiting.set(id, resolve);
        this.command({ type: 'get', id });
      }),
    setContentHTML: (html: string) => this.command({ type: 'set', html }),
    setContentHeight: (height: number) => this.command({ type: 'height', height }),
    focusContentEditor: () => this.command({ type: 'focus' }),
  };

  onMessage = (e: WebViewMessageEvent) => {
    let m: { type?: unknown; id?: unknown; html?: unknown };
    try {
      m = JSON.parse(e.nativeEvent.data);
    } catch {
      // Text that is not JSON is dropped.
      return;
    }
    // The page posts this last, after defining its command function, so commands sent from onReady
    // find it.
    if (m?.type === 'ready') this.props.onReady(this.handle);
    else if (m?.type === 'html' && typeof m.id === 'number' && typeof m.html === 'string') {
      // An id that is unknown or already answered finds no resolver and has no effect.
      const resolve = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      resolve?.(m.html);
    }
  };

  render() {
    // An absent label becomes the placeholder here; an empty one passes through, and the page's
    // own fallback replaces it.
    const init = JSON.stringify({
      html: this.props.initialContentHTML,
      placeholder: this.props.placeholder,
      label: this.props.label ?? this.props.placeholder,
    });
    return React.createElement(webView(), {
      ref: (v: WebViewType | null) => {
        this.view = v;
      },
      testID: this.props.testID,
      style: this.props.style,
      // every address reaches the check below; a refused one is not handed to the system either
      originWhitelist: ['*'],
      source: { html: EDITOR_PAGE },
      javaScriptEnabled: true,
      hideKeyboardAccessoryView: true,
      keyboardDisplayRequiresUserAction: false,
      setSupportMultipleWindows: false,
      injectedJavaScriptBeforeContentLoaded: `window.__editorInit = ${init}; true;`,
      // The page's own load must pass this check, while an outside address such as a web link is
      // refused.
      onShouldStartLoadWithRequest: (req: { url: string }) => isOwnLoad(req.url),
      onMessage: this.onMessage,
    });
  }
}
