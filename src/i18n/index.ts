import { ar } from './ar';
import { en, type TextKey, type TextTable } from './en';

export { ar, en };
export type { TextKey, TextTable };

export type LanguageCode = 'en' | 'ar';

export interface LanguageChoice {
  /** The table the screen shows. */
  language: TextTable;
  /** Sent as `Accept-Language`. */
  cLang: LanguageCode;
}

/** "en" gives English; any other stored value, or none, gives Arabic. */
export function chooseTable(lang: string | null | undefined): LanguageChoice {
  return lang === 'en' ? { language: en, cLang: 'en' } : { language: ar, cLang: 'ar' };
}
