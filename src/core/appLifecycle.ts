import { SessionStore } from './session';
import type { LanguageCode } from '../i18n';
import { applyDirection, restartApp } from '../platform/restart';
import { restartRoot } from './restartRoot';

/**
 * Changes the language: the stored `lang` first (and waited for), then the layout
 * direction, then the app starts again so every screen reads the new language.
 */
export async function changeLanguage(lang: LanguageCode): Promise<void> {
  await SessionStore.write('lang', lang);
  applyDirection(lang);
  await restartApp(restartRoot);
}

/** Signs out: neither the id nor the bearer credential stays on the phone. */
export async function signOut(): Promise<void> {
  await SessionStore.remove('uid');
  await SessionStore.remove('token');
  await restartApp(restartRoot);
}
