import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CaptchaPage } from './captcha';

// A phone's web view gets the packaged captcha page as a local file address
// from the asset system, not as a bundled module.
const MOCK_LOCAL = 'file:///data/user/0/app/files/ExponentAsset-abc.html';
const mockDownloadAsync = jest.fn(async () => undefined);

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: jest.fn(() => ({
      downloadAsync: mockDownloadAsync,
      localUri: MOCK_LOCAL,
      uri: 'asset:/TCaptcha.html',
    })),
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement(View, props) };
});

test('the page is handed over once resolved to a file, with its settings', async () => {
  render(<CaptchaPage appId="app-1" onMessage={jest.fn()} onLoadEnd={jest.fn()} />);
  expect(screen.getByTestId('CaptchaPage').props.source).toBeUndefined();
  await act(async () => undefined);
  const page = screen.getByTestId('CaptchaPage');
  expect(page.props.source).toEqual({ uri: MOCK_LOCAL });
  expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain('"appId":"app-1"');

  // a second showing asks the asset system nothing more
  screen.unmount();
  render(<CaptchaPage appId="app-1" onMessage={jest.fn()} onLoadEnd={jest.fn()} />);
  await act(async () => undefined);
  expect(screen.getByTestId('CaptchaPage').props.source).toEqual({ uri: MOCK_LOCAL });
  expect(mockDownloadAsync).toHaveBeenCalledTimes(1);
});
