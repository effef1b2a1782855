import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { LanguageChoice } from '../i18n';
import { useLanguage } from '../i18n/useLanguage';
import { AppImage } from './icons';
import {
  FONT_BOLD,
  HEADER_HEIGHT,
  HEADER_ICON_SIZE,
  LINE,
  MIN_TOUCH,
  SPACE,
  TEXT,
  WHITE,
} from './theme';

export interface ScreenHeaderProps {
  title: string;
  /** Shows the back arrow. */
  check: boolean;
  /**
   * The language its screen has just read from the store; without it the
   * header reads the store itself and draws nothing until then.
   */
  choice?: LanguageChoice;
}

/**
 * The top of every screen: back arrow at the start, title in the middle, and an
 * empty end section of the same width so the title stays centred.
 */
export function ScreenHeader({ title, check, choice: given }: ScreenHeaderProps) {
  const read = useLanguage();
  const choice = given ?? read;
  const navigation = useNavigation();
  // Outside a safe-area provider (tests, some web hosts) there is no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  if (choice === null) {
    // Same place taken, nothing drawn, until the stored language is known.
    return (
      <View testID="header-placeholder" style={[styles.empty, { paddingTop: top }]}>
        <View style={styles.row} />
      </View>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <StatusBar style="dark" />
      <View style={styles.row} testID="header-row">
        <View style={styles.start}>
          {check ? (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel={choice.language.Back}
              hitSlop={SPACE.m}
              onPress={() => navigation.goBack()}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <AppImage
                name={choice.cLang === 'en' ? 'arrow' : 'arrowAR'}
                size={HEADER_ICON_SIZE}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text testID="header-title" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.end} testID="header-end" />
      </View>
    </View>
  );
}

export default ScreenHeader;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  empty: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  // 'row' follows the layout direction: the start section is on the right under right-to-left.
  // It grows with a title that large text breaks onto more lines.
  row: { minHeight: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  end: { flex: 1 },
  back: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACE.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: TEXT,
    textAlign: 'center',
    paddingVertical: SPACE.xs,
  },
});
