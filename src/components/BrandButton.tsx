/*
 * Draws a label on a brand-coloured pressable whose look follows the press and disabled state,
 * while the caller supplies the action and any layout changes.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, BUTTON_LABEL, SPACE, WHITE } from './theme';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Left out, it counts as enabled, and `aria-disabled` is then an explicit false.
   */
  disabled?: boolean;
  /**
   * Overrides the base look, but not the opacity while pressed or disabled, since those styles
   * come later in the array.
   */
  style?: StyleProp<ViewStyle>;
}

/** A form's or dialog's button in the brand colour. */
export function BrandButton({ label, onPress, testID, disabled, style }: BrandButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * WHITE follows the BUTTON_LABEL spread so that it wins over any colour set there.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: BRAND,
    borderRadius: 24,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  text: { ...BUTTON_LABEL, color: WHITE },
});
