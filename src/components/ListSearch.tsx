import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PagedList } from '../core/api';
import { normaliseDigits } from '../core/digits';
import type { LanguageCode } from '../i18n';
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
import { alignFor } from './textAlign';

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

type Paging = Pick<
  PagedList<unknown, unknown, unknown>,
  'loadingPage' | 'ended' | 'firstPageArrived' | 'onEndReached'
>;

/**
 * Paging under a search. A list asks for its next page when its end comes
 * into reach, but only once for a given length of content: a page whose rows
 * the search hides all leaves the end where it was, and nothing more would
 * be asked. Then the next page is asked for here, as reaching the end again
 * would, until a row shows or the list ends. A search that shows nothing at
 * all has its end in reach whatever the list's height.
 *
 * Returns whether the search has come to the end of the list: only then may
 * the screen say that nothing matches, since until then a next page is on
 * its way (between two pages it would show for a frame).
 */
export function usePagingUnderSearch(
  list: Paging & { rows: readonly unknown[] },
  shown: number,
  searching: boolean,
): boolean {
  const { loadingPage, ended, firstPageArrived, onEndReached } = list;
  const loaded = list.rows.length;
  // What the list held and showed when the page under way was asked for.
  const asked = useRef<{ loaded: number; shown: number } | null>(null);
  useEffect(() => {
    if (loadingPage) {
      asked.current ??= { loaded, shown };
      return;
    }
    const before = asked.current;
    asked.current = null;
    if (!searching || ended || !firstPageArrived) return;
    if (shown === 0) {
      onEndReached();
      return;
    }
    // Page 1 of a reload was not asked for by reaching the end.
    if (before && before.loaded > 0 && loaded > before.loaded && shown === before.shown) {
      onEndReached();
    }
  }, [loadingPage, loaded, shown, searching, ended, firstPageArrived, onEndReached]);
  return searching && ended;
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
        {/* The hint is drawn as text under the empty box, not as the box's own
            placeholder: text breaks onto more lines under large text, and the
            box grows with it, where a placeholder would be cut. */}
        <View style={styles.field}>
          {value === '' ? (
            <Text
              aria-hidden
              testID={`${testID}-hint`}
              style={[styles.text, styles.hint, alignFor(cLang)]}
            >
              {placeholder}
            </Text>
          ) : null}
          <TextInput
            testID={testID}
            accessibilityLabel={placeholder}
            style={[styles.text, styles.input, value === '' && styles.overHint, alignFor(cLang)]}
            value={value}
            onChangeText={onChangeText}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="never"
          />
        </View>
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
  // A browser's box is as wide as twenty letters unless allowed to shrink.
  field: { flex: 1, minWidth: 0, minHeight: FIELD_HEIGHT, justifyContent: 'center' },
  text: { paddingHorizontal: SPACE.s, fontFamily: FONT_REGULAR, fontSize: 15 },
  input: { minHeight: FIELD_HEIGHT, minWidth: 0, color: TEXT },
  hint: { color: PLACEHOLDER, paddingVertical: SPACE.s, pointerEvents: 'none' },
  // Over the hint, which shows through it: a touch on the hint lands in the box.
  overHint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  clear: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
