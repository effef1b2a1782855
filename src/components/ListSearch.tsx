import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { normaliseDigits } from '../core/digits';
import type { LanguageCode } from '../i18n';
import { textAlignFor } from './form/fieldParts';
import { AppImage } from './icons';
import {
  FIELD_HEIGHT,
  FONT_REGULAR,
  LINE,
  MIN_TOUCH,
  PLACEHOLDER,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from './theme';

// Blanks and dashes are left out on both sides, so "20 4100", "20-4100" and
// "204100" find the same plate.
const SEPARATORS = /[\s\-\u2010-\u2015]+/g;

/** A text as the search compares it: ASCII digits, lower case, no blanks or dashes. */
export function searchForm(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return normaliseDigits(String(value)).toLocaleLowerCase().replace(SEPARATORS, '');
}

/** Whether any of `values` holds what was typed; an empty search keeps every row. */
export function matchesSearch(typed: string, values: readonly unknown[]): boolean {
  const wanted = searchForm(typed);
  if (wanted === '') return true;
  return values.some((value) => searchForm(value).includes(wanted));
}

export interface ListSearchProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The box's placeholder and its name for screen readers. */
  placeholder: string;
  /** The name of the clear button, which shows only an icon. */
  clearLabel: string;
  cLang: LanguageCode;
  testID?: string;
}

/**
 * A search box above a list. It only filters what the screen already holds:
 * it asks the service for nothing.
 */
export function ListSearch({
  value,
  onChangeText,
  placeholder,
  clearLabel,
  cLang,
  testID = 'list-search',
}: ListSearchProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <AppImage name="search" size={18} color={TEXT_MUTED} />
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          style={[styles.input, { textAlign: textAlignFor(cLang) }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="never"
        />
        {value !== '' ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={() => onChangeText('')}
            style={styles.clear}
          >
            <AppImage name="close" size={20} color={TEXT_MUTED} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: SPACE.l, paddingTop: SPACE.m },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingStart: SPACE.m,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
  },
  input: {
    flex: 1,
    minHeight: FIELD_HEIGHT,
    paddingHorizontal: SPACE.s,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: TEXT,
  },
  clear: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
