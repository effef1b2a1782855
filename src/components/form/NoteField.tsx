import { StyleSheet, TextInput, View } from 'react-native';

import { PLACEHOLDER, SPACE } from '../theme';
import { FieldLabel, fieldStyles, textAlignFor, type CommonFieldProps } from './fieldParts';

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
    <View style={fieldStyles.field}>
      <FieldLabel Lable={Lable} alert={alert} />
      <TextInput
        testID={testID}
        accessibilityLabel={Lable}
        style={[
          fieldStyles.box,
          fieldStyles.boxText,
          styles.input,
          { textAlign: textAlignFor(cLang) },
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={Lable}
        placeholderTextColor={PLACEHOLDER}
        autoCapitalize="none"
        multiline
        numberOfLines={4}
      />
    </View>
  );
}

export default NoteField;

const styles = StyleSheet.create({
  input: { minHeight: 100, paddingVertical: SPACE.s, textAlignVertical: 'top' },
});
