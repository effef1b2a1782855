import { Keyboard, Platform, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { LabelledInput, type CommonFieldProps } from './fieldParts';

export interface TextFieldProps extends CommonFieldProps {
  value: string;
  /** Called with the whole new text after each change. */
  onChangeText: (text: string) => void;
  /** The placeholder instead of `Lable`; the label above stays `Lable`. */
  Lable2?: string;
  /**
   * The phone keypad (digits and phone signs), or the decimal keypad for
   * amounts: the iOS phone keypad has no decimal point.
   */
  keyboard?: 'default' | 'phone' | 'decimal';
  maxLength?: number;
  /** The keyboard offers capitals only; otherwise the keyboard's own default. */
  allCaps?: boolean;
  editable?: boolean;
}

/** A labelled text box that wraps long text; its return key hides the keyboard. */
export function TextField({
  Lable,
  alert,
  cLang,
  testID,
  value,
  onChangeText,
  Lable2,
  keyboard = 'default',
  maxLength,
  allCaps,
  editable = true,
}: TextFieldProps) {
  // The box's own limit is not applied to every way text arrives (a paste on
  // some keyboards): the report never carries more than the limit.
  const report = (text: string) =>
    onChangeText(maxLength === undefined ? text : text.slice(0, maxLength));
  return (
    <LabelledInput
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      inputStyle={styles.input}
      value={value}
      onChangeText={report}
      placeholder={Lable2}
      keyboardType={KEYPADS[keyboard]}
      maxLength={maxLength}
      autoCapitalize={allCaps ? 'characters' : undefined}
      editable={editable}
      multiline
      // A browser's text area starts two lines high; the box is one line, 40 points.
      numberOfLines={Platform.OS === 'web' ? 1 : undefined}
      // "Done" ends the editing instead of starting a new line; the web
      // variant of the box still reads the older setting.
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={() => Keyboard.dismiss()}
    />
  );
}

const KEYPADS = {
  default: 'default',
  phone: 'phone-pad',
  decimal: 'decimal-pad',
} as const satisfies Record<NonNullable<TextFieldProps['keyboard']>, KeyboardTypeOptions>;

const styles = StyleSheet.create({
  input: { paddingVertical: 8, textAlignVertical: 'center' },
});
