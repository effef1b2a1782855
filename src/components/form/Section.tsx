import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../icons';
import { BRAND, FONT_BOLD, LINE, SPACE, TEXT, WHITE } from '../theme';
import { fieldStyles } from './fieldParts';

export interface SectionProps {
  title: string;
  open: boolean;
  /** Touching the title asks to open or close; the form decides. */
  onToggle: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A titled part of a form whose content shows only while it is open. */
export function Section({ title, open, onToggle, children, testID }: SectionProps) {
  return (
    <View style={styles.section}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && fieldStyles.pressed]}
      >
        <Text style={styles.title}>{title}</Text>
        <AppImage
          name={open ? 'sectionOpen' : 'sectionClosed'}
          size={20}
          color={BRAND}
          testID={testID ? `${testID}-arrow` : undefined}
        />
      </Pressable>
      {open ? (
        <View testID={testID ? `${testID}-content` : undefined} style={styles.content}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open section of a form: touching a closed title opens it and closes the
 * one that was open; touching the open title closes it. All start closed.
 */
export function useOneOpenSection<K extends string>(): {
  isOpen: (key: K) => boolean;
  toggle: (key: K) => void;
  /** A section's props but its title: open or not, its toggle, and `section-KEY` as its test id. */
  sectionProps: (key: K) => Pick<SectionProps, 'open' | 'onToggle' | 'testID'>;
} {
  const [open, setOpen] = useState<K | null>(null);
  const isOpen = useCallback((key: K) => open === key, [open]);
  const toggle = useCallback((key: K) => setOpen((now) => (now === key ? null : key)), []);
  const sectionProps = useCallback(
    (key: K) => ({
      open: open === key,
      onToggle: () => toggle(key),
      testID: `section-${key}`,
    }),
    [open, toggle],
  );
  return { isOpen, toggle, sectionProps };
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: LINE,
    borderRadius: 8,
    marginBottom: SPACE.m,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: SPACE.l,
  },
  title: { flex: 1, fontFamily: FONT_BOLD, fontSize: 16, color: TEXT },
  content: {
    paddingHorizontal: SPACE.l,
    paddingTop: SPACE.s,
    paddingBottom: SPACE.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
});
