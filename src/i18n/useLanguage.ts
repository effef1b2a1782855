import { useEffect, useState } from 'react';

import { SessionStore } from '../core/session';
import { chooseTable, type LanguageChoice } from './index';

/**
 * Reads the stored `lang` once, when the component is first shown.
 * Null until the read completes: callers draw nothing before that.
 */
export function useLanguage(): LanguageChoice | null {
  const [choice, setChoice] = useState<LanguageChoice | null>(null);
  useEffect(() => {
    let current = true;
    SessionStore.read('lang').then(
      (lang) => current && setChoice(chooseTable(lang)),
      () => current && setChoice(chooseTable(null)),
    );
    return () => {
      current = false;
    };
  }, []);
  return choice;
}
