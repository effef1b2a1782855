import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { LanguageCode } from '../../i18n';
import {
  FIELD_HEIGHT,
  FONT_REGULAR,
  LINE,
  PLACEHOLDER,
  RADIUS,
  REQUIRED_MARK,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../theme';
import { alignFor } from '../textAlign';

// The label, the box and the styles every control shares; the pickers' own
// parts are in pickerParts.

/** What every control takes. */
export interface CommonFieldProps {
  /** Shown above the box; also the placeholder of an empty box. */
  Lable: string;
  /** A small red required mark after the label. */
  alert?: boolean;
  cLang: LanguageCode;
  testID?: string;
}

/** The label row above a box. */
export function FieldLabel({ Lable, alert }: { Lable: string; alert?: boolean }) {
  return (
    <View style={fieldStyles.labelRow}>
      <Text style={fieldStyles.label}>{Lable}</Text>
      {alert ? <Text style={fieldStyles.required}>{' *'}</Text> : null}
    </View>
  );
}

/**
 * The label and a box to type in, the text aligned to the language: what the
 * text and note fields share. The label names the box and stands in while it
 * is empty, unless a placeholder of its own is given.
 */
export function LabelledInput({
  Lable,
  alert,
  cLang,
  testID,
  inputStyle,
  placeholder,
  ...input
}: CommonFieldProps &
  Omit<TextInputProps, 'style' | 'testID'> & { inputStyle: StyleProp<TextStyle> }) {
  return (
    <View style={fieldStyles.field}>
      <FieldLabel Lable={Lable} alert={alert} />
      <TextInput
        testID={testID}
        accessibilityLabel={Lable}
        style={[fieldStyles.box, fieldStyles.boxText, inputStyle, alignFor(cLang)]}
        placeholder={placeholder ?? Lable}
        placeholderTextColor={PLACEHOLDER}
        {...input}
      />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  field: { marginBottom: SPACE.m, alignSelf: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACE.xs },
  label: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT_MUTED },
  required: { fontFamily: FONT_REGULAR, fontSize: 14, color: REQUIRED_MARK },
  box: {
    minHeight: FIELD_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: LINE,
    borderRadius: RADIUS / 2,
    backgroundColor: WHITE,
    paddingHorizontal: SPACE.s,
  },
  // At least a box's height; large text breaks onto more lines and the box grows.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: FIELD_HEIGHT },
  boxText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
  pressed: { opacity: 0.7 },
});
