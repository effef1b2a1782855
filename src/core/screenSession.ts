import { chooseTable, type LanguageChoice } from '../i18n';
import { SessionStore } from './session';

export interface ScreenSession extends LanguageChoice {
  uid: string | null;
  token: string | null;
}

/** What a signed-in screen reads when first shown: `uid`, then `token`, then `lang`. */
export async function readScreenSession(): Promise<ScreenSession> {
  const uid = await SessionStore.read('uid');
  const token = await SessionStore.read('token');
  const lang = await SessionStore.read('lang');
  return { uid, token, ...chooseTable(lang) };
}
