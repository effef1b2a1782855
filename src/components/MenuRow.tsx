/*
 * Draws a pressable line with an icon and a label for a list of choices; it keeps no state and
 * leaves what a press does to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppImage, type ImageName } from './icons';
import { BRAND, FONT_REGULAR, LINE, SPACE, TEXT } from './theme';

export interface MenuRowProps {
  icon: ImageName;
  /**
   * Drawn as the text and also read out as the button's name.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** One row of a menu screen: its icon at the start, its text after it. */
export function MenuRow({ icon, label, onPress, testID }: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppImage name={icon} size={28} color={BRAND} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both 'row' and marginStart follow the layout direction, so the gap stays between icon and label
 * under right-to-left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: FONT_REGULAR, fontSize: 16, color: TEXT, marginStart: SPACE.l },
});
