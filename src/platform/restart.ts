import * as Updates from 'expo-updates';
import { I18nManager } from 'react-native';

import type { LanguageCode } from '../i18n';

// Phones keep the layout direction themselves across starts; a change only takes
// hold once the JavaScript side is loaded again.
let reloadNeeded = false;

/** Sets the persistent layout direction for `lang`: right to left for Arabic. */
export function applyDirection(lang: LanguageCode): void {
  const rtl = lang === 'ar';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  reloadNeeded = I18nManager.isRTL !== rtl;
}

/** At a start: the phone already lays out in the stored direction, nothing to do. */
export function restoreDirection(_lang: string | null): void {}

/** Props for the root view that carry the direction; phones take it from I18nManager. */
export function directionProps(_lang: string | null): object {
  return {};
}

/**
 * Starts the app again. When the direction changed the whole JavaScript side is
 * reloaded so the native layout follows it; otherwise, or when no reload is
 * possible, the root is remounted.
 */
export async function restartApp(remountRoot: () => void): Promise<void> {
  if (reloadNeeded) {
    try {
      await Updates.reloadAsync();
      return;
    } catch {
      // no reload here (development, updates off): the new direction waits for the next launch
    }
  }
  remountRoot();
}
