import { useEffect, useState } from 'react';

import { chooseTable, type LanguageChoice } from '../../i18n';
import { SessionStore, type SessionKey } from '../session';

export interface ScreenSession extends LanguageChoice {
  uid: string | null;
  token: string | null;
}

/**
 * What a screen reads when first shown: a signed-in screen reads `uid`, then
 * `token`, then `lang`, each after the one before; a guest or language-only
 * screen reads `lang` alone.
 */
export type SessionReads = 'signedIn' | 'lang';

// A store that cannot be read holds nothing for this screen: better an empty
// value than a loading view that never comes down.
const readOrNothing = (key: SessionKey) => SessionStore.read(key).catch(() => null);

export async function readScreenSession(reads: SessionReads): Promise<ScreenSession> {
  const uid = reads === 'signedIn' ? await readOrNothing('uid') : null;
  const token = reads === 'signedIn' ? await readOrNothing('token') : null;
  const lang = await readOrNothing('lang');
  return { uid, token, ...chooseTable(lang) };
}

/**
 * The same session where the store gives it without waiting (the web's), so
 * the screen's first drawing already has it; null where it must be waited for.
 */
export function readScreenSessionNow(reads: SessionReads): ScreenSession | null {
  const lang = SessionStore.readNow('lang');
  const uid = reads === 'signedIn' ? SessionStore.readNow('uid') : null;
  const token = reads === 'signedIn' ? SessionStore.readNow('token') : null;
  if (lang === undefined || uid === undefined || token === undefined) return null;
  return { uid, token, ...chooseTable(lang) };
}

/** The screen's session, null until read. */
export function useScreenSession(reads: SessionReads): ScreenSession | null {
  const [session, setSession] = useState<ScreenSession | null>(() => readScreenSessionNow(reads));
  useEffect(() => {
    let current = true;
    // A session read at once stays the same object, so the screen is not drawn again for it.
    const same = (a: ScreenSession | null, b: ScreenSession) =>
      a !== null && a.uid === b.uid && a.token === b.token && a.cLang === b.cLang;
    void readScreenSession(reads).then(
      (read) => current && setSession((held) => (same(held, read) ? held : read)),
    );
    return () => {
      current = false;
    };
  }, [reads]);
  return session;
}
