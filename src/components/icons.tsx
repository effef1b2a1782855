import { FontGlyph } from './fontGlyph';
import { createAppImage } from './iconViews';

// Every image a screen names (the table is in iconTable.ts), its glyphs drawn
// from the icon fonts. The arrows are two separate images because font glyphs
// are not mirrored under right-to-left. The web draws the same glyphs as
// shapes (icons.web.tsx).

export type { AppImageProps, ImageName } from './iconTable';

export const AppImage = createAppImage(FontGlyph);
