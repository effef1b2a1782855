import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../icons';
import { chooseTable, type LanguageCode } from '../../i18n';
import { FONT_REGULAR, LINE, MIN_TOUCH, REQUIRED_MARK, SPACE, TEXT } from '../theme';
import { fieldStyles } from './fieldParts';

export interface EntryRowProps {
  /** The entry's lines, each already "label: value". */
  lines: readonly string[];
  /** Touching the bin removes the entry at once, without asking. */
  onDelete: () => void;
  /** The language of the bin's name for screen readers. */
  cLang: LanguageCode;
  testID?: string;
}

/** One entry of a permission list, ending with a bin. */
export function EntryRow({ lines, onDelete, cLang, testID }: EntryRowProps) {
  // A double tap lands before the list has redrawn; a second removal would
  // take the next entry too. Every redraw takes taps again.
  const removed = useRef(false);
  useEffect(() => {
    removed.current = false;
  });
  const remove = () => {
    if (removed.current) return;
    removed.current = true;
    onDelete();
  };

  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        testID={testID ? `${testID}-delete` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${chooseTable(cLang).language.Delete}: ${lines.join(', ')}`}
        hitSlop={SPACE.s}
        onPress={remove}
        style={({ pressed }) => [styles.bin, pressed && fieldStyles.pressed]}
      >
        <AppImage
          name="delete"
          size={22}
          color={REQUIRED_MARK}
          testID={testID ? `${testID}-delete-image` : undefined}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  lines: { flex: 1 },
  line: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT },
  bin: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginStart: SPACE.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
