/*
 * Builds the app's image component around a glyph view supplied by the caller, so platforms that
 * render glyphs differently share the same names, default sizes and tints. A name passes through
 * one switch: the drawn pictures are composed here from views and text, while other names are
 * looked up in the glyph table and handed to the glyph view.
 */
import type { ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  type AppImageProps,
  type DrawnName,
  type Glyph,
  GLYPHS,
  type GlyphViewProps,
  LOGO_GLYPH,
} from './iconTable';
import { BOLD, BRAND, CENTRE_ICON_GREY, FONT_BOLD, FONT_REGULAR, TEXT_MUTED } from './theme';

/**
 * The Record type demands an entry per drawn name, so adding a picture to DrawnName without a
 * default size fails to compile.
 */
const DEFAULT_SIZE: Record<DrawnName, number> = {
  logo: 120,
  poweredVorin: 120,
  RectangleDot: 10,
  circle: 10,
};

/** The app's image component, its glyphs drawn by the platform's glyph view. */
export function createAppImage(GlyphView: ComponentType<GlyphViewProps>) {
  // The company's mark: a fuel pump in a brand-coloured disc over the app's name.
  function Logo({
    size,
    style,
    testID,
  }: {
    size: number;
    style?: StyleProp<ViewStyle>;
    testID: string;
  }) {
    // At size 120 the disc is 84 wide and its glyph 46.2. The text line takes 33.6, so both fit
    // the square with 2.4 left between them.
    const disc = size * 0.7;
    return (
      <View
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel="zaridov"
        style={[styles.column, { width: size, height: size }, style]}
      >
        <View
          style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
          aria-hidden
        >
          <GlyphView glyph={LOGO_GLYPH} size={disc * 0.55} color="#FFFFFF" />
        </View>
        <Text
          aria-hidden
          style={[styles.wordmark, { fontSize: size * 0.17, lineHeight: size * 0.28 }]}
        >
          zaridov
        </Text>
      </View>
    );
  }

  // Each createAppImage call yields a new component type, so call it once at module level; calling
  // it during a render would make React remount the images.
  return function AppImage({ name, size, color, style, testID = `image-${name}` }: AppImageProps) {
    switch (name) {
      case 'logo':
        return <Logo size={size ?? DEFAULT_SIZE.logo} style={style} testID={testID} />;
      case 'poweredVorin':
        return <PoweredBy size={size ?? DEFAULT_SIZE.poweredVorin} style={style} testID={testID} />;
      case 'RectangleDot':
      case 'circle': {
        // With the default edge of 10, RectangleDot is a filled 20 by 10 pill and circle a 10 by
        // 10 ring, both with radius 5.
        const edge = size ?? DEFAULT_SIZE[name];
        const filled = name === 'RectangleDot';
        return (
          <View
            testID={testID}
            aria-hidden
            style={[
              {
                width: filled ? edge * 2 : edge,
                height: edge,
                borderRadius: edge / 2,
                marginHorizontal: edge / 4,
              },
              filled
                ? { backgroundColor: color ?? BRAND }
                : { borderWidth: 1, borderColor: color ?? TEXT_MUTED },
              style,
            ]}
          />
        );
      }
      default: {
        // The cases above narrow the name to a key of GLYPHS; a drawn name without its own case
        // would be a type error here.
        const glyph: Glyph = GLYPHS[name];
        return (
          <GlyphView
            glyph={glyph}
            size={size ?? 24}
            color={color ?? (name === 'cloud' ? TEXT_MUTED : CENTRE_ICON_GREY)}
            style={style as StyleProp<TextStyle>}
            testID={testID}
          />
        );
      }
    }
  };
}

/**
 * Needs no glyph view, so unlike Logo it stands outside the factory. Size sets the width only; the
 * height follows the text.
 */
function PoweredBy({
  size,
  style,
  testID,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Sixteen letters across the given width.
  const fontSize = size / 8.5;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Powered by Vorin"
      style={[styles.centred, { width: size }, style]}
    >
      {/* One text run, so the words keep their order under right-to-left. */}
      <Text
        aria-hidden
        numberOfLines={1}
        style={[styles.powered, { fontSize, lineHeight: fontSize * 1.6 }]}
      >
        Powered by <Text style={styles.maker}>Vorin</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  // Large bold letters: the brand colour is enough for them.
  wordmark: { ...BOLD, color: BRAND },
  powered: { fontFamily: FONT_REGULAR, color: TEXT_MUTED },
  maker: { fontFamily: FONT_BOLD, color: TEXT_MUTED },
});
