import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import * as Font from 'expo-font';

import { FONT_BOLD, FONT_REGULAR } from './theme';

// The web draws its icons as shapes (icons.web.tsx), so only the text font is
// loaded. Nothing waits for it: text is drawn in the browser's own font at
// once and takes the app's font when it arrives (font-display: swap).
const FAMILIES = {
  [FONT_REGULAR]: { uri: Cairo_400Regular, display: Font.FontDisplay.SWAP },
  [FONT_BOLD]: { uri: Cairo_700Bold, display: Font.FontDisplay.SWAP },
};

// The faces are fetched once the page's own code is in (the load event waits
// for the scripts a start fetches), so on a weak signal they never share the
// line with the code that draws the first screen.
function loadFonts(): void {
  Font.loadAsync(FAMILIES).catch(() => {
    // The browser's font stays; the next start asks again.
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'complete') loadFonts();
  else window.addEventListener('load', loadFonts, { once: true });
}

/** The web never holds its drawing for the text font. */
export function useAppFonts(): boolean {
  return true;
}
