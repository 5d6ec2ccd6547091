import { createElement } from 'react';
import { View } from 'react-native';

// A stand-in for the captcha adapter: no native captcha, and the page drawn
// as an empty view that tests can find by its testID.
export const captchaModule = {
  __esModule: true,
  nativeCaptcha: { available: () => false, open: jest.fn() },
  CaptchaPage: () => createElement(View, { testID: 'CaptchaPage' }),
};
