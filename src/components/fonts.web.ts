import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_BOLD, FONT_REGULAR } from './theme';

// Past this the app is shown in the system font rather than held on the splash.
const GIVE_UP_AFTER_MS = 4000;

// The web draws its icons as shapes (icons.web.tsx), so only the text font is
// waited for: the icon fonts would hold the first screen for glyphs it never draws.
const FAMILIES = {
  [FONT_REGULAR]: Cairo_400Regular,
  [FONT_BOLD]: Cairo_700Bold,
};

// Asked for as soon as this module runs, so the fonts travel while the rest of
// the app's code is still being read rather than after the first render.
let loading: Promise<unknown> | null = null;
function loadFonts(): Promise<unknown> {
  // A failed fetch is asked for again when the app starts again.
  loading ??= Font.loadAsync(FAMILIES).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
loadFonts().catch(() => {});

/**
 * True once the app's text fonts are loaded, failed to load, or took too
 * long: the caller may draw from then on and never waits forever.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    const finish = () => {
      if (current) setReady(true);
    };
    const timer = setTimeout(finish, GIVE_UP_AFTER_MS);
    loadFonts().then(finish, finish);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
