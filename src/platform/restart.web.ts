import { SessionStore } from '../core/session';
import type { LanguageCode } from '../i18n';

function directionOf(lang: string | null): 'rtl' | 'ltr' {
  return lang === 'en' ? 'ltr' : 'rtl';
}

// The document's language goes with its direction, so a screen reader reads
// the page in the voice of the chosen language.
function setDocumentDirection(lang: string | null): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = directionOf(lang);
  document.documentElement.lang = lang === 'en' ? 'en' : 'ar';
}

/** The browser keeps no direction of its own: the document carries it. */
export function applyDirection(lang: LanguageCode): void {
  setDocumentDirection(lang);
}

/**
 * At a start (a page load forgets the document's direction): lay out by the
 * stored language; before any language is chosen, left to right and in
 * English, as the language dialog is written.
 */
export function restoreDirection(lang: string | null): void {
  if (lang) setDocumentDirection(lang);
  else if (typeof document !== 'undefined') {
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en';
  }
}

// A page load starts from index.html, in English and left to right, and the
// root reads the store only after its first drawing. The web's store is
// localStorage, readable at once: the stored language is on the document
// before anything is drawn, so a screen reader never meets the loading page
// in the other language.
if (typeof window !== 'undefined') restoreDirection(SessionStore.readNow('lang') ?? null);

/** react-native-web mirrors start/end styles by the `dir` of the nearest view that sets it. */
export function directionProps(lang: string | null): object {
  return { dir: lang ? directionOf(lang) : 'ltr' };
}

/** A remount is all the web needs: the direction was set on the document already. */
export async function restartApp(remountRoot: () => void): Promise<void> {
  remountRoot();
}
