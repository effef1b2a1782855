import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

import { FONT_BOLD, FONT_REGULAR } from './theme';

// The web draws its icons as shapes (icons.web.tsx), so only the text font is
// needed, and nothing waits for it. The faces are only declared here: the
// browser fetches one when text first asks for it, drawing that text in its
// own font meanwhile and in the app's once it arrives (font-display: swap). No
// script runs for them at start, and on a weak signal they never share the
// line with the code that draws the first screen. (On the web an imported
// font file is its address, though its declared type is the phones' asset number.)
const FACES: Record<string, { address: string | number; weight: number }> = {
  [FONT_REGULAR]: { address: Cairo_400Regular, weight: 400 },
  // Declared bold, as it is: text that says so is not drawn bolder still.
  [FONT_BOLD]: { address: Cairo_700Bold, weight: 700 },
};

function declareFaces(): void {
  const style = document.createElement('style');
  style.textContent = Object.entries(FACES)
    .map(
      ([family, { address, weight }]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(address))});font-weight:${weight};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') declareFaces();

/** The web never holds its drawing for the text font. */
export function useAppFonts(): boolean {
  return true;
}
