import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { GlyphViewProps } from './iconTable';

/** A glyph of the icon fonts, drawn as text in its font. */
export function FontGlyph({ glyph, size, color, style, testID }: GlyphViewProps) {
  const common = { size, color, style, testID, 'aria-hidden': true } as const;
  return glyph.set === 'ion' ? (
    <Ionicons name={glyph.glyph} {...common} />
  ) : (
    <MaterialCommunityIcons name={glyph.glyph} {...common} />
  );
}
