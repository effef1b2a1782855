import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_BOLD, FONT_REGULAR } from './theme';

// Past this the app is shown in the system font rather than held on the splash.
const GIVE_UP_AFTER_MS = 4000;

const ICON_FAMILIES = { ...Ionicons.font, ...MaterialCommunityIcons.font };
const FAMILIES = {
  [FONT_REGULAR]: Cairo_400Regular,
  [FONT_BOLD]: Cairo_700Bold,
  ...ICON_FAMILIES,
};

/**
 * True once the app's text and icon fonts are loaded, failed to load, or took
 * too long: the caller may draw from then on and never waits forever.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    const finish = () => {
      if (current) setReady(true);
    };
    const timer = setTimeout(finish, GIVE_UP_AFTER_MS);
    Font.loadAsync(FAMILIES).then(finish, finish);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** Settles once the icon fonts are loaded or failed to: a glyph drawn from then on stays as it is. */
export function iconFontsReady(): Promise<void> {
  return Font.loadAsync(ICON_FAMILIES).then(
    () => undefined,
    () => undefined,
  );
}
