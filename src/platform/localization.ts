import { I18nManager } from 'react-native';
import { getLocales } from 'expo-localization';

export interface LanguageMatch {
  languageTag: string;
  isRTL: boolean;
}

/**
 * Best match between the device's preferred languages (in their order) and
 * the given codes: a code matches a device language whose tag or language
 * part equals it.
 */
export function findBestLanguage(codes: readonly string[]): LanguageMatch | undefined {
  let locales: ReturnType<typeof getLocales>;
  try {
    locales = getLocales();
  } catch {
    return undefined;
  }
  for (const l of locales) {
    const tag = (l.languageTag || '').toLowerCase();
    const lang = (l.languageCode || '').toLowerCase();
    const code = codes.find((c) => c.toLowerCase() === tag || c.toLowerCase() === lang);
    if (code) return { languageTag: code, isRTL: l.textDirection === 'rtl' };
  }
  return undefined;
}

// Only the forced flag is set: the device's own direction is left alone.
export function forceLayoutDirection(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}
