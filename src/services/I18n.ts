import { configs } from './configs';
import { translations, type TranslationTable } from '../i18n';
import { StoredKeys } from './StoredKeys';
import { findBestLanguage, forceLayoutDirection } from '../platform/localization';
import { setPageLanguage } from '../platform/page';

export type LocaleCode = 'en' | 'cn' | 'hk';

export const LOCALE_KEY = 'i18n_locale';

/** The language tag of each locale, for the page around the web build. */
export const LANGUAGE_TAGS: Record<LocaleCode, string> = { hk: 'zh-Hant-HK', cn: 'zh-Hans-CN', en: 'en' };

/** The app's one translation object. */
export class Translator {
  readonly translations: Record<LocaleCode, TranslationTable>;
  readonly defaultLocale: LocaleCode;
  private current: LocaleCode;

  constructor(tables: Record<LocaleCode, TranslationTable>, isCn: boolean) {
    this.translations = tables;
    this.defaultLocale = isCn ? 'cn' : 'hk';
    this.current = this.defaultLocale;
    setPageLanguage(LANGUAGE_TAGS[this.current]);
  }

  get locale(): LocaleCode {
    return this.current;
  }

  /** Every change of language also tags the page, wherever it is made. */
  set locale(code: LocaleCode) {
    this.current = code;
    if (LANGUAGE_TAGS[code]) setPageLanguage(LANGUAGE_TAGS[code]);
  }

  t = (key: string): string => {
    let node: TranslationTable | string | undefined = this.translations[this.locale];
    let start = 0;
    while (node !== undefined && typeof node !== 'string') {
      const dot = key.indexOf('.', start);
      const part = dot < 0 ? key.slice(start) : key.slice(start, dot);
      node = (node as TranslationTable)[part];
      if (dot < 0) break;
      start = dot + 1;
    }
    // A key the table lacks (an unknown server code) shows as itself.
    return typeof node === 'string' ? node : key;
  };

  /** Reads the stored choice; resolves once it is applied. Never rejects. */
  restore = async (): Promise<void> => {
    try {
      const stored = await StoredKeys.getItem(LOCALE_KEY);
      this.locale = (stored || this.defaultLocale) as LocaleCode;
    } catch {
      // keep the current locale
    }
  };

  /** Assigns the locale, then stores it. A failed write still keeps the new locale. */
  setLocale = async (code: LocaleCode): Promise<void> => {
    this.locale = code;
    try {
      await StoredKeys.setItem(LOCALE_KEY, code);
    } catch {
      // the choice holds for this run
    }
  };
}

const I18n = new Translator(translations as Record<LocaleCode, TranslationTable>, configs.isCn);

let restoring: Promise<void> | undefined;

/**
 * Start-up: match the device language only for the layout direction, then
 * start restoring the stored choice without waiting for it.
 */
export function setupI18n(): Promise<void> {
  const match = findBestLanguage(['en', 'cn', 'hk']);
  forceLayoutDirection(match ? match.isRTL : false);
  restoring = I18n.restore();
  return restoring;
}

/** Resolves when the start-up restore has applied (or at once if none ran). */
export function localeRestored(): Promise<void> {
  return restoring ?? Promise.resolve();
}

/** The label the sign-in screens show for a locale, and the cycle they step through. */
export const LANGUAGE_LABELS: Record<LocaleCode, string> = {
  hk: '中文繁體',
  cn: '中文简体',
  en: 'English',
};

export const NEXT_LOCALE: Record<LocaleCode, LocaleCode> = { hk: 'cn', cn: 'en', en: 'hk' };

export default I18n;
