/*
 * Checks how the locale is chosen, looked up, stored and restored. The first group builds its own
 * Translator for each case over small tables; the second runs setupI18n on the shared I18n object
 * with a mocked device locale. Both go through AsyncStorage, which is cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';
import I18n, { Translator, LOCALE_KEY, NEXT_LOCALE, LANGUAGE_LABELS, setupI18n } from './I18n';
import { StoredKeys } from './StoredKeys';

/**
 * Jest hoists the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock". The list is read at each getLocales call, so a case can assign
 * its own.
 */
let mockDeviceLocales: { languageTag: string; languageCode: string; textDirection: 'ltr' | 'rtl' }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

const tables = {
  en: { login: { login_fail: 'Sign-in failed' }, workbench: { statistics: { '1day': 'One day' } } },
  cn: { login: { login_fail: '登录失败' }, workbench: { statistics: { '1day': '1天' } } },
  hk: { login: { login_fail: '登入失敗' }, workbench: { statistics: { '1day': '1日' } } },
};

describe('I18n', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    [false, null, 'hk'],
    [true, null, 'cn'],
    [false, 'en', 'en'],
    [true, 'hk', 'hk'],
    [false, '', 'hk'],
  ])('isCn %s with stored %p restores %s', async (isCn, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(LOCALE_KEY, stored);
    const i = new Translator(tables, isCn);
    await i.restore();
    expect(i.locale).toBe(expected);
    // isCn sets only the fallback: with hk stored and isCn true, the locale is hk while the
    // default stays cn.
    expect(i.defaultLocale).toBe(isCn ? 'cn' : 'hk');
  });

  test('a failed read keeps the current locale', async () => {
    const i = new Translator(tables, false);
    // Differs from the default hk, so a restore that fell back to the default on error would show.
    i.locale = 'en';
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await i.restore();
    expect(i.locale).toBe('en');
  });

  test('looks up nested keys, a part starting with a digit included, in the current locale', () => {
    const i = new Translator(tables, false);
    expect(i.t('login.login_fail')).toBe('登入失敗');
    i.locale = 'en';
    expect(i.t('workbench.statistics.1day')).toBe('One day');
    // The walk ends on undefined here and on a table in the next check; only a string counts as a
    // translation.
    expect(i.t('workbench.statistics.NOPE')).toBe('workbench.statistics.NOPE');
    expect(i.t('workbench.statistics')).toBe('workbench.statistics');
  });

  test('the sign-in label cycle returns to the first language after three taps and stores it', async () => {
    const i = new Translator(tables, false);
    const seen: string[] = [];
    for (let n = 0; n < 3; n++) {
      await i.setLocale(NEXT_LOCALE[i.locale]);
      seen.push(LANGUAGE_LABELS[i.locale]);
    }
    expect(seen).toEqual(['中文简体', 'English', '中文繁體']);
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('hk');
  });

  test('the choice is stored in turn with the other stored keys: one made after a clear was asked survives it', async () => {
    const i = new Translator(tables, false);
    await i.setLocale('cn');
    // Not awaited, so the next write is requested while the clear may still be pending.
    void StoredKeys.clear();
    await i.setLocale('en');
    expect(await StoredKeys.getItem(LOCALE_KEY)).toBe('en');
  });
});

describe('I18n set-up', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['an English device', [{ languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' as const }], null, 'hk'],
    [
      'a device matching no code',
      [{ languageTag: 'ar-EG', languageCode: 'ar', textDirection: 'rtl' as const }],
      null,
      'hk',
    ],
    [
      'an English device with cn stored',
      [{ languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' as const }],
      'cn',
      'cn',
    ],
  ])(
    '%s: forced RTL off, the device direction left alone, the locale from the store',
    async (_l, locales, stored, expected) => {
      mockDeviceLocales = locales;
      if (stored) await AsyncStorage.setItem(LOCALE_KEY, stored);
      const force = jest.spyOn(I18nManager, 'forceRTL');
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      await setupI18n();
      // Arabic matches none of the three codes, so setupI18n passes false without using the
      // device's rtl direction.
      expect(force).toHaveBeenCalledWith(false);
      expect(allow).not.toHaveBeenCalled();
      // With nothing stored this is the default locale, so hk holds only while configs.isCn is
      // false.
      expect(I18n.locale).toBe(expected);
    },
  );
});
