import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImage } from '../icons';
import { LINE, PLACEHOLDER, SPACE, TEXT, TEXT_MUTED } from '../theme';
import { fieldStyles, type CommonFieldProps } from './fieldParts';
import { PICKER_BUTTONS, PickerButton, PickerField } from './pickerParts';
import { alignFor } from '../textAlign';

export interface SelectOption {
  /** The code the screen keeps or sends, as the service gave it. */
  key: string | number;
  /** The text shown. */
  label: string;
}

export interface SelectFieldProps extends CommonFieldProps {
  options: readonly SelectOption[];
  /** The text shown in the box, normally the chosen option's label. */
  value: string;
  onSelect: (option: SelectOption) => void;
}

/** The options whose label contains the search text, in their given order. */
export function matchOptions(
  options: readonly SelectOption[],
  search: string,
): readonly SelectOption[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return options;
  // Labels come from the service and are not always text.
  return options.filter((o) =>
    String(o.label ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** A box that opens a searchable list of options; touching one chooses it. */
export function SelectField({
  Lable,
  alert,
  cLang,
  testID,
  options,
  value,
  onSelect,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // A second touch before the list has gone chooses nothing more.
  const answered = useRef(false);
  const id = testID ?? 'select';
  const shownOptions = matchOptions(options, search);

  const openList = () => {
    answered.current = false;
    setSearch('');
    setOpen(true);
  };
  const close = () => {
    answered.current = true;
    setOpen(false);
  };
  const choose = (option: SelectOption) => {
    if (answered.current) return;
    close();
    onSelect(option);
  };

  return (
    <PickerField
      Lable={Lable}
      alert={alert}
      cLang={cLang}
      testID={testID}
      id={id}
      shown={value ?? ''}
      visible={open}
      onOpen={openList}
      onCancel={close}
      footer={
        <PickerButton
          label={PICKER_BUTTONS[cLang].cancel}
          testID={`${id}-cancel`}
          onPress={close}
        />
      }
    >
      <View style={[fieldStyles.box, fieldStyles.row, styles.search]}>
        <AppImage name="search" size={18} color={TEXT_MUTED} testID={`${id}-search-icon`} />
        <TextInput
          testID={`${id}-search`}
          accessibilityLabel={Lable}
          style={[fieldStyles.boxText, styles.searchInput, alignFor(cLang)]}
          value={search}
          onChangeText={setSearch}
          placeholderTextColor={PLACEHOLDER}
          autoCorrect={false}
          returnKeyType="done"
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {shownOptions.map((item, index) => (
          <Pressable
            // Keys may repeat in service data; the position keeps rows apart.
            key={`${index}:${String(item.key)}`}
            testID={`${id}-option-${String(item.key)}`}
            accessibilityRole="button"
            accessibilityLabel={String(item.label ?? '')}
            onPress={() => choose(item)}
            style={({ pressed }) => [styles.option, pressed && fieldStyles.pressed]}
          >
            <Text style={[styles.optionText, alignFor(cLang)]}>{String(item.label ?? '')}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: SPACE.s },
  searchInput: { height: '100%', paddingVertical: 0, marginStart: SPACE.s },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  optionText: { fontFamily: fieldStyles.boxText.fontFamily, fontSize: 16, color: TEXT },
});
