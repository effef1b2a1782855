import type { LanguageCode } from '../i18n';

// A name, a plate or a number alone carries no letters that set where its line
// starts: the language does.

/** Where a line of the current language starts: English lines at the left, Arabic at the right. */
export const textAlignFor = (cLang: LanguageCode) => (cLang === 'en' ? 'left' : 'right');

/** The same as a text style. */
export const alignFor = (cLang: LanguageCode) => ({ textAlign: textAlignFor(cLang) }) as const;
