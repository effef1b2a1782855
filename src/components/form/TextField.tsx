import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { FIELD_HEIGHT } from '../theme';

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
  /**
   * What the box keeps of a text (letters and digits only, say); it runs
   * before `maxLength`, so a pasted text with blanks keeps its tail.
   */
  filter?: (text: string) => string;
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
  filter,
  allCaps,
  editable = true,
}: TextFieldProps) {
  // The limit is applied here too, after the filter: the box's own limit is
  // not applied to every way text arrives (a paste on some keyboards). With a
  // filter the box gets none, since it would cut a pasted text before the
  // filter ran.
  // A browser's text area keeps the height it was given: it grows with the
  // wrapped text as the phones' boxes do, and starts again from one line when emptied.
  const [webHeight, setWebHeight] = useState<number | null>(null);
  const grows = Platform.OS === 'web';
  const shownHeight = grows && webHeight !== null && value !== '' ? webHeight : null;
  const report = (text: string) => {
    const kept = filter ? filter(text) : text;
    onChangeText(maxLength === undefined ? kept : kept.slice(0, maxLength));
  };
  return (
    <LabelledInput
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      inputStyle={[
        styles.input,
        shownHeight !== null && { height: shownHeight, flexBasis: 'auto' },
      ]}
      onContentSizeChange={
        grows
          ? (e) => setWebHeight(Math.max(FIELD_HEIGHT, e.nativeEvent.contentSize.height + BORDERS))
          : undefined
      }
      value={value}
      onChangeText={report}
      placeholder={Lable2}
      keyboardType={KEYPADS[keyboard]}
      maxLength={filter ? undefined : maxLength}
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

// The box's two borders, outside the text area's scroll height.
const BORDERS = StyleSheet.hairlineWidth * 4;

const KEYPADS = {
  default: 'default',
  phone: 'phone-pad',
  decimal: 'decimal-pad',
} as const satisfies Record<NonNullable<TextFieldProps['keyboard']>, KeyboardTypeOptions>;

const styles = StyleSheet.create({
  input: { paddingVertical: 8, textAlignVertical: 'center' },
});
