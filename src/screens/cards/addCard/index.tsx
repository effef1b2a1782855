import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SelectField, TextField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import {
  BRAND,
  FONT_BOLD,
  FONT_REGULAR,
  LINE,
  PLACEHOLDER,
  RADIUS,
  REQUIRED_MARK,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { readCardCategories, readCardTypes } from '../../../core/rows/cards';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { addCardBody, checkAddCard, emptyAddCardForm, type AddCardForm, type Choice } from './body';

const chosen = (option: CodeOption): Choice => ({ label: option.label, key: option.key });

/** Orders new prepaid cards: category, type, receipt branch, how many, and a note. */
export default function AddCard({ navigation }: ServicesScreenProps<'addCard'>) {
  const screen = useScreen();
  const { load } = screen;
  const [categories, setCategories] = useState<CodeOption[]>([]);
  const [types, setTypes] = useState<CodeOption[]>([]);
  const [branches, setBranches] = useState<CodeOption[] | null>(null);
  const [form, setForm] = useState<AddCardForm>(emptyAddCardForm);
  const set = (change: Partial<AddCardForm>) => setForm((held) => ({ ...held, ...change }));

  useEffect(() => {
    // Side by side; the form shows once the branches are in, the others fill in when they come.
    void load(endpoints.cardCategory, readCardCategories).then(setCategories);
    void load(endpoints.cardType, readCardTypes).then(setTypes);
    void load(endpoints.getBranches, (answer) => readOptions(answer)).then(setBranches);
  }, [load]);

  const order = () => {
    if (checkAddCard(form)) {
      screen.alert('fillTheFeild');
      return;
    }
    void screen.submit(endpoints.addPrePaidCard, addCardBody(form), {
      onOk: () => {
        setForm(emptyAddCardForm);
        navigation.goBack();
      },
    });
  };

  return (
    <ScreenFrame screen={screen} title="AddCard" check loading={branches === null}>
      {({ language, cLang }) => (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          <Pressable accessible={false} style={styles.form} onPress={Keyboard.dismiss}>
            <SelectField
              testID="card-category"
              Lable={language.CardType}
              alert
              cLang={cLang}
              options={categories}
              value={form.category.label}
              onSelect={(option) => set({ category: chosen(option) })}
            />
            <SelectField
              testID="card-type"
              Lable={language.CardTypeN}
              alert
              cLang={cLang}
              options={types}
              value={form.type.label}
              onSelect={(option) => set({ type: chosen(option) })}
            />
            <SelectField
              testID="receipt-branch"
              Lable={language.ReceiptBranch}
              alert
              cLang={cLang}
              options={branches ?? []}
              value={form.branch.label}
              onSelect={(option) => set({ branch: chosen(option) })}
            />
            <TextField
              testID="card-count"
              Lable={language.CardCount}
              alert
              cLang={cLang}
              keyboard="phone"
              value={form.cardCount}
              onChangeText={(cardCount) => set({ cardCount })}
            />
            <View style={styles.labelRow}>
              <Text style={styles.label}>{language.note}</Text>
              <Text style={styles.required}> *</Text>
            </View>
            <TextInput
              testID="card-note"
              style={[styles.note, { textAlign: cLang === 'en' ? 'left' : 'right' }]}
              multiline
              autoCapitalize="none"
              placeholder={language.note}
              placeholderTextColor={PLACEHOLDER}
              value={form.notes}
              onChangeText={(notes) => set({ notes })}
            />
            <Pressable
              testID="add-card-submit"
              accessibilityRole="button"
              style={styles.button}
              onPress={order}
            >
              <Text style={styles.buttonText}>{language.AddCard}</Text>
            </Pressable>
          </Pressable>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  form: { flexGrow: 1, padding: SPACE.l },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACE.xs },
  label: { fontFamily: FONT_REGULAR, fontSize: 14, color: TEXT_MUTED },
  required: { fontFamily: FONT_REGULAR, fontSize: 14, color: REQUIRED_MARK },
  note: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    backgroundColor: WHITE,
    padding: SPACE.s,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: TEXT,
    textAlignVertical: 'top',
  },
  button: {
    backgroundColor: BRAND,
    borderRadius: 24,
    paddingVertical: SPACE.m,
    alignItems: 'center',
    marginTop: SPACE.xl,
  },
  buttonText: { color: WHITE, fontFamily: FONT_BOLD, fontSize: 16 },
});
