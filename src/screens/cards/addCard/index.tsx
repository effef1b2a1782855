import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import { BrandButton } from '../../../components/BrandButton';
import { NoteField, SelectField, TextField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { SPACE } from '../../../components/theme';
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
        <ScrollColumn contentStyle={styles.grow}>
          <Pressable
            accessible={false}
            tabIndex={-1}
            style={styles.form}
            onPress={Keyboard.dismiss}
          >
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
            <NoteField
              testID="card-note"
              Lable={language.note}
              alert
              cLang={cLang}
              value={form.notes}
              onChangeText={(notes) => set({ notes })}
            />
            <BrandButton
              testID="add-card-submit"
              label={language.AddCard}
              style={styles.button}
              onPress={order}
            />
          </Pressable>
        </ScrollColumn>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  form: { flexGrow: 1, padding: SPACE.l },
  button: { marginTop: SPACE.xl },
});
