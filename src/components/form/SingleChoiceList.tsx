import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sameCode } from '../../core/rows/read';
import { BRAND, LINE, SPACE, TEXT } from '../theme';
import { fieldStyles, type CommonFieldProps } from './fieldParts';
import { PickerButton, PickerField } from './pickerParts';
import type { SelectOption } from './SelectField';
import { alignFor } from '../textAlign';

export interface SingleChoiceListProps extends CommonFieldProps {
  options: readonly SelectOption[];
  /** The key of the option chosen now, or nothing. */
  selectedKey: string | number | null | undefined;
  /** Called when another option is touched; the list stays open until its button. */
  onSelect: (option: SelectOption) => void;
  /** The text of the button that closes the list ("Confirm" from the screen's table). */
  confirmText: string;
}

/**
 * A list of options in single-choice mode, without search, opened from a
 * toggle that shows the chosen option (or the label). Touching an option
 * chooses it; the confirm button, the back key or a touch outside close the list.
 * testIDs: the toggle `x`, rows `x-option-<key>`, the button `x-confirm`.
 */
export function SingleChoiceList({
  Lable,
  alert,
  cLang,
  testID,
  options,
  selectedKey,
  onSelect,
  confirmText,
}: SingleChoiceListProps) {
  const [open, setOpen] = useState(false);
  const id = testID ?? 'choice';
  const chosen = options.find((o) => sameCode(o.key, selectedKey));
  const close = () => setOpen(false);

  return (
    <PickerField
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      id={id}
      shown={chosen ? String(chosen.label ?? '') : ''}
      visible={open}
      onOpen={() => setOpen(true)}
      onCancel={close}
      footer={<PickerButton label={confirmText} testID={`${id}-confirm`} onPress={close} primary />}
    >
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {options.map((option, index) => {
          const selected = sameCode(option.key, selectedKey);
          return (
            <Pressable
              // Keys may repeat in service data; the position keeps rows apart.
              key={`${index}:${String(option.key)}`}
              testID={`${id}-option-${String(option.key)}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={String(option.label ?? '')}
              onPress={() => {
                if (!selected) onSelect(option);
              }}
              style={({ pressed }) => [styles.option, pressed && fieldStyles.pressed]}
            >
              <View style={[styles.radio, selected && styles.radioOn]} />
              <Text style={[styles.optionText, alignFor(cLang)]}>{String(option.label ?? '')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </PickerField>
  );
}

export default SingleChoiceList;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: LINE,
    marginEnd: SPACE.m,
  },
  radioOn: { borderColor: BRAND, backgroundColor: BRAND },
  optionText: { flex: 1, fontFamily: fieldStyles.boxText.fontFamily, fontSize: 16, color: TEXT },
});
