/*
 * Evaluates the injected script text and checks where posted messages go and how the replaced
 * function prints.
 */
import { POST_MESSAGE_PATCH } from './captcha';

// Runs the injected script against a stand-in of the page's window.
function patchedWindow(bridge: boolean) {
  const own = jest.fn();
  const toApp = jest.fn();
  const win: Record<string, unknown> = { postMessage: own };
  if (bridge) win.ReactNativeWebView = { postMessage: toApp };
  new Function('window', POST_MESSAGE_PATCH)(win);
  return { post: win.postMessage as (...args: unknown[]) => void, own, toApp };
}

test.each([
  ['in a web view, to the app and to the page', true],
  ['without a bridge, to the page alone', false],
])('every call is handed on %s', (_case, bridge) => {
  const { post, own, toApp } = patchedWindow(bridge);
  post('{"ticket":"t"}', '*');
  // The page's own function gets all arguments unchanged, while the bridge gets just the data as a
  // string, without the target origin.
  expect(own.mock.calls).toEqual([['{"ticket":"t"}', '*']]);
  expect(toApp.mock.calls).toEqual(bridge ? [['{"ticket":"t"}']] : []);
});

test("the wrapper's text form reads like a built-in function's", () => {
  const { post } = patchedWindow(true);
  expect(String(post)).toBe(String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'));
  expect(String(post)).toMatch(/^function postMessage\(\) \{\s*\[native code\]\s*\}$/);
});
