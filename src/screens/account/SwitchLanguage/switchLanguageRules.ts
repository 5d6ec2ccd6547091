import type { LocaleCode } from '../../../services/I18n';

/** The rows: fixed texts, never translated. */
export const LANGUAGES: readonly { number: number; text: string; locale: LocaleCode }[] = [
  { number: 1, text: '繁體中文', locale: 'hk' },
  { number: 2, text: '简体中文', locale: 'cn' },
  { number: 3, text: 'English', locale: 'en' },
];
