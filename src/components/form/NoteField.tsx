import { StyleSheet } from 'react-native';

import { SPACE } from '../theme';
import { LabelledInput, type CommonFieldProps } from './fieldParts';

export interface NoteFieldProps extends CommonFieldProps {
  value: string;
  /** Called with the whole new text after each change. */
  onChangeText: (text: string) => void;
}

/**
 * A labelled box for several lines of free text (notes, remarks, a fault's
 * description): the label is also the placeholder, no automatic capitals, the
 * text aligned to the reading direction of the language.
 */
export function NoteField({ Lable, alert, cLang, testID, value, onChangeText }: NoteFieldProps) {
  return (
    <LabelledInput
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      inputStyle={styles.input}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      multiline
      numberOfLines={4}
    />
  );
}

export default NoteField;

const styles = StyleSheet.create({
  input: { minHeight: 100, paddingVertical: SPACE.s, textAlignVertical: 'top' },
});
