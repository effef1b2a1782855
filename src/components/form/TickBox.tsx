import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../icons';
import { BRAND, FONT_REGULAR, LINE, SPACE, TEXT, WHITE } from '../theme';
import { fieldStyles } from './fieldParts';

export interface TickBoxProps {
  label: string;
  ticked: boolean;
  /** Touching the box flips its value; without it the box is drawn only. */
  onToggle?: () => void;
  testID?: string;
}

/** A yes/no value: a tick mark when ticked, an empty frame when not. */
export function TickBox({ label, ticked, onToggle, testID }: TickBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // aria-* reach the browser as well; accessibilityState does not.
      aria-checked={ticked}
      aria-disabled={!onToggle}
      disabled={!onToggle}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && fieldStyles.pressed]}
    >
      <View style={[styles.frame, ticked && styles.ticked]}>
        {ticked ? <AppImage name="checkmark" size={14} color={WHITE} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.xs },
  frame: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: LINE,
    marginEnd: SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND, borderColor: BRAND },
  label: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT },
});
