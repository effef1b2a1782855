/*
 * Draws a password entry whose text belongs to the parent: `value` comes in and each edit goes out
 * through `onChangeText`. The component itself holds one flag, flipped by the eye, which drives
 * the masking, the icon and the switch state for screen readers together.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppImage } from '../icons';
import { chooseTable } from '../../i18n';
import { MIN_TOUCH, PLACEHOLDER, SPACE, TEXT_MUTED } from '../theme';
import { FieldLabel, fieldStyles, type CommonFieldProps } from './fieldParts';
import { alignFor } from '../textAlign';

export interface PasswordFieldProps extends CommonFieldProps {
  value: string;
  /**
   * Gets the text as typed, neither trimmed nor filtered; the parent must hand it back as `value`,
   * or the box returns to the old text.
   */
  onChangeText: (text: string) => void;
}

/** A one-line hidden box with an eye that shows and hides the text; hidden whenever built anew. */
export function PasswordField({
  Lable,
  alert,
  cLang,
  testID,
  value,
  onChangeText,
}: PasswordFieldProps) {
  // Separate from `value`, so emptying the text does not hide it again. One touch makes this true,
  // `secureTextEntry` false and the icon `eyeOff`; the next reverses all three.
  const [shown, setShown] = useState(false);
  // The eye's spoken name is the same in both states, because `aria-checked` tells them apart.
  return (
    <View style={fieldStyles.field}>
      <FieldLabel Lable={Lable} alert={alert} />
      <View style={[fieldStyles.box, fieldStyles.row]}>
        <TextInput
          testID={testID}
          accessibilityLabel={Lable}
          style={[fieldStyles.boxText, styles.input, alignFor(cLang)]}
          value={value}
          onChangeText={onChangeText}
          placeholder={Lable}
          placeholderTextColor={PLACEHOLDER}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="switch"
          accessibilityLabel={`${chooseTable(cLang).language.Show} ${Lable}`}
          aria-checked={shown}
          hitSlop={SPACE.s}
          onPress={() => setShown((s) => !s)}
          style={({ pressed }) => [styles.eye, pressed && fieldStyles.pressed]}
        >
          <AppImage
            name={shown ? 'eyeOff' : 'eye'}
            size={20}
            color={TEXT_MUTED}
            testID={testID ? `${testID}-eye-image` : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Zero vertical padding overrides the platform's own, which could clip text in the fixed-height
 * box.
 */
const styles = StyleSheet.create({
  input: { height: '100%', paddingVertical: 0 },
  // Over the box's own padding at the end, so the field keeps its height.
  eye: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginEnd: -SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
