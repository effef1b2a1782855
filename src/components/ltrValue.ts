import type { LanguageCode } from '../i18n';

// Unicode's left-to-right isolate: the value keeps its own order whatever the
// line around it, and the line's direction still comes from its label.
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A left-to-right value (a plate, a date such as "05-Mar", a time, a signed
 * amount, a card number) as it stands in a line of the current language. An
 * Arabic line would otherwise draw the plate 20-41000 as "41000-20" and
 * -2,000.000 as "2,000.000-"; an English line needs nothing.
 */
export function ltrValue(value: string | number, cLang: LanguageCode): string {
  const text = String(value);
  return cLang === 'en' || text === '' ? text : LRI + text + PDI;
}

/** "label: value", the value a left-to-right isolate in an Arabic line. */
export function labelLine(label: string, value: string | number, cLang: LanguageCode): string {
  return `${label}: ${ltrValue(value, cLang)}`;
}
