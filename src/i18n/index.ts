// The app's three translation tables, keyed by its own locale codes.
// Member names are used exactly as the screens spell them, misspellings included
// (`shcedule`, `inputorchooose`, `captcal_fail`), since screens build some keys at run time.
import cn from './cn';
import en from './en';
import hk from './hk';

export type { TranslationTable } from './types';

export { en, cn, hk };

export const translations = { hk, en, cn };
