import { useRef } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppImage } from './icons';
import { BRAND, SPACE } from './theme';

export interface PictureStripProps {
  /** Picture addresses, in the order to show. */
  pictures: readonly string[];
  /** Told the index of the picture a swipe came to rest on. */
  onIndexChange: (index: number) => void;
  height?: number;
  testID?: string;
  /** The strip's name for screen readers. */
  label?: string;
}

/**
 * A swipeable strip of pictures, each as wide as the screen, snapping to one
 * picture at a time. The strip runs left to right in both languages, so the
 * scroll offset always counts from the first picture.
 */
export function PictureStrip({
  pictures,
  onIndexChange,
  height = 180,
  testID = 'picture-strip',
  label,
}: PictureStripProps) {
  const { width } = useWindowDimensions();
  const shown = useRef(0);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = Math.abs(event.nativeEvent.contentOffset.x);
    const index = Math.min(pictures.length - 1, Math.max(0, Math.round(offset / width)));
    if (index === shown.current) return;
    shown.current = index;
    onIndexChange(index);
  };

  // Phones report the end of a snap; a browser scrolls with CSS snapping and
  // reports only the scrolling itself.
  const web = Platform.OS === 'web';
  return (
    <FlatList
      testID={testID}
      style={[styles.strip, { height }]}
      data={pictures}
      horizontal
      // Pictures take no focus: the strip itself does, so a keyboard can scroll it;
      // a tab stop is named.
      focusable
      role="region"
      aria-label={label}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={web ? undefined : settle}
      onScroll={web ? settle : undefined}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <Image
          testID={`${testID}-picture-${index}`}
          source={{ uri: item }}
          style={{ width, height }}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      )}
    />
  );
}

/** One dot per picture, the shown one drawn filled in the brand colour. */
export function PictureDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="picture-dots">
      {Array.from({ length: count }, (_, index) =>
        index === current ? (
          <AppImage key={index} name="RectangleDot" color={BRAND} testID={`dot-${index}-current`} />
        ) : (
          <AppImage key={index} name="circle" testID={`dot-${index}`} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, direction: 'ltr' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    direction: 'ltr',
    paddingVertical: SPACE.s,
  },
});
