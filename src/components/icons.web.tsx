import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_BOXES, ICON_PATHS } from './iconPaths';
import type { GlyphViewProps } from './iconTable';
import { createAppImage } from './iconViews';
import { loadFontGlyph } from '../start/chunks';

// On the web the icon-font glyphs are drawn as vector shapes from their
// outlines (iconPaths.ts), so a start loads neither the two icon fonts nor
// their glyph maps. Same box, same tint, not mirrored under right-to-left.
// The start code holds only the outlines its own screens draw; the areas'
// code adds the rest before any of its screens is drawn (areaOutlines.web.ts).

export type { AppImageProps, ImageName } from './iconTable';

const areaOutlines: Record<string, readonly [number, string]> = {};

/** Outlines that came with code fetched after the start. */
export function addOutlines(outlines: Record<string, readonly [number, string]>): void {
  Object.assign(areaOutlines, outlines);
}

/** A glyph from its outline. */
export function ShapeGlyph({ glyph, size, color, style, testID }: GlyphViewProps) {
  const key = `${glyph.set}:${glyph.glyph}`;
  const outline = ICON_PATHS[key] ?? areaOutlines[key];
  if (!outline)
    return <LateFontGlyph glyph={glyph} size={size} color={color} style={style} testID={testID} />;
  const [advance, d] = outline;
  const box = ICON_BOXES[glyph.set];
  const width = (size * advance) / box.em;
  const height = (size * box.height) / box.em;
  // As with the font, a colour in the style wins over the tint.
  const tint = StyleSheet.flatten(style)?.color ?? color;
  return (
    <View testID={testID} aria-hidden style={[{ width, height }, style]}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${advance} ${box.height}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block' }}
      >
        <path d={d} fill={String(tint)} />
      </svg>
    </View>
  );
}

// A glyph named after the outlines were last written: the font after all,
// fetched only then.
let fontGlyph: ComponentType<GlyphViewProps> | null = null;
let fetching: Promise<ComponentType<GlyphViewProps>> | null = null;

function LateFontGlyph(props: GlyphViewProps) {
  const [Glyph, setGlyph] = useState(() => fontGlyph);
  useEffect(() => {
    if (Glyph) return;
    let alive = true;
    fetching ??= loadFontGlyph().then(
      (m) => (fontGlyph = m.FontGlyph),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    fetching.then(
      (loaded) => alive && setGlyph(() => loaded),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [Glyph]);
  if (Glyph) return <Glyph {...props} />;
  return (
    <View
      testID={props.testID}
      aria-hidden
      style={[{ width: props.size, height: props.size }, props.style]}
    />
  );
}

export const AppImage = createAppImage(ShapeGlyph);
